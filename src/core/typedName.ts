// Names people type (their own, organisations', channels', groups') lose at both ends the
// characters that draw nothing or only space, so no name reads as a blank or passes for another.

// White space, soft hyphen, joiners, direction marks and controls, fillers that draw as blanks
// (Hangul fillers, the blank braille pattern) and tag characters. Variation selectors stay: they
// belong to the emoji before them.
const BLANK =
  '\\s\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180E\\u200B-\\u200F\\u202A-\\u202E' +
  '\\u2060-\\u206F\\u2800\\u3164\\uFEFF\\uFFA0\\u{E0000}-\\u{E007F}';
const EDGES = new RegExp(`^[${BLANK}]+|[${BLANK}]+$`, 'gu');

/** The name without blank-drawing characters at either end; empty when nothing visible is left. */
export function trimName(text: string): string {
  return text.replace(EDGES, '');
}

/** A channel name trimmed like any name and without a leading "#": the list draws one itself. */
export function trimChannelName(text: string): string {
  return trimName(trimName(text).replace(/^#+/, ''));
}

// Pure edits of the composer's text. Positions and lengths are UTF-16 code units, the unit in
// which the text box reports its selection.

/** The new text and the selection to put into the box afterwards. */
export type TextEdit = { text: string; start: number; end: number };

/** The mention being typed: where its "@" stands and what follows it. */
export type MentionQuery = { start: number; query: string };

/** Person name to person id, in the order the names were first picked. */
export type PickedMentions = ReadonlyMap<string, string>;

/** Puts `before` and `after` around the selection; the selection stays on the same words. */
export function wrapSelection(
  text: string,
  start: number,
  end: number,
  before: string,
  after: string = before,
): TextEdit {
  const selected = text.slice(start, end);
  const next = text.slice(0, start) + before + selected + after + text.slice(end);
  const newStart = start + before.length;
  return { text: next, start: newStart, end: selected ? end + before.length : newStart };
}

/** Prefixes every line the selection touches; the cursor goes to the end of the last one. */
export function prefixLines(
  text: string,
  start: number,
  end: number,
  prefixFor: (line: number) => string,
): TextEdit {
  // lastIndexOf reads a negative position as 0, which would find a break at the very start.
  const lineStart = start === 0 ? 0 : text.lastIndexOf('\n', start - 1) + 1;
  const breakAfter = text.indexOf('\n', end);
  const lineEnd = breakAfter === -1 ? text.length : breakAfter;
  const block = text
    .slice(lineStart, lineEnd)
    .split('\n')
    .map((line, index) => prefixFor(index + 1) + line)
    .join('\n');
  const cursor = lineStart + block.length;
  return {
    text: text.slice(0, lineStart) + block + text.slice(lineEnd),
    start: cursor,
    end: cursor,
  };
}

const FENCE = '```';

/** Fences the selection as a code block on lines of its own; the selection stays on the code. */
export function wrapBlock(text: string, start: number, end: number): TextEdit {
  const head = text.slice(0, start);
  const lead = head !== '' && !head.endsWith('\n') ? '\n' : '';
  const selected = text.slice(start, end);
  const opening = `${lead}${FENCE}\n${selected}`;
  const selectionEnd = head.length + opening.length;
  return {
    text: `${head}${opening}\n${FENCE}${text.slice(end)}`,
    start: selectionEnd - selected.length,
    end: selectionEnd,
  };
}

// "@" at the start or after white space, then up to 30 characters that are neither.
const MENTION_AT_CURSOR = /(^|\s)@([^\s@]{0,30})$/;

/** The mention that reaches the cursor, or null when none is being typed. */
export function mentionQuery(text: string, cursor: number): MentionQuery | null {
  const head = text.slice(0, cursor);
  const match = MENTION_AT_CURSOR.exec(head);
  if (!match) return null;
  const query = match[2];
  return { start: head.length - query.length - 1, query };
}

/** Replaces the "@" and the query with "@", the name and one space. */
export function insertMention(text: string, mention: MentionQuery, name: string): TextEdit {
  const inserted = `@${name} `;
  const cursor = mention.start + inserted.length;
  return {
    text:
      text.slice(0, mention.start) +
      inserted +
      text.slice(mention.start + 1 + mention.query.length),
    start: cursor,
    end: cursor,
  };
}

/** Turns every "@Name" of a picked person into that person's token "<@id>", longest names first. */
export function encodeMentions(text: string, picked: PickedMentions): string {
  // A stable sort keeps names of equal length in the order they were picked.
  const byLength = [...picked].sort(([a], [b]) => b.length - a.length);
  return byLength.reduce(
    (body, [name, id]) => (name ? body.split(`@${name}`).join(`<@${id}>`) : body),
    text,
  );
}

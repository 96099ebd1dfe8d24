// The person's emoji choices applied to text: the skin tone of hand emoji and typed emoticons.

/** Index = tone: nothing for 0, then the five modifiers from lightest to darkest. */
export const SKIN_TONE_MODIFIERS = [
  '',
  '\u{1F3FB}',
  '\u{1F3FC}',
  '\u{1F3FD}',
  '\u{1F3FE}',
  '\u{1F3FF}',
] as const;

const VARIATION_SELECTOR = '\uFE0F';

/** Hand emoji that take a tone, matched as the whole text. */
export const TONEABLE_HANDS: ReadonlySet<string> = new Set([
  '\u{1F44D}',
  '\u{1F44E}',
  '\u{1F44F}',
  '\u{1F64F}',
  '\u{1F44B}',
  '\u270B',
  '\u{1F44C}',
  '\u270C',
  '\u{1F91E}',
  '\u{1F4AA}',
  '\u{1F64C}',
  '\u{1F450}',
  '\u{1F91D}',
  '\u261D',
  '\u{1F446}',
  '\u{1F447}',
  '\u{1F448}',
  '\u{1F449}',
  '\u{1F590}',
  '\u{1F91A}',
  '\u{1F918}',
  '\u{1F919}',
  '\u{1F44A}',
  '\u270A',
  // These three are also written with the variation selector.
  `\u270C${VARIATION_SELECTOR}`,
  `\u261D${VARIATION_SELECTOR}`,
  `\u{1F590}${VARIATION_SELECTOR}`,
]);

/** A hand emoji in the person's tone (0 to 5); anything else, or tone 0, unchanged. */
export function withSkinTone(emoji: string, tone: number | undefined): string {
  if (!tone || !TONEABLE_HANDS.has(emoji)) return emoji;
  const modifier = SKIN_TONE_MODIFIERS[tone] ?? '';
  const bare = emoji.endsWith(VARIATION_SELECTOR) ? emoji.slice(0, -1) : emoji;
  return bare + modifier;
}

/** Emoticons and their emoji, applied in this order. */
export const EMOTICON_RULES: readonly { forms: readonly string[]; emoji: string }[] = [
  { forms: [':)', ':-)'], emoji: '\u{1F642}' },
  { forms: [':D', ':-D'], emoji: '\u{1F604}' },
  { forms: [';)', ';-)'], emoji: '\u{1F609}' },
  { forms: [':(', ':-('], emoji: '\u{1F641}' },
  { forms: [':p', ':P', ':-p', ':-P'], emoji: '\u{1F61B}' },
  { forms: [':o', ':O', ':-o', ':-O'], emoji: '\u{1F62E}' },
  { forms: ['<3'], emoji: `\u2764${VARIATION_SELECTOR}` },
  { forms: [":'("], emoji: '\u{1F622}' },
];

function escaped(form: string): string {
  return form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The white space after an emoticon is only looked at, so it can lead the next one.
const EMOTICON_PATTERNS = EMOTICON_RULES.map(({ forms, emoji }) => ({
  pattern: new RegExp(`(^|\\s)(?:${forms.map(escaped).join('|')})(?=\\s|$)`, 'g'),
  emoji,
}));

/** The text with every emoticon that stands alone replaced by its emoji. */
export function emoticonsToEmoji(text: string): string {
  return EMOTICON_PATTERNS.reduce(
    (result, { pattern, emoji }) => result.replace(pattern, (_, space: string) => space + emoji),
    text,
  );
}

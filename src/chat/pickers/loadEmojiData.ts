/** The emoji data set, evaluated on first use; until then it costs nothing but its bytes. */
export async function loadEmojiData(): Promise<unknown> {
  return require('emojibase-data/en/compact.json') as unknown;
}

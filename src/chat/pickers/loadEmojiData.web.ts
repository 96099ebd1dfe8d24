/** The browser fetches the emoji data set as a bundle of its own the first time it is asked for. */
export async function loadEmojiData(): Promise<unknown> {
  return (await import('emojibase-data/en/compact.json')).default as unknown;
}

import { log } from '@/core/log';

import { loadEmojiData } from './loadEmojiData';

/** One record of the emoji data set, as far as the sheet reads it. */
export type EmojiRecord = {
  hexcode: string;
  label: string;
  unicode: string;
  group?: number;
  order?: number;
  tags?: readonly string[];
  skins?: readonly EmojiRecord[];
};

/** An emoji ready for the sheet: its text, what a search matches, and its toned forms. */
export type PreparedEmoji = {
  unicode: string;
  label: string;
  tags: readonly string[];
  group: number;
  /** Index = tone 1 to 5 less one; null where the emoji has no such tone. */
  tones: readonly (string | null)[] | null;
};

/** The group of tone and hair modifiers, which are parts of emoji rather than emoji. */
const COMPONENTS = 2;

const TONE_CODES = ['1F3FB', '1F3FC', '1F3FD', '1F3FE', '1F3FF'];

// The variant wholly in tone t. Most records list tones 1 to 5 first, but those of two people
// start with mixed pairs, so taking the t-th entry would give a person a tone they did not pick.
function toneVariant(record: EmojiRecord, tone: number): string | null {
  const code = TONE_CODES[tone - 1];
  const skins = record.skins ?? [];
  const uniform = skins.find((skin) => {
    const tones = skin.hexcode.split('-').filter((part) => TONE_CODES.includes(part));
    return tones.length > 0 && tones.every((part) => part === code);
  });
  return uniform?.unicode ?? skins[tone - 1]?.unicode ?? null;
}

/** The emoji the sheet offers, in the standard order: every record with a group but components. */
export function prepareEmoji(records: readonly EmojiRecord[]): PreparedEmoji[] {
  return records
    .filter((record) => record.group !== undefined && record.group !== COMPONENTS)
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((record) => ({
      unicode: record.unicode,
      label: record.label,
      tags: record.tags ?? [],
      group: record.group as number,
      tones: record.skins?.length ? [1, 2, 3, 4, 5].map((tone) => toneVariant(record, tone)) : null,
    }));
}

/** The emoji in tone t (0 to 5); the emoji itself for tone 0 or when it has no such tone. */
export function toned(emoji: PreparedEmoji, tone: number): string {
  return (tone > 0 && emoji.tones?.[tone - 1]) || emoji.unicode;
}

let prepared: Promise<PreparedEmoji[]> | null = null;

/** The prepared list, loaded and built once per run; a failed load is tried again next time. */
export function loadEmoji(): Promise<PreparedEmoji[]> {
  prepared ??= loadEmojiData()
    .then((data) => prepareEmoji(data as EmojiRecord[]))
    .catch((error: unknown) => {
      prepared = null;
      log.warn('chat.emoji', 'The emoji data did not load', error);
      throw error;
    });
  return prepared;
}

import type { MessageKey } from '@/i18n';

import { toned, type PreparedEmoji } from './emojiData';

/** Emoji per row of the sheet. */
export const EMOJI_ROW = 8;

/** The sections of the sheet in display order: the data set's group, its title key and tab icon. */
export const EMOJI_GROUPS = [
  { group: 0, key: 'smileys', icon: '😀' },
  { group: 1, key: 'people', icon: '👋' },
  { group: 3, key: 'nature', icon: '🌿' },
  { group: 4, key: 'food', icon: '☕' },
  { group: 5, key: 'travel', icon: '✈️' },
  { group: 7, key: 'objects', icon: '💡' },
  { group: 8, key: 'symbols', icon: '✅' },
  { group: 6, key: 'activities', icon: '⚽' },
  { group: 9, key: 'flags', icon: '🏳️' },
] as const satisfies readonly { group: number; key: string; icon: string }[];

/** The groups that have a tab: the first seven; activities and flags are reached by scrolling. */
export const EMOJI_TAB_GROUPS = EMOJI_GROUPS.slice(0, 7);

/** The waving hand in each tone, index = tone. */
export const SKIN_TONE_SAMPLES = ['👋', '👋🏻', '👋🏼', '👋🏽', '👋🏾', '👋🏿'] as const;

/** A search shows at most this many emoji. */
export const SEARCH_LIMIT = 160;

/** The recent row shows this many of the remembered emoji. */
export const RECENT_SHOWN = 16;

export function groupTitleKey(key: string): MessageKey {
  return `picker.group.${key}` as MessageKey;
}

export type EmojiSection = {
  key: string;
  /** Null for the search results, which have no title line. */
  titleKey: MessageKey | null;
  rows: string[][];
};

function inRows(emoji: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < emoji.length; i += EMOJI_ROW) rows.push(emoji.slice(i, i + EMOJI_ROW));
  return rows;
}

function matches(emoji: PreparedEmoji, query: string): boolean {
  return emoji.label.includes(query) || emoji.tags.some((tag) => tag.includes(query));
}

/**
 * The sheet's sections: with a search, one untitled section of matches; without one, the
 * recent row as stored, then each group in display order, in the chosen tone.
 */
export function emojiSections(
  prepared: readonly PreparedEmoji[],
  search: string,
  tone: number,
  recent: readonly string[],
): EmojiSection[] {
  const query = search.trim().toLowerCase();
  if (query) {
    const found: string[] = [];
    for (const emoji of prepared) {
      if (found.length === SEARCH_LIMIT) break;
      if (matches(emoji, query)) found.push(toned(emoji, tone));
    }
    return [{ key: 'search', titleKey: null, rows: inRows(found) }];
  }
  return [
    {
      key: 'recent',
      titleKey: 'picker.group.recent',
      rows: inRows(recent.slice(0, RECENT_SHOWN)),
    },
    ...EMOJI_GROUPS.map(({ group, key }) => ({
      key,
      titleKey: groupTitleKey(key),
      rows: inRows(prepared.filter((e) => e.group === group).map((e) => toned(e, tone))),
    })),
  ];
}

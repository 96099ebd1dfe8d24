import { readPreference, writePreference } from '@/core/platform/mobilePlatform';
import { SAVED_VALUES } from '@/core/platform/savedValues';

export const RECENT_EMOJI_KEY = SAVED_VALUES.recentEmoji.key;

/** The recent list before anything was picked. */
export const DEFAULT_RECENT_EMOJI: readonly string[] = [
  '👍',
  '✅',
  '👀',
  '🙏',
  '🔥',
  '🎉',
  '❤️',
  '😂',
];

/** How many emoji the device remembers. */
export const RECENT_EMOJI_LIMIT = 24;

function isEmojiList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** The recent list, newest first; a stored value of another form counts as none. */
export function recentEmoji(): readonly string[] {
  const stored: unknown = readPreference<unknown>(RECENT_EMOJI_KEY, DEFAULT_RECENT_EMOJI);
  return isEmojiList(stored) ? stored : DEFAULT_RECENT_EMOJI;
}

/** The list with `emoji` at the front, once, cut to the limit. */
export function withRecent(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((entry) => entry !== emoji)].slice(0, RECENT_EMOJI_LIMIT);
}

/** Puts an emoji, exactly as picked, at the front of the recent list. */
export function rememberEmoji(emoji: string): void {
  writePreference(RECENT_EMOJI_KEY, withRecent(recentEmoji(), emoji));
}

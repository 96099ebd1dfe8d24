import { CALLOUT_TONES } from '@/core/model';
import type { Theme } from '@/design';
import type { Direction } from '@/i18n';

/** Font size and line height of body text and of the three heading levels. */
export const BODY = { size: 15, height: 24 } as const;
export const HEADINGS = {
  1: { size: 24, height: 30 },
  2: { size: 21, height: 27 },
  3: { size: 18, height: 24 },
} as const;

export const headingLevel = (level: unknown): 1 | 2 | 3 => (level === 1 || level === 3 ? level : 2);

export type LineLook = {
  size: number;
  height: number;
  weight: '400' | '600' | '700';
  color?: string;
  strike?: boolean;
};

export const TONE_LOOK = {
  warn: { card: 'warnSoft', mark: '!', ink: 'accentFg' },
  info: { card: 'infoSoft', mark: 'i', ink: 'info' },
  success: { card: 'successSoft', mark: '\u2713', ink: 'success' },
  danger: { card: 'dangerSoft', mark: '!', ink: 'danger' },
} as const satisfies Record<
  (typeof CALLOUT_TONES)[number],
  { card: keyof Theme; mark: string; ink: keyof Theme }
>;

export const toneOf = (tone: unknown) => CALLOUT_TONES.find((known) => known === tone) ?? 'warn';

export const nextTone = (tone: unknown) => {
  const at = CALLOUT_TONES.findIndex((known) => known === tone);
  return CALLOUT_TONES[(at + 1) % CALLOUT_TONES.length];
};

/** A browser sets a text's direction by its `dir`; the phone aligns it by `textAlign`. */
export const writing = (dir: Direction) => ({ dir }) as object;

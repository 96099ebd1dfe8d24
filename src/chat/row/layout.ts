import type { AppearancePreferences } from '@/core/model';

/** How far a row starts below the one above: less in compact density, least when it joins it. */
export function rowTop(density: AppearancePreferences['density'], joined: boolean): number {
  if (joined) return density === 'compact' ? 2 : 6;
  return density === 'compact' ? 8 : 16;
}

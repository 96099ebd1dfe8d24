/** How many bars the level meter draws. */
export const LEVEL_BARS = 28;
export const QUIET_LEVEL = 0.08;

export const QUIET_BARS: readonly number[] = Array<number>(LEVEL_BARS).fill(QUIET_LEVEL);

/** The bars after a new level in decibels: the oldest goes, the new one comes in at the end. */
export function withLevel(bars: readonly number[], decibels: number): number[] {
  const height = Math.min(1, Math.max(QUIET_LEVEL, (decibels + 60) / 60));
  return [...bars.slice(1), height];
}

/** Elapsed milliseconds as "m:ss". */
export function recordingClock(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

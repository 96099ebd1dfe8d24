import type { VibrationPattern } from './vibration';

export type { VibrationPattern } from './vibration';

// Browsers that vibrate take a pattern that starts with vibrating; a leading 0 turns the
// phone's pattern (which starts with a wait) into theirs. Test builds keep a log of the calls
// for browser tests to read, in place of a vibration nobody could feel.

type VibrationLog = { calls: (VibrationPattern | 'cancel')[] };

declare global {
  var wexaVibration: VibrationLog | undefined;
}

const testLog: VibrationLog | null =
  process.env.EXPO_PUBLIC_TEST_PAGES === '1' ? (globalThis.wexaVibration = { calls: [] }) : null;

function browserVibrate(pattern: number[]): void {
  const nav = globalThis.navigator as { vibrate?: (pattern: number[]) => boolean } | undefined;
  nav?.vibrate?.(pattern);
}

export async function mayVibrate(): Promise<boolean> {
  if (testLog) return true;
  const nav = globalThis.navigator as { vibrate?: unknown } | undefined;
  return typeof nav?.vibrate === 'function';
}

export function vibrate(pattern: VibrationPattern): void {
  if (testLog) testLog.calls.push([...pattern]);
  else browserVibrate([0, ...pattern]);
}

export function cancelVibration(): void {
  if (testLog) testLog.calls.push('cancel');
  else browserVibrate([]);
}

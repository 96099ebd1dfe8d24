// Vibration of a ringing phone (vibration.native.ts, vibration.web.ts). Plain Node has none.

/** Android's pattern: wait, vibrate, pause, vibrate… in milliseconds. */
export type VibrationPattern = readonly number[];

/** Whether the app may vibrate the phone; a failure to ask counts as no. */
export async function mayVibrate(): Promise<boolean> {
  return false;
}

/** Plays the pattern once. */
export function vibrate(_pattern: VibrationPattern): void {}

/** Stops a pattern in progress. */
export function cancelVibration(): void {}

/*
 * Asks Android whether vibrating is allowed, and starts and stops patterns through React Native's
 * Vibration.
 */
import { PermissionsAndroid, Vibration } from 'react-native';

import { log } from '@/core/log';

import type { VibrationPattern } from './vibration';

export type { VibrationPattern } from './vibration';

const VIBRATE = 'android.permission.VIBRATE';

export async function mayVibrate(): Promise<boolean> {
  try {
    return await PermissionsAndroid.check(
      VIBRATE as Parameters<typeof PermissionsAndroid.check>[0],
    );
  } catch (error) {
    log.warn('calls.ring', 'Could not ask whether the phone may vibrate', error);
    // A failed question becomes a plain no, so callers need no catch of their own.
    return false;
  }
}

export function vibrate(pattern: VibrationPattern): void {
  // Copied because the pattern is read-only and vibrate takes a mutable array.
  Vibration.vibrate([...pattern]);
}

export function cancelVibration(): void {
  Vibration.cancel();
}

// The drawn parts of a voice note: a fixed waveform, not taken from the sound, and its clock.

export const VOICE_BARS = 28;

/** The height of bar i (0 to 27) in units. */
export function barHeight(i: number): number {
  return 6 + ((7 * i) % 13);
}

/** Whether bar i is drawn fully: it stands at or before the point played to. */
export function barLit(i: number, progress: number): boolean {
  return i / VOICE_BARS <= progress;
}

/** The share played: 0 while the length is unknown or 0. */
export function progressOf(currentTime: number, duration: number): number {
  return duration > 0 ? currentTime / duration : 0;
}

/** Whole seconds, never below 0, as minutes, ":" and two-digit seconds ("0:07", "12:30"). */
export function voiceClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

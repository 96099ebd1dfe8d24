const pad = (n: number) => String(n).padStart(2, '0');

/** A recording's length as "m:ss", or "h:mm:ss" from an hour on; rounded to whole seconds. */
export function recordingLength(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = pad(whole % 60);
  return hours > 0 ? `${hours}:${pad(minutes)}:${rest}` : `${minutes}:${rest}`;
}

/** Whole minutes of a length, halves upwards, and at least one. */
export function callMinutes(seconds: number): number {
  return Math.max(1, Math.round((Number.isFinite(seconds) ? seconds : 0) / 60));
}

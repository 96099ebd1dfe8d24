// The admin home's figures and guest-access dates.

const DAY_MS = 86_400_000;
export const EXTENSION_MS = 30 * DAY_MS;

/** The share with two-step sign-in on, as a whole percentage (halves up); 0 of nobody is 0. */
export function twoStepShare(twoStep: { on: number; of: number } | null | undefined): number {
  if (!twoStep || !(twoStep.of > 0)) return 0;
  return Math.round((twoStep.on / twoStep.of) * 100);
}

/** Whole days until the access ends, counted up; an end already past is 0. */
export function daysLeft(endsAt: string, now: number): number {
  const ends = Date.parse(endsAt);
  if (Number.isNaN(ends)) return 0;
  return Math.max(0, Math.ceil((ends - now) / DAY_MS));
}

/** The end after extending: 30 days from the later of now and the current end. */
export function extendedEnd(endsAt: string, now: number): number {
  const ends = Date.parse(endsAt);
  return Math.max(now, Number.isNaN(ends) ? now : ends) + EXTENSION_MS;
}

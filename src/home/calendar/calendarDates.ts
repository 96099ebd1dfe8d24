import { clockTime, dayShort, type TimeInput } from '@/i18n';

// Local-day arithmetic and the date words the calendar and call screens share. Days are the
// phone's local calendar days, never UTC ones.

export { dayShort };

const pad = (n: number) => String(n).padStart(2, '0');

/** A new date `n` local calendar days later (earlier for a negative `n`), at the same local time. */
export function addDays(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The local date written "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Hours and minutes, two digits each, under the person's clock and digits ("09:05"). */
export function clock(time: TimeInput, locale: string): string {
  return clockTime(time, locale === 'ar' ? 'ar' : 'en-GB');
}

/** The metadata of a system message that announces a scheduled call. */
export type ScheduledCardMetadata = { kind: 'scheduled_call'; callId: string; title?: unknown };

/** The metadata as a scheduled-call card, or null when it is none. */
export function scheduledCard(
  metadata: Record<string, unknown> | null | undefined,
): ScheduledCardMetadata | null {
  if (!metadata || metadata.kind !== 'scheduled_call' || typeof metadata.callId !== 'string') {
    return null;
  }
  return metadata as ScheduledCardMetadata;
}

import type { Availability, Presence } from '@/core/model';
import type { MessageKey } from '@/i18n';
import { clockTime, formatIn, type TimeInput } from '@/i18n/regional';

export type { Presence };

/**
 * Do-not-disturb shows whether or not the person is connected; otherwise offline reads as
 * away. A person who never chose counts as active.
 */
export function presenceOf(
  availability: Availability | null | undefined,
  online: boolean,
): Presence {
  if (availability === 'dnd') return 'dnd';
  if (availability === 'away' || !online) return 'away';
  return 'active';
}

/** How long a status stays; the status editor adds "keep" and "meeting" of its own. */
export type ClearAfterKey = '30m' | '1h' | '2h' | '4h' | 'today' | 'week' | 'never';

/** The general clear-after choices, in the order offered; "2h" is offered on its own. */
export const clearAfterChoices: readonly { key: ClearAfterKey; label: MessageKey }[] = [
  { key: '30m', label: 'status.clear30m' },
  { key: '1h', label: 'status.clear1h' },
  { key: '4h', label: 'status.clear4h' },
  { key: 'today', label: 'status.clearToday' },
  { key: 'week', label: 'status.clearWeek' },
  { key: 'never', label: 'status.clearNever' },
];

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const AFTER_MS: Partial<Record<string, number>> = {
  '30m': 30 * MINUTE_MS,
  '1h': 60 * MINUTE_MS,
  '2h': 120 * MINUTE_MS,
  '4h': 240 * MINUTE_MS,
};
const THURSDAY = 4;

/**
 * When a status chosen now with the key ends, as UTC ISO 8601 text; null when it keeps until
 * cleared ("never", and keys this rule does not know), or for a now that is no time.
 */
export function clearAtFor(key: string, now: TimeInput = Date.now()): string | null {
  const from = new Date(typeof now === 'string' ? Date.parse(now) : now);
  if (Number.isNaN(from.getTime())) return null;
  const after = Object.hasOwn(AFTER_MS, key) ? AFTER_MS[key] : undefined;
  if (after !== undefined) return new Date(from.getTime() + after).toISOString();
  if (key !== 'today' && key !== 'week') return null;
  // 23:59 local time is set before whole days are added, so a clock change keeps it at 23:59.
  const end = new Date(from.getTime());
  end.setHours(23, 59, 0, 0);
  if (key === 'week') end.setDate(end.getDate() + ((THURSDAY - end.getDay() + 7) % 7));
  return end.toISOString();
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The short wording of when a status ends: the today word for the end of today, the time for
 * later today, weekday and time within six days, else day and month; '' for no time at all.
 */
export function untilLabel(
  clearAt: string,
  locale: string,
  todayWord = 'today',
  now: TimeInput = Date.now(),
): string {
  const end = new Date(Date.parse(clearAt));
  const from = new Date(typeof now === 'string' ? Date.parse(now) : now);
  if (Number.isNaN(end.getTime()) || Number.isNaN(from.getTime())) return '';
  const today = sameLocalDay(end, from);
  if (today && end.getHours() === 23 && end.getMinutes() === 59) return todayWord;
  // The person's clock, 24-hour until their region settings say otherwise.
  const time = clockTime(end, locale);
  if (today) return time;
  if (end.getTime() - from.getTime() < 6 * DAY_MS) {
    return `${formatIn(end, locale, { weekday: 'short' })} ${time}`;
  }
  return formatIn(end, locale, { day: 'numeric', month: 'short' });
}

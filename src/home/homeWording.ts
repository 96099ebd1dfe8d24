import { dayShort, daysAgo, type TimeInput } from '@/i18n/regional';
import { localDay } from '@/tools/days';

// The common way of writing when a message or an event happened; the words are made with the
// rest of the app's date and time wording, with the person's clock and digits.
export { clockTime, sentWhen } from '@/i18n/regional';

export type GreetingPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day the local hour of `date` falls in. */
export function greetingPart(date: Date): GreetingPart {
  const hour = date.getHours();
  if (hour < 12) return 'morning';
  return hour < 17 ? 'afternoon' : 'evening';
}

export type HomeDay = { today: boolean; past: boolean; label: string };

const NO_DAY: HomeDay = { today: false, past: false, label: '' };

/**
 * A calendar day (YYYY-MM-DD) against today: whether it is today or past, and its short
 * weekday, day and month. A text that names no day gives neither and an empty label.
 */
export function homeDay(day: string, locale: string, now: TimeInput = Date.now()): HomeDay {
  const midnight = localDay(day);
  if (midnight === null) return NO_DAY;
  // daysAgo counts back from now: a day ahead is negative.
  const ahead = -daysAgo(midnight, now);
  if (Number.isNaN(ahead)) return NO_DAY;
  return { today: ahead === 0, past: ahead < 0, label: dayShort(midnight, locale) };
}

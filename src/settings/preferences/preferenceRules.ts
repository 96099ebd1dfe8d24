import { formatIn } from '@/i18n/regional';

/** Most keywords a person may keep, and the longest one. */
export const MAX_KEYWORDS = 20;
export const MAX_KEYWORD_LENGTH = 40;

/** Zone search shows no more rows than this. */
export const MAX_ZONE_RESULTS = 30;

/** Day numbers (0 Sunday) in the order of the region's week. */
export function weekOrder(weekStart: string): number[] {
  const first = weekStart === 'sat' ? 6 : weekStart === 'mon' ? 1 : 0;
  return Array.from({ length: 7 }, (_, at) => (first + at) % 7);
}

/** The short name of a weekday (0 Sunday), in "ar" for Arabic and "en-GB" otherwise. */
export function weekdayName(day: number, locale: string): string {
  // 4 January 2026 was a Sunday; noon keeps clear of clock changes.
  return formatIn(new Date(2026, 0, 4 + day, 12), locale === 'ar' ? 'ar' : 'en-GB', {
    weekday: 'short',
  });
}

/**
 * The working days as people read them: a run of three or more days as its first and last
 * ("Sun–Thu"), other days named each ("Sun, Thu"), in the order of the region's week, joined
 * by the language's list separator.
 */
export function workingDaysText(
  days: readonly number[],
  locale: string,
  weekStart: string,
  separator: string,
) {
  const working = new Set(days);
  const order = weekOrder(weekStart);
  const runs: number[][] = [];
  for (const day of order) {
    if (!working.has(day)) continue;
    const run = runs[runs.length - 1];
    const previous = order[order.indexOf(day) - 1];
    if (run && run[run.length - 1] === previous) run.push(day);
    else runs.push([day]);
  }
  const name = (day: number) => weekdayName(day, locale);
  return runs
    .flatMap((run) =>
      run.length >= 3 ? [`${name(run[0])}–${name(run[run.length - 1])}`] : run.map(name),
    )
    .join(separator);
}

/** The line under the quiet-hours switch: the working days, then the hours. */
export function workingTimeLine(
  days: readonly number[],
  start: string,
  end: string,
  locale: string,
  weekStart: string,
  separator = ', ',
): string {
  const hours = `${start}–${end}`;
  const named = workingDaysText(days, locale, weekStart, separator);
  return named ? `${named} ${hours}` : hours;
}

/** The 48 half hours of a day, "00:00" to "23:30". */
export const HALF_HOURS: readonly string[] = Array.from(
  { length: 48 },
  (_, at) => `${String(Math.floor(at / 2)).padStart(2, '0')}:${at % 2 ? '30' : '00'}`,
);

/** Times compare as text, which is their order in the day. */
export const startTimes = (end: string) => HALF_HOURS.filter((time) => time < end);
export const endTimes = (start: string) => HALF_HOURS.filter((time) => time > start);

/** The day switched: taken out of the list, or added at its end. */
export function toggledDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** The keyword list with the typed word added, or null when the word is refused. */
export function withKeyword(list: readonly string[], typed: string): string[] | null {
  const word = typed.trim();
  if (!word || word.length > MAX_KEYWORD_LENGTH) return null;
  if (list.includes(word) || list.length >= MAX_KEYWORDS) return null;
  return [...list, word];
}

/** The zones whose name (underscores read as spaces) holds the query, first ones first. */
export function matchingZones(zones: readonly string[], query: string): string[] {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return [];
  const found: string[] = [];
  for (const zone of zones) {
    if (!zone.toLowerCase().replace(/_/g, ' ').includes(wanted)) continue;
    found.push(zone);
    if (found.length === MAX_ZONE_RESULTS) break;
  }
  return found;
}

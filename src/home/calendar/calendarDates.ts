import { dayKey as localDayKey } from '@/core/dayKey';
import type { Theme } from '@/design/tokens';
import type { Translator } from '@/i18n/catalogs';
import {
  clockTime,
  dayLong as regionalDayLong,
  dayShort as regionalDayShort,
  weekStartDay,
  type TimeInput,
} from '@/i18n/regional';

// Local-day arithmetic and the date words the calendar and call screens share. Days are the
// phone's local calendar days, never UTC ones. Every text is '' for a time that is no time, so
// a bad record from the server blanks one label instead of breaking a screen.

const DAY_MS = 86_400_000;

/** "ar" for Arabic, British English for anything else. */
const formatLocale = (locale: string): 'ar' | 'en-GB' => (locale === 'ar' ? 'ar' : 'en-GB');

function millisOf(time: TimeInput): number {
  if (typeof time === 'number') return time;
  return typeof time === 'string' ? Date.parse(time) : time.getTime();
}

const isDate = (date: Date): boolean => !Number.isNaN(date.getTime());

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A new date `n` local calendar days later (earlier for a negative `n`), at the same local time. */
export function addDays(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

/** Local midnight of the first day of the week holding the date, by the region's week start. */
export function startOfWeek(date: Date): Date {
  const midnight = localMidnight(date);
  return addDays(midnight, -((midnight.getDay() - weekStartDay() + 7) % 7));
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The local date written "YYYY-MM-DD"; '' for an invalid date. */
export function dayKey(date: Date): string {
  return localDayKey(date);
}

/** Hours and minutes, two digits each, under the person's clock and digits ("09:05"). */
export function clock(time: TimeInput, locale: string): string {
  return clockTime(time, formatLocale(locale));
}

function format(time: TimeInput, locale: string, options: Intl.DateTimeFormatOptions): string {
  const at = millisOf(time);
  if (Number.isNaN(at)) return '';
  return new Intl.DateTimeFormat(formatLocale(locale), options).format(at);
}

/** The short weekday, upper-cased ("MON"). */
export function weekdayShort(date: Date, locale: string): string {
  return format(date, locale, { weekday: 'short' }).toUpperCase();
}

/** "Monday 6 May" */
export function dayLong(time: TimeInput, locale: string): string {
  return regionalDayLong(time, formatLocale(locale));
}

/** "Mon 6 May" */
export function dayShort(time: TimeInput, locale: string): string {
  return regionalDayShort(time, formatLocale(locale));
}

/** "6 – 12 May 2024" within one month, "29 April – 5 May 2024" across two. */
export function rangeWords(from: Date, to: Date, locale: string): string {
  if (!isDate(from) || !isDate(to)) return '';
  const end = format(to, locale, { day: 'numeric', month: 'long', year: 'numeric' });
  const start =
    from.getMonth() === to.getMonth()
      ? format(from, locale, { day: 'numeric' })
      : format(from, locale, { day: 'numeric', month: 'long' });
  return `${start} – ${end}`;
}

/** How far ahead the time is: now, in 7 minutes, today, tomorrow, in 3 days. */
export function untilWords(time: TimeInput, t: Translator, now: TimeInput = Date.now()): string {
  const at = millisOf(time);
  const from = millisOf(now);
  if (Number.isNaN(at) || Number.isNaN(from)) return '';
  const ahead = at - from;
  if (ahead <= 0) return t('cal.now');
  const minutes = Math.round(ahead / 60_000);
  if (minutes < 60) return t('cal.inMinutes', { count: Math.max(1, minutes) });
  // Rounded, so that a 23- or 25-hour day across a clock change still counts as one.
  const days = Math.round(
    (localMidnight(new Date(at)).getTime() - localMidnight(new Date(from)).getTime()) / DAY_MS,
  );
  if (days === 0) return t('cal.today');
  if (days === 1) return t('cal.tomorrow');
  return t('cal.inDays', { count: days });
}

/** The day card's "1 h 5" or "59 min". */
export function inWords(minutes: number, t: Translator): string {
  if (minutes >= 60) {
    return t('home.day.inHours', { hours: Math.floor(minutes / 60), minutes: minutes % 60 });
  }
  return t('home.day.inMinutes', { minutes });
}

/** How a scheduled call repeats: never, every weekday, or weekly on the start's weekday. */
export function repeatWords(
  repeat: string,
  start: TimeInput,
  locale: string,
  t: Translator,
): string {
  if (repeat === 'none') return t('cal.repeat.none');
  if (repeat === 'weekdays') return t('cal.repeat.weekdays');
  const day = format(start, locale, { weekday: 'long' });
  return day === '' ? '' : t('cal.repeat.weekly', { day });
}

export type Tone = 0 | 1 | 2 | 3;

/** One of four colour tones, always the same for one text (a conversation id). */
export function eventTone(text: string): Tone {
  let hash = 0;
  for (const char of text) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return (hash % 4) as Tone;
}

type ToneRoles = { fill: keyof Theme; edge: keyof Theme; sub: keyof Theme };

const TONE_ROLES: readonly ToneRoles[] = [
  { fill: 'primarySoft', edge: 'primary', sub: 'primarySoftFg' },
  { fill: 'accentSoft', edge: 'accentSoftFg', sub: 'accentSoftFg' },
  { fill: 'infoSoft', edge: 'info', sub: 'info' },
  { fill: 'dangerSoft', edge: 'danger', sub: 'dangerSoftFg' },
];

/** The block's fill, its start-side stripe and the line under its title, in the tone. */
export function toneColours(theme: Theme, tone: Tone): { fill: string; edge: string; sub: string } {
  const roles = TONE_ROLES[tone] ?? TONE_ROLES[0];
  return { fill: theme[roles.fill], edge: theme[roles.edge], sub: theme[roles.sub] };
}

/** The metadata of a system message that announces a scheduled call. */
export type ScheduledCardMetadata = { kind: 'scheduled_call'; callId: string; title?: unknown };

/** The metadata as a scheduled-call card, or null when it is none. */
export function scheduledCard(metadata: unknown): ScheduledCardMetadata | null {
  if (typeof metadata !== 'object' || metadata === null) return null;
  const record = metadata as Record<string, unknown>;
  if (record.kind !== 'scheduled_call' || typeof record.callId !== 'string') return null;
  return record as ScheduledCardMetadata;
}

import type { ListField, Member } from '@/core/model';

// How typed text becomes a field value, and the month grid of the date picker.

// Arabic-Indic and Persian digits, as Arabic keyboards type them.
const DIGIT_BLOCKS = [0x0660, 0x06f0];
const ARABIC_GROUP = '\u066C';
const ARABIC_DECIMAL = '\u066B';

function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const base = DIGIT_BLOCKS.find((start) => code >= start && code <= start + 9) ?? 0;
    return String(code - base);
  });
}

/** A grouping and a decimal mark a typed number may carry; no group mark reads ungrouped only. */
type Marks = { group: string | null; decimal: string };

// What the grouping marks of a display look like as typed: a no-break space may come as a space.
const spaceLike = (mark: string) => (/^\s$/.test(mark) ? ' ' : mark);

function displayMarks(locale?: string): Marks | null {
  try {
    const parts = new Intl.NumberFormat(locale).formatToParts(1234567.5);
    const group = parts.find((part) => part.type === 'group')?.value;
    const decimal = parts.find((part) => part.type === 'decimal')?.value;
    if (!decimal) return null;
    return { group: group ? spaceLike(group) : null, decimal };
  } catch {
    return null;
  }
}

/**
 * The ways a text typed in this language may be written: as the app's own numbers are shown
 * for the language and for the device, and, in Arabic, with a Latin comma standing for either
 * Arabic mark, since both look like one.
 */
function marksFor(locale: string): Marks[] {
  const arabic = locale.startsWith('ar');
  // In Latin digits too: a person shown Arabic-Indic digits may still type on a Latin keyboard.
  const found = [displayMarks(arabic ? 'ar-u-nu-latn' : 'en-u-nu-latn'), displayMarks()];
  if (arabic) found.push({ group: ',', decimal: '.' }, { group: null, decimal: ',' });
  const seen = new Set<string>();
  return found.filter((marks): marks is Marks => {
    if (marks === null) return false;
    const key = `${marks.group ?? ''}|${marks.decimal}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const escape = (mark: string) => mark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The number the text reads as under these marks, or null when it does not read. */
function readWith(text: string, { group, decimal }: Marks): number | null {
  // The Arabic marks mean one thing only, whichever the display uses.
  const groups = group === null ? '' : `|${escape(group)}`;
  const grouped = `\\d{1,3}(?:(?:${escape(ARABIC_GROUP)}${groups})\\d{3})+`;
  const decimals = `(?:${escape(ARABIC_DECIMAL)}|${escape(decimal)})`;
  const pattern = new RegExp(`^([+-]?)(\\d+|${grouped})?(?:${decimals}(\\d+))?$`);
  const match = pattern.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction] = match;
  if (whole === '' && fraction === undefined) return null;
  // One kind of grouping mark per number.
  const marksUsed = new Set(whole.replace(/\d/g, ''));
  if (marksUsed.size > 1) return null;
  const value = Number(`${sign}${whole.replace(/\D/g, '') || '0'}.${fraction ?? '0'}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * A typed number, its grouping and decimal marks read as the app writes numbers in this
 * language (Arabic-Indic digits and marks too), spaces around it ignored. Null for a text that
 * is no number ("1.2.3", "12abc", "1e5") and for one whose marks leave a doubt, such as "1,500"
 * in Arabic, where the comma may be either mark: an amount is never guessed. An empty text is
 * not asked about here.
 */
export function readTypedNumber(typed: string, locale: string): number | null {
  const text = latinDigits(typed.trim());
  const readings = new Set<number>();
  for (const marks of marksFor(locale)) {
    const value = readWith(text, marks);
    if (value !== null) readings.add(value);
  }
  return readings.size === 1 ? [...readings][0] : null;
}

export type TypedValue = { value: string | number | null } | { invalid: true };

/** What the text entry of the value sheet saves for the field: empty clears it. */
export function typedValue(
  field: Pick<ListField, 'type'>,
  typed: string,
  locale: string,
): TypedValue {
  const text = typed.trim();
  if (text === '') return { value: null };
  if (field.type !== 'number' && field.type !== 'money') return { value: text };
  const value = readTypedNumber(text, locale);
  return value === null ? { invalid: true } : { value };
}

/** A value as the text entry starts with it. */
export function entryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The people whose name holds the query, in their order; spaces around it do not count. */
export function matchPeople(people: readonly Member[], query: string): Member[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [...people];
  return people.filter((person) => person.name.toLowerCase().includes(wanted));
}

/** A month of the calendar; `month` counts from 0 as `Date` does. */
export type Month = { year: number; month: number };

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths({ year, month }: Month, count: number): Month {
  const index = year * 12 + month + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Local midnight of a day of the month, years below 100 included. */
export function dayOf({ year, month }: Month, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

/**
 * The cells of a month's grid, weeks starting on Sunday: blanks (null) before the first day,
 * the days, then blanks to fill the last week. Four to six weeks.
 */
export function monthCells(month: Month): (number | null)[] {
  const leading = dayOf(month, 1).getDay();
  const days = dayOf(addMonths(month, 1), 0).getDate();
  const cells: (number | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= days; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** 4 to 10 January 2026 run from a Sunday to a Saturday: the weekday names, Sunday first. */
export const WEEK_OF_NAMES: readonly Date[] = Array.from(
  { length: 7 },
  (_, index) => new Date(2026, 0, 4 + index),
);

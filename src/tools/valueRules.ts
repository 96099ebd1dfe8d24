import type { ListField, Member } from '@/core/model';

// How typed text becomes a field value, and the month grid of the date picker.

// Arabic-Indic and Persian digits, as Arabic keyboards type them.
const DIGIT_BLOCKS = [0x0660, 0x06f0];
const ARABIC_DECIMAL = '\u066B';
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const base = DIGIT_BLOCKS.find((start) => code >= start && code <= start + 9) ?? 0;
    return String(code - base);
  });
}

/**
 * A typed number: a point or a comma as the decimal mark, Arabic digits read as digits, spaces
 * around it ignored. Null for text that is no number ("1.2.3", "12abc", "1e5"); an empty text
 * is not asked about here.
 */
export function readTypedNumber(typed: string): number | null {
  const text = latinDigits(typed.trim()).replace(ARABIC_DECIMAL, '.').replace(',', '.');
  if (!NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export type TypedValue = { value: string | number | null } | { invalid: true };

/** What the text entry of the value sheet saves for the field: empty clears it. */
export function typedValue(field: Pick<ListField, 'type'>, typed: string): TypedValue {
  const text = typed.trim();
  if (text === '') return { value: null };
  if (field.type !== 'number' && field.type !== 'money') return { value: text };
  const value = readTypedNumber(text);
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

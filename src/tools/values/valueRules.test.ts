/*
 * Pins down how typed text becomes a saved value and how the date picker's months are laid out.
 * The number cases run from typedValue, which trims and handles empty text, down to
 * readTypedNumber, which accepts a text only when the possible marks agree on one reading. The
 * rest covers month grids, moving between months and the people search, all plain functions that
 * need no rendering.
 */
import type { ListField } from '@/core/model';
import { applyRegion, DEFAULT_REGION, resetRegionForTests } from '@/i18n/regional';
import { member } from '@/test/records';

import { addMonths, matchPeople, monthCells, readTypedNumber, typedValue } from './valueRules';

const field = (type: ListField['type']) => ({ type });

describe('typed values', () => {
  test.each<[string, ListField['type'], string, ReturnType<typeof typedValue>]>([
    ['a whole number', 'number', '42', { value: 42 }],
    ['spaces around it', 'number', '  12.5 ', { value: 12.5 }],
    ['grouped money with a decimal point', 'money', '1,500.75', { value: 1500.75 }],
    ['a leading mark', 'number', '-.5', { value: -0.5 }],
    ['Arabic digits and decimal mark', 'money', '١٢٫٥', { value: 12.5 }],
    ['a typo', 'number', '12abc', { invalid: true }],
    ['two marks', 'number', '1.2.3', { invalid: true }],
    ['a decimal comma, which English never writes', 'number', '1,5', { invalid: true }],
    ['an exponent', 'number', '1e5', { invalid: true }],
    ['a word the language reads as a number', 'number', 'Infinity', { invalid: true }],
    ['an empty number', 'number', '   ', { value: null }],
    ['a text', 'text', '  Call the bank ', { value: 'Call the bank' }],
    ['an empty link', 'link', '', { value: null }],
    ['a text that looks like a number stays text', 'text', '1,5', { value: '1,5' }],
  ])('%s', (_case, type, typed, result) => {
    expect(typedValue(field(type), typed, 'en')).toEqual(result);
  });

  // A decimal mark needs a digit after it and a grouping mark needs digits on both sides, so a
  // mark alone matches no pattern.
  test('a lone mark is no number', () => {
    expect(readTypedNumber('.', 'en')).toBeNull();
    expect(readTypedNumber(',', 'ar')).toBeNull();
  });
});

// Amounts decide which approvals a request needs: a grouping mark must never be read as a
// decimal one, and a text whose marks leave a doubt is refused.
describe('numbers as the app writes them', () => {
  // Columns are the typed text, its English reading and its Arabic one. In Arabic "1,500" reads as
  // 1500 with a grouping comma and as 1.5 with a decimal one; two readings give null. "1,5" can't
  // be grouped, as a group takes three digits, so only 1.5 is left.
  test.each<[string, number | null, number | null]>([
    ['160,000', 160000, null],
    ['150,000', 150000, null],
    ['1,500', 1500, null],
    ['4,200', 4200, null],
    ['1,234,567.5', 1234567.5, 1234567.5],
    ['1,5', null, 1.5],
    ['12,50', null, 12.5],
    ['1500', 1500, 1500],
    ['1500.5', 1500.5, 1500.5],
    ['١٦٠٬٠٠٠', 160000, 160000],
    ['160٬000', 160000, 160000],
    ['١٥٠٠٫٥', 1500.5, 1500.5],
    ['١٬٥٠٠٫٢٥', 1500.25, 1500.25],
    ['۱۵۰۰', 1500, 1500],
    ['1,50,000', null, null],
    ['15,00', null, 15],
    ['1,500,00', null, null],
    ['1.500,5', null, null],
    ['1,500٬000', null, null],
    ['1٫5٫5', null, null],
  ])('%p reads as %p in English and %p in Arabic', (typed, english, arabic) => {
    expect(readTypedNumber(typed, 'en')).toBe(english);
    expect(readTypedNumber(typed, 'ar')).toBe(arabic);
  });

  test('with Arabic-Indic digits on, a number typed in Latin digits reads the same', () => {
    applyRegion({ ...DEFAULT_REGION, numerals: 'arab' });
    try {
      expect(readTypedNumber('160,000', 'en')).toBe(160000);
      expect(readTypedNumber('١٦٠٬٠٠٠', 'en')).toBe(160000);
      expect(readTypedNumber('1,500', 'ar')).toBeNull();
    } finally {
      // The region outlives the test that applies it, so it is put back even when an expectation
      // fails.
      resetRegionForTests();
    }
  });
});

describe('the month grid', () => {
  // A whole number, since the grid is padded to full weeks.
  const weeks = (year: number, month: number) => monthCells({ year, month }).length / 7;
  const leading = (year: number, month: number) =>
    monthCells({ year, month }).findIndex((cell) => cell !== null);

  // Months count from 0, so 4 is May: 5 blanks and 31 days make 36 cells, padded to 42, which is
  // six weeks.
  test.each([
    ['February 2026 starts on a Sunday and fills four weeks', 2026, 1, 4, 0],
    ['March 2026 starts on a Sunday', 2026, 2, 5, 0],
    ['May 2026 starts on a Friday and takes six weeks', 2026, 4, 6, 5],
    ['February 2028, a leap year, starts on a Tuesday', 2028, 1, 5, 2],
  ])('%s', (_case, year, month, weekCount, blanks) => {
    expect(weeks(year, month)).toBe(weekCount);
    expect(leading(year, month)).toBe(blanks);
  });

  test('every day of the month once, in order', () => {
    const days = monthCells({ year: 2028, month: 1 }).filter((cell) => cell !== null);
    expect(days).toEqual(Array.from({ length: 29 }, (_, index) => index + 1));
  });

  // Months are counted through from year 0: June 2026 is 2026 * 12 + 5 = 24317, less 18 is 24299,
  // which is year 2024 and month 11, December.
  test.each([
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 5 }, -18, { year: 2024, month: 11 }],
  ])('%j moved by %i months is %j', (from, count, to) => {
    expect(addMonths(from, count)).toEqual(to);
  });
});

test('people are found by any part of the name, whatever the case and the spaces around', () => {
  const people = [
    member({ id: 'u1', name: 'Layla Haddad' }),
    member({ id: 'u2', name: 'Tomás Ferreira' }),
    member({ id: 'u3', name: 'Priya Raman' }),
  ];
  const ids = (query: string) => matchPeople(people, query).map((person) => person.id);
  expect(ids('')).toEqual(['u1', 'u2', 'u3']);
  // "ra" sits at the end of Ferreira and at the start of Raman, so a match may fall anywhere in
  // the name, and the order of the list is kept.
  expect(ids('  RA ')).toEqual(['u2', 'u3']);
  expect(ids('zed')).toEqual([]);
});

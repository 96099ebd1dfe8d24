/*
 * Checks the day helpers in two ways: calls that depend on the time zone run in a child process
 * with its own clock zone, and checks on malformed days and early years run directly in this
 * process. The zoned cases form a table of name, call and expected value, sent over as JSON in one
 * batch and compared by position.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dayKey } from '@/core/dayKey';

import { daysUntil, localDay } from './days';

/**
 * Runs `days` calls in a fresh process whose clock is in `zone`: the zone of this one is fixed
 * before any test runs. Each call is [function name, ...arguments]; dates go as local parts.
 */
function inZone(zone: string, calls: [string, ...unknown[]][]): unknown[] {
  // JSON carries no Date, so `[2030, 6, 16, 23, 30]` is turned into a local Date inside the child,
  // with the month lowered to 5. A Date result returns as year, month, day and hour.
  const script = `
    const days = {
      ...require(${JSON.stringify(path.join(__dirname, 'days.ts'))}),
      ...require(${JSON.stringify(path.join(__dirname, '../core/dayKey.ts'))}),
    };
    const read = (a) => (Array.isArray(a) ? new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0) : a);
    const out = JSON.parse(process.argv[1]).map(([name, ...args]) => {
      const value = days[name](...args.map(read));
      return value instanceof Date ? [value.getFullYear(), value.getMonth() + 1, value.getDate(), value.getHours()] : value;
    });
    process.stdout.write(JSON.stringify(out));`;
  // The zone is set in the child's environment before it starts. A child that exits with an error
  // makes this call throw, which fails the suite's setup.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(calls)],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as unknown[];
}

// West of Greenwich, where reading a day as midnight in UTC lands on the day before.
const WEST: [string, [string, ...unknown[]], unknown][] = [
  ['a day is local midnight', ['localDay', '2030-06-16'], [2030, 6, 16, 0]],
  ['the day of local midnight', ['dayKey', [2030, 6, 16]], '2030-06-16'],
  ['the day of a late evening', ['dayKey', [2030, 6, 16, 23, 30]], '2030-06-16'],
  ['tomorrow, from the evening before', ['daysUntil', '2030-06-16', [2030, 6, 15, 20]], 1],
  ['today, just before midnight', ['daysUntil', '2030-06-15', [2030, 6, 15, 23, 59]], 0],
  ['across the spring change', ['daysUntil', '2030-03-11', [2030, 3, 10, 0, 30]], 1],
  ['across the autumn change', ['daysUntil', '2030-11-04', [2030, 11, 3, 0, 30]], 1],
  ['across a year', ['daysUntil', '2031-01-01', [2030, 12, 31, 23]], 1],
  ['a past day', ['daysUntil', '2030-06-01', [2030, 6, 15]], -14],
];

// On the spring row midnight to midnight is 23 hours, so rounding 23/24 down would give 0 instead
// of 1; the autumn day has 25.
describe('in a zone west of Greenwich, with clock changes', () => {
  let results: unknown[] = [];
  beforeAll(() => {
    results = inZone(
      'America/Los_Angeles',
      WEST.map(([, call]) => call),
    );
  });

  // The index is added to each row because results come back in the order of the calls.
  test.each(WEST.map((row, index) => [...row, index] as const))(
    '%s',
    (_case, _call, expected, index) => {
      expect(results[index]).toEqual(expected);
    },
  );
});

test.each([
  ['a day that does not exist', '2030-02-30'],
  ['a month that does not exist', '2030-13-01'],
  ['an instant', '2030-06-16T00:00:00Z'],
  ['a short form', '2030-6-16'],
  ['no day', ''],
])('%s names no day', (_case, text) => {
  expect(localDay(text)).toBeNull();
  expect(daysUntil(text)).toBeNaN();
});

test('early years keep their century', () => {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing it 50 directly would give
  // 1950.
  expect(localDay('0050-03-01')?.getFullYear()).toBe(50);
  expect(dayKey(localDay('0050-03-01')!)).toBe('0050-03-01');
});

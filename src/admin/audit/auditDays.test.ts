import { local, testInZones } from '@/test/inZone';

import { groupByDay, yesterdayKey } from './auditDays';
import { dayKey } from '../../core/dayKey';

const labels = { today: 'Today', yesterday: 'Yesterday', date: (at: string) => at.slice(0, 10) };
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h).toISOString();

describe('audit day headings', () => {
  const now = new Date(2026, 5, 10, 8);

  test('today, yesterday and an earlier day, as runs in the given order', () => {
    const entries = [at(2026, 6, 10), at(2026, 6, 9), at(2026, 6, 10, 7), at(2026, 6, 1)].map(
      (a) => ({ at: a }),
    );
    expect(groupByDay(entries, now, labels).map((g) => [g.label, g.entries.length])).toEqual([
      ['Today', 1],
      ['Yesterday', 1],
      ['Today', 1],
      [entries[3]!.at.slice(0, 10), 1],
    ]);
  });

  test.each([
    ['on the first of a month', new Date(2026, 2, 1, 0, 5), '2026-02-28'],
    ['on new year', new Date(2027, 0, 1, 0, 5), '2026-12-31'],
  ])('yesterday is the previous calendar day %s', (_, when, expected) => {
    expect(yesterdayKey(when)).toBe(expected);
  });

  // Just after the midnight that ends a 23-hour day, 24 hours back lands two days ago; just
  // before the one that ends a 25-hour day, it stays on today. Found in the zone the tests run in
  // (run with TZ=Europe/London to exercise both).
  test('yesterday is the previous calendar day across a clock change', () => {
    const changes: Date[] = [];
    for (let d = 1; d <= 366; d += 1) {
      const start = new Date(2026, 0, d);
      const next = new Date(2026, 0, d + 1);
      const hours = (next.getTime() - start.getTime()) / 3_600_000;
      if (hours < 24) changes.push(new Date(2026, 0, d + 1, 0, 30));
      if (hours > 24) changes.push(new Date(2026, 0, d, 23, 30));
    }
    for (const now of changes) {
      const previous = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
      expect(yesterdayKey(now)).toBe(dayKey(previous));
      expect(groupByDay([{ at: previous.toISOString() }], now, labels)[0]!.label).toBe('Yesterday');
    }
  });
});

// New York's clocks change on 8 March and 1 November 2026: 24 hours before 00:30 after the
// short day is two days back, and 24 hours before 23:30 on the long day is the same day.
testInZones(require.resolve('./auditDays'), [
  ['after the 23-hour day', ['yesterdayKey', local(2026, 3, 9, 0, 30)], '2026-03-08'],
  ['late on the 25-hour day', ['yesterdayKey', local(2026, 11, 1, 23, 30)], '2026-10-31'],
  ['on an ordinary day', ['yesterdayKey', local(2026, 6, 10, 0, 5)], '2026-06-09'],
]);

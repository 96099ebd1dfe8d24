import { groupByDay, yesterdayKey } from './auditDays';

// A zone with clock changes, so the short and long days below are real ones.
process.env.TZ = 'Europe/London';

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
    // Just after midnight following a short day, 24 hours back lands two days ago.
    ['after a short day', new Date(2026, 2, 30, 0, 30), '2026-03-29'],
    ['after a long day', new Date(2026, 9, 26, 23, 30), '2026-10-25'],
    ['on the first of a month', new Date(2026, 2, 1, 0, 5), '2026-02-28'],
    ['on new year', new Date(2027, 0, 1, 0, 5), '2026-12-31'],
  ])('yesterday is the previous calendar day %s', (_, when, expected) => {
    expect(yesterdayKey(when)).toBe(expected);
  });
});

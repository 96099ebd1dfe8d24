/*
 * Checks the pure rules behind the preference pages with plain values, without rendering or a
 * server: how working days are worded and ordered, which times are offered, when a keyword is
 * refused and what the zone search finds. Weekdays are numbers from 0 for Sunday throughout.
 */
import { FALLBACK_TIME_ZONES } from '../localTime';
import {
  endTimes,
  matchingZones,
  startTimes,
  toggledDay,
  weekOrder,
  withKeyword,
  workingTimeLine,
} from './preferenceRules';

describe('the working-time line', () => {
  // Days are grouped along the region's week, not in list order: [4, 0, 1, 2] gives the runs 0–2
  // and 4, so "Sun–Tue, Thu". In a Saturday week, 6 and 0 are neighbours and join one run.
  test.each([
    ['the usual week', [0, 1, 2, 3, 4], 'sun', 'Sun–Thu 08:00–17:00'],
    ['Sunday and Thursday only', [0, 4], 'sun', 'Sun, Thu 08:00–17:00'],
    ['one day', [3], 'sun', 'Wed 08:00–17:00'],
    ['two days side by side', [1, 2], 'sun', 'Mon, Tue 08:00–17:00'],
    ['a run and a lone day', [4, 0, 1, 2], 'sun', 'Sun–Tue, Thu 08:00–17:00'],
    ['a run across the end of a Saturday week', [6, 0, 1, 2, 3], 'sat', 'Sat–Wed 08:00–17:00'],
    ['no working days', [], 'sun', '08:00–17:00'],
  ])('%s', (_case, days, weekStart, line) => {
    expect(workingTimeLine(days, '08:00', '17:00', 'en', weekStart)).toBe(line);
  });

  test('Arabic names the days in Arabic', () => {
    expect(workingTimeLine([0, 4], '08:00', '17:00', 'ar', 'sun', '، ')).toBe(
      'الأحد، الخميس 08:00–17:00',
    );
  });
});

test.each([
  ['sun', [0, 1, 2, 3, 4, 5, 6]],
  ['sat', [6, 0, 1, 2, 3, 4, 5]],
  ['mon', [1, 2, 3, 4, 5, 6, 0]],
])('a week starting on %s', (weekStart, order) => {
  expect(weekOrder(weekStart)).toEqual(order);
});

test('days switch off and on at the end of the list', () => {
  expect(toggledDay([0, 1, 2, 3, 4], 5)).toEqual([0, 1, 2, 3, 4, 5]);
  // Switching Sunday off and on again moves it to the end, so callers cannot count on a sorted
  // list.
  expect(toggledDay(toggledDay([0, 1, 2, 3, 4], 0), 0)).toEqual([1, 2, 3, 4, 0]);
  expect(toggledDay([2], 2)).toEqual([]);
});

// Both limits are exclusive, so a day can never start and end at the same time.
test('start and end offer only times that keep the day the right way round', () => {
  expect(startTimes('00:30')).toEqual(['00:00']);
  const ends = endTimes('00:00');
  expect(ends[0]).toBe('00:30');
  expect(ends[ends.length - 1]).toBe('23:30');
  expect(ends).not.toContain('00:00');
});

describe('keywords', () => {
  const twenty = Array.from({ length: 20 }, (_, at) => `w${at}`);
  // Words are trimmed first and compared with case, so "Launch" and "launch" can both stay. Null
  // means refused: empty, already there, over 40 characters or beyond 20 words.
  test.each([
    ['a padded word', ['a'], '  launch ', ['a', 'launch']],
    ['the same word in other capitals', ['Launch'], 'launch', ['Launch', 'launch']],
    ['the same text again', ['launch'], 'launch', null],
    ['only spaces', [], '   ', null],
    ['a 21st word', twenty, 'more', null],
    ['a word of 41 characters', [], 'x'.repeat(41), null],
  ])('%s', (_case, list, typed, result) => {
    expect(withKeyword(list, typed)).toEqual(result);
  });
});

describe('the zone search', () => {
  // A blank query finds nothing rather than every zone.
  test.each([
    ['new york', ['America/New_York']],
    ['  YORK ', ['America/New_York']],
    ['   ', []],
  ])('%j', (query, found) => {
    expect(matchingZones(FALLBACK_TIME_ZONES, query)).toEqual(found);
  });

  test('shows the first 30 matches only', () => {
    const zones = Array.from({ length: 40 }, (_, at) => `Europe/Town_${at}`);
    expect(matchingZones(zones, 'town')).toEqual(zones.slice(0, 30));
  });
});

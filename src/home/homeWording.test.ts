/*
 * Checks how times and days are worded relative to a given now. Some tests run directly in the
 * zone of the test process, while the CASES table is handed to `testInZones` as function names
 * with their arguments. The last block leaves now out and moves a faked clock instead.
 */
import { local, localIso, testInZones, type ZoneCall } from '@/test/inZone';

import { clockTime, homeDay, sentWhen } from './homeWording';

/**
 * Date counts months from zero, so 4 is May. The time is local, which keeps it noon in whatever
 * zone the tests run.
 */
const NOW = new Date(2030, 4, 15, 12, 0, 0);

// The calendar day decides, not the hours passed: 23:59 the day before is only 12 hours and one
// minute back, yet reads as yesterday. A later day still gets a clock time, and an earlier year is
// written without its year.
test.each<[string, Date, string]>([
  ['earlier today', new Date(2030, 4, 15, 9, 5), '09:05'],
  ['later today', new Date(2030, 4, 15, 23, 59), '23:59'],
  ['a later day', new Date(2030, 4, 16, 8, 0), '08:00'],
  ['yesterday', new Date(2030, 4, 14, 23, 59), 'Yesterday'],
  ['two days ago', new Date(2030, 4, 13, 10, 0), 'Mon 13 May'],
  ['an earlier year', new Date(2029, 11, 15, 10, 0), 'Sat 15 Dec'],
])('sentWhen %s', (_name, time, expected) => {
  expect(sentWhen(time.toISOString(), 'en', 'Yesterday', NOW)).toBe(expected);
});

// The replacement drops a Latin comma only; the Arabic comma is another character and stays in the
// expected text.
test('older days are written in Arabic for an Arabic locale', () => {
  expect(sentWhen(new Date(2030, 4, 13, 10, 0), 'ar', 'أمس', NOW)).toBe(
    new Intl.DateTimeFormat('ar', { weekday: 'short', day: 'numeric', month: 'short' })
      .format(new Date(2030, 4, 13, 10, 0))
      .replace(',', ''),
  );
});

test('clockTime is on the 24-hour clock', () => {
  expect(clockTime(new Date(2030, 4, 15, 21, 7), 'en')).toBe('21:07');
});

/**
 * Unlike Date, `local` and `localIso` count months from one, so 5 is May here.
 */
const NOON = local(2030, 5, 15, 12);
/**
 * Each row holds a name, the call as function name and arguments, and the expected result. The
 * March and November rows sit on days when clocks change in much of North America. There, 1
 * November 23:30 to 3 November 00:30 is 25 hours, which looks like one day by length but is two by
 * calendar, hence "Fri 1 Nov". Input that names no real day or time gives empty wording instead of
 * an error.
 */
const CASES: [string, ZoneCall, unknown][] = [
  ['morning just before noon', ['greetingPart', local(2030, 5, 15, 11, 59)], 'morning'],
  ['afternoon from noon', ['greetingPart', local(2030, 5, 15, 12)], 'afternoon'],
  ['afternoon up to five', ['greetingPart', local(2030, 5, 15, 16, 59)], 'afternoon'],
  ['evening from five', ['greetingPart', local(2030, 5, 15, 17)], 'evening'],
  ['half past midnight', ['clockTime', localIso(2030, 5, 15, 0, 30), 'en'], '00:30'],
  ['half past midnight in Arabic', ['clockTime', localIso(2030, 5, 15, 0, 30), 'ar'], '00:30'],
  [
    'sent earlier today',
    ['sentWhen', localIso(2030, 5, 15, 9, 5), 'en', 'yesterday', NOON],
    '09:05',
  ],
  ['sent yesterday', ['sentWhen', localIso(2030, 5, 14, 23), 'en', 'yesterday', NOON], 'yesterday'],
  ['sent days ago', ['sentWhen', localIso(2030, 5, 12, 10), 'en', 'yesterday', NOON], 'Sun 12 May'],
  [
    'sent days ago in Arabic',
    ['sentWhen', localIso(2030, 5, 12, 10), 'ar', 'أمس', NOON],
    'الأحد، 12 مايو',
  ],
  [
    'sent the night before spring',
    ['sentWhen', localIso(2030, 3, 9, 23), 'en', 'yesterday', local(2030, 3, 10, 8)],
    'yesterday',
  ],
  [
    'sent the night before autumn',
    ['sentWhen', localIso(2030, 11, 2, 23, 30), 'en', 'yesterday', local(2030, 11, 3, 8)],
    'yesterday',
  ],
  [
    'sent before the autumn night',
    ['sentWhen', localIso(2030, 11, 1, 23, 30), 'en', 'yesterday', local(2030, 11, 3, 0, 30)],
    'Fri 1 Nov',
  ],
  ['sent at no time', ['sentWhen', 'soon', 'en', 'yesterday', NOON], ''],
  [
    'today',
    ['homeDay', '2030-05-15', 'en', NOON],
    { today: true, past: false, label: 'Wed 15 May' },
  ],
  [
    'yesterday',
    ['homeDay', '2030-05-14', 'en', NOON],
    { today: false, past: true, label: 'Tue 14 May' },
  ],
  [
    'tomorrow in Arabic',
    ['homeDay', '2030-05-16', 'ar', NOON],
    { today: false, past: false, label: 'الخميس، 16 مايو' },
  ],
  [
    'today just before midnight',
    ['homeDay', '2030-05-15', 'en', local(2030, 5, 15, 23, 59)],
    { today: true, past: false, label: 'Wed 15 May' },
  ],
  [
    'the day before spring',
    ['homeDay', '2030-03-09', 'en', local(2030, 3, 10, 23)],
    { today: false, past: true, label: 'Sat 9 Mar' },
  ],
  [
    'the day after autumn',
    ['homeDay', '2030-11-04', 'en', local(2030, 11, 3, 0, 30)],
    { today: false, past: false, label: 'Mon 4 Nov' },
  ],
  [
    'a day that is none',
    ['homeDay', '2030-02-30', 'en', NOON],
    { today: false, past: false, label: '' },
  ],
  [
    'a text that is no day',
    ['homeDay', 'soon', 'en', NOON],
    { today: false, past: false, label: '' },
  ],
  [
    'a now that is no time',
    ['homeDay', '2030-05-15', 'en', 'soon'],
    { today: false, past: false, label: '' },
  ],
];

// The module goes in as a path and its functions as strings, so renaming an export means changing
// the rows too.
testInZones(require.resolve('./homeWording'), CASES);

describe('without a given now', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The default now is taken at each call. Two minutes of clock time turn the same day from today
  // into past, and the same 20:00 message from a time into "yesterday".
  test('today moves with the clock past midnight', () => {
    jest.setSystemTime(new Date(2030, 4, 15, 23, 59));
    expect(homeDay('2030-05-15', 'en').today).toBe(true);
    expect(sentWhen(new Date(2030, 4, 15, 20, 0), 'en', 'yesterday')).toBe('20:00');
    jest.setSystemTime(new Date(2030, 4, 16, 0, 1));
    expect(homeDay('2030-05-15', 'en')).toMatchObject({ today: false, past: true });
    expect(sentWhen(new Date(2030, 4, 15, 20, 0), 'en', 'yesterday')).toBe('yesterday');
  });
});

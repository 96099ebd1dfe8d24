/*
 * Checks which presence a person shows, when a chosen status ends and how that end is worded.
 * Presence and the list of choices are tested directly. The rules that depend on local time sit in
 * one table of calls, handed to testInZones together with the module's path.
 */
import { local, localIso, testInZones, type ZoneCall } from '@/test/inZone';

import { clearAfterChoices, presenceOf } from './presence';

// Being offline turns active, or no choice at all, into away, but leaves do-not-disturb as it is.
test.each([
  ['active', true, 'active'],
  ['active', false, 'away'],
  ['away', true, 'away'],
  ['away', false, 'away'],
  ['dnd', true, 'dnd'],
  ['dnd', false, 'dnd'],
  [undefined, true, 'active'],
  [undefined, false, 'away'],
  [null, true, 'active'],
] as const)('availability %s, online %p: %s', (availability, online, shown) => {
  expect(presenceOf(availability, online)).toBe(shown);
});

// clearAtFor still understands "2h"; it is just missing from this list, whose order is checked
// too.
test('the general clear-after choices leave two hours to the editor', () => {
  expect(clearAfterChoices.map((choice) => choice.key)).toEqual([
    '30m',
    '1h',
    '4h',
    'today',
    'week',
    'never',
  ]);
});

const WEDNESDAY_NOON = local(2030, 5, 15, 12);
/**
 * Each row holds a title, a function name with its arguments, and the expected result. "week" runs
 * to Thursday 23:59: from Friday the 17th that is (4 - 5 + 7) % 7 = 6 days on, the 23rd, while on
 * a Thursday it is the same day. The key "constructor" guards the own-property lookup, since an
 * inherited value would give an invalid date and throw. Six days and one hour ahead is past the
 * weekday wording, so the label becomes "May 21".
 */
const CASES: [string, ZoneCall, unknown][] = [
  ['30 minutes', ['clearAtFor', '30m', WEDNESDAY_NOON], localIso(2030, 5, 15, 12, 30)],
  ['2 hours', ['clearAtFor', '2h', WEDNESDAY_NOON], localIso(2030, 5, 15, 14)],
  [
    '4 hours into the next day',
    ['clearAtFor', '4h', local(2030, 5, 15, 22)],
    localIso(2030, 5, 16, 2),
  ],
  ['today', ['clearAtFor', 'today', local(2030, 5, 15, 9)], localIso(2030, 5, 15, 23, 59)],
  [
    'today, chosen after its end',
    ['clearAtFor', 'today', local(2030, 5, 15, 23, 59, 30)],
    localIso(2030, 5, 15, 23, 59),
  ],
  [
    'the week, on a Thursday',
    ['clearAtFor', 'week', local(2030, 5, 16, 9)],
    localIso(2030, 5, 16, 23, 59),
  ],
  [
    'the week, on a Friday',
    ['clearAtFor', 'week', local(2030, 5, 17, 9)],
    localIso(2030, 5, 23, 23, 59),
  ],
  [
    'the week, on a Wednesday',
    ['clearAtFor', 'week', WEDNESDAY_NOON],
    localIso(2030, 5, 16, 23, 59),
  ],
  [
    'the week across spring',
    ['clearAtFor', 'week', local(2030, 3, 8, 9)],
    localIso(2030, 3, 14, 23, 59),
  ],
  [
    'the week across autumn',
    ['clearAtFor', 'week', local(2030, 11, 1, 9)],
    localIso(2030, 11, 7, 23, 59),
  ],
  ['never', ['clearAtFor', 'never', WEDNESDAY_NOON], null],
  ['keep', ['clearAtFor', 'keep', WEDNESDAY_NOON], null],
  ['meeting', ['clearAtFor', 'meeting', WEDNESDAY_NOON], null],
  ['a key of no choice', ['clearAtFor', 'constructor', WEDNESDAY_NOON], null],
  ['a now that is no time', ['clearAtFor', '1h', 'soon'], null],
  [
    'the end of today',
    ['untilLabel', localIso(2030, 5, 15, 23, 59), 'en', 'today', WEDNESDAY_NOON],
    'today',
  ],
  [
    'the end of today in Arabic',
    ['untilLabel', localIso(2030, 5, 15, 23, 59), 'ar', 'اليوم', WEDNESDAY_NOON],
    'اليوم',
  ],
  [
    'later today',
    ['untilLabel', localIso(2030, 5, 15, 17), 'en', 'today', WEDNESDAY_NOON],
    '17:00',
  ],
  [
    'in three days',
    ['untilLabel', localIso(2030, 5, 18, 9, 30), 'en', 'today', WEDNESDAY_NOON],
    'Sat 09:30',
  ],
  [
    'in three days in Arabic',
    ['untilLabel', localIso(2030, 5, 18, 9, 30), 'ar', 'اليوم', WEDNESDAY_NOON],
    'السبت 09:30',
  ],
  [
    'the end of tomorrow',
    ['untilLabel', localIso(2030, 5, 16, 23, 59), 'en', 'today', WEDNESDAY_NOON],
    'Thu 23:59',
  ],
  [
    'yesterday evening',
    ['untilLabel', localIso(2030, 5, 14, 18), 'en', 'today', WEDNESDAY_NOON],
    'Tue 18:00',
  ],
  [
    'six days ahead',
    ['untilLabel', localIso(2030, 5, 21, 13), 'en', 'today', WEDNESDAY_NOON],
    'May 21',
  ],
  [
    'six days ahead in Arabic',
    ['untilLabel', localIso(2030, 5, 21, 13), 'ar', 'اليوم', WEDNESDAY_NOON],
    '21 مايو',
  ],
  ['an end that is no time', ['untilLabel', 'soon', 'en', 'today', WEDNESDAY_NOON], ''],
];

testInZones(require.resolve('./presence'), CASES);

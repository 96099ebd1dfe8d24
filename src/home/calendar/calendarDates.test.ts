/*
 * Checks the calendar's date arithmetic, its wording and its colour tones. Whatever depends on the
 * time zone is listed in one table and run as a batch in a child process for each zone, and the
 * answers are matched to the table by position. The order of that table matters, because its
 * week-start entries change a setting that later entries in the same process rely on. The
 * remaining tests call the functions directly in this process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { darkTheme, lightTheme } from '@/design/tokens';
import { applyRegion, DEFAULT_REGION, resetRegionForTests } from '@/i18n/regional';

import {
  clock,
  eventTone,
  inWords,
  rangeWords,
  scheduledCard,
  toneColours,
  untilWords,
  weekdayShort,
} from './calendarDates';

/**
 * The name of a function in the module, or one of the two commands the child script handles
 * itself, followed by arguments that survive JSON.
 */
type Call = [string, ...unknown[]];

/**
 * Runs calls of the module in a fresh process whose clock is in `zone` (the zone of this one is
 * fixed before any test runs). Dates go as {local: [parts]}, `t` as a translator that writes
 * its key and arguments; a date that comes back is given as its local parts.
 */
function inZone(zone: string, calls: Call[]): unknown[] {
  // The paths go through JSON.stringify to become quoted literals with any backslashes escaped.
  // `read` rebuilds what JSON can't carry: 't' becomes the translator, 'invalid' an invalid date,
  // and {local: [2025, 3, 5]} becomes new Date(2025, 2, 5), as months are written from 1 here.
  // Other values, such as 'soon', pass unchanged. An undefined result turns into null inside the
  // JSON array, which is why the week-start entries expect null.
  const script = `
    const dates = require(${JSON.stringify(path.join(__dirname, 'calendarDates.ts'))});
    const regional = require(${JSON.stringify(path.join(__dirname, '../../i18n/regional.ts'))});
    const t = (key, args) => (args ? key + ' ' + JSON.stringify(args) : key);
    const read = (a) => (a === 't' ? t : a === 'invalid' ? new Date(Number.NaN) : a && Array.isArray(a.local) ? new Date(...a.local.map((n, i) => (i === 1 ? n - 1 : n))) : a);
    const parts = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    const out = JSON.parse(process.argv[1]).map(([name, ...args]) => {
      if (name === 'weekStart') return regional.applyRegion({ ...regional.DEFAULT_REGION, weekStart: args[0] });
      if (name === 'hoursOfAddDays') { const d = read(args[0]); return (dates.addDays(d, args[1]) - d) / 3600000; }
      const value = dates[name](...args.map(read));
      return value instanceof Date ? parts(value) : value;
    });
    process.stdout.write(JSON.stringify(out));`;
  // TZ is in the child's environment before it starts, so its very first date uses the zone. No
  // shell is involved, so the JSON argument needs no quoting. With -e there is no script path,
  // which makes that argument process.argv[1]. A child that exits with an error makes this call
  // throw.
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

/**
 * Local parts with the month counted from 1. A real Date made here would travel as a UTC instant
 * fixed by this process's zone, not as the child's local time.
 */
const at = (...parts: number[]) => ({ local: parts });

// The same local answers wherever the phone is; London changes its clocks on 30 March 2025.
const EVERYWHERE: [string, Call, unknown][] = [
  [
    'a day later keeps the local time',
    ['addDays', at(2025, 3, 29, 12, 0), 1],
    [2025, 3, 30, 12, 0],
  ],
  ['days earlier cross months', ['addDays', at(2025, 3, 30, 21, 15), -25], [2025, 3, 5, 21, 15]],
  ['a day key pads month and day', ['dayKey', at(2025, 3, 5, 23, 59)], '2025-03-05'],
  ['an invalid date has no day key', ['dayKey', 'invalid'], ''],
  ['same local day', ['sameDay', at(2025, 3, 5, 0, 1), at(2025, 3, 5, 23, 59)], true],
  ['midnight starts another day', ['sameDay', at(2025, 3, 5, 23, 59), at(2025, 3, 6, 0, 0)], false],
  [
    'Sunday starts the week by default',
    ['startOfWeek', at(2025, 3, 29, 15, 0)],
    [2025, 3, 23, 0, 0],
  ],
  [
    'the first weekday is its own start',
    ['startOfWeek', at(2025, 3, 23, 15, 0)],
    [2025, 3, 23, 0, 0],
  ],
  ['the week start is read at each call', ['weekStart', 'sat'], null],
  [
    'from Saturday a Friday goes back six days',
    ['startOfWeek', at(2025, 3, 28, 9, 0)],
    [2025, 3, 22, 0, 0],
  ],
  ['', ['weekStart', 'mon'], null],
  [
    'from Monday a Sunday goes back six days',
    ['startOfWeek', at(2025, 3, 30, 9, 0)],
    [2025, 3, 24, 0, 0],
  ],
  [
    '10 s ahead',
    ['untilWords', at(2025, 3, 5, 9, 0, 10), 't', at(2025, 3, 5, 9, 0)],
    'cal.inMinutes {"count":1}',
  ],
  [
    '59 min 29 s ahead',
    ['untilWords', at(2025, 3, 5, 9, 59, 29), 't', at(2025, 3, 5, 9, 0)],
    'cal.inMinutes {"count":59}',
  ],
  [
    '59 min 30 s ahead',
    ['untilWords', at(2025, 3, 5, 9, 59, 30), 't', at(2025, 3, 5, 9, 0)],
    'cal.today',
  ],
  ['exactly now', ['untilWords', at(2025, 3, 5, 9, 0), 't', at(2025, 3, 5, 9, 0)], 'cal.now'],
  ['past', ['untilWords', at(2025, 3, 5, 8, 0), 't', at(2025, 3, 5, 9, 0)], 'cal.now'],
  [
    '23:30 to 00:30',
    ['untilWords', at(2025, 3, 6, 0, 30), 't', at(2025, 3, 5, 23, 30)],
    'cal.tomorrow',
  ],
  [
    'over the clock change',
    ['untilWords', at(2025, 4, 1, 9, 0), 't', at(2025, 3, 29, 9, 0)],
    'cal.inDays {"count":3}',
  ],
  ['no time, no words', ['untilWords', 'soon', 't', at(2025, 3, 5, 9, 0)], ''],
  ['English day', ['dayLong', at(2024, 5, 6, 0, 30), 'en'], 'Monday 6 May'],
  ['short English day', ['dayShort', at(2024, 5, 6, 23, 30), 'en'], 'Mon 6 May'],
  ['Arabic day keeps its comma', ['dayShort', at(2024, 5, 6, 23, 30), 'ar'], 'الاثنين، 6 مايو'],
  [
    'Latin digits until the region says otherwise',
    ['clock', at(2024, 5, 6, 23, 40), 'ar'],
    '23:40',
  ],
  [
    'weekly on the local weekday',
    ['repeatWords', 'weekly', at(2024, 5, 6, 0, 30), 'en', 't'],
    'cal.repeat.weekly {"day":"Monday"}',
  ],
  [
    'weekly in Arabic',
    ['repeatWords', 'weekly', at(2024, 5, 6, 0, 30), 'ar', 't'],
    'cal.repeat.weekly {"day":"الاثنين"}',
  ],
  ['weekly without a start', ['repeatWords', 'weekly', 'x', 'en', 't'], ''],
  ['one month', ['rangeWords', at(2024, 5, 6), at(2024, 5, 12, 23, 30), 'en'], '6 – 12 May 2024'],
  ['two months', ['rangeWords', at(2024, 4, 29), at(2024, 5, 5), 'en'], '29 April – 5 May 2024'],
  [
    'across a year',
    ['rangeWords', at(2024, 12, 30), at(2025, 1, 5), 'en'],
    '30 December – 5 January 2025',
  ],
];

// The number is the hours from noon on 29 March to noon on 30 March 2025: London skips one hour
// that night, giving 23, while Riyadh keeps 24.
describe.each([
  ['Europe/London', 23],
  ['Asia/Riyadh', 24],
])('in %s', (zone, hoursOfDstDay) => {
  // Filled only when the tests run, after test.each has already built its cases; so a case carries
  // an index and looks its result up later.
  let results: unknown[] = [];
  beforeAll(() => {
    results = inZone(zone, [
      ...EVERYWHERE.map(([, call]) => call),
      ['hoursOfAddDays', at(2025, 3, 29, 12, 0), 1],
    ]);
  });

  // The index is taken before the filter, so dropping the unnamed entry doesn't shift the others.
  // That entry still runs in the child, where it moves the week start to Monday for the ones after
  // it.
  test.each(
    EVERYWHERE.map(([name, , expected], index) => [name, expected, index] as const).filter(
      ([name]) => name,
    ),
  )('%s', (_name, expected, index) => {
    expect(results[index]).toEqual(expected);
  });

  test('a calendar day across the clock change is as long as the zone makes it', () => {
    // The extra call was appended after the table, so its answer sits one past the last table
    // index.
    expect(results[EVERYWHERE.length]).toBe(hoursOfDstDay);
  });
});

describe('under the region settings', () => {
  // applyRegion changes settings shared by the whole process, so without this reset one test's
  // clock or digits would leak into the next.
  afterEach(resetRegionForTests);

  // The second column only feeds the test's title. French expects the English texts because every
  // locale but 'ar' is formatted as British English.
  test.each([
    ['en', 'en', '21:05', 'TUE'],
    ['fr', 'en', '21:05', 'TUE'],
    ['ar', 'ar', '٢١:٠٥', 'الثلاثاء'],
  ])('%s formats as %s', (locale, _as, time, weekday) => {
    applyRegion({ ...DEFAULT_REGION, numerals: locale === 'ar' ? 'arab' : 'latn' });
    const evening = new Date(2024, 4, 7, 21, 5);
    expect(clock(evening, locale)).toBe(time);
    expect(weekdayShort(evening, locale)).toBe(weekday);
  });

  test('the 12-hour clock wins over the asked 24 hours', () => {
    applyRegion({ ...DEFAULT_REGION, clock: '12' });
    // \s? accepts a plain space, a no-break one or none before "pm", and the i flag accepts either
    // case.
    expect(clock(new Date(2024, 4, 7, 21, 5), 'en')).toMatch(/^09:05\s?pm$/i);
  });

  test.each([
    [new Date(Number.NaN), 'rangeWords'],
    [new Date(Number.NaN), 'weekdayShort'],
    [Number.NaN, 'clock'],
  ])('an invalid date gives an empty %s text', (bad, name) => {
    // Wrapped in functions so that only the one named by the case runs. A name not listed here
    // would give undefined and fail the comparison with ''.
    const texts: Record<string, () => string> = {
      rangeWords: () => rangeWords(bad as Date, new Date(), 'en'),
      weekdayShort: () => weekdayShort(bad as Date, 'ar'),
      clock: () => clock(bad as number, 'en'),
    };
    expect(texts[name]?.()).toBe('');
  });
});

const t = (key: string, args?: Record<string, unknown>) =>
  args ? `${key} ${JSON.stringify(args)}` : key;

// 60 is the first value worded in hours, with 0 minutes left over; 59 stays in minutes.
test.each([
  [60, 'home.day.inHours {"hours":1,"minutes":0}'],
  [65, 'home.day.inHours {"hours":1,"minutes":5}'],
  [59, 'home.day.inMinutes {"minutes":59}'],
  [0, 'home.day.inMinutes {"minutes":0}'],
])('%d minutes are worded %s', (minutes, words) => {
  expect(inWords(minutes, t)).toBe(words);
});

test('untilWords reads ISO texts and milliseconds alike', () => {
  const now = Date.parse('2025-03-05T09:00:00.000Z');
  expect(untilWords('2025-03-05T09:07:00.000Z', t, now)).toBe('cal.inMinutes {"count":7}');
  expect(untilWords(now + 3 * 86_400_000, t, now)).toBe('cal.inDays {"count":3}');
});

// The hash starts at 0, so an empty text gets tone 0, and 'a' has char code 97, giving 97 % 4 = 1.
test('one text always gets one tone, and tones are spread over the four', () => {
  expect(eventTone('')).toBe(0);
  expect(eventTone('a')).toBe(97 % 4);
  // 31 × 97 + 98 = 3105, and a long id wraps around 32 bits without going negative.
  expect(eventTone('ab')).toBe(3105 % 4);
  const long = 'c_0123456789abcdefghijklmnopqrstuvwxyz';
  expect(eventTone(long)).toBe(eventTone(long));
  // Math.imul gives signed 32-bit results, and a negative hash would leave a negative remainder;
  // the unsigned shift in eventTone prevents that.
  expect(eventTone(long)).toBeGreaterThanOrEqual(0);
  // These ids differ only in a last digit that rises by one, so their hashes do too: 'c1' gives
  // 3118, tone 2, and 'c2' gives 3119, tone 3.
  const tones = new Set(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'].map(eventTone));
  expect(tones.size).toBeGreaterThan(1);
});

// `as const` keeps the role names as literal types, so they can index the theme and the tone fits
// its 0 to 3 type.
test.each([
  [0, 'primarySoft', 'primary', 'primarySoftFg'],
  [1, 'accentSoft', 'accentSoftFg', 'accentSoftFg'],
  [2, 'infoSoft', 'info', 'info'],
  [3, 'dangerSoft', 'danger', 'dangerSoftFg'],
] as const)('tone %d colours its block with %s, %s and %s', (tone, fill, edge, sub) => {
  for (const theme of [lightTheme, darkTheme]) {
    expect(toneColours(theme, tone)).toEqual({
      fill: theme[fill],
      edge: theme[edge],
      sub: theme[sub],
    });
  }
});

// null has its own case because typeof null is 'object', so a type check alone would let it
// through. The title isn't needed for a card, but a callId that isn't a string rules one out.
test.each([
  [{ kind: 'scheduled_call', callId: 'k1', title: 'Review' }, true],
  [{ kind: 'scheduled_call', callId: 7 }, false],
  [{ kind: 'scheduled_call' }, false],
  [{ kind: 'doc', callId: 'k1' }, false],
  [undefined, false],
  [null, false],
  ['scheduled_call', false],
])('scheduledCard of %j is a card: %s', (metadata, isCard) => {
  expect(scheduledCard(metadata) !== null).toBe(isCard);
});

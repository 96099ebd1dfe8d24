/*
 * Checks how dates, times and numbers are written under a person's region settings, both through
 * the platform's own Intl constructors and toLocale methods and through the module's date and time
 * helpers. Most cases apply a region record first and then format fixed moments, comparing the
 * exact text. The module under test keeps its settings and formatter cache at module level and
 * replaces members of Intl, Date.prototype and Number.prototype, so a reset runs after each test.
 * One group loads a second copy of the module over a constructor that refuses the rules, to
 * exercise the fallbacks.
 */
import { DEFAULT_PREFERENCES, type RegionPreferences } from '@/core/model/preferences';

import {
  applyRegion,
  clockTime,
  currentRegion,
  dayShort,
  DEFAULT_REGION,
  formatDate,
  formatTime,
  hijriDate,
  resetRegionForTests,
  sentWhen,
  weekStartDay,
  withHijri,
} from './regional';

/**
 * Importing the module replaces nothing, since that waits for applyRegion, so these four are still
 * the platform's originals. The reset test compares against them by identity.
 */
const platformDateTimeFormat = Intl.DateTimeFormat;
const platformNumberFormat = Intl.NumberFormat;
const platformToLocaleString = Date.prototype.toLocaleString;
const platformNumberToLocale = Number.prototype.toLocaleString;

// Times are shown in UTC; dates sit at noon UTC so that any device zone gives the same day.
const AT = new Date('2026-10-15T15:05:00Z');
const NOON = '2026-10-15T12:00:00Z';
const UTC = { timeZone: 'UTC' } as const;
/**
 * Naming an hour matters here: the clock setting touches a request just when it has hour or
 * timeStyle.
 */
const HOUR_MINUTE = { hour: 'numeric', minute: '2-digit', ...UTC } as const;

/**
 * applyRegion does not fill gaps, so a test that changes one setting needs the rest from the
 * defaults. A row that sets numerals alone therefore still runs with the 24-hour clock.
 */
const region = (changes: Partial<RegionPreferences>): RegionPreferences => ({
  ...DEFAULT_PREFERENCES.region,
  ...changes,
});

// The reset writes the saved originals back whether or not rules were installed, so tests that
// never call applyRegion start from the untouched platform in any order.
afterEach(resetRegionForTests);

test('the settings before any person’s are the defaults of the region preferences', () => {
  // toMatchObject lets the preferences hold further fields, while each field of DEFAULT_REGION
  // must be present and equal.
  expect(DEFAULT_PREFERENCES.region).toMatchObject(DEFAULT_REGION);
});

describe('before any applyRegion', () => {
  it("leaves the platform's formatters alone, with each locale's own digits and clock", () => {
    expect(Intl.DateTimeFormat).toBe(platformDateTimeFormat);
    expect(new Intl.DateTimeFormat('en-US', HOUR_MINUTE).format(AT)).toBe('3:05 PM');
    expect(new Intl.DateTimeFormat('en-GB', HOUR_MINUTE).format(AT)).toBe('15:05');
    expect(new Intl.NumberFormat('ar-EG').format(12)).toBe('١٢');
  });

  it('writes the long style and no Hijri date', () => {
    // The helper works without installed rules because it names the digits itself: it asks en-GB
    // with "-u-nu-latn" and then drops the first comma of "Thu, 15 Oct 2026".
    expect(formatDate(NOON, 'en')).toBe('Thu 15 Oct 2026');
    expect(hijriDate(NOON, 'ar')).toBe('');
    expect(withHijri('Today', NOON, 'ar')).toBe('Today');
  });
});

describe('formatter rules', () => {
  // Each row passes a function rather than a finished text, because the table is built before any
  // test runs and the formatter must be made after applyRegion. Digits travel in the tag: "en-GB"
  // becomes "en-GB-u-nu-arab", and "en-u-ca-gregory", which already has a "-u-" part, becomes
  // "en-u-ca-gregory-nu-arab". The clock travels as hourCycle h12 or h23, with the caller's hour12
  // removed because it would win.
  it.each<[string, Partial<RegionPreferences>, () => string, string]>([
    [
      'Arabic-Indic digits for en-GB',
      { numerals: 'arab' },
      () => new Intl.DateTimeFormat('en-GB', HOUR_MINUTE).format(AT),
      '١٥:٠٥',
    ],
    [
      'Western digits for bare ar',
      { numerals: 'latn' },
      () => new Intl.NumberFormat('ar').format(12),
      '12',
    ],
    [
      'Arabic-Indic digits for bare ar',
      { numerals: 'arab' },
      () => new Intl.NumberFormat('ar').format(12),
      '١٢',
    ],
    [
      'Western digits for ar-EG',
      { numerals: 'latn' },
      () => new Intl.NumberFormat('ar-EG').format(12),
      '12',
    ],
    [
      'a tag naming its digits keeps them',
      { numerals: 'arab' },
      () => new Intl.NumberFormat('en-u-nu-latn').format(12),
      '12',
    ],
    [
      'an uppercase tag naming its digits keeps them',
      { numerals: 'latn' },
      () => new Intl.NumberFormat('AR-U-NU-ARAB').format(12),
      '١٢',
    ],
    [
      'a tag with another extension gains digits',
      { numerals: 'arab' },
      () => new Intl.DateTimeFormat('en-u-ca-gregory', { day: 'numeric', ...UTC }).format(AT),
      '١٥',
    ],
    [
      'every tag of a list gains digits',
      { numerals: 'arab' },
      () => new Intl.NumberFormat(['en-GB', 'ar']).format(7),
      '٧',
    ],
    [
      'the device locale gains digits',
      { numerals: 'arab' },
      () => new Intl.NumberFormat().format(7),
      '٧',
    ],
    [
      'an empty list is the device locale',
      { numerals: 'arab' },
      () => new Intl.NumberFormat([]).format(7),
      '٧',
    ],
    [
      'a 12-hour clock over hour12 false',
      { clock: '12' },
      () => new Intl.DateTimeFormat('en-GB', { ...HOUR_MINUTE, hour12: false }).format(AT),
      '3:05 pm',
    ],
    [
      'a 12-hour clock over hourCycle h23',
      { clock: '12' },
      () => new Intl.DateTimeFormat('en-GB', { ...HOUR_MINUTE, hourCycle: 'h23' }).format(AT),
      '3:05 pm',
    ],
    [
      'a 24-hour clock over hour12 true',
      { clock: '24' },
      () => new Intl.DateTimeFormat('en-US', { ...HOUR_MINUTE, hour12: true }).format(AT),
      '15:05',
    ],
    [
      'a 24-hour clock for a time style',
      { clock: '24' },
      () => new Intl.DateTimeFormat('en-US', { timeStyle: 'short', ...UTC }).format(AT),
      '15:05',
    ],
    [
      'Arabic digits and a 12-hour clock',
      { numerals: 'arab', clock: '12' },
      () => new Intl.DateTimeFormat('ar', HOUR_MINUTE).format(AT),
      '٣:٠٥ م',
    ],
    [
      'Date toLocaleTimeString',
      { clock: '24' },
      () => AT.toLocaleTimeString('en-US', UTC),
      '15:05:00',
    ],
    [
      'Date toLocaleString',
      { numerals: 'arab', clock: '12' },
      () => AT.toLocaleString('en-GB', UTC),
      '١٥/١٠/٢٠٢٦, ٣:٠٥:٠٠ pm',
    ],
    [
      'Date toLocaleDateString',
      { numerals: 'arab' },
      () => AT.toLocaleDateString('en-US', UTC),
      '١٠/١٥/٢٠٢٦',
    ],
    [
      'Date toLocaleDateString with its own fields',
      { numerals: 'arab' },
      () => AT.toLocaleDateString('en-GB', { month: 'long', ...UTC }),
      'October',
    ],
    ['Number toLocaleString', { numerals: 'arab' }, () => (1234.5).toLocaleString('en'), '١٬٢٣٤٫٥'],
  ])('gives %s', (_, settings, make, expected) => {
    applyRegion(region(settings));
    expect(make()).toBe(expected);
  });

  it('passes options without hours on unchanged', () => {
    applyRegion(region({ clock: '12' }));
    const options = new Intl.DateTimeFormat('en-GB', { month: 'long' }).resolvedOptions();
    expect(options.hourCycle).toBeUndefined();
  });

  it("lets a failure of the caller's own request reach the caller", () => {
    applyRegion(region({ numerals: 'arab' }));
    // The first attempt, with digits added to the tag, fails on the zone. The second uses the
    // caller's own arguments and fails the same way, and that error is the one that escapes.
    expect(() => new Intl.DateTimeFormat('en', { timeZone: 'Mars/Olympus' })).toThrow(RangeError);
    // A date-only method given timeStyle is handed to the platform's original method, which raises
    // the error itself.
    expect(() => AT.toLocaleDateString('en', { timeStyle: 'short' })).toThrow(TypeError);
    expect(() => AT.toLocaleString('en', null as unknown as undefined)).toThrow(TypeError);
    // The replaced method must answer this before it reaches a formatter, since format throws a
    // RangeError for NaN.
    expect(new Date(NaN).toLocaleString('en')).toBe('Invalid Date');
  });

  it('installs once: later calls change only the settings of formatters made afterwards', () => {
    const before = new Intl.NumberFormat('en');
    applyRegion(region({ numerals: 'arab' }));
    const ruled = Intl.NumberFormat;
    const arabic = new Intl.NumberFormat('en');
    // Applying again empties the formatter cache. Without that, the next plain "en" request would
    // get back the Arabic-Indic formatter made just above.
    applyRegion(region({ numerals: 'latn' }));

    expect(Intl.NumberFormat).toBe(ruled);
    expect(before.format(5)).toBe('5');
    expect(arabic.format(5)).toBe('٥');
    expect(new Intl.NumberFormat('en').format(5)).toBe('5');
    expect(new Intl.NumberFormat('en-u-nu-arab').format(5)).toBe('٥');
  });

  it('hands out one formatter per request and keeps requests apart', () => {
    applyRegion(region({ numerals: 'arab' }));
    const made = new Intl.DateTimeFormat('en', { month: 'long' });
    expect(new Intl.DateTimeFormat('en', { month: 'long' })).toBe(made);
    expect(new Intl.DateTimeFormat('en', { month: 'short' })).not.toBe(made);
    // A list is stored under its own markers in the cache, so ["en"] and "en" lead to different
    // formatters even though they would format alike.
    expect(new Intl.DateTimeFormat(['en'], { month: 'long' })).not.toBe(made);
    expect(made).toBeInstanceOf(Intl.DateTimeFormat);
    // Intl reads the boolean and the text differently, so they must not share a formatter.
    expect(new Intl.NumberFormat('en', { useGrouping: false }).format(12345)).toBe('١٢٣٤٥');
    // The text "false" does not switch grouping off as the boolean does, hence the separator in
    // this result and none in the one before.
    const grouping = 'false' as unknown as boolean;
    expect(new Intl.NumberFormat('en', { useGrouping: grouping }).format(12345)).toBe('١٢٬٣٤٥');
    // The replacement has no static members of its own; it inherits them from the platform's
    // constructor through its prototype.
    expect(Intl.NumberFormat.supportedLocalesOf(['ar'])).toEqual(['ar']);
  });

  it('makes a subclass its own instance under the rules', () => {
    applyRegion(region({ numerals: 'arab' }));
    // If super() returned a shared formatter, this would be a plain DateTimeFormat without the day
    // method. Subclasses are therefore constructed afresh each time, outside the cache.
    class Day extends Intl.DateTimeFormat {
      day(time: Date) {
        return this.format(time);
      }
    }
    const day = new Day('en', { day: 'numeric', ...UTC });
    expect(day.day(AT)).toBe('١٥');
    expect(new Day('en', { day: 'numeric', ...UTC })).not.toBe(day);
  });
});

describe('formatter rules on a platform that refuses them', () => {
  // This is a function expression because an arrow function cannot be called with new. The object
  // it returns becomes the result of new.
  const Refusing = function (locales?: string, options?: Intl.DateTimeFormatOptions) {
    if (String(locales).includes('-nu-') || options?.hourCycle) throw new RangeError('refused');
    // Without Umm al-Qura the platform quietly gives Gregorian dates.
    return new platformDateTimeFormat(locales?.replace('-u-ca-islamic-umalqura', ''), options);
  } as unknown as typeof Intl.DateTimeFormat;

  function loadOnRefusingPlatform(): typeof import('./regional') {
    Intl.DateTimeFormat = Refusing;
    try {
      let loaded: unknown;
      jest.isolateModules(() => {
        loaded = jest.requireActual('./regional');
      });
      return loaded as typeof import('./regional');
    } finally {
      Intl.DateTimeFormat = platformDateTimeFormat;
    }
  }

  it("falls back to the caller's own request and shows no Gregorian date as Hijri", () => {
    const isolated = loadOnRefusingPlatform();
    try {
      isolated.applyRegion(region({ numerals: 'arab', clock: '24', hijri: true }));
      expect(new Intl.DateTimeFormat('en-US', HOUR_MINUTE).format(AT)).toBe('3:05 PM');
      // The tag with digits added is refused, the retry without them yields a Gregorian formatter,
      // and its resolved calendar is not islamic-umalqura, so the text is empty.
      expect(isolated.hijriDate(NOON, 'en')).toBe('');
      expect(isolated.withHijri('Today', NOON, 'en')).toBe('Today');
    } finally {
      // The original this copy saved is Refusing, so its reset leaves that on Intl. The afterEach
      // reset of the main copy then puts the real constructor back, so both resets are needed, in
      // this order.
      isolated.resetRegionForTests();
    }
  });
});

describe('formatDate', () => {
  // The long style is Arabic for exactly "ar" and en-GB for other tags. An undefined style takes
  // the parameter's default, the person's dateFormat.
  it.each<[string, Partial<RegionPreferences>, string, string | undefined, string]>([
    ['the long style in English', {}, 'en', 'long', 'Thu 15 Oct 2026'],
    ['the long style in Arabic, its comma kept', {}, 'ar', 'long', 'الخميس، 15 أكتوبر 2026'],
    ['a regional Arabic tag in English form', {}, 'ar-SA', 'long', 'Thu 15 Oct 2026'],
    [
      'the long style with Arabic-Indic digits',
      { numerals: 'arab' },
      'en',
      'long',
      'Thu ١٥ Oct ٢٠٢٦',
    ],
    ['iso', {}, 'en', 'iso', '2026-10-15'],
    ['dmy', {}, 'ar', 'dmy', '15/10/2026'],
    ['iso in ASCII digits whatever the numerals', { numerals: 'arab' }, 'ar', 'iso', '2026-10-15'],
    ['dmy in ASCII digits whatever the numerals', { numerals: 'arab' }, 'ar', 'dmy', '15/10/2026'],
    ['the person’s style by default', { dateFormat: 'dmy' }, 'en', undefined, '15/10/2026'],
    ['an unknown style as the long style', { dateFormat: 'iso' }, 'en', 'short', 'Thu 15 Oct 2026'],
  ])('writes %s', (_, settings, locale, style, expected) => {
    applyRegion(region(settings));
    expect(formatDate(NOON, locale, style as RegionPreferences['dateFormat'])).toBe(expected);
  });

  it.each<[string, Date | number | string]>([
    ['a Date', new Date(NOON)],
    ['epoch milliseconds', Date.parse(NOON)],
  ])('reads %s as an ISO text would be read', (_, time) => {
    expect(formatDate(time, 'en', 'iso')).toBe(formatDate(NOON, 'en', 'iso'));
  });

  it('gives the empty text for a time that is not one', () => {
    expect(formatDate('not a time', 'en', 'iso')).toBe('');
    expect(formatDate('not a time', 'en', 'long')).toBe('');
  });
});

describe('hijriDate and withHijri', () => {
  it.each<[string, Partial<RegionPreferences>, string, string, string]>([
    ['Arabic', {}, 'ar', NOON, '4 جمادى الأولى 1448 هـ'],
    ['Arabic with Arabic-Indic digits', { numerals: 'arab' }, 'ar', NOON, '٤ جمادى الأولى ١٤٤٨ هـ'],
    ['English for a regional Arabic tag', {}, 'ar-SA', NOON, 'Jumada I 4, 1448 AH'],
    ['the start of Ramadan', {}, 'en', '2026-02-18T12:00:00Z', 'Ramadan 1, 1447 AH'],
    // Here Umm al-Qura differs from both other Islamic calendars.
    [
      'Umm al-Qura, not another Islamic calendar',
      {},
      'en',
      '2026-08-14T12:00:00Z',
      'Rabiʻ I 1, 1448 AH',
    ],
  ])('writes %s', (_, settings, locale, time, expected) => {
    applyRegion(region({ hijri: true, ...settings }));
    expect(hijriDate(time, locale)).toBe(expected);
    expect(withHijri('Today', time, locale)).toBe(`Today · ${expected}`);
  });

  it('gives nothing with Hijri dates off or for a time that is not one', () => {
    applyRegion(region({ hijri: false }));
    expect(withHijri('Today', NOON, 'ar')).toBe('Today');
    applyRegion(region({ hijri: true }));
    // Date.parse gives NaN, format throws on it, and hijriDate turns that into the empty text.
    expect(hijriDate('not a time', 'ar')).toBe('');
    expect(withHijri('Today', 'not a time', 'ar')).toBe('Today');
  });
});

describe('settings', () => {
  it.each<[string, unknown, number]>([
    ['sun', 'sun', 0],
    ['sat', 'sat', 6],
    ['mon', 'mon', 1],
    ['an unknown day', 'tue', 0],
    ['a missing day', undefined, 0],
  ])('weekStartDay for %s', (_, weekStart, day) => {
    // Spreading an explicit undefined overwrites the default, so the missing-day row really
    // reaches weekStartDay without a value and falls to Sunday.
    applyRegion(region({ weekStart: weekStart as RegionPreferences['weekStart'] }));
    expect(weekStartDay()).toBe(day);
  });

  it('replaces the record whole with a copy, without filling from the defaults', () => {
    const given = { clock: '12' } as RegionPreferences;
    applyRegion(given);
    given.clock = '24';
    expect(currentRegion()).toEqual({ clock: '12' });
    // With dateFormat undefined the style matches neither iso nor dmy, so the long form is
    // written. With numerals undefined the next request's tag is left alone, so ar-EG keeps its
    // own digits.
    expect(formatDate(NOON, 'en')).toBe('Thu 15 Oct 2026');
    expect(new Intl.NumberFormat('ar-EG').format(12)).toBe('١٢');
  });

  it('resetRegionForTests puts the platform and the defaults back', () => {
    applyRegion(region({ numerals: 'arab', weekStart: 'mon', hijri: true }));
    resetRegionForTests();
    expect(Intl.DateTimeFormat).toBe(platformDateTimeFormat);
    expect(Intl.NumberFormat).toBe(platformNumberFormat);
    expect(Date.prototype.toLocaleString).toBe(platformToLocaleString);
    expect(Number.prototype.toLocaleString).toBe(platformNumberToLocale);
    expect(currentRegion()).toEqual(DEFAULT_REGION);
    expect(formatDate(NOON, 'en')).toBe('Thu 15 Oct 2026');
    expect(hijriDate(NOON, 'ar')).toBe('');
  });
});

describe('time wording', () => {
  // Built from local parts, because the helpers below format in the device's zone; 09:05 then
  // holds in any zone.
  const MORNING = new Date(2027, 0, 1, 9, 5);

  it('formatTime gives hours and minutes', () => {
    expect(formatTime('en-GB', MORNING)).toBe('09:05');
  });

  it('dayShort gives the weekday, day and month without a comma', () => {
    expect(dayShort(MORNING, 'en')).toBe('Fri 1 Jan');
  });

  it.each<[string, () => string]>([
    ['formatTime', () => formatTime('en', 'not a time')],
    ['formatTime of an invalid Date', () => formatTime('en', new Date(Number.NaN))],
    ['clockTime', () => clockTime('not a time', 'en')],
    ['sentWhen', () => sentWhen('not a time', 'en', 'Yesterday')],
    ['dayShort', () => dayShort('not a time', 'en')],
  ])('%s of a time that is not one gives the empty text', (_, word) => {
    expect(word()).toBe('');
  });

  it('formatTime of a locale the platform refuses gives the UTC hours and minutes', () => {
    // The fallback cuts characters 11 to 16 out of the ISO text "2027-01-01T09:05:00.000Z". The
    // input is given in UTC so the result does not depend on the device's zone.
    expect(formatTime('not a locale tag', '2027-01-01T09:05:00Z')).toBe('09:05');
  });

  it('names the digits instead of leaving them to the locale', () => {
    // Egyptian Arabic writes Arabic-Indic digits by default; the default settings say Western.
    expect(new Intl.DateTimeFormat('ar-EG', { hour: '2-digit' }).format(MORNING)).toMatch(/٠٩/);
    expect(clockTime(MORNING, 'ar-EG')).toBe('09:05');
    // Matched at the start only, since formatTime leaves the clock to the locale until rules are
    // installed and a day period may follow. clockTime names h23, so its text can be compared
    // whole.
    expect(formatTime('ar-EG', MORNING)).toMatch(/^09:05/);
    applyRegion(region({ numerals: 'arab' }));
    expect(clockTime(MORNING, 'en')).toBe('٠٩:٠٥');
    // From 1 to 4 January is three days, past "yesterday", so the short day is written. The
    // pattern wants one Arabic-Indic 1 and no ASCII digit.
    expect(sentWhen(MORNING, 'ar', 'أمس', new Date(2027, 0, 4, 12))).toMatch(/^[^0-9]*١[^0-9]*$/);
  });

  it('follows the person’s clock once applied', () => {
    applyRegion(region({ clock: '12' }));
    // clockTime asks for h23, but the installed rules replace it with h12, so 21:07 becomes 09:07
    // with a day period after it.
    expect(clockTime(new Date(2027, 0, 1, 21, 7), 'en')).toMatch(/^09:07/);
  });
});

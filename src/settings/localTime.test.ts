/*
 * Tests the time zone helpers at one fixed moment passed in as an argument, so results do not
 * depend on when they run. They do rest on the platform's own `Intl` and its zone data. The last
 * test swaps out part of `Intl` to reach the fallback list.
 */
import { FALLBACK_TIME_ZONES, localTime, timeZones, zoneCity, zoneLabel } from './localTime';

// 2030-05-06 09:41 UTC.
const NOW = Date.UTC(2030, 4, 6, 9, 41);

// From 09:41 UTC, Riyadh is three hours ahead, 12:41, while summer time puts Lisbon one ahead and
// New York four behind.
test.each([
  ['Asia/Riyadh', 'en', '12:41'],
  ['Europe/Lisbon', 'en', '10:41'],
  ['America/New_York', 'en', '05:41'],
  // Digits follow the person's numerals, Latin by default, in either language.
  ['Asia/Riyadh', 'ar', '12:41'],
  ['Mars/Olympus_Mons', 'en', null],
  ['', 'en', null],
  [undefined, 'en', null],
])('the time in %p (%s) is %p', (zone, locale, expected) => {
  expect(localTime(zone, locale, NOW)).toBe(expected);
});

test.each([
  ['America/New_York', 'New York'],
  ['America/Argentina/Buenos_Aires', 'Buenos Aires'],
  ['UTC', 'UTC'],
  ['', ''],
  [null, ''],
])('the city of %p is %p', (zone, city) => {
  expect(zoneCity(zone)).toBe(city);
});

test.each([
  ['Asia/Riyadh', 'Riyadh (GMT+3)'],
  ['Asia/Kolkata', 'Kolkata (GMT+5:30)'],
  ['UTC', 'UTC (GMT)'],
  // Summer time in New York at that moment.
  ['America/New_York', 'New York (GMT-4)'],
  ['Mars/Olympus_Mons', 'Olympus Mons'],
])('the label of %p is %p', (zone, label) => {
  expect(zoneLabel(zone, NOW)).toBe(label);
});

test('the zones are the platform’s list, or the fallback when it lists none', () => {
  expect(timeZones()).toContain('Asia/Riyadh');
  const listing = Intl as { supportedValuesOf?: unknown };
  const own = listing.supportedValuesOf;
  listing.supportedValuesOf = () => {
    throw new Error('not here');
  };
  // `Intl` is shared, so the original function must return even when the expectation fails;
  // otherwise later tests would meet the throwing one.
  try {
    expect(timeZones()).toBe(FALLBACK_TIME_ZONES);
  } finally {
    listing.supportedValuesOf = own;
  }
});

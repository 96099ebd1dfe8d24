import { localTime, zoneCity } from './localTime';

// 2030-05-06 09:41 UTC.
const NOW = Date.UTC(2030, 4, 6, 9, 41);

test.each([
  ['Asia/Riyadh', 'en', '12:41'],
  ['Europe/Lisbon', 'en', '10:41'],
  ['America/New_York', 'en', '05:41'],
  // Digits follow the person's numerals, Latin by default, in either language.
  ['Asia/Riyadh', 'ar', '12:41'],
  ['Mars/Olympus_Mons', 'en', undefined],
  ['', 'en', undefined],
  [undefined, 'en', undefined],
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

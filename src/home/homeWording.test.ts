import { clockTime, sentWhen } from './homeWording';

const NOW = new Date(2030, 4, 15, 12, 0, 0);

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

import { createTranslator, sourceLocale } from '@/i18n';

import { versionWhen } from './versionWording';

const t = createTranslator(sourceLocale());
const NOW = new Date(2030, 4, 6, 12, 0).getTime();

test.each([
  ['earlier today', new Date(2030, 4, 6, 0, 5), 'Today, 00:05'],
  ['yesterday evening', new Date(2030, 4, 5, 23, 59), 'Yesterday, 23:59'],
  ['an older day', new Date(2030, 4, 3, 9, 0), 'Fri 3 May'],
  ['a time ahead of the clock', new Date(2030, 4, 7, 9, 0), 'Tue 7 May'],
])('a version saved %s reads %s', (_case, time, words) => {
  expect(versionWhen(time.toISOString(), 'en', t, NOW)).toBe(words);
});

test('a time that is not one reads as nothing', () => {
  expect(versionWhen('soon', 'en', t, NOW)).toBe('');
});

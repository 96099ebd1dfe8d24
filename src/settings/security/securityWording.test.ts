/*
 * Checks the wording of session times and device labels against a fixed present and the real
 * catalogs, so a changed translation or rounding rule shows up here.
 */
import { createTranslator, en } from '@/i18n';
import { ar as arabic } from '@/i18n/ar';

import { deviceLabel, timeAgo } from './securityWording';

const t = createTranslator({ locale: 'en', catalogs: [en] });
const NOW = Date.parse('2030-05-06T12:00:00Z');
/**
 * Turns minutes before the fixed present into the ISO text that timeAgo parses.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

// Hours are rounded, not cut: 90 minutes is 1.5 and reads 2, and 150 is 2.5 and reads 3. Two full
// days pass the 1440-minute limit and read as a date.
test.each([
  [4, 'Now'],
  [30, '30 minutes ago'],
  [90, '2 hours ago'],
  [150, '3 hours ago'],
  [1, 'Now'],
  [2 * 1440, '4 May'],
])('%s minutes ago reads %p', (minutes, expected) => {
  expect(timeAgo(ago(minutes), NOW, t, 'en')).toBe(expected);
});

test.each([
  ['Wexa for Pixel 8', 'Wexa for Pixel 8'],
  ['Chrome on Mac', 'Chrome on Mac'],
  ['Notes on Wexa on Linux', 'Notes on Wexa on Linux'],
  ['A browser on Linux', 'A browser on Linux'],
  ['A browser', 'A browser'],
  ['Firefox', 'Firefox'],
])('the label %p is reworded in English', (label, expected) => {
  expect(deviceLabel(label, t)).toBe(expected);
});

test('in Arabic the known words are translated and the split is at the last " on "', () => {
  const ar = createTranslator({ locale: 'ar', catalogs: [arabic, en] });
  expect(deviceLabel('A browser on Linux', ar)).toBe(
    ar('prefs.sec.agentOn', { app: ar('prefs.sec.aBrowser'), device: 'Linux' }),
  );
  // Splitting at the first " on " would give "Notes" as the app and "Wexa on Linux" as the device.
  expect(deviceLabel('Notes on Wexa on Linux', ar)).toBe(
    ar('prefs.sec.agentOn', { app: 'Notes on Wexa', device: 'Linux' }),
  );
  expect(deviceLabel('Wexa for Pixel 8', ar)).toBe(ar('prefs.sec.appFor', { device: 'Pixel 8' }));
});

/*
 * Checks the hub's wording helpers as pure functions: plain records go in with a translator built
 * from the English catalog, and finished lines come out. Missing parts are expected to vanish
 * together with their separators.
 */
import { DEFAULT_PREFERENCES } from '@/core/model';
import { createTranslator, en } from '@/i18n';

import { hubSummaries, statusPlaceLine, whoLines } from './hubWording';

const t = createTranslator({ locale: 'en', catalogs: [en] });

test.each([
  ['no place and no end: nothing', undefined, '', ''],
  [
    'a place without a name: its kind alone',
    { kind: 'remote', name: null },
    '',
    'Working remotely',
  ],
  [
    'place and end, joined',
    { kind: 'office', name: 'Riyadh HQ' },
    'today',
    'In the office · Riyadh HQ · Clears today',
  ],
] as const)('the status card line, %s', (_case, place, until, expected) => {
  expect(statusPlaceLine({ text: 'Here', place }, t, until)).toBe(expected);
});

test.each([
  [
    'title and work mode with office',
    { title: 'Designer', workMode: 'office', office: 'HQ' },
    'Designer · In the office, HQ',
  ],
  ['no work mode: the title alone', { title: 'Designer', office: 'HQ' }, 'Designer'],
  ['neither: no line', { office: 'HQ' }, ''],
] as const)('the role line, %s', (_case, user, expected) => {
  // With no pronouns given, sayLine is the one part without a dot. An office alone yields no role
  // line, because whoLines adds the office only when there is a work mode.
  expect(whoLines({ nameSay: 'LAY-la', ...user }, t)).toEqual({
    sayLine: 'LAY-la',
    roleLine: expected,
  });
});

test('the summaries: notifications, hours, theme, language by interface, two-step once known', () => {
  const prefs = {
    ...DEFAULT_PREFERENCES,
    notify: { ...DEFAULT_PREFERENCES.notify, level: 'direct' as const },
    appearance: { ...DEFAULT_PREFERENCES.appearance, theme: 'dark' as const },
  };
  // The locale is 'ar' while the translator is English, which shows that the language name follows
  // the locale argument and not the translator.
  expect(hubSummaries(prefs, 'ar', null, t)).toMatchObject({
    notify: 'Mentions',
    calendar: `${prefs.calendar.workStart}\u2013${prefs.calendar.workEnd}`,
    appearance: 'Dark',
    language: 'العربية',
    security: undefined,
  });
  expect(hubSummaries(DEFAULT_PREFERENCES, 'en', true, t)).toMatchObject({
    language: 'English',
    security: 'Two-step on',
  });
});

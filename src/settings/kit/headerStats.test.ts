/*
 * Checks in one table which figures each settings section yields. A case names a section, a patch
 * laid over the default preferences, the outside facts and the list expected, so order and absent
 * figures count as much as values. Fields a case leaves alone come from the defaults, so changing
 * a default can break cases that never mention it.
 */
import { DEFAULT_PREFERENCES, mergePreferences, type PreferencesPatch } from '@/core/model';

import { headerStats, type HeaderFacts } from './headerStats';

/**
 * Lets a case name only the fields it is about. The 17:00 in the first case, for instance, is the
 * default end of the working day.
 */
const prefs = (patch: PreferencesPatch) => mergePreferences(DEFAULT_PREFERENCES, patch);

// Several cases pin down edges: no keywords still shows '0', a missing language name drops its
// figure, and security facts that are absent or null give an empty list. 'profile' receives a fact
// it does not use and 'elsewhere' is an unknown section; both yield nothing.
test.each<[string, PreferencesPatch, HeaderFacts, unknown[]]>([
  [
    'notifications',
    { notify: { keywords: ['launch', 'deploy'] } },
    {},
    [
      { value: '2', label: 'prefs.stat.keywords' },
      { value: '17:00', label: 'prefs.stat.quietAfter' },
    ],
  ],
  [
    'notifications',
    { notify: { outsideHours: true } },
    {},
    [
      { value: '0', label: 'prefs.stat.keywords' },
      { valueKey: 'prefs.stat.anytime', label: 'prefs.stat.notified' },
    ],
  ],
  [
    'calendar',
    { calendar: { workDays: [1, 2, 3], workStart: '09:30' } },
    {},
    [
      { value: '09:30\u201317:00', label: 'prefs.stat.workingHours' },
      { value: '3', label: 'prefs.stat.workDays' },
    ],
  ],
  [
    'appearance',
    { appearance: { theme: 'system', textSize: 5 } },
    {},
    [
      { valueKey: 'prefs.stat.auto', label: 'prefs.stat.theme' },
      { valueKey: 'prefs.look.size5', label: 'prefs.stat.textSize' },
    ],
  ],
  [
    'appearance',
    { appearance: { theme: 'dark', textSize: 1 } },
    {},
    [
      { valueKey: 'prefs.look.dark', label: 'prefs.stat.theme' },
      { valueKey: 'prefs.look.size1', label: 'prefs.stat.textSize' },
    ],
  ],
  [
    'language',
    { region: { clock: '12' } },
    { languageName: 'العربية' },
    [
      { value: 'العربية', label: 'prefs.stat.language' },
      { value: '12h', label: 'prefs.stat.clock' },
    ],
  ],
  ['language', {}, {}, [{ value: '24h', label: 'prefs.stat.clock' }]],
  [
    'calls',
    { calls: { joinMuted: true, background: 'blur' } },
    {},
    [
      { valueKey: 'prefs.stat.muted', label: 'prefs.stat.micOnJoin' },
      { valueKey: 'prefs.stat.blur', label: 'prefs.stat.background' },
    ],
  ],
  // arrowKeys is on by default.
  [
    'accessibility',
    { accessibility: { highContrast: true } },
    {},
    [{ value: '2', label: 'prefs.stat.optionsOn' }],
  ],
  ['security', {}, {}, []],
  ['security', {}, { twoStep: null, devices: null }, []],
  [
    'security',
    {},
    { twoStep: true, devices: 3 },
    [
      { valueKey: 'prefs.stat.on', label: 'prefs.stat.twoStep' },
      { value: '3', label: 'prefs.stat.devices' },
    ],
  ],
  ['profile', {}, { twoStep: true }, []],
  ['elsewhere', {}, {}, []],
])('%s with %j and facts %j', (section, patch, facts, stats) => {
  // `toEqual` treats an undefined property as absent, but a figure that carries `value` where
  // `valueKey` is expected fails.
  expect(headerStats(section, prefs(patch), facts)).toEqual(stats);
});

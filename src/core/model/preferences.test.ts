/*
 * Pins down how settings are read, merged and validated. Raw values go through `readPreferences`,
 * which repairs them key by key, while update bodies go through `preferencesPatchSchema`, which
 * refuses the whole body for one bad value. Many expected records are made by laying a small patch
 * over the defaults with `mergePreferences`, so a change in merging can fail the reading cases
 * too. Cases that write to a result do so to show that its sources stay as they were.
 */
import {
  DEFAULT_PREFERENCES,
  mergePreferences,
  preferencesPatchSchema,
  readPreferences,
  type Preferences,
  type PreferencesPatch,
} from './preferences';

/**
 * The patch is laid over as given, without validation, so table rows must state the cleaned value:
 * 'launch', not ' launch '.
 */
const withDefaults = (patch: PreferencesPatch): Preferences =>
  mergePreferences(DEFAULT_PREFERENCES, patch);

describe('DEFAULT_PREFERENCES', () => {
  it('has the six groups in order, every default an allowed value', () => {
    expect(Object.keys(DEFAULT_PREFERENCES)).toEqual([
      'notify',
      'calendar',
      'appearance',
      'region',
      'calls',
      'accessibility',
    ]);
    // `required` makes a missing group fail and `strict` makes an unknown group fail. Both act on
    // the top level only; keys inside a group stay optional.
    const strict = preferencesPatchSchema.required().strict();
    expect(strict.safeParse(DEFAULT_PREFERENCES).success).toBe(true);
  });

  it('cannot be changed by a careless reader', () => {
    expect(() => {
      // `push` on a frozen list throws in strict and sloppy code alike, so it can be asserted
      // directly. It also shows that freezing reaches nested lists, not just the outer record.
      (DEFAULT_PREFERENCES.calendar.workDays as number[]).push(5);
    }).toThrow(TypeError);
    try {
      (DEFAULT_PREFERENCES.region as { clock: string }).clock = '12';
    } catch {
      // Strict code throws; sloppy code is ignored. Either way nothing changes.
    }
    expect(DEFAULT_PREFERENCES.calendar.workDays).toEqual([0, 1, 2, 3, 4]);
    expect(DEFAULT_PREFERENCES.region.clock).toBe('24');
  });
});

describe('readPreferences', () => {
  // No group is found in these values, so each key is tested as undefined and takes its default.
  // The list row holds a valid group, but a list does not count as a record.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', 'dark'],
    ['a list', [{ region: { clock: '12' } }]],
    ['an empty record', {}],
  ])('reads %s as the defaults whole', (_, raw) => {
    expect(readPreferences(raw)).toEqual(DEFAULT_PREFERENCES);
  });

  // The third item is the part that should survive; {} means that everything fell back. A list
  // stands or falls as one value: workDays [0, 7] fails on the 7 and becomes the default list, not
  // [0]. Keywords are trimmed before their length is tested, so '   ' becomes empty and takes 'ok'
  // down with it. A reminder of 0 is an allowed choice and must not be mistaken for a missing one.
  it.each<[string, unknown, PreferencesPatch]>([
    [
      'a partial group',
      { region: { clock: '12', hijri: true } },
      { region: { clock: '12', hijri: true } },
    ],
    [
      'an unknown choice',
      { notify: { level: 'loud', sound: 'pop' } },
      { notify: { sound: 'pop' } },
    ],
    [
      'a number given as text',
      { appearance: { textSize: '4', skinTone: 2 } },
      { appearance: { skinTone: 2 } },
    ],
    ['a fractional whole number', { appearance: { textSize: 4.5 } }, {}],
    ['a value outside a range', { appearance: { textSize: 6, skinTone: -1 } }, {}],
    ['a reminder not offered', { calendar: { remindMinutes: 7 } }, {}],
    ['a reminder of none', { calendar: { remindMinutes: 0 } }, { calendar: { remindMinutes: 0 } }],
    ['a day outside the week', { calendar: { workDays: [0, 7] } }, {}],
    ['more than seven days', { calendar: { workDays: [0, 1, 2, 3, 4, 5, 6, 0] } }, {}],
    ['an hour past the day', { calendar: { workStart: '24:00', workEnd: '8:00' } }, {}],
    ['a late working end', { calendar: { workEnd: '23:59' } }, { calendar: { workEnd: '23:59' } }],
    ['a blank keyword', { notify: { keywords: ['ok', '   '] } }, {}],
    [
      'padded keywords',
      { notify: { keywords: [' launch ', 'q3'] } },
      { notify: { keywords: ['launch', 'q3'] } },
    ],
    [
      'too many keywords',
      { notify: { keywords: Array.from({ length: 21 }, (_, i) => `k${i}`) } },
      {},
    ],
    ['a keyword too long', { notify: { keywords: ['x'.repeat(41)] } }, {}],
    [
      'a boolean given as text',
      { accessibility: { reduceMotion: 'true', arrowKeys: false } },
      { accessibility: { arrowKeys: false } },
    ],
    ['a group that is not a record', { calls: 'muted', region: [{ clock: '12' }] }, {}],
    ['a group of null', { notify: null, calls: { mirror: false } }, { calls: { mirror: false } }],
  ])('reads %s key by key, defaults for the bad ones', (_, raw, patch) => {
    expect(readPreferences(raw)).toEqual(withDefaults(patch));
  });

  it('drops unknown groups and keys', () => {
    const read = readPreferences({ extra: { on: true }, region: { hijri: true, colour: 'red' } });
    expect(read).not.toHaveProperty('extra');
    expect(read.region).not.toHaveProperty('colour');
    // The default is false, so true shows that the group was read and not replaced because of its
    // unknown key.
    expect(read.region.hijri).toBe(true);
  });

  it('gives a record of its own, not the shared defaults', () => {
    const read = readPreferences(undefined);
    // Were the default lists handed out uncopied, these pushes would hit frozen lists and throw.
    read.calendar.workDays.push(5);
    read.notify.keywords.push('mine');
    expect(DEFAULT_PREFERENCES.calendar.workDays).toEqual([0, 1, 2, 3, 4]);
    expect(DEFAULT_PREFERENCES.notify.keywords).toEqual([]);
  });
});

describe('mergePreferences', () => {
  it('sets one keyword and leaves the rest of notify alone', () => {
    const merged = withDefaults({ notify: { keywords: ['launch'] } });
    expect(merged.notify).toEqual({ ...DEFAULT_PREFERENCES.notify, keywords: ['launch'] });
    expect(merged.calendar).toEqual(DEFAULT_PREFERENCES.calendar);
  });

  it('gives an equal but separate record for an empty patch', () => {
    const merged = withDefaults({});
    expect(merged).toEqual(DEFAULT_PREFERENCES);
    expect(merged).not.toBe(DEFAULT_PREFERENCES);
    merged.region.clock = '12';
    merged.calendar.workDays.push(5);
    expect(DEFAULT_PREFERENCES.region.clock).toBe('24');
    expect(DEFAULT_PREFERENCES.calendar.workDays).toEqual([0, 1, 2, 3, 4]);
  });

  it('replaces a list whole, shares it with neither argument and changes neither', () => {
    const base = withDefaults({ calendar: { workDays: [1, 2, 3, 4, 5] } });
    const patch: PreferencesPatch = { calendar: { workDays: [6] }, region: { numerals: 'arab' } };
    // Neither argument is frozen, so a stray write would go through quietly; only these deep
    // snapshots reveal it. They are compared after the push below, so a list shared with the
    // result would show as well.
    const baseBefore = structuredClone(base);
    const patchBefore = structuredClone(patch);

    const merged = mergePreferences(base, patch);

    expect(merged.calendar.workDays).toEqual([6]);
    expect(merged.region).toEqual({ ...base.region, numerals: 'arab' });
    merged.calendar.workDays.push(0);
    expect(base).toEqual(baseBefore);
    expect(patch).toEqual(patchBefore);
  });

  it('ignores keys given as undefined and keys no group has', () => {
    // Merging walks the known keys of a group, so `colour` is not looked at, and the undefined
    // `clock` leaves '24' in place.
    const patch = { region: { clock: undefined, colour: 'red' } } as PreferencesPatch;
    const merged = withDefaults(patch);
    expect(merged.region).toEqual(DEFAULT_PREFERENCES.region);
  });
});

describe('preferencesPatchSchema', () => {
  it.each<[string, unknown]>([
    ['one key of one group', { region: { clock: '12' } }],
    ['several groups', { calls: { noise: 'low' }, accessibility: { highContrast: true } }],
    ['an empty patch', {}],
    ['no reminder', { calendar: { remindMinutes: 0 } }],
  ])('accepts %s', (_, body) => {
    expect(preferencesPatchSchema.safeParse(body).success).toBe(true);
  });

  // Values that `readPreferences` would replace with defaults fail the whole body here. Several
  // rows sit just past a limit: 21 keywords against 20, text size 0 against a range of 1 to 5.
  it.each<[string, unknown]>([
    ['a choice not offered', { notify: { level: 'loud' } }],
    ['a reminder not offered', { calendar: { remindMinutes: 20 } }],
    ['a blank keyword', { notify: { keywords: ['  '] } }],
    [
      'twenty-one keywords',
      { notify: { keywords: Array.from({ length: 21 }, (_, i) => `k${i}`) } },
    ],
    ['a text size of 0', { appearance: { textSize: 0 } }],
    ['a time without its leading zero', { calendar: { workStart: '8:00' } }],
    ['a group that is not a record', { region: 'iso' }],
  ])('refuses %s', (_, body) => {
    expect(preferencesPatchSchema.safeParse(body).success).toBe(false);
  });

  it('trims keywords and drops what is not part of the form', () => {
    // The trimmed keyword exists only in the parsed result, so callers must go on with that and
    // not with the body they passed in.
    const parsed = preferencesPatchSchema.parse({
      notify: { keywords: [' launch '], volume: 3 },
      theme: { dark: true },
    });
    expect(parsed).toEqual({ notify: { keywords: ['launch'] } });
  });
});

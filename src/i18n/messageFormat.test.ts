/*
 * Pins what formatMessage writes for a locale, a message and its arguments, what it throws for a
 * malformed message, and which plural category a number gets. The suites share message constants
 * and one category table, so the platform's plural rules and the built-in ones must give the same
 * answers. Two kinds of state outlive a call: the region set through applyRegion, and the plural
 * rules a loaded module keeps. The first is reset after each case that sets it; for the second, a
 * suite replaces Intl and then loads its own copy of the module.
 */
import { DEFAULT_PREFERENCES } from '@/core/model/preferences';

import {
  formatMessage,
  type MessageArguments,
  MessageSyntaxError,
  pluralCategory,
} from './messageFormat';
import { applyRegion, resetRegionForTests } from './regional';

type Module = typeof import('./messageFormat');

// The module as first loaded, so that it meets the platform as the test has set it up.
function freshModule(): Module {
  let fresh: Module | undefined;
  // The callback runs at once with a module registry of its own, so the module is evaluated again
  // and the copy imported above stays as it was. Classes are evaluated again too: an error thrown
  // by the fresh copy is not an instance of the MessageSyntaxError imported here.
  jest.isolateModules(() => {
    fresh = jest.requireActual<Module>('./messageFormat');
  });
  if (fresh === undefined) throw new Error('module not loaded');
  return fresh;
}

const MEMBERS = '{count, plural, one {# member} other {# members}}';
/**
 * English puts 0 in "other", so without the exact "=0" arm a count of 0 would read "Reminded 0
 * people".
 */
const REMINDED =
  '{count, plural, =0 {Nobody to remind} one {Reminded # person} other {Reminded # people}}';
/**
 * In "{{title}" the first brace opens the arm and the second opens a placeholder inside it;
 * doubling is not an escape for a brace.
 */
const RULE_DUE =
  '{count, plural, =0 {{title}: {field} is today} one {{title}: {field} is tomorrow} other {{title}: {field} is in # days}}';
const EDITING = '{count, plural, one {{names} is editing} other {{names} are editing}}';
const DEACTIVATE = '{count, plural, one {Deactivate {name}?} other {Deactivate # people?}}';
const MINUTES = '{count, plural, one {1 min} other {# min}}';
const DOC_UPDATES = '{count, plural, one {doc update} other {doc updates}}';
const PLAN_TIMES = '{plan} × {count, plural, one {# person} other {# people}}';
const GROUP_COUNTS =
  '{people, plural, one {# person} other {# people}} · {channels, plural, one {# channel} other {# channels}}';
/**
 * The space before "in" belongs to the "yes" arm, so the sentence has no trailing space when the
 * empty "other" arm is chosen.
 */
const SENT = '{actor} sent a message{hasPlace, select, yes { in {place}} other {}}';
const ROLE_CHANGED =
  '{hasFrom, select, yes {{actor} changed {subject} from {from} to {role}} other {{actor} made {subject} {role}}}';
// Every Arabic category, plus an exact arm that must win over "zero".
const ARABIC =
  '{count, plural, =0 {none} zero {zero} one {one} two {two} few {few #} many {many #} other {other #}}';

describe('formatMessage', () => {
  // Each row is a title, a message, its arguments and the expected text. Absent and empty plural
  // values count as 0, while an absent select value takes "other". "#" stands for the count of the
  // surrounding plural, even through a nested select, but a "#" that arrives inside an argument,
  // as in "# ops", is left alone there. An arm that isn't chosen is not parsed further, so a
  // mistake inside it goes unnoticed until a value picks it.
  it.each<[string, string, MessageArguments, string]>([
    ['count in both arms, one', MEMBERS, { count: 1 }, '1 member'],
    ['count in both arms, grouped', MEMBERS, { count: 1234 }, '1,234 members'],
    ['an absent plural value counts as 0', MEMBERS, {}, '0 members'],
    ['a numeric text is read as its number', MEMBERS, { count: '1' }, '1 member'],
    ['the empty text counts as 0', REMINDED, { count: '' }, 'Nobody to remind'],
    ['"=0" arm', REMINDED, { count: 0 }, 'Nobody to remind'],
    ['"=0" arm passed over for 1', REMINDED, { count: 1 }, 'Reminded 1 person'],
    ['"=0" arm passed over for 0.5', REMINDED, { count: 0.5 }, 'Reminded 0.5 people'],
    ['"=0" arm passed over for 2', REMINDED, { count: 2 }, 'Reminded 2 people'],
    [
      'other arguments in every arm',
      RULE_DUE,
      { count: 0, title: 'Launch', field: 'Due' },
      'Launch: Due is today',
    ],
    [
      'other arguments and the count',
      RULE_DUE,
      { count: 3, title: 'Launch', field: 'Due' },
      'Launch: Due is in 3 days',
    ],
    [
      'other arguments inside the arms',
      EDITING,
      { count: 2, names: 'Ana, Bo' },
      'Ana, Bo are editing',
    ],
    ['"one" arm names something else', DEACTIVATE, { count: 1, name: 'Ana' }, 'Deactivate Ana?'],
    ['"other" arm of the same', DEACTIVATE, { count: 4, name: 'Ana' }, 'Deactivate 4 people?'],
    ['"one" arm writes the digit', MINUTES, { count: 1 }, '1 min'],
    ['no "#" at all', DOC_UPDATES, { count: 7 }, 'doc updates'],
    ['text around the plural', PLAN_TIMES, { plan: 'Team', count: 12 }, 'Team × 12 people'],
    ['two plurals', GROUP_COUNTS, { people: 1, channels: 3 }, '1 person · 3 channels'],
    [
      'select, chosen arm',
      SENT,
      { actor: 'Ana', hasPlace: 'yes', place: '# ops' },
      'Ana sent a message in # ops',
    ],
    ['select, empty "other" arm', SENT, { actor: 'Ana', hasPlace: 'no' }, 'Ana sent a message'],
    ['select, absent value', SENT, { actor: 'Ana' }, 'Ana sent a message'],
    [
      'select between sentences',
      ROLE_CHANGED,
      { hasFrom: 'no', actor: 'Ana', subject: 'Bo', role: 'Admin' },
      'Ana made Bo Admin',
    ],
    ['a number selects by its plain text', '{n, select, 1 {one} other {more}}', { n: 1 }, 'one'],
    [
      'an empty key is chosen by the empty text',
      '{v, select, {empty} other {full}}',
      { v: '' },
      'empty',
    ],
    ['"#" in a select arm stays', '{v, select, other {# left}}', { v: 'x' }, '# left'],
    [
      '"#" reaches into a select inside a plural arm',
      '{n, plural, other {{v, select, yes {# yes} other {no}}}}',
      { n: 4, v: 'yes' },
      '4 yes',
    ],
    [
      'an arm not chosen may be malformed',
      '{n, plural, one {{x, plural}} other {fine}}',
      { n: 2 },
      'fine',
    ],
    [
      'a later arm with the same key wins',
      '{v, select, a {first} a {second} other {}}',
      { v: 'a' },
      'second',
    ],
  ])('%s', (_, message, args, expected) => {
    expect(formatMessage('en', message, args)).toBe(expected);
  });

  // Absent and null differ: a missing argument leaves its placeholder in the text, where a caller
  // can split at it, while null is replaced by nothing. Names must be looked up as the arguments'
  // own, since even an empty object inherits toString and constructor.
  it.each<[string, string, MessageArguments, string]>([
    ['a missing argument keeps its trimmed placeholder', 'Hi { name }!', {}, 'Hi {name}!'],
    [
      'placeholders stay for a caller to split at',
      'By continuing you agree to the {terms} and {privacy}.',
      {},
      'By continuing you agree to the {terms} and {privacy}.',
    ],
    ['texts are copied unchanged', 'Hi {name}', { name: '\u2068Ana\u2069' }, 'Hi \u2068Ana\u2069'],
    ['a number is grouped', 'Comments · {count}', { count: 12345 }, 'Comments · 12,345'],
    ['flags as their plain text', '{on}', { on: true }, 'true'],
    ['an empty value is substituted', '[{gone}]', { gone: null }, '[]'],
    [
      'inherited names are not arguments',
      '{toString} {constructor}',
      {},
      '{toString} {constructor}',
    ],
    ['a stray "}" and a "#" outside plurals are copied', 'a } b # c', {}, 'a } b # c'],
  ])('simple arguments: %s', (_, message, args, expected) => {
    expect(formatMessage('en', message, args)).toBe(expected);
  });

  it('formats without arguments', () => {
    expect(formatMessage('en', MEMBERS)).toBe('0 members');
  });

  // An apostrophe opens a quoted run before a brace or "#" and is ordinary text in "don't". In the
  // nested case the quotes have to survive the plural arm's own replacement of "#": with n = 2,
  // "'#' #" becomes "# 2", not "2 2".
  it.each<[string, string, MessageArguments, string]>([
    ['a plain apostrophe is literal', "don't {x}", { x: 'stop' }, "don't stop"],
    ['two apostrophes give one', "it''s", {}, "it's"],
    ['a quoted hash', "'#'", {}, '#'],
    [
      'a quoted hash in a plural arm is not replaced',
      "{n, plural, other {'#' is #}}",
      { n: 5 },
      '# is 5',
    ],
    ['a quoted brace outside arguments', "'{' plain", {}, '{ plain'],
    ['a quoted argument is not substituted', "'{name}'", { name: 'Ana' }, '{name}'],
    ['a quoted run left open runs to the end', "a '{name}", { name: 'Ana' }, 'a {name}'],
    ['two apostrophes before a brace', "''{name}", { name: 'Ana' }, "'{name}"],
    [
      'a quoted hash inside a nested arm',
      "{n, plural, other {{v, select, other {'#' #}}}}",
      { n: 2 },
      '# 2',
    ],
  ])('quoting: %s', (_, message, args, expected) => {
    expect(formatMessage('en', message, args)).toBe(expected);
  });

  it('formats numbers with the locale’s digits and grouping', () => {
    // The "-u-nu-" part of the tag fixes the digits, so the expected text doesn't hang on which
    // digits the platform's data prefers for plain "ar".
    expect(formatMessage('ar-u-nu-arab', MEMBERS, { count: 1234 })).toBe('١٬٢٣٤ members');
    expect(formatMessage('ar-u-nu-arab', 'Row {row}', { row: 1234 })).toBe('Row ١٬٢٣٤');
    expect(formatMessage('ar-u-nu-latn', 'Row {row}', { row: 1234 })).toBe('Row 1,234');
  });

  it('falls back to the plain number for a locale the platform rejects', () => {
    // The tag holds spaces, which Intl refuses with a RangeError. The number loses its grouping,
    // "1234" instead of "1,234", but the plural arm is still chosen.
    expect(formatMessage('not a tag', MEMBERS, { count: 1234 })).toBe('1234 members');
  });

  describe('with the person’s digits in force', () => {
    // The region is state of the regional module, not an argument, so digits left in force would
    // show up in the cases that follow.
    afterEach(resetRegionForTests);

    it('writes them in "#" and in simple arguments', () => {
      // The locale stays "en" throughout, so the Arabic digits can come only from the preference,
      // which outranks the locale's own.
      applyRegion({ ...DEFAULT_PREFERENCES.region, numerals: 'arab' });
      expect(formatMessage('en', `${MEMBERS} · {n}`, { count: 12, n: 3 })).toBe('١٢ members · ٣');
      applyRegion({ ...DEFAULT_PREFERENCES.region, numerals: 'latn' });
      expect(formatMessage('en', `${MEMBERS} · {n}`, { count: 12, n: 3 })).toBe('12 members · 3');
    });

    it('reach a locale formatted before they were set, and leave with them', () => {
      // This call has to come before applyRegion: it gives the module its chance to keep a
      // formatter for "en", and the next call shows that a kept one doesn't hide the new digits.
      expect(formatMessage('en', MEMBERS, { count: 12 })).toBe('12 members');
      applyRegion({ ...DEFAULT_PREFERENCES.region, numerals: 'arab' });
      expect(formatMessage('en', MEMBERS, { count: 12 })).toBe('١٢ members');
      resetRegionForTests();
      expect(formatMessage('en', MEMBERS, { count: 12 })).toBe('12 members');
    });
  });

  // Whole numbers go by their last two digits: 3 to 10 is "few" and 11 to 99 "many", so 103 leaves
  // 3 and is "few", while 100, 101 and 102 leave 0, 1 and 2 and are "other". The arms for 1 and 2
  // match those exact numbers, not the endings. 0 shows "none" because "=0" beats "zero".
  it.each<[number, string]>([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few 3'],
    [10, 'few 10'],
    [11, 'many 11'],
    [99, 'many 99'],
    [100, 'other 100'],
    [101, 'other 101'],
    [102, 'other 102'],
    [103, 'few 103'],
    [1.5, 'other 1.5'],
  ])('Arabic plural of %s', (count, expected) => {
    expect(formatMessage('ar-u-nu-latn', ARABIC, { count })).toBe(expected);
  });

  it('chooses by the plural rules of the locale asked for', () => {
    expect(formatMessage('en', ARABIC, { count: 3 })).toBe('other 3');
    // An exact arm is compared with the number itself, so it wins in English too, where 0 has no
    // category of its own.
    expect(formatMessage('en', ARABIC, { count: 0 })).toBe('none');
  });
});

describe('MessageSyntaxError', () => {
  // The optional last column is the text the error quotes, the whole message unless given. Inside
  // a chosen arm it is that arm's text, with "#" already replaced. Quotes don't hide braces from
  // the matching: "{n, plural, other {a '{' b}}" opens three and closes two. "other" is required
  // even where another arm fits the value. Blocks are handled from left to right, and a plural's
  // value is checked before its keys, which decides the error reported when a message has several.
  it.each<[string, string, MessageArguments, string, string?]>([
    ['a block left open', 'Hi {name', {}, 'unbalanced brace'],
    ['a quoted brace inside an arm', "{n, plural, other {a '{' b}}", {}, 'unbalanced brace'],
    ['a type but no arms', '{count, plural}', {}, '"count" has a type but no arms'],
    ['nothing after the second comma', '{count, plural, \u00a0}', {}, 'no arms'],
    ['a key without a body', '{count, plural, one x}', {}, 'arm "one" has no body'],
    ['a key at the end', '{count, plural, other {x} one}', {}, 'arm "one" has no body'],
    ['an offset', '{count, plural, offset:1 one {x} other {y}}', {}, 'arm "offset:1" has no body'],
    [
      'an unknown category',
      '{count, plural, single {x} other {y}}',
      {},
      '"single" is not a plural category',
    ],
    ['an empty plural key', '{count, plural, {x} other {y}}', {}, '"" is not a plural category'],
    [
      'a plural without "other"',
      '{count, plural, one {x}}',
      { count: 1 },
      'plural needs an "other" arm',
    ],
    [
      'a select without "other"',
      '{v, select, yes {x}}',
      { v: 'yes' },
      'select needs an "other" arm',
    ],
    ['an unsupported type', '{n, number, other {x}}', {}, 'unsupported argument type "number"'],
    ['a text that holds no number', MEMBERS, { count: 'many' }, '"count" is not a number'],
    ['NaN', MEMBERS, { count: NaN }, '"count" is not a number'],
    ['Infinity', MEMBERS, { count: Infinity }, '"count" is not a number'],
    ['a flag', MEMBERS, { count: true }, '"count" is not a number'],
    [
      'the value is checked before the keys',
      '{n, plural, bogus {x} other {y}}',
      { n: 'x' },
      '"n" is not a number',
    ],
    [
      'the value is checked before a later block',
      `${MEMBERS} {`,
      { count: 'x' },
      '"count" is not a number',
    ],
    [
      'an error in the chosen arm names the arm after "#" was replaced',
      '{n, plural, one {# {x, plural}} other {fine}}',
      { n: 1 },
      '"x" has a type but no arms',
      '1 {x, plural}',
    ],
    [
      'an open quoted run in the chosen arm is closed',
      "{n, plural, other {{x, bad, other {}} '#}}",
      { n: 1 },
      'unsupported argument type "bad"',
      "{x, bad, other {}} '#'",
    ],
  ])('%s', (_, message, args, description, source = message) => {
    // Stays undefined when nothing is thrown, so the instance check below fails then as well.
    // Catching the error by hand lets its class, name, source and full message be checked on one
    // object.
    let raised: unknown;
    try {
      formatMessage('en', message, args);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(MessageSyntaxError);
    expect(raised).toMatchObject({
      name: 'MessageSyntaxError',
      source,
      message: `${description} — in: ${source}`,
    });
  });
});

// Categories the platform's rules and the built-in rules must agree on.
const CATEGORIES: [string, number, string][] = [
  ['ar', 0, 'zero'],
  ['ar', 1, 'one'],
  ['ar', 2, 'two'],
  ['ar', 3, 'few'],
  ['ar', 10, 'few'],
  ['ar', 103, 'few'],
  ['ar', 110, 'few'],
  ['ar', -3, 'few'],
  ['ar', 11, 'many'],
  ['ar', 99, 'many'],
  ['ar', 111, 'many'],
  ['ar', 100, 'other'],
  ['ar', 101, 'other'],
  ['ar', 102, 'other'],
  ['ar', 1.5, 'other'],
  ['ar-SA', 3, 'few'],
  ['en', 1, 'one'],
  ['en', -1, 'one'],
  ['en', 0, 'other'],
  ['en', 1.5, 'other'],
  ['en', 2, 'other'],
  ['en-GB', 1, 'one'],
];

describe('pluralCategory with the platform’s plural rules', () => {
  // The sign is ignored, so -3 is "few" in Arabic and -1 is "one" in English, and a region changes
  // nothing: "ar-SA" counts as "ar". A fraction is "other" in both languages.
  it.each(CATEGORIES)('%s %s is %s', (locale, n, expected) => {
    expect(pluralCategory(locale, n)).toBe(expected);
  });
});

describe('without the platform’s plural rules', () => {
  let fresh: Module;

  beforeEach(() => {
    // The empty descriptor defines PluralRules as undefined, hiding the inherited one while the
    // rest of Intl still works. It must be in place before the module is loaded on the next line,
    // or the copy could take up the platform's rules.
    jest.replaceProperty(globalThis, 'Intl', Object.create(Intl, { PluralRules: {} }));
    fresh = freshModule();
  });

  afterEach(() => jest.restoreAllMocks());

  it.each(CATEGORIES)('%s %s is %s', (locale, n, expected) => {
    expect(fresh.pluralCategory(locale, n)).toBe(expected);
  });

  it('formats Arabic plurals', () => {
    expect(fresh.formatMessage('ar-u-nu-latn', ARABIC, { count: 11 })).toBe('many 11');
    // 102 ends in 2 but is not "two": the built-in rules must compare the whole number for "one"
    // and "two", and the remainder by 100 for "few" and "many".
    expect(fresh.formatMessage('ar-u-nu-latn', ARABIC, { count: 102 })).toBe('other 102');
  });
});

describe('the platform’s plural rules', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are made once per tag, and a tag the platform lacks gets the built-in rules', () => {
    const made: string[] = [];
    const Platform = Intl.PluralRules;
    // Extending the real class keeps its rules and its static members, so the module works as
    // usual while each construction is recorded.
    class Counting extends Platform {
      constructor(tag: string) {
        super(tag);
        made.push(tag);
      }
    }
    jest.replaceProperty(
      globalThis,
      'Intl',
      Object.create(Intl, { PluralRules: { value: Counting } }),
    );
    // A fresh copy holds no rules from earlier cases; with the shared one, "ar" and "en" might
    // already be kept and never reach the counter.
    const fresh = freshModule();
    for (const n of [1, 2, 3]) fresh.formatMessage('ar', ARABIC, { count: n });
    fresh.pluralCategory('en', 1);
    // Three Arabic messages add a single "ar", which shows that the rules are reused between
    // calls.
    expect(made).toEqual(['ar', 'en']);
    // An unknown language must not fall back to the device's rules.
    expect(fresh.pluralCategory('qaa', 1)).toBe('one');
    // The unchanged list proves that no rules were constructed for "qaa". Intl.PluralRules accepts
    // an unknown language without an error and resolves it to the default locale, so the gap has
    // to be noticed before construction, or the result would vary from device to device.
    expect(made).toEqual(['ar', 'en']);
  });
});

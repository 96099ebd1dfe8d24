/*
 * Checks the wording of call records and channel events against the source catalog, as seen by the
 * viewer "u1". Metadata first goes through a check that gives null for anything unusable, and only
 * what passes is put into words. People are looked up in one small table, so an id outside it,
 * such as "gone", stands for somebody unknown. One translator serves the tests, except the Arabic
 * one, which loads its own catalog.
 */
import { createTranslator, loadLocale, sourceLocale, type Translator } from '@/i18n';

import { callLine, channelEventLine, channelEventWords, isolate } from './messageWording';

const t = createTranslator(sourceLocale());
const NAMES: Record<string, string> = {
  u2: 'Omar Haddad',
  u3: 'Sara',
  u4: 'Lina',
  u5: 'Noor',
  u6: 'Ziad',
};
const nameOf = (id: string) => NAMES[id];

/**
 * The call record is read from the metadata alone, so a message needs no other field here.
 */
const call = (metadata: Record<string, unknown> | null) => ({ metadata });

describe('callLine', () => {
  // Being in the missed list decides the title even when others talked: 300 seconds still give
  // "Missed call", with 300 / 60 = 5 minutes as the detail. Minutes are rounded down, so 119
  // seconds read "1 min", and below 60 the seconds are shown. A missing duration counts as 0,
  // which means unanswered.
  test.each<[string, Record<string, unknown>, ReturnType<typeof callLine>]>([
    [
      'missed by me, video',
      { missedIds: ['u1'], durationSeconds: 0, mode: 'video', startedBy: 'u2' },
      { title: 'Missed video call', detail: 'Omar Haddad', missed: true, video: true },
    ],
    [
      'missed by me while others talked',
      { missedIds: ['u1'], durationSeconds: 300, startedBy: 'u2' },
      { title: 'Missed call', detail: '5 min', missed: true, video: false },
    ],
    [
      'answered, 59 s',
      { missedIds: [], durationSeconds: 59, startedBy: 'u2' },
      { title: 'Call ended', detail: '59 sec', missed: false, video: false },
    ],
    [
      'answered, 60 s',
      { missedIds: [], durationSeconds: 60, startedBy: 'u1' },
      { title: 'Call ended', detail: '1 min', missed: false, video: false },
    ],
    [
      'answered, 119 s',
      { missedIds: [], durationSeconds: 119, startedBy: 'u1' },
      { title: 'Call ended', detail: '1 min', missed: false, video: false },
    ],
    [
      'unanswered video call by someone else, me not in the list',
      { missedIds: [], durationSeconds: 0, mode: 'video', startedBy: 'u2' },
      { title: 'Missed call', detail: 'Omar Haddad', missed: true, video: true },
    ],
    [
      'unanswered call of mine',
      { missedIds: ['u2'], durationSeconds: 0, startedBy: 'u1' },
      { title: 'No answer', detail: 'You', missed: true, video: false },
    ],
    [
      'an unknown caller',
      { missedIds: [], startedBy: 'gone' },
      { title: 'Missed call', detail: 'Unknown', missed: true, video: false },
    ],
  ])('%s', (_name, metadata, line) => {
    expect(callLine(call(metadata), 'u1', nameOf, t)).toEqual(line);
  });

  // The string case matters because strings have `includes` too: without the array check, "u1"
  // would pass as a list that holds the viewer.
  test.each([
    ['no metadata', null],
    ['no missed list', { durationSeconds: 30 }],
    ['a missed list that is not a list', { missedIds: 'u1' }],
  ])('%s gives none', (_name, metadata) => {
    expect(callLine(call(metadata), 'u1', nameOf, t)).toBeNull();
  });
});

// Both conditions must hold, the kind and an `event` that is a string; metadata that is absent
// gives null as well.
test.each<[string, Record<string, unknown> | null | undefined, boolean]>([
  ['a channel event', { kind: 'channel_event', event: 'joined' }, true],
  ['an event that is not a text', { kind: 'channel_event', event: 3 }, false],
  ['another kind', { kind: 'doc', event: 'joined' }, false],
  ['none', undefined, false],
])('channelEventLine: %s', (_name, metadata, found) => {
  expect(channelEventLine(metadata) !== null).toBe(found);
});

/**
 * Takes out the invisible marks U+2068 and U+2069 that isolate a name's direction, so expected
 * texts can be written as they are read.
 */
const plain = (words: string) => words.replace(/[\u2068\u2069]/g, '');

/**
 * Goes through `channelEventLine` first, as wording expects checked metadata, and leaves the
 * isolation marks in. The translator and the locale are separate arguments: one picks the catalog,
 * the other the list format.
 */
function words(
  metadata: Record<string, unknown>,
  translate: Translator = t,
  locale = 'en',
): string {
  const line = channelEventLine({ kind: 'channel_event', ...metadata });
  if (!line) throw new Error('not a channel event');
  return channelEventWords(line, 'Layla', nameOf, translate, locale);
}

// Up to three known people are all named. With more, two are named and the rest counted: five
// people give two names and 5 - 2 = 3 others. Ids without a name are dropped before counting.
test.each<[string, Record<string, unknown>, string]>([
  ['joined', { event: 'joined' }, 'Layla joined'],
  ['added one', { event: 'added', userIds: ['u2'] }, 'Layla added Omar Haddad'],
  [
    'added three',
    { event: 'added', userIds: ['u2', 'u3', 'u4'] },
    'Layla added Omar Haddad, Sara, and Lina',
  ],
  [
    'added five',
    { event: 'added', userIds: ['u2', 'u3', 'u4', 'u5', 'u6'] },
    'Layla added Omar Haddad, Sara, and 3 others',
  ],
  [
    'unknown people are left out',
    { event: 'added', userIds: ['u2', 'gone', 'u3'] },
    'Layla added Omar Haddad and Sara',
  ],
  ['subject', { event: 'subject', subject: 'Launch' }, 'Layla changed the subject to “Launch”'],
  ['subject cleared', { event: 'subject', subject: '' }, 'Layla cleared the subject'],
  ['subject missing', { event: 'subject' }, 'Layla cleared the subject'],
  [
    'tab added',
    { event: 'tab_added', tabId: 't1', name: 'Roadmap' },
    'Layla added the Roadmap tab',
  ],
  ['an unrecognised event', { event: 'renamed' }, ''],
])('channelEventWords: %s', (_name, metadata, expected) => {
  expect(plain(words(metadata))).toBe(expected);
});

// The table above strips the isolation marks, so this test is what holds them in place around the
// actor and the tab name.
test('names in event lines keep their own direction', () => {
  expect(words({ event: 'tab_added', name: 'Roadmap' })).toBe(
    `${isolate('Layla')} added the ${isolate('Roadmap')} tab`,
  );
});

test('the people of an Arabic line are listed with the Arabic conjunction', async () => {
  const arabic = createTranslator(await loadLocale('ar'));
  // The verb comes from the Arabic catalog and the conjunction from the "ar" locale, so both have
  // to be passed.
  const line = plain(words({ event: 'added', userIds: ['u2', 'u3'] }, arabic, 'ar'));
  expect(line).toBe('أضاف Layla Omar Haddad وSara');
});

test('without the platform list format the names are joined by the catalog separator', () => {
  const platform = Intl.ListFormat;
  // The list format is looked up on `Intl` at each call, so deleting it here is enough to reach
  // the separator.
  Reflect.deleteProperty(Intl, 'ListFormat');
  try {
    expect(plain(words({ event: 'added', userIds: ['u2', 'u3'] }))).toBe(
      'Layla added Omar Haddad, Sara',
    );
  } finally {
    // Put back even when the expectation fails, since `Intl` is shared by the tests in this file.
    // It stays configurable so that it can be deleted again.
    Object.defineProperty(Intl, 'ListFormat', {
      value: platform,
      configurable: true,
      writable: true,
    });
  }
});

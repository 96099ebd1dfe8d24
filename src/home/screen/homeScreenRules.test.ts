/*
 * Checks the pure rules behind Home without rendering: which cards show, how the hero's sentence
 * and counters read, how rooms and people are named, and how call minutes are counted. Feeds come
 * from the real schema and texts from the real English catalogue, so a change to a schema default
 * or to an English wording can fail these tests too.
 */
import type { ChannelRecord, Member } from '@/core/model';
import { homeFeedSchema, type HomeFeed } from '@/core/model/homeRecords';
import { createTranslator, en } from '@/i18n';

import {
  heroCounters,
  joinNames,
  ledePieces,
  minutesSince,
  roomNameOf,
  sectionChoices,
  visibleCards,
} from './homeScreenRules';

/**
 * A real translator, so plural forms such as "1 call" and "2 calls" are tested along with the
 * rules.
 */
const t = createTranslator({ locale: 'en', catalogs: [en] });

/**
 * Parsing fills in the fields left out here, such as the empty docs and people. `extra` is spread
 * afterwards and does not pass through the schema.
 */
function feed(extra: Partial<HomeFeed> = {}): HomeFeed {
  const base = homeFeedSchema.parse({
    newcomer: false,
    counts: { unread: 4, mentions: 1, docUpdates: 2, waiting: 3 },
    sections: ['waiting', 'summary', 'unreads', 'mentions', 'docs', 'day', 'people'],
  });
  return { ...base, ...extra };
}

const summary = { points: [], channelNames: [] };
const doc = { docId: 'd1', channelId: 'c1', title: 'Plan', unseen: false, changes: 1 };
const person = { userId: 'u1', kind: 'joining' as const, date: '2027-01-01' };

// The expected lists are in drawing order. The last case shows it: the sections are given as day,
// unreads and come out as unreads, day.
test.each<[string, Partial<HomeFeed>, string[]]>([
  [
    'everything there, in drawing order',
    {
      gettingStarted: { photo: false, channels: true },
      suggestedChannels: [{ channelId: 'c9', name: 'boats', memberCount: 3 }],
      summary,
      docs: [doc],
      people: [person],
    },
    ['checklist', 'team', 'unreads', 'summary', 'mentions', 'waiting', 'day', 'docs', 'people'],
  ],
  [
    'empty docs, people and no summary leave their cards out',
    {},
    ['unreads', 'mentions', 'waiting', 'day'],
  ],
  [
    'a newcomer sees neither unreads nor mentions',
    { newcomer: true, summary },
    ['summary', 'waiting', 'day'],
  ],
  ['a section not chosen is not drawn', { sections: ['day', 'unreads'] }, ['unreads', 'day']],
])('%s', (_, extra, cards) => {
  expect(visibleCards(feed(extra))).toEqual(cards);
});

test.each<[number, number, string]>([
  [2, 3, 'You have|2 calls|today and|3 things|waiting on you.'],
  [1, 0, 'You have|1 call|today.'],
  [0, 1, 'You have|1 thing|waiting on you.'],
  [0, 0, 'Nothing is waiting on you.'],
])('the lede with %i calls and %i things waiting', (calls, waiting, sentence) => {
  // Joining with "|" makes the borders between pieces visible, so a count that slips into a plain
  // piece fails even if the sentence reads the same.
  const pieces = ledePieces(calls, waiting, t);
  expect(pieces.map((piece) => piece.text).join('|')).toBe(sentence);
  // Only the counts are bold.
  expect(pieces.filter((piece) => piece.bold).map((piece) => piece.text)).toEqual(
    sentence.split('|').filter((text) => /^\d/.test(text)),
  );
});

// Only a count of exactly 1 takes the singular "mention"; 0 and 2 take the plural. The 5 due items
// appear only where "day" is among the sections.
test.each<[number, string[], string[]]>([
  [1, ['day'], ['4 unread', '1 mention', '2 doc updates', '5 due today']],
  [0, ['waiting'], ['4 unread', '0 mentions', '2 doc updates']],
  [2, ['day', 'waiting'], ['4 unread', '2 mentions', '2 doc updates', '5 due today']],
])('counters with %i mentions and sections %j', (mentions, sections, shown) => {
  const home = feed({ sections, counts: { unread: 4, mentions, docUpdates: 2, waiting: 0 } });
  expect(heroCounters(home, 5, t).map((c) => `${c.value} ${c.label}`)).toEqual(shown);
});

test('the saved choice names all seven sections, in their own order', () => {
  // Compared as text because toEqual ignores the order of keys, and the order is part of what is
  // checked.
  expect(JSON.stringify({ choices: sectionChoices(new Set(['waiting'])) })).toBe(
    '{"choices":{"waiting":true,"summary":false,"unreads":false,"mentions":false,"docs":false,"day":false,"people":false}}',
  );
});

test('room names: channels, the other person of a DM, notes to oneself, unknown ids', () => {
  const members = { u2: { id: 'u2', name: 'Omar Saleh' } as Member };
  const me = { id: 'u1', name: 'Layla Haddad' };
  const channels = [
    { id: 'c1', kind: 'channel', name: 'general', memberIds: ['u1'] },
    { id: 'd1', kind: 'dm', memberIds: ['u1', 'u2'] },
    { id: 'd2', kind: 'dm', memberIds: ['u1'] },
    { id: 'd3', kind: 'dm', memberIds: ['u1', 'gone'] },
  ] as unknown as ChannelRecord[];
  // d1 gives the other member's name. d2 has nobody else in it and d3's other person is not
  // loaded, so both fall back to my own name; the unknown id gives an empty string.
  expect(
    ['c1', 'd1', 'd2', 'd3', 'nope'].map((id) => roomNameOf(id, channels, members, me)),
  ).toEqual(['# general', 'Omar Saleh', 'Layla Haddad', 'Layla Haddad', '']);
});

// With three names the first two are joined by the separator and the last by "and"; the separator
// is not used for two.
test.each<[string[], string]>([
  [[], ''],
  [['Sara'], 'Sara'],
  [['Sara', 'Omar'], 'Sara and Omar'],
  [['Sara', 'Omar', 'Lina'], 'Sara, Omar and Lina'],
])('names %j read %s', (names, text) => {
  expect(joinNames(names, t)).toBe(text);
});

// Minutes are rounded, not cut off: 89 s is 1.48 and counts 1, 91 s is 1.52 and counts 2. Minus 30
// s rounds to negative zero, which Math.max turns into the plain 0 that toBe insists on.
test.each<[number, number]>([
  [0, 0],
  [89_000, 1],
  [91_000, 2],
  // A clock a little behind the server's never says "-1 min".
  [-30_000, 0],
])('%i ms after the start counts %i minutes', (elapsed, minutes) => {
  const start = Date.parse('2027-01-01T09:00:00Z');
  // The current time is passed in, so this test needs no fake clock.
  expect(minutesSince(new Date(start).toISOString(), start + elapsed)).toBe(minutes);
});

/*
 * Checks the pure functions behind the new channel and browse screens by handing them small
 * made-up records and comparing what comes back, with no store, server or rendering. The name
 * cases pass each text through the field's function and then the sending one. The picker cases
 * share one set of groups and people, and the directory cases one set of channels; the functions
 * filter into new arrays, so no case disturbs the next.
 */
import { channel, member } from '@/test/records';

import {
  browseCounts,
  browseList,
  browseMark,
  channelDate,
  channelNameToSend,
  isNameTaken,
  offeredGroups,
  offeredPeople,
  typedChannelName,
  type BrowseFilter,
} from './directoryRules';

test.each([
  ['Sales Team', 'sales-team', 'sales-team'],
  ['sales  team', 'sales-team', 'sales-team'],
  ['Sales\t \nTeam', 'sales-team', 'sales-team'],
  [' sales team ', '-sales-team-', 'sales-team'],
  ['--launch--', '--launch--', 'launch'],
  ['   ', '-', ''],
  ['#general', '#general', 'general'],
  [' ## General', '-##-general', 'general'],
  ['\u200b\u200d\u3164', '\u200b\u200d\u3164', ''],
  ['\u2067design\u200f ', '\u2067design\u200f-', 'design'],
  ['\u200b#launch', '\u200b#launch', 'launch'],
])('a change to %j keeps %j and makes the channel %j', (typed, kept, sent) => {
  expect(typedChannelName(typed)).toBe(kept);
  expect(channelNameToSend(typedChannelName(typed))).toBe(sent);
});

test('spaces typed one after the other each become a hyphen', () => {
  // Feeds one key at a time, so each call sees a single new space: "sales" gives "sales-", then
  // "sales--". Pasted in one go, the same two spaces are one run and give one hyphen.
  const typed = [...'Sales  Team'].reduce((field, key) => typedChannelName(field + key), '');
  expect(typed).toBe('sales--team');
});

test('a name is taken by any channel of that name, archived too, but not by a conversation', () => {
  const channels = [
    channel({ id: 'c1', name: 'old-news', archivedAt: '2030-01-01T00:00:00Z' }),
    channel({ id: 'd1', kind: 'dm', name: 'design' }),
  ];
  expect(isNameTaken('old-news', channels)).toBe(true);
  expect(isNameTaken('design', channels)).toBe(false);
  // An empty name is turned down before any comparison, so even a channel whose name is empty does
  // not make it taken.
  expect(isNameTaken('', [channel({ id: 'c2', name: '' })])).toBe(false);
});

describe('the new channel picker', () => {
  // "Design" is g1 and "Design ops" is g6, past the limit of five, so finding both shows that the
  // search runs before the cut.
  const groups = ['Eng', 'Design', 'Ops', 'Sales', 'Legal', 'Finance', 'Design ops'].map(
    (name, i) => ({ id: `g${i}`, name, memberCount: i }),
  );
  const people = Array.from({ length: 15 }, (_, i) =>
    member({ id: `u${i}`, name: `Person ${i}`, email: `p${i}@harbour.test` }),
  );

  test('with no search it offers the first 5 groups and 12 people, never the person', () => {
    expect(offeredGroups(groups, [], '').map((g) => g.name)).toEqual([
      'Eng',
      'Design',
      'Ops',
      'Sales',
      'Legal',
    ]);
    const offered = offeredPeople(people, 'u0', [], '');
    // Of 15 people u0 is oneself, which leaves 14; the limit of 12 keeps u1 to u12.
    expect(offered.map((m) => m.id)).toEqual(people.slice(1, 13).map((m) => m.id));
  });

  test('a choice leaves the offers and frees a place for the next', () => {
    expect(offeredGroups(groups, [groups[1]], '').map((g) => g.id)).toEqual([
      'g0',
      'g2',
      'g3',
      'g4',
      'g5',
    ]);
    // Without u0 and the chosen u3 the dozen is u1, u2 and u4 to u13, so u13 moves up into the
    // last place.
    expect(offeredPeople(people, 'u0', [people[3]], '').at(-1)?.id).toBe('u13');
  });

  test.each([
    ['  DESIGN ', ['Design', 'Design ops'], []],
    ['harbour.test', [], people.slice(1, 13).map((m) => m.id)],
    ['person 14', [], ['u14']],
  ])('searching %j matches group names, and people by name or e-mail', (query, names, ids) => {
    expect(offeredGroups(groups, [], query).map((g) => g.name)).toEqual(names);
    expect(offeredPeople(people, 'u0', [], query).map((m) => m.id)).toEqual(ids);
  });
});

describe('the directory', () => {
  // Seen by u1, who is in "gulf" and "old". The direct conversation has the newest message of all,
  // so it would head each unfiltered list if it were let in.
  const channels = [
    channel({ id: 'quiet', name: 'quiet', memberIds: ['u2'] }),
    channel({
      id: 'gulf',
      name: 'gulf',
      subject: 'Riyadh office',
      memberIds: ['u1'],
      // 07:00 UTC: earlier than "lisbon" although its text sorts after it.
      lastMessageAt: '2030-01-01T10:00:00+03:00',
    }),
    channel({
      id: 'lisbon',
      name: 'lisbon',
      topic: 'Portugal team',
      memberIds: ['u2'],
      lastMessageAt: '2030-01-01T08:00:00Z',
    }),
    channel({
      id: 'old',
      name: 'old',
      memberIds: ['u1'],
      archivedAt: '2030-01-01T00:00:00Z',
      lastMessageAt: '2029-12-31T00:00:00Z',
    }),
    channel({
      id: 'dm',
      kind: 'dm',
      memberIds: ['u1', 'u2'],
      lastMessageAt: '2030-02-01T00:00:00Z',
    }),
  ];

  // "riyadh" is found in a subject and "PORTUGAL" in a topic. "quiet" has no message time and
  // comes last. Searching "gulf" under "open" finds nothing because u1 has joined it.
  test.each<[BrowseFilter, string, string[]]>([
    ['all', '', ['lisbon', 'gulf', 'old', 'quiet']],
    ['open', '', ['lisbon', 'quiet']],
    ['archived', '', ['old']],
    ['all', '  riyadh ', ['gulf']],
    ['all', 'PORTUGAL', ['lisbon']],
    ['open', 'gulf', []],
    ['all', '   ', ['lisbon', 'gulf', 'old', 'quiet']],
  ])('%s, searching %j, lists %j', (filter, query, ids) => {
    expect(browseList(channels, 'u1', filter, query).map((c) => c.id)).toEqual(ids);
  });

  test('counts and marks: an archived channel counts only as archived, even when joined', () => {
    expect(browseCounts(channels, 'u1')).toEqual({ open: 2, archived: 1 });
    // The marks follow the order of the records above, not the sorted one; u1 is a member of
    // "old", but the archived check comes first.
    expect(channels.slice(0, 4).map((c) => browseMark(c, 'u1'))).toEqual([
      'join',
      'joined',
      'join',
      'archived',
    ]);
  });
});

// Noon UTC leaves half a day on either side, so the time zone of the machine rarely moves the date
// off 3 March.
test.each([
  ['en', 'dayMonth', /^3 Mar$/],
  ['en', 'full', /^3 March 2030$/],
  // The digits follow the person's region settings.
  ['ar', 'dayMonth', /^[3٣] مارس$/],
])('a %s date in the %s form reads %s', (locale, form, text) => {
  expect(channelDate('2030-03-03T12:00:00Z', locale, form as 'dayMonth' | 'full')).toMatch(text);
  // A missing time has to return early, because formatting NaN would throw a RangeError.
  expect(channelDate(undefined, locale, 'full')).toBe('');
});

/*
 * Checks the pure rules behind the channel list with one small set of channels. Most tests run
 * listGroups to narrow the set by a query, and some pass the result on to listRows to check the
 * rows and their order. Ids and row kinds are compared instead of whole records, so a failure
 * shows which entry moved.
 */
import type { ChannelRecord } from '@/core/model';
import { channel } from '@/test/records';

import { badgeCount, listGroups, listRows, otherMemberId } from './channelListRules';

const ME = 'u1';
const NAMES: Record<string, string> = { u2: 'Omar Haddad', u3: 'Sara Nasser' };

/**
 * One entry for each path: a plain channel, one with a subject, an archived one, a conversation
 * with one person, one with only the person, and a group.
 */
const CHANNELS: ChannelRecord[] = [
  channel({ id: 'general', name: 'general' }),
  channel({ id: 'design', name: 'design-review', subject: '  Spring boards ' }),
  channel({ id: 'old', name: 'old-site', archivedAt: '2030-01-01T00:00:00.000Z' }),
  channel({ id: 'omar', kind: 'dm', name: undefined, memberIds: [ME, 'u2'] }),
  channel({ id: 'notes', kind: 'dm', name: undefined, memberIds: [ME] }),
  channel({ id: 'group', kind: 'dm', name: undefined, memberIds: [ME, 'u2', 'u3'] }),
];

const names = {
  notesTitle: 'Notes to self',
  // Leaves the person out, so the group reads "Omar Haddad, Sara Nasser" and a query of "sara"
  // finds it but not the conversation with Omar.
  dmLabel: (c: ChannelRecord) =>
    c.memberIds
      .filter((id) => id !== ME)
      .map((id) => NAMES[id])
      .join(', '),
};

const ids = (list: readonly ChannelRecord[]) => list.map((c) => c.id);

// Each row gives the query, then the expected open channels, archived channels, notes flag and
// conversations. "  OLD " is trimmed and lowered to "old", which is found in "old-site".
test.each([
  ['nothing', '', ['general', 'design'], ['old'], true, ['omar', 'group']],
  // A channel with a subject is known by it, not by its name.
  ['a subject', 'spring', ['design'], [], false, []],
  ['a name hidden behind a subject', 'design-review', [], [], false, []],
  ['spaces and capitals', '  OLD ', [], ['old'], false, []],
  ['a person in a group', 'sara', [], [], false, ['group']],
  ['the notes title', 'notes', [], [], true, []],
])('a query of %s', (_case, query, open, archived, showNotes, dms) => {
  const groups = listGroups(CHANNELS, ME, query, names);
  expect(ids(groups.channels)).toEqual(open);
  expect(ids(groups.archived)).toEqual(archived);
  expect(groups.showNotes).toBe(showNotes);
  expect(ids(groups.dms)).toEqual(dms);
  // Notes are found whatever the query; only their row comes and goes.
  expect(groups.notes?.id).toBe('notes');
});

test('a person without notes to self still has the notes row, to make them', () => {
  const groups = listGroups(
    CHANNELS.filter((c) => c.id !== 'notes'),
    ME,
    '',
    names,
  );
  // The empty query still matches the notes title, so the row appears with a null channel.
  expect(groups.notes).toBeNull();
  expect(listRows(groups, false).filter((row) => row.kind === 'notes')).toEqual([
    { kind: 'notes', key: 'notes', channel: null },
  ]);
});

test.each([
  [
    false,
    ['channelsHeader', 'channel', 'channel', 'archivedToggle', 'dmsHeader', 'notes', 'dm', 'dm'],
  ],
  [
    true,
    [
      'channelsHeader',
      'channel',
      'channel',
      'archivedToggle',
      'archived',
      'dmsHeader',
      'notes',
      'dm',
      'dm',
    ],
  ],
])('with the archived channels open: %s, the rows are %j', (open, kinds) => {
  const rows = listRows(listGroups(CHANNELS, ME, '', names), open);
  expect(rows.map((row) => row.kind)).toEqual(kinds);
  // Equal sizes mean that no two rows share a key.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});

test('a query no archived channel matches takes the archived toggle away; the headers stay', () => {
  // The archived section is asked to be open, yet with no archived match neither its toggle nor
  // its rows appear.
  const rows = listRows(listGroups(CHANNELS, ME, 'zzz', names), true);
  expect(rows.map((row) => row.kind)).toEqual(['channelsHeader', 'dmsHeader']);
});

// 99 is the last count written out; 100 is the first that is capped.
test.each([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('a badge of %i reads %s', (count, text) => {
  expect(badgeCount(count)).toBe(text);
});

// The order of the members decides in a group, so u3 wins over u2. Alone, the person gets their
// own id back.
test.each([
  [[ME, 'u2'], 'u2'],
  [['u3', ME, 'u2'], 'u3'],
  [[ME], ME],
])('the other person of %j is %s', (memberIds, other) => {
  expect(otherMemberId({ memberIds }, ME)).toBe(other);
});

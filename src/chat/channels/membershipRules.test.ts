/*
 * Checks the rules for who may manage a channel and whom the people screen lists and offers, by
 * calling each function on plain records. Each table row is a case of its own, and nothing is kept
 * between them.
 */
import { byId } from '@/core/store/byId';
import { channel, member } from '@/test/records';

import {
  candidates,
  channelRights,
  groupsToOffer,
  splitMembers,
  stateWord,
} from './membershipRules';

const me = { id: 'u1', external: false };

// Rows that give no memberIds rely on the record helper's default members including u1. Each row
// names just the rights it is about, since toMatchObject ignores the others.
test.each([
  ['a member', channel({ id: 'c' }), me, { member: true, canManage: true }],
  [
    'a guest who is a member',
    channel({ id: 'c' }),
    { id: 'u1', external: true },
    { canManage: false },
  ],
  [
    'someone outside',
    channel({ id: 'c', memberIds: ['u2'] }),
    me,
    { member: false, canManage: false },
  ],
  ['a member of a DM', channel({ id: 'c', kind: 'dm' }), me, { direct: true, canManage: false }],
  [
    'a member of an archived channel',
    channel({ id: 'c', archivedAt: '2030-01-01T00:00:00Z' }),
    me,
    { archived: true, canManage: true },
  ],
  ['nobody signed in', channel({ id: 'c' }), null, { member: false, canManage: false }],
])('the rights of %s', (_case, record, self, rights) => {
  expect(channelRights(record, self)).toMatchObject(rights);
});

test('members split into people and guests in the order of the ids; unknown ids are left out', () => {
  const known = byId([
    ['u1', member({ id: 'u1' })],
    ['g1', member({ id: 'g1', external: true })],
    ['u2', member({ id: 'u2' })],
  ]);
  // The result follows the ids, not the order of the known records: u2 comes before u1. "gone" has
  // no record and is skipped.
  const { people, guests } = splitMembers(['u2', 'gone', 'g1', 'u1'], known);
  expect(people.map((m) => m.id)).toEqual(['u2', 'u1']);
  expect(guests.map((m) => m.id)).toEqual(['g1']);
});

// " DESIGN " is trimmed and lower-cased, then found inside the title "Brand designer". u1 is
// already in the channel and is missing even from the unfiltered list.
test.each([
  ['', ['u3', 'u4', 'u5']],
  [' DESIGN ', ['u4']],
  ['mei', ['u4']],
  // The e-mail address is not searched.
  ['harbour', []],
])('candidates for %j are %j', (query, ids) => {
  const org = [
    member({ id: 'u1', name: 'Layla' }),
    member({ id: 'u3', name: 'Kwame', title: 'Support', email: 'kwame@harbour.test' }),
    member({ id: 'u4', name: 'Mei', title: 'Brand designer', email: 'mei@harbour.test' }),
    member({ id: 'u5', name: 'Jonas', email: 'jonas@harbour.test' }),
  ];
  expect(candidates(org, ['u1'], query).map((m) => m.id)).toEqual(ids);
});

test('groups on offer are those not in the channel whose name matches', () => {
  const all = [
    { id: 'g1', name: 'Engineering', memberCount: 2 },
    { id: 'g2', name: 'Design', memberCount: 2 },
    { id: 'g3', name: 'Design ops', memberCount: 1 },
  ];
  // Design is already in the channel, so an empty search leaves g1 and g3.
  expect(groupsToOffer(all, [all[1]], '').map((g) => g.id)).toEqual(['g1', 'g3']);
  expect(groupsToOffer(all, [], ' design').map((g) => g.id)).toEqual(['g2', 'g3']);
});

// A status text wins even over "dnd". An empty text counts as none, so the last row falls through
// to the presence.
test.each([
  [{ status: { text: 'On a train' } }, 'dnd', { text: 'On a train' }],
  [{}, 'dnd', { key: 'status.dnd' }],
  [{}, 'active', { key: 'members.active' }],
  [{ status: { text: '' } }, 'away', { key: 'members.away' }],
] as const)('the state of %j with presence %s', (person, presence, word) => {
  expect(stateWord(person, presence)).toEqual(word);
});

/*
 * Checks the pure rules behind the groups section on small hand-built records: which group is
 * selected, how a created one is found, what the two sheets offer and how the search matches. Two
 * builders supply the common fields, so a case spells out just what it is about.
 */
import type { AdminGroup, AdminPerson } from '@/core/model/adminRecords';

import {
  channelChoices,
  createdGroupId,
  matching,
  peopleChoices,
  selectedGroup,
} from './groupRules';

/**
 * extra is spread last, so a case can replace the empty member and channel lists.
 */
const group = (id: string, name: string, extra: Partial<AdminGroup> = {}): AdminGroup =>
  ({ id, name, memberIds: [], channelIds: [], ...extra }) as AdminGroup;
/**
 * By default an active member, someone peopleChoices would offer; the id doubles as the name.
 */
const person = (id: string, extra: Partial<AdminPerson> = {}): AdminPerson =>
  ({ id, name: id, email: `${id}@x.test`, role: 'member', ...extra }) as AdminPerson;

test.each([
  ['the chosen one', 'b', 'b'],
  ['the first without a choice', null, 'a'],
  ['the first once the chosen one is gone', 'gone', 'a'],
])('the selected group is %s', (_case, chosen, expected) => {
  expect(selectedGroup([group('a', 'A'), group('b', 'B')], chosen)?.id).toBe(expected);
});

test('no groups: nothing is selected', () => {
  expect(selectedGroup([], 'a')).toBeNull();
});

test('a new group with a name another has is found by its new id', () => {
  const before = [group('a', 'Finance')];
  // Both groups are called Finance, but only n is missing from the earlier list. With the same
  // list on both sides no id is new, hence null.
  expect(createdGroupId(before, [...before, group('n', 'Finance')], 'Finance')).toBe('n');
  expect(createdGroupId(before, before, 'Finance')).toBeNull();
});

test('the channel sheet offers channels the group does not open, never direct conversations', () => {
  const channels = [
    { id: 'c1', kind: 'channel', name: 'general' },
    { id: 'c2', kind: 'channel', name: 'design' },
    { id: 'd1', kind: 'dm', name: 'Omar' },
  ];
  // c2 is already open and d1 is no channel; "hidden" matches nothing in the list and changes
  // nothing.
  expect(channelChoices(channels, group('g', 'G', { channelIds: ['c2', 'hidden'] }))).toEqual([
    { id: 'c1', label: '# general' },
  ]);
});

test('the people sheet leaves out guests, deactivated people and present members', () => {
  const people = [
    person('in'),
    person('guest', { role: 'guest' }),
    person('gone', { deactivatedAt: '2026-01-01T00:00:00Z' }),
    person('free'),
  ];
  // The three people left out each fail a different condition, so dropping one of the checks would
  // break this test.
  const offered = peopleChoices(people, group('g', 'G', { memberIds: ['in'] }));
  expect(offered.map((o) => o.id)).toEqual(['free']);
  expect(peopleChoices([person('in')], group('g', 'G', { memberIds: ['in'] }))).toEqual([]);
});

// "  FIN " is trimmed and lowered to "fin", which "finance" holds; "ops@" is found only in the
// sub-text, which the first option does not have.
test.each([
  ['', ['a', 'b']],
  ['  FIN ', ['a']],
  ['ops@', ['b']],
  ['zzz', []],
])('searching %j finds %j by label or sub-text', (search, ids) => {
  const options = [
    { id: 'a', label: 'Finance' },
    { id: 'b', label: 'Omar', sub: 'ops@x.test' },
  ];
  expect(matching(options, search).map((o) => o.id)).toEqual(ids);
});

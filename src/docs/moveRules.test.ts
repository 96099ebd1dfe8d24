/*
 * Checks which places the move sheet offers for a document, in what order and under what labels.
 * The `places` helper calls `movePlaces` as the person `u1` and flattens the answer into one list,
 * so a single comparison covers the notes flag, the filtering and the sorting.
 */
import type { ChannelRecord } from '@/core/model';
import { channel, member } from '@/test/records';

import { movePlaces } from './moveRules';

const membersById = Object.fromEntries(
  [member({ id: 'u2', name: 'Tomás Ruiz' }), member({ id: 'u3', name: 'Amira Saleh' })].map((m) => [
    m.id,
    m,
  ]),
);

/**
 * Listed out of order so that sorting shows. `old` is dropped for being archived and `left`
 * because `u1` is not a member; channels without `memberIds` rely on the helper's default
 * including `u1`.
 */
const CHANNELS: ChannelRecord[] = [
  channel({ id: 'dm-u3', kind: 'dm', name: undefined, memberIds: ['u1', 'u3'] }),
  channel({ id: 'zeta', name: 'zeta' }),
  channel({ id: 'notes', kind: 'dm', name: undefined, memberIds: ['u1'] }),
  channel({ id: 'general', name: 'general' }),
  channel({ id: 'dm-u2', kind: 'dm', name: undefined, memberIds: ['u1', 'u2'] }),
  channel({ id: 'launch', name: 'launch' }),
  channel({ id: 'old', name: 'archive-me', archivedAt: '2030-01-02T00:00:00.000Z' }),
  channel({ id: 'left', name: 'left', memberIds: ['u2'] }),
];

const places = (from: string, search = '', channels = CHANNELS) => {
  const found = movePlaces({
    channels,
    from,
    me: 'u1',
    search,
    membersById,
    notesTitle: 'Notes to self',
    locale: 'en',
  });
  return [...(found.notes ? ['notes'] : []), ...found.conversations.map(({ label }) => label)];
};

test('notes to self first, then open channels by name, then direct conversations', () => {
  expect(places('launch')).toEqual(['notes', '# general', '# zeta', 'Amira Saleh', 'Tomás Ruiz']);
});

// The search is trimmed and lower-cased, then looked for anywhere in a label: "ra" is found in
// "general" and in "Amira".
test.each([
  [
    'a document already in notes to self is offered no notes place',
    'notes',
    '',
    ['# general', '# launch', '# zeta', 'Amira Saleh', 'Tomás Ruiz'],
  ],
  ['a search for part of "Notes to self" offers it', 'launch', '  SELF ', ['notes']],
  [
    'a search for part of a name offers only what holds it',
    'launch',
    'ra',
    ['# general', 'Amira Saleh'],
  ],
  ['a search that matches nothing offers nothing', 'launch', 'xyz', []],
])('%s', (_case, from, search, expected) => {
  expect(places(from, search)).toEqual(expected);
});

// With no such conversation its id is undefined, which differs from `from`, so the place is still
// offered.
test('notes to self is offered even when the person has none yet', () => {
  const withoutNotes = CHANNELS.filter((c) => c.id !== 'notes');
  expect(places('launch', '', withoutNotes)[0]).toBe('notes');
});

// Leaving out `c0` makes 44 candidates, team-01 to team-44, cut after team-40. The limit covers
// conversations only, so notes to self brings the list to 41. The padded numbers make alphabetical
// order match numeric order.
test('of more than 40 places, the first 40 are listed', () => {
  const many = Array.from({ length: 45 }, (_, i) =>
    channel({ id: `c${i}`, name: `team-${String(i).padStart(2, '0')}` }),
  );
  const listed = places('c0', '', many);
  expect(listed).toHaveLength(41);
  expect(listed.at(-1)).toBe('# team-40');
});

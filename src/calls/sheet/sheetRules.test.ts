/*
 * Checks the side sheet's plain functions on small fixed inputs, with no store or server behind
 * them. Each test picks inputs that sit on a rule's edge, such as a blank text, a nested block or
 * an unknown id.
 */
import type { DocBlock } from '@/core/model';
import { member, message } from '@/test/records';

import { agendaRows, chatMessages, firstJoined, ownerLabel, withCheckFlipped } from './sheetRules';

test('the chat takes the last 60 text messages with words, oldest first', () => {
  const texts = Array.from({ length: 62 }, (_, i) =>
    message({ channelId: 'c1', body: `line ${i}` }),
  );
  const shown = chatMessages([
    message({ channelId: 'c1', body: 'a call line', kind: 'call' }),
    ...texts,
    message({ channelId: 'c1', body: ' \n ' }),
    message({ channelId: 'c1', body: 'gone', deletedAt: '2030-01-01T00:00:00.000Z' }),
    message({ channelId: 'c1', body: 'a system line', kind: 'system' }),
  ]).map((m) => m.body);
  expect(shown).toHaveLength(60);
  expect(shown[0]).toBe('line 2');
  expect(shown[59]).toBe('line 61');
});

/**
 * `p` has an agenda kind but only spaces, and `x` is a bullet inside a toggle, so neither becomes
 * a row.
 */
const BLOCKS: DocBlock[] = [
  { id: 'h', kind: 'heading', text: 'Launch' },
  { id: 'c', kind: 'check', text: 'Pricing', checked: true },
  { id: 'n', kind: 'numbered', text: 'Press' },
  { id: 'p', kind: 'paragraph', text: '  ' },
  { id: 'd', kind: 'divider' },
  { id: 't', kind: 'toggle', text: 'More', children: [{ id: 'x', kind: 'bullet', text: 'Inner' }] },
];

test('agenda rows are the top-level checks, bullets, numbered lines and paragraphs with words', () => {
  expect(agendaRows(BLOCKS).map((b) => b.id)).toEqual(['c', 'n']);
});

test('a tick flips only the check it names', () => {
  const flipped = withCheckFlipped(BLOCKS, 'c');
  expect(flipped[1]).toMatchObject({ checked: false });
  expect(withCheckFlipped(BLOCKS, 'n')).toEqual(BLOCKS);
});

test.each([
  ['the person', 'u1', 'You'],
  ['a member by first name', 'u2', 'Omar'],
  ['someone the app does not hold', 'u9', ''],
  ['no one', null, ''],
])('the owner label of %s', (_, id, label) => {
  // `u1` is absent from the members too, yet reads "You", because the id is compared before the
  // lookup.
  const members = { u2: member({ id: 'u2', name: 'Omar Said' }) };
  expect(ownerLabel(id, 'u1', members, 'You')).toBe(label);
});

test('a participant joined at the earliest of their entries', () => {
  // The earliest `u2` entry comes second and has already ended, so neither list order nor `leftAt`
  // may decide.
  const entries = [
    { userId: 'u2', joinedAt: '2030-01-01T10:05:00Z' },
    { userId: 'u1', joinedAt: '2030-01-01T09:00:00Z' },
    { userId: 'u2', joinedAt: '2030-01-01T10:01:00Z', leftAt: '2030-01-01T10:03:00Z' },
  ];
  expect(firstJoined(entries, 'u2')).toBe('2030-01-01T10:01:00Z');
  expect(firstJoined(entries, 'u3')).toBeNull();
});

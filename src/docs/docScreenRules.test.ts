/*
 * Checks the document screen's rules as plain input and output: where new blocks land, how marking
 * or replacing a selection moves the caret, which title is stored, who may edit and who is named
 * as editing. The functions get all they need as arguments, so a case is just values and an
 * expected result, with no session or screen to set up.
 */
import type { DocBlock, DocBlockKind } from '@/core/model';
import { channel } from '@/test/records';

import {
  canEditIn,
  editingNames,
  placeBlocks,
  replaceSelection,
  titleFromField,
  wrapSelection,
} from './docScreenRules';
import type { BlockPath } from './editor/blockPath';

const block = (id: string, kind: DocBlockKind, fields: Record<string, unknown> = {}): DocBlock => ({
  id,
  kind,
  ...fields,
});
const para = (id: string, text = '') => block(id, 'paragraph', { text });
/**
 * Two blocks, so that a case shows both their order and that the returned path points at the first
 * of them.
 */
const NEW = [block('n1', 'divider'), para('n2')];

/** The ids of a block list, a toggle's children in brackets. */
const shape = (blocks: DocBlock[]): unknown[] =>
  blocks.map((b) => (Array.isArray(b.children) ? [b.id, shape(b.children as DocBlock[])] : b.id));

// Only a block with a blank `text` string is replaced. The divider has no `text` at all, so new
// blocks go after it, at index 2. In the toggle, child 1 holds text, so they start at child 2 and
// stay among the children.
test.each<[string, DocBlock[], BlockPath | null, unknown[], BlockPath]>([
  [
    'an empty active paragraph gives way to the new blocks',
    [para('a', 'x'), para('b', '  ')],
    { index: 1 },
    ['a', 'n1', 'n2'],
    { index: 1 },
  ],
  [
    'after a block with text, at its level inside a toggle',
    [block('t', 'toggle', { text: 'T', children: [para('c1', 'one'), para('c2', 'two')] })],
    { index: 0, child: 1 },
    [['t', ['c1', 'c2', 'n1', 'n2']]],
    { index: 0, child: 2 },
  ],
  [
    'without an active block, after a last block that has no text',
    [para('a', 'x'), block('d', 'divider')],
    null,
    ['a', 'd', 'n1', 'n2'],
    { index: 2 },
  ],
  [
    'without an active block, in place of a blank last paragraph',
    [para('a', 'x'), para('b')],
    null,
    ['a', 'n1', 'n2'],
    { index: 1 },
  ],
])('placing new blocks: %s', (_case, blocks, active, expected, path) => {
  const placed = placeBlocks(blocks, active, NEW);
  expect(shape(placed.blocks)).toEqual(expected);
  expect(placed.path).toEqual(path);
});

// A caret ends up between the markers: 5 plus the marker's 2 gives 7. A real selection puts it
// after the closing marker: 2 to 6 covers four characters, so 2 + 2 + 4 + 2 = 10. Backward and
// overlong ranges are first sorted and cut to the text, so 1 to 9 in `Hi` becomes 1 to 2.
test.each([
  ['a caret at 5', 'Hello world', { start: 5, end: 5 }, 'Hello**** world', 7],
  ['the selection 2 to 6', 'Hello world', { start: 2, end: 6 }, 'He**llo **world', 10],
  ['a selection made backwards', 'Hello', { start: 4, end: 1 }, 'H**ell**o', 8],
  ['a selection past the end', 'Hi', { start: 1, end: 9 }, 'H**i**', 6],
])('bold with %s', (_case, text, selection, wrapped, caret) => {
  expect(wrapSelection(text, selection, '**')).toEqual({
    text: wrapped,
    selection: { start: caret, end: caret },
  });
});

test('a mention takes the place of the selection, the caret after its blank', () => {
  // The mention is six characters with its trailing blank, so the caret goes from 4 to 10.
  expect(replaceSelection('Ask Tom', { start: 4, end: 7 }, '<@u2> ')).toEqual({
    text: 'Ask <@u2> ',
    selection: { start: 10, end: 10 },
  });
});

// A `\r\n` pair turns into one blank, not two. Trimming only decides whether the title is blank;
// the stored text keeps its outer blanks.
test.each([
  ['Q3 plan', 'Q3 plan'],
  ['Two\nlines\r\nhere', 'Two lines here'],
  [' kept as typed ', ' kept as typed '],
  ['   ', 'Untitled'],
  ['\n', 'Untitled'],
])('the title field %j stores %j', (typed, stored) => {
  expect(titleFromField(typed, 'Untitled')).toBe(stored);
});

// Archiving shuts out members of a channel only, not of a direct conversation. Any non-empty
// `archivedAt` counts as archived, so `x` will do.
test.each([
  ['a member of a channel', channel({ id: 'c', memberIds: ['me'] }), true],
  ['someone else', channel({ id: 'c', memberIds: ['other'] }), false],
  [
    'a member of an archived channel',
    channel({ id: 'c', memberIds: ['me'], archivedAt: 'x' }),
    false,
  ],
  [
    'a member of an archived direct conversation',
    channel({ id: 'd', kind: 'dm', memberIds: ['me'], archivedAt: 'x' }),
    true,
  ],
  ['nobody, while the conversation is unknown', undefined, false],
])('who may edit: %s', (_case, conversation, expected) => {
  expect(canEditIn(conversation, 'me')).toBe(expected);
});

test('the people editing, by their names, unknown and nameless people left out', () => {
  // Each absentee fails for its own reason: `u2` has an empty name, `u3` is not in the record and
  // becomes an empty name through the fallback below, and `u4` has a name but is only viewing.
  const names: Record<string, string> = { u1: 'Layla', u2: '', u4: 'Mei' };
  const present = [
    { userId: 'u1', state: 'editing' as const, at: 1 },
    { userId: 'u2', state: 'editing' as const, at: 2 },
    { userId: 'u3', state: 'editing' as const, at: 3 },
    { userId: 'u4', state: 'viewing' as const, at: 4 },
  ];
  expect(editingNames(present, (id) => names[id] ?? '')).toEqual(['Layla']);
});

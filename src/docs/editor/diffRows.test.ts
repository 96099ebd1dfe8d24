/*
 * Feeds hand-written diff entries to diffRows, without calling diffBlocks, and checks the rows
 * that come out. Rows are flattened to strings of key, mark, text and list number; a separate test
 * looks at the row indexes, which those strings leave out.
 */
import type { DocBlock } from '@/core/model';

import { diffRows, type BlockDiffEntry } from './diffRows';

const block = (id: string, kind: DocBlock['kind'] = 'paragraph', text = id): DocBlock => ({
  id,
  kind,
  text,
});

/** Each row as its key, its mark, its text and, for a numbered item, its number. */
const shown = (diff: BlockDiffEntry[]) =>
  diffRows(diff).map(({ key, look, block: drawn, number }) =>
    [key, look ?? 'plain', String(drawn.text), number || ''].join(' ').trim(),
  );

// A changed entry makes two rows with one number, since numbers are counted per entry and not per
// row: b is 2 both times. The paragraph c breaks the run, so d starts again at 1.
test.each<[string, BlockDiffEntry[], string[]]>([
  [
    'a changed block shows what it was, struck out, before what it is',
    [
      {
        status: 'changed',
        block: block('a', 'paragraph', 'new'),
        was: block('a', 'paragraph', 'old'),
      },
    ],
    ['a:was removed old', 'a:changed added new'],
  ],
  [
    'kept, added and removed blocks each show once, marked by their status',
    [
      { status: 'same', block: block('a') },
      { status: 'added', block: block('b') },
      { status: 'removed', block: block('c') },
    ],
    ['a:same plain a', 'b:added added b', 'c:removed removed c'],
  ],
  [
    'a changed numbered item keeps its number on both of its rows',
    [
      { status: 'same', block: block('a', 'numbered') },
      {
        status: 'changed',
        block: block('b', 'numbered', 'two!'),
        was: block('b', 'numbered', 'two'),
      },
      { status: 'same', block: block('c') },
      { status: 'added', block: block('d', 'numbered') },
    ],
    [
      'a:same plain a 1',
      'b:was removed two 2',
      'b:changed added two! 2',
      'c:same plain c',
      'd:added added d 1',
    ],
  ],
  [
    'a changed entry without its older form shows only the newer',
    [{ status: 'changed', block: block('a') }],
    ['a:changed added a'],
  ],
  ['nothing to compare draws no rows', [], []],
])('%s', (_case, diff, rows) => {
  expect(shown(diff)).toEqual(rows);
});

// Older forms count down from -1 and the other rows from -1000, so these three changed entries
// give -1, -1000, -2, -1001, -3 and -1002.
test('no comparison row reaches a block of the document: every index is negative and its own', () => {
  const diff: BlockDiffEntry[] = ['a', 'b', 'c'].map((id) => ({
    status: 'changed',
    block: block(id, 'paragraph', `${id}!`),
    was: block(id),
  }));
  const indexes = diffRows(diff).map((row) => row.index);
  expect(indexes.every((index) => index < 0)).toBe(true);
  expect(new Set(indexes).size).toBe(indexes.length);
});

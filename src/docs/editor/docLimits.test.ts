/*
 * Checks which edits limitProblem refuses and which message key it gives, with inputs just past
 * each limit, as a before and an after list. Blocks count as unchanged by object identity, so the
 * cases reuse the same objects where nothing was edited.
 */
import type { DocBlock } from '@/core/model';

import { limitProblem } from './docLimits';

const para = (id: string, text = ''): DocBlock => ({ id, kind: 'paragraph', text });
const table = (rows: string[][]): DocBlock => ({ id: 't', kind: 'table', header: false, rows });
const many = (count: number) => Array.from({ length: count }, (_, i) => para(`p${i}`));
/**
 * Exactly at the limit: one more block is refused, while replacing one keeps the length at 2000
 * and passes.
 */
const FULL = many(2000);

test.each<[string, DocBlock[], DocBlock[], string | null]>([
  ['a block past the last one the server takes', FULL, [...FULL, para('x')], 'docs.tooManyBlocks'],
  ['a change at the block limit', FULL, [para('p0', 'typed'), ...FULL.slice(1)], null],
  ['a text past 20,000 units', [para('a')], [para('a', 'x'.repeat(20_001))], 'docs.blockTooLong'],
  ['a cell past 2,000 units', [], [table([['x'.repeat(2001)]])], 'docs.cellTooLong'],
  ['a table of 51 columns', [], [table([Array<string>(51).fill('')])], 'docs.tableTooBig'],
  [
    'a toggle child past 20,000 units',
    [],
    [{ id: 'g', kind: 'toggle', text: '', children: [para('c', 'x'.repeat(20_001))] }],
    'docs.blockTooLong',
  ],
  [
    'a toggle of 501 blocks',
    [],
    [{ id: 'g', kind: 'toggle', text: '', children: many(501) }],
    'docs.toggleFull',
  ],
])('%s', (_case, before, after, key) => {
  expect(limitProblem(before, after)?.key ?? null).toBe(key);
});

// The list goes from 2002 to 2001 blocks, still too many but shorter, and slice keeps the long
// paragraph as the same object, so it is skipped.
test('a document already past a limit can still shrink, and its old blocks are not checked again', () => {
  const over = [para('long', 'x'.repeat(20_001)), ...many(2001)];
  expect(limitProblem(over, over.slice(0, -1))).toBeNull();
});

/*
 * Runs `mergeDocs` on small documents and checks which side's form of each block and title
 * survives, what is handed back as lost, and whether anything is left to save. The copies go in as
 * base, mine, theirs, and most cases start from the shared `BASE`, so a row shows only what each
 * side did to it.
 */
import type { DocBlock } from '@/core/model';

import { mergeDocs } from './docMerge';

const p = (id: string, text: string): DocBlock => ({ id, kind: 'paragraph', text });
const doc = (blocks: DocBlock[], title = 'Plan') => ({ blocks, title });
const BASE = doc([p('a', 'one'), p('b', 'two'), p('c', 'three')]);
/**
 * Keeps order, id and text but drops the kind, so a case compared through it says nothing about
 * kinds.
 */
const texts = (blocks: readonly DocBlock[]) => blocks.map((block) => `${block.id}:${block.text}`);

// In the last row `z` followed `b`, which is not in the merged list. The anchor therefore stays at
// `a`: `z` goes in at index 1, becomes the next anchor, and `y` lands after it. `c`, untouched
// there and removed here, drops out.
test.each([
  [
    'edits of different blocks both stay',
    [p('a', 'one!'), p('b', 'two'), p('c', 'three')],
    [p('a', 'one'), p('b', 'two'), p('c', 'three?')],
    ['a:one!', 'b:two', 'c:three?'],
    [],
  ],
  [
    'a block both changed keeps theirs and offers mine',
    [p('a', 'one mine'), p('b', 'two'), p('c', 'three')],
    [p('a', 'one theirs'), p('b', 'two'), p('c', 'three')],
    ['a:one theirs', 'b:two', 'c:three'],
    ['a:one mine'],
  ],
  [
    'the same change on both sides is no conflict',
    [p('a', 'same'), p('b', 'two'), p('c', 'three')],
    [p('a', 'same'), p('b', 'two'), p('c', 'three')],
    ['a:same', 'b:two', 'c:three'],
    [],
  ],
  [
    'my new block stands after the one it followed, among their new ones',
    [p('a', 'one'), p('m', 'mine'), p('b', 'two'), p('c', 'three')],
    [p('t', 'theirs'), p('a', 'one'), p('b', 'two'), p('c', 'three')],
    ['t:theirs', 'a:one', 'm:mine', 'b:two', 'c:three'],
    [],
  ],
  [
    'a removal here goes through; a removal there of a block changed here offers it',
    [p('a', 'one'), p('b', 'two edited'), p('z', 'first new'), p('y', 'second new')],
    [p('a', 'one'), p('c', 'three')],
    ['a:one', 'z:first new', 'y:second new'],
    ['b:two edited'],
  ],
])('%s', (_case, mine, theirs, merged, lost) => {
  const result = mergeDocs(BASE, doc(mine), doc(theirs));
  expect(texts(result.merged.blocks)).toEqual(merged);
  expect(texts(result.lostBlocks)).toEqual(lost);
});

test('a block removed here but changed there stays as theirs; the others go', () => {
  const theirs = doc([...BASE.blocks.slice(0, 2), p('c', 'x')]);
  const result = mergeDocs(BASE, doc([p('a', 'one')]), theirs);
  expect(texts(result.merged.blocks)).toEqual(['a:one', 'c:x']);
  // `ahead` comes from the removal of `b`, which theirs still holds; keeping their `c` adds
  // nothing of mine.
  expect(result).toMatchObject({ lostBlocks: [], ahead: true });
});

// Both sides pass the very blocks of `BASE`, so only the title can set `ahead`. When both changed
// it, theirs stands and mine is only offered, which leaves nothing to save.
test.each([
  ['mine alone changed', 'Mine', 'Plan', 'Mine', null, true],
  ['theirs alone changed', 'Plan', 'Theirs', 'Theirs', null, false],
  ['both changed', 'Mine', 'Theirs', 'Theirs', 'Mine', false],
])('the title: %s', (_case, mine, theirs, title, lostTitle, ahead) => {
  const result = mergeDocs(BASE, doc(BASE.blocks, mine), doc(BASE.blocks, theirs));
  expect(result).toMatchObject({ merged: { title }, lostTitle, ahead });
});

test('a block read back with its fields in another order is the same block', () => {
  const sent: DocBlock = { id: 'c', kind: 'check', text: 'Book it', checked: true };
  const readBack = { checked: true, text: 'Book it', kind: 'check', id: 'c' } as DocBlock;
  // Were key order to count, my copy would look edited, and with their new text beside it the
  // block would be reported as lost.
  const result = mergeDocs(doc([readBack]), doc([sent]), doc([{ ...readBack, text: 'Theirs' }]));
  expect(result).toMatchObject({ lostBlocks: [], ahead: false });
});

test('merging what the server already holds leaves nothing to save', () => {
  const mine = doc([p('a', 'one!'), p('b', 'two')]);
  expect(mergeDocs(BASE, mine, mine)).toMatchObject({ ahead: false, lostBlocks: [] });
});

/*
 * Runs diffBlocks on small lists and reads the result as short strings, so both the status and the
 * order of the entries are checked. Most cases use the four shared one-letter paragraphs, whose
 * text equals their id; a toggle case compares whole entries.
 */
import type { DocBlock } from '@/core/model';

import { diffBlocks } from './diffBlocks';

const para = (id: string, text = id): DocBlock => ({ id, kind: 'paragraph', text });
const [A, B, C, D] = ['a', 'b', 'c', 'd'].map((id) => para(id));

/** Each entry as its status and block id, with the older text of a changed one. */
const shown = (older: DocBlock[], newer: DocBlock[]) =>
  diffBlocks(older, newer).map(({ status, block, was }) =>
    was ? `${status} ${block.id} (was ${String(was.text)})` : `${status} ${block.id}`,
  );

// In the first case b has no newer block after it, so it waits for the final sweep and lands
// behind the added c.
test.each([
  [
    'a change, an addition and a removal',
    [A, B],
    [para('a', 'A!'), C],
    ['changed a (was a)', 'added c', 'removed b'],
  ],
  ['a removal between kept blocks', [A, B, C], [A, C], ['same a', 'removed b', 'same c']],
  ['blocks that only moved', [A, B, C], [C, A, B], ['same c', 'same a', 'same b']],
  ['the same blocks', [A, B], [A, B], ['same a', 'same b']],
  ['an empty older list', [], [A, B], ['added a', 'added b']],
  ['an empty newer list', [A, B], [], ['removed a', 'removed b']],
  // B was before C in the older list: it shows before C though C moved up front.
  [
    'a removal before a block that moved',
    [A, B, C, D],
    [C, A, D],
    ['removed b', 'same c', 'same a', 'same d'],
  ],
  ['a removal at the end', [A, B, C], [B, A], ['same b', 'same a', 'removed c']],
])('%s', (_case, older, newer, entries) => {
  expect(shown(older, newer)).toEqual(entries);
});

// Only the inner text differs while both ids stay the same, so the change is found by comparing
// the whole serialized block, children included.
test('a toggle whose child changed is one changed block, with the older toggle as it was', () => {
  const toggle = (text: string): DocBlock => ({
    id: 't',
    kind: 'toggle',
    text: 'More',
    children: [para('inner', text)],
  });
  const [entry] = diffBlocks([toggle('old')], [toggle('new')]);
  expect(entry).toEqual({ status: 'changed', block: toggle('new'), was: toggle('old') });
});

import type { DocBlock } from '@/core/model';

import type { BlockDiffEntry } from './diffRows';

/**
 * The newer top-level blocks shown against the older ones, paired by id. A block that only
 * moved reads as the same; a removed block shows just before the first newer block that came
 * after it in the older list, or at the end.
 */
export function diffBlocks(
  older: readonly DocBlock[],
  newer: readonly DocBlock[],
): BlockDiffEntry[] {
  const before = new Map(older.map((block, at) => [block.id, { block, at }]));
  const kept = new Set(newer.map((block) => block.id));
  const entries: BlockDiffEntry[] = [];
  let cursor = 0;
  const removedUpTo = (end: number) => {
    for (; cursor < end; cursor += 1) {
      const block = older[cursor];
      if (!kept.has(block.id)) entries.push({ status: 'removed', block });
    }
  };
  for (const block of newer) {
    const was = before.get(block.id);
    if (!was) {
      entries.push({ status: 'added', block });
      continue;
    }
    removedUpTo(was.at + 1);
    // Children and table rows count too: a toggle whose inside changed is a changed block.
    if (JSON.stringify(was.block) === JSON.stringify(block))
      entries.push({ status: 'same', block });
    else entries.push({ status: 'changed', block, was: was.block });
  }
  removedUpTo(older.length);
  return entries;
}

import type { DocBlock } from '@/core/model';

import { listNumbers } from './editRules';

/** One row of a comparison of two versions. */
export type BlockDiffEntry = {
  status: 'same' | 'changed' | 'added' | 'removed';
  block: DocBlock;
  /** The block as the older version held it; "changed" entries only. */
  was?: DocBlock;
};

/** How a row of a comparison is marked: struck out, or new. */
export type RowLook = 'removed' | 'added';

/** One drawn row of the editor; rows of a comparison have negative indexes, as no path reaches them. */
export type Row = { key: string; block: DocBlock; index: number; number: number; look?: RowLook };

/** The rows of a comparison: a changed block shows its older form, struck through, first. */
export function diffRows(diff: readonly BlockDiffEntry[]): Row[] {
  const numbers = listNumbers(diff.map((entry) => entry.block));
  return diff.flatMap((entry, i) => {
    const { status, block, was } = entry;
    const rows: Row[] = [];
    if (status === 'changed' && was) {
      rows.push({
        key: `${block.id}:was`,
        block: was,
        index: -1 - i,
        number: numbers[i],
        look: 'removed',
      });
    }
    const look = status === 'removed' ? 'removed' : status === 'same' ? undefined : 'added';
    rows.push({ key: `${block.id}:${status}`, block, index: -1000 - i, number: numbers[i], look });
    return rows;
  });
}

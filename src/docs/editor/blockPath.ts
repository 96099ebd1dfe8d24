import type { DocBlock } from '@/core/model';

import { newBlock } from './docModel';

/**
 * Where a block stands: `index` in the top-level list and, for a toggle's child, `child` in
 * that toggle's children. Paths reach one level down and no further.
 */
export type BlockPath = { index: number; child?: number };

/** A selection in the active block's text, in UTF-16 units; `start` equal to `end` is a caret. */
export type BlockSelection = { start: number; end: number };

const isToggle = (block: DocBlock | undefined): block is DocBlock & { kind: 'toggle' } =>
  block?.kind === 'toggle';

/** A toggle's children as a list, whatever the server sent in their place. */
export const childrenOf = (block: DocBlock): DocBlock[] =>
  Array.isArray(block.children) ? (block.children as DocBlock[]) : [];

/** Whether `a` is given and addresses the same place as `b`. */
export function samePath(a: BlockPath | null | undefined, b: BlockPath): boolean {
  return a != null && a.index === b.index && a.child === b.child;
}

/** The block at the path; nothing for a child of a block that is not a toggle. */
export function blockAt(blocks: readonly DocBlock[], path: BlockPath): DocBlock | undefined {
  const top = blocks[path.index];
  if (path.child === undefined) return top;
  return isToggle(top) ? childrenOf(top)[path.child] : undefined;
}

/**
 * A new top-level list in which, at the path's level, `count` blocks from the path on are
 * replaced by `inserted`. The top level never ends up empty: it then holds one new paragraph.
 * A child path under a block that is not a toggle changes nothing.
 */
export function spliceAt(
  blocks: readonly DocBlock[],
  path: BlockPath,
  count: number,
  ...inserted: DocBlock[]
): DocBlock[] {
  if (path.child === undefined) {
    const next = [...blocks];
    next.splice(path.index, count, ...inserted);
    return next.length === 0 ? [newBlock('paragraph')] : next;
  }
  const toggle = blocks[path.index];
  if (!isToggle(toggle)) return blocks as DocBlock[];
  const children = [...childrenOf(toggle)];
  children.splice(path.child, count, ...inserted);
  const next = [...blocks];
  next[path.index] = { ...toggle, children };
  return next;
}

/** The next place at the same level. */
export function afterPath(path: BlockPath): BlockPath {
  return path.child === undefined
    ? { index: path.index + 1 }
    : { index: path.index, child: path.child + 1 };
}

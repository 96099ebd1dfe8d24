import type { DocBlock } from '@/core/model';

/** A document's title and blocks: what one person's copy of it holds. */
export type DocDraft = { blocks: readonly DocBlock[]; title: string };

export type DocMerge = {
  /** The other person's document with this person's changes laid over it. */
  merged: { blocks: DocBlock[]; title: string };
  /** This person's forms of the blocks that both changed; the other person's stay. */
  lostBlocks: DocBlock[];
  /** This person's title, when both changed it differently. */
  lostTitle: string | null;
  /** Whether `merged` holds anything of this person's that `theirs` lacks. */
  ahead: boolean;
};

// Fields in one order, so that a block read back from the server equals the one sent.
const inOrder = (_key: string, value: unknown): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    : value;

// Unchanged blocks keep their object through edits, so most checks end at the first test.
export const sameBlock = (a: DocBlock | undefined, b: DocBlock | undefined): boolean =>
  a === b ||
  (a !== undefined && b !== undefined && JSON.stringify(a, inOrder) === JSON.stringify(b, inOrder));

const byId = (blocks: readonly DocBlock[]) => new Map(blocks.map((block) => [block.id, block]));

/**
 * Merges two copies of one document made from the same `base`, block by block. A block only
 * one side changed (edited, added or removed) takes that side's form; a block both changed
 * differently keeps the other person's form, and this person's goes into `lostBlocks`. Blocks
 * this person added stand after the block they followed in this person's copy.
 */
export function mergeDocs(base: DocDraft, mine: DocDraft, theirs: DocDraft): DocMerge {
  const was = byId(base.blocks);
  const ours = byId(mine.blocks);
  const lostBlocks: DocBlock[] = [];
  const blocks: DocBlock[] = [];
  let ahead = false;

  for (const block of theirs.blocks) {
    const before = was.get(block.id);
    const own = ours.get(block.id);
    // Theirs alone, or unchanged by this person.
    if (before === undefined || sameBlock(own, before)) {
      blocks.push(block);
      continue;
    }
    const theyChanged = !sameBlock(block, before);
    if (own === undefined) {
      // Removed here: gone, unless the other person changed it meanwhile.
      if (theyChanged) blocks.push(block);
      else ahead = true;
      continue;
    }
    if (theyChanged && !sameBlock(own, block)) {
      lostBlocks.push(own);
      blocks.push(block);
      continue;
    }
    if (!sameBlock(own, block)) ahead = true;
    blocks.push(own);
  }

  const kept = new Set(theirs.blocks.map((block) => block.id));
  const placed = new Set(blocks.map((block) => block.id));
  let after: string | null = null;
  for (const block of mine.blocks) {
    const before = was.get(block.id);
    if (!kept.has(block.id)) {
      if (before === undefined) {
        // Added here: after the block it followed, or first.
        const at: number = after === null ? 0 : blocks.findIndex((b) => b.id === after) + 1;
        blocks.splice(at, 0, block);
        placed.add(block.id);
        ahead = true;
      } else if (!sameBlock(block, before)) {
        // Changed here, removed there: offered back.
        lostBlocks.push(block);
      }
    }
    if (placed.has(block.id)) after = block.id;
  }

  let title = theirs.title;
  let lostTitle: string | null = null;
  if (mine.title !== base.title && mine.title !== theirs.title) {
    if (theirs.title === base.title) {
      title = mine.title;
      ahead = true;
    } else lostTitle = mine.title;
  }
  return { merged: { blocks, title }, lostBlocks, lostTitle, ahead };
}

import type { DocBlock } from '@/core/model';
import type { MessageKey } from '@/i18n';

/** What the server takes in one document; a save past any of them is refused. */
export const DOC_LIMITS = {
  blocks: 2000,
  text: 20_000,
  cell: 2000,
  rows: 500,
  columns: 50,
  children: 500,
} as const;

/** Why the editor refuses a change, in words the person reads. */
export type LimitProblem = { key: MessageKey; values: Record<string, number> };

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function blockProblem(block: DocBlock): LimitProblem | null {
  if (typeof block.text === 'string' && block.text.length > DOC_LIMITS.text) {
    return { key: 'docs.blockTooLong', values: { max: DOC_LIMITS.text } };
  }
  if (block.kind === 'table') {
    const rows = listOf(block.rows).map(listOf);
    if (rows.length > DOC_LIMITS.rows || rows.some((row) => row.length > DOC_LIMITS.columns)) {
      return {
        key: 'docs.tableTooBig',
        values: { rows: DOC_LIMITS.rows, columns: DOC_LIMITS.columns },
      };
    }
    const long = rows.some((row) =>
      row.some((cell) => typeof cell === 'string' && cell.length > DOC_LIMITS.cell),
    );
    if (long) return { key: 'docs.cellTooLong', values: { max: DOC_LIMITS.cell } };
  }
  if (block.kind === 'toggle') {
    const children = listOf(block.children) as DocBlock[];
    if (children.length > DOC_LIMITS.children) {
      return { key: 'docs.toggleFull', values: { max: DOC_LIMITS.children } };
    }
    for (const child of children) {
      const problem = blockProblem(child);
      if (problem) return problem;
    }
  }
  return null;
}

/**
 * Why the server would refuse the document once `before` became `after`, or null. Only the
 * blocks the change made are checked, and a change that shrinks a list already past its limit
 * is let through, so a document that got too large can still be mended.
 */
export function limitProblem(
  before: readonly DocBlock[],
  after: readonly DocBlock[],
): LimitProblem | null {
  if (after.length > DOC_LIMITS.blocks && after.length > before.length) {
    return { key: 'docs.tooManyBlocks', values: { max: DOC_LIMITS.blocks } };
  }
  const kept = new Set(before);
  for (const block of after) {
    if (kept.has(block)) continue;
    const problem = blockProblem(block);
    if (problem) return problem;
  }
  return null;
}

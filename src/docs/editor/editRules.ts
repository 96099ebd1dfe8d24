import type { DocBlock } from '@/core/model';

import {
  afterPath,
  blockAt,
  childrenOf,
  spliceAt,
  type BlockPath,
  type BlockSelection,
} from './blockPath';
import { DOC_LIMITS } from './docLimits';
import { convertBlock, newBlock, shortcutKind } from './docModel';

/** What one keystroke makes of the document, and where typing goes on. */
export type EditStep = {
  blocks: DocBlock[];
  /** The block typing moves to; the active one stays when left out. */
  active?: BlockPath;
  /** The new selection; the input's own stays when left out. */
  selection?: BlockSelection;
  /** The id of a toggle to open. */
  expand?: string;
};

type TextBlock = DocBlock & { text: string };

const hasText = (block: DocBlock | undefined): block is TextBlock =>
  typeof block?.text === 'string';

/** List items continue as items of their kind; every other block goes on as a paragraph. */
const LIST_KINDS: ReadonlySet<string> = new Set(['bullet', 'numbered', 'check']);

const caret = (at: number): BlockSelection => ({ start: at, end: at });

/** The text around the first line break; a pasted "\r\n" counts as one break. */
function splitAtBreak(text: string): { before: string; after: string } | null {
  const at = text.indexOf('\n');
  if (at < 0) return null;
  const end = at > 0 && text[at - 1] === '\r' ? at - 1 : at;
  return { before: text.slice(0, end), after: text.slice(at + 1) };
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The line in pieces of at most `max` UTF-16 units, never cutting a character in two. */
function pieces(line: string, max: number): string[] {
  const cut: string[] = [];
  let rest = line;
  while (rest.length > max) {
    const end = isHighSurrogate(rest.charCodeAt(max - 1)) ? max - 1 : max;
    cut.push(rest.slice(0, end));
    rest = rest.slice(end);
  }
  cut.push(rest);
  return cut;
}

const along = (path: BlockPath, steps: number): BlockPath =>
  path.child === undefined
    ? { index: path.index + steps }
    : { index: path.index, child: path.child + steps };

/**
 * A text longer than a block holds (a large paste) as blocks in its place: one per line, and a
 * line longer than that in pieces at the limit. Typing goes on at the end of the last one.
 */
function splitLong(blocks: readonly DocBlock[], path: BlockPath, block: TextBlock, text: string) {
  const lines = text.split(/\r\n|\n/).flatMap((line) => pieces(line, DOC_LIMITS.text));
  const kind = LIST_KINDS.has(block.kind) ? block.kind : 'paragraph';
  const following = lines.slice(1).map((line) => ({ ...newBlock(kind), text: line }));
  return {
    blocks: spliceAt(blocks, path, 1, { ...block, text: lines[0] }, ...following),
    active: along(path, following.length),
    selection: caret(lines[lines.length - 1].length),
  };
}

/**
 * The document after the text of the block at `path` became `text`. The return key reaches a
 * multiline input as a line break in its text, and pasted text may bring some too: a break
 * ends the block there. A paragraph that starts with a typed shortcut ("## ", "- ", "[] ")
 * turns into that kind. Null when the block has no text to type in.
 */
export function typeInto(
  blocks: readonly DocBlock[],
  path: BlockPath,
  text: string,
): EditStep | null {
  const block = blockAt(blocks, path);
  if (!hasText(block)) return null;
  if (text.length > DOC_LIMITS.text) return splitLong(blocks, path, block, text);

  const split = splitAtBreak(text);
  if (split) {
    const { before, after } = split;
    if (LIST_KINDS.has(block.kind) && before === '' && after === '') {
      // Return on an empty item ends the list.
      const paragraph = convertBlock(block, 'paragraph');
      return { blocks: spliceAt(blocks, path, 1, paragraph), active: path, selection: caret(0) };
    }
    if (block.kind === 'toggle' && path.child === undefined && after === '') {
      const children = childrenOf(block);
      const opened = {
        ...block,
        text: before,
        children: children.length > 0 ? children : [newBlock('paragraph')],
      };
      return {
        blocks: spliceAt(blocks, path, 1, opened),
        active: { index: path.index, child: 0 },
        selection: caret(0),
        expand: block.id,
      };
    }
    const kind = LIST_KINDS.has(block.kind) ? block.kind : 'paragraph';
    const following = { ...newBlock(kind), text: after };
    return {
      blocks: spliceAt(blocks, path, 1, { ...block, text: before }, following),
      active: afterPath(path),
      selection: caret(0),
    };
  }

  if (block.kind === 'paragraph') {
    const shortcut = shortcutKind(block.text, text);
    if (shortcut) {
      const converted = {
        ...convertBlock(block, shortcut.kind, shortcut.level),
        text: shortcut.rest,
      };
      return {
        blocks: spliceAt(blocks, path, 1, converted),
        selection: caret(shortcut.rest.length),
      };
    }
  }
  return { blocks: spliceAt(blocks, path, 1, { ...block, text }) };
}

/** The place before `path` at its level, or null at the start of a list. */
function previousPath(path: BlockPath): BlockPath | null {
  if (path.child !== undefined)
    return path.child > 0 ? { index: path.index, child: path.child - 1 } : null;
  return path.index > 0 ? { index: path.index - 1 } : null;
}

/**
 * The document after Backspace with the caret at the start of the block at `path`. A paragraph
 * joins the text block before it, or goes when it is empty; any other text block becomes a
 * paragraph. A toggle's children stay, as the blocks that follow it. Null when nothing changes.
 */
export function backspaceAtStart(blocks: readonly DocBlock[], path: BlockPath): EditStep | null {
  const block = blockAt(blocks, path);
  if (!hasText(block)) return null;

  if (block.kind !== 'paragraph') {
    const lifted = block.kind === 'toggle' ? childrenOf(block) : [];
    return { blocks: spliceAt(blocks, path, 1, convertBlock(block, 'paragraph'), ...lifted) };
  }

  const previous = previousPath(path);
  if (!previous) return null;
  const before = blockAt(blocks, previous);
  if (hasText(before)) {
    // Removing first leaves the place before where it was.
    const joined = { ...before, text: before.text + block.text };
    return {
      blocks: spliceAt(spliceAt(blocks, path, 1), previous, 1, joined),
      active: previous,
      selection: caret(before.text.length),
    };
  }
  if (block.text === '') return { blocks: spliceAt(blocks, path, 1), active: previous };
  return null;
}

/**
 * The number each block of one list shows: 1 plus the number of the block right before it
 * when both are numbered items; 0 for a block that is not one.
 */
export function listNumbers(blocks: readonly DocBlock[]): number[] {
  let run = 0;
  return blocks.map((block) => (run = block.kind === 'numbered' ? run + 1 : 0));
}

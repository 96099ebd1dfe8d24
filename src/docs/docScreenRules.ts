import { isNotesToSelf, type ChannelRecord, type DocBlock } from '@/core/model';
import type { Translator } from '@/i18n';

import type { DocPresence } from './docSession';
import {
  afterPath,
  blockAt,
  spliceAt,
  type BlockPath,
  type BlockSelection,
} from './editor/blockPath';

/** Members of a conversation that is not an archived channel change its documents. */
export function canEditIn(channel: ChannelRecord | undefined, me: string): boolean {
  if (!channel || !channel.memberIds.includes(me)) return false;
  return !(channel.kind === 'channel' && channel.archivedAt);
}

/** Where a document lives, as its screens name it: notes to self, a channel or a conversation. */
export function placeName(conversation: ChannelRecord | undefined, me: string, t: Translator) {
  if (!conversation) return '';
  if (isNotesToSelf(conversation, me)) return t('self.title');
  if (conversation.kind === 'channel') return `# ${conversation.name ?? ''}`;
  return t('docs.inConversation');
}

/** The title a change of the title field stores: one line, and never blank. */
export function titleFromField(typed: string, untitled: string): string {
  const line = typed.replace(/\r\n|[\r\n]/g, ' ');
  return line.trim() === '' ? untitled : line;
}

/** Where the block `id` stands now: at the top level or among a toggle's children. */
export function pathOf(blocks: readonly DocBlock[], id: string): BlockPath | null {
  for (let index = 0; index < blocks.length; index += 1) {
    const block = blocks[index];
    if (block.id === id) return { index };
    if (Array.isArray(block.children)) {
      const child = (block.children as DocBlock[]).findIndex((inner) => inner.id === id);
      if (child >= 0) return { index, child };
    }
  }
  return null;
}

/**
 * The place of the block being typed in, after the blocks changed under it: `path` while the
 * block `id` is still there, else wherever that block went; null once it is gone. Without an
 * id (a place just chosen), `path` as it is.
 */
export function followActive(
  blocks: readonly DocBlock[],
  path: BlockPath | null,
  id: string | null,
): BlockPath | null {
  if (!path || id === null || blockAt(blocks, path)?.id === id) return path;
  return pathOf(blocks, id);
}

type TextBlock = DocBlock & { text: string };

export const hasText = (block: DocBlock | undefined): block is TextBlock =>
  typeof block?.text === 'string';

/** The blocks after new ones were placed, and the path of the first new one. */
export type Placed = { blocks: DocBlock[]; path: BlockPath };

/**
 * Puts new blocks at the active block, or at the last top-level block when none is active:
 * in place of it when it is a blank text block, else right after it at the same level.
 */
export function placeBlocks(
  blocks: readonly DocBlock[],
  active: BlockPath | null,
  inserted: readonly DocBlock[],
): Placed {
  const target = active ?? { index: Math.max(0, blocks.length - 1) };
  const here = blockAt(blocks, target);
  if (hasText(here) && here.text.trim() === '') {
    return { blocks: spliceAt(blocks, target, 1, ...inserted), path: target };
  }
  const path = here ? afterPath(target) : target;
  return { blocks: spliceAt(blocks, path, 0, ...inserted), path };
}

/** The selection inside the text, start first: a backward or overlong one as its plain range. */
function ordered(text: string, selection: BlockSelection): BlockSelection {
  return {
    start: Math.min(selection.start, selection.end, text.length),
    end: Math.min(Math.max(selection.start, selection.end), text.length),
  };
}

/** A text with `replacement` in place of the selection, and the caret just after it. */
export function replaceSelection(
  text: string,
  selection: BlockSelection,
  replacement: string,
): { text: string; selection: BlockSelection } {
  const { start, end } = ordered(text, selection);
  const caret = start + replacement.length;
  return {
    text: text.slice(0, start) + replacement + text.slice(end),
    selection: { start: caret, end: caret },
  };
}

/**
 * The selection between two markers. A caret lands between them, ready to type the marked
 * text; a marked selection leaves the caret after the closing marker.
 */
export function wrapSelection(
  text: string,
  selection: BlockSelection,
  marker: string,
): { text: string; selection: BlockSelection } {
  const { start, end } = ordered(text, selection);
  const wrapped = replaceSelection(text, { start, end }, marker + text.slice(start, end) + marker);
  const caret = start === end ? start + marker.length : wrapped.selection.start;
  return { text: wrapped.text, selection: { start: caret, end: caret } };
}

/**
 * Who is editing, by first name: the people of `present` marked editing, known to the
 * workspace and with a name, in order of arrival.
 */
export function editingNames(
  present: readonly DocPresence[],
  nameOf: (userId: string) => string,
): string[] {
  return present
    .filter((entry) => entry.state === 'editing')
    .map((entry) => nameOf(entry.userId))
    .filter((name) => name !== '');
}

import { createContext, useContext } from 'react';

import type { ChannelTab, DocBlock, FileMeta } from '@/core/model';
import type { Direction } from '@/i18n';

import type { BlockPath, BlockSelection } from './blockPath';

/** What every row reaches for: the editor's state that rarely changes, and its actions. */
export type Editor = {
  /** Editable and not comparing. */
  editing: boolean;
  comparing: boolean;
  ui: Direction;
  tabs: readonly ChannelTab[];
  files: ReadonlyMap<string, FileMeta>;
  failedFiles: ReadonlySet<string>;
  /** Raised after each batch of file answers, which fill `files` in place. */
  seen: number;
  type(path: BlockPath, text: string): void;
  /** Whether the editor took the key, so the input must not act on it too. */
  key(path: BlockPath, key: string): boolean;
  put(path: BlockPath, block: DocBlock): void;
  activate(path: BlockPath, caretAt: number): void;
  select(selection: BlockSelection): void;
  flipOpen(toggleId: string): void;
  openTab(tabId: string): void;
  openFile(file: FileMeta): void;
};

export const EditorContext = createContext<Editor | null>(null);

export function useEditor(): Editor {
  const editor = useContext(EditorContext);
  if (!editor) throw new Error('A block row must be drawn inside DocBlocks');
  return editor;
}

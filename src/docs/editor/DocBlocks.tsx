import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ChannelTab, DocBlock, FileMeta } from '@/core/model';
import { space, useAppTheme } from '@/design';

import { BODY } from './blockLooks';
import { samePath, spliceAt, type BlockPath, type BlockSelection } from './blockPath';
import { BlockRow } from './BlockRow';
import { diffRows, type BlockDiffEntry, type Row } from './diffRows';
import { EditorContext, type Editor } from './EditorContext';
import { backspaceAtStart, listNumbers, typeInto, type EditStep } from './editRules';
import type { ScrollView, ScrollWindow } from './scrollWindow';
import { useFileDetails } from './useFileDetails';

export { afterPath, blockAt, samePath, spliceAt } from './blockPath';
export type { BlockPath, BlockSelection } from './blockPath';
export type { BlockDiffEntry } from './diffRows';

export type DocBlocksProps = {
  /** The document's top-level blocks. */
  blocks: readonly DocBlock[];
  canEdit: boolean;
  /** The conversation's tabs, for tab blocks. */
  tabs: readonly ChannelTab[];
  /** The block being typed in. */
  active: BlockPath | null;
  onActive: (path: BlockPath) => void;
  selection: BlockSelection;
  onSelection: (selection: BlockSelection) => void;
  /** Every change, as the whole new top-level list; false when the change was refused. */
  onChange: (blocks: DocBlock[]) => boolean | void;
  onOpenTab: (tabId: string) => void;
  onOpenFile: (file: FileMeta) => void;
  /** Shows a comparison of two versions, read only, when given. */
  diff?: readonly BlockDiffEntry[];
  /**
   * The scroll view the blocks stand in: only the rows near its view are drawn (and the one
   * typed in), the others stand as empty room of their measured or guessed height. Without
   * it every row is drawn.
   */
  scrollWindow?: ScrollWindow;
};

/** Room drawn beyond the view on each side, so a quick scroll rarely meets empty room. */
const OVERSCAN = 800;
/** The view moves this far before the drawn rows are worked out again. */
const SCROLL_STEP = 120;

/** A row's height until it was drawn once, with the gap below it. */
function guessedHeight(block: DocBlock): number {
  switch (block.kind) {
    case 'heading':
      return 44;
    case 'table':
      return 120;
    case 'file':
      return 80;
    case 'divider':
      return 30;
    default:
      return BODY.height + space[1];
  }
}

/** The view, kept while it moves less than a step, so scrolling draws nothing most of the time. */
function useView(scrollWindow: ScrollWindow | undefined): ScrollView | null {
  const [view, setView] = useState<ScrollView | null>(() => scrollWindow?.get() ?? null);
  useEffect(() => {
    if (!scrollWindow) return;
    const take = () => {
      const next = scrollWindow.get();
      setView((now) =>
        now && now.height === next.height && Math.abs(now.top - next.top) < SCROLL_STEP
          ? now
          : next,
      );
    };
    take();
    return scrollWindow.subscribe(take);
  }, [scrollWindow]);
  return scrollWindow ? view : null;
}

/** The first and last row to draw, and the room above each row. */
function drawnRange(
  rows: readonly Row[],
  heights: ReadonlyMap<string, number>,
  view: ScrollView | null,
  offset: number,
): { first: number; last: number; tops: number[] } {
  const tops = new Array<number>(rows.length + 1);
  tops[0] = 0;
  rows.forEach((row, i) => {
    tops[i + 1] = tops[i] + (heights.get(row.key) ?? guessedHeight(row.block));
  });
  if (!view) return { first: 0, last: rows.length - 1, tops };
  const from = view.top - offset - OVERSCAN;
  const to = view.top - offset + Math.max(view.height, 0) + OVERSCAN;
  let first = 0;
  while (first < rows.length - 1 && tops[first + 1] <= from) first += 1;
  let last = first;
  while (last < rows.length - 1 && tops[last + 1] < to) last += 1;
  return { first, last, tops };
}

type MeasuredProps = {
  rowKey: string;
  /** Only a list drawn in part needs the heights. */
  onHeight?: (key: string, height: number) => void;
  children: ReactNode;
};

/** A drawn row that reports its height, the gap below it included. */
function Measured({ rowKey, onHeight, children }: MeasuredProps) {
  return (
    <View
      style={styles.row}
      onLayout={
        onHeight
          ? (event: LayoutChangeEvent) => onHeight(rowKey, event.nativeEvent.layout.height)
          : undefined
      }
    >
      {children}
    </View>
  );
}

/**
 * The block editor: draws a document's blocks one under another and turns typing, keys and
 * taps into a changed copy of the block list, handed back whole through `onChange`. The screen
 * holds the list, the active block and the selection; the editor holds which toggles are open.
 */
export function DocBlocks(props: DocBlocksProps) {
  const { blocks, canEdit, tabs, active, selection, diff, scrollWindow } = props;
  const { dir } = useAppTheme();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const { files, failed: failedFiles, seen } = useFileDetails(blocks);
  const comparing = diff !== undefined;
  const editing = canEdit && !comparing;

  // The latest of what the actions read, so the actions keep one identity while typing.
  const latest = useRef({ props, expanded });
  useLayoutEffect(() => {
    latest.current = { props, expanded };
  });

  const apply = useCallback((step: EditStep | null) => {
    if (!step) return;
    const { onChange, onActive, onSelection, active: now } = latest.current.props;
    if (step.expand) {
      const id = step.expand;
      setExpanded((open) => (open.has(id) ? open : new Set(open).add(id)));
    }
    if (onChange(step.blocks) === false) return;
    if (step.active && !samePath(now, step.active)) onActive(step.active);
    if (step.selection) onSelection(step.selection);
  }, []);

  const actions = useMemo(
    () => ({
      type: (path: BlockPath, text: string) =>
        apply(typeInto(latest.current.props.blocks, path, text)),
      key: (path: BlockPath, key: string) => {
        const { blocks: now, selection: at } = latest.current.props;
        if (key !== 'Backspace' || at.start !== 0 || at.end !== 0) return false;
        const step = backspaceAtStart(now, path);
        apply(step);
        return step !== null;
      },
      put: (path: BlockPath, block: DocBlock) => {
        const { blocks: now, onChange } = latest.current.props;
        onChange(spliceAt(now, path, 1, block));
      },
      activate: (path: BlockPath, caretAt: number) => {
        const { onActive, onSelection } = latest.current.props;
        onActive(path);
        onSelection({ start: caretAt, end: caretAt });
      },
      select: (next: BlockSelection) => latest.current.props.onSelection(next),
      flipOpen: (toggleId: string) =>
        setExpanded((open) => {
          const next = new Set(open);
          if (!next.delete(toggleId)) next.add(toggleId);
          return next;
        }),
      openTab: (tabId: string) => latest.current.props.onOpenTab(tabId),
      openFile: (file: FileMeta) => latest.current.props.onOpenFile(file),
    }),
    [apply],
  );

  const editor = useMemo<Editor>(
    () => ({ ...actions, editing, comparing, ui: dir, tabs, files, failedFiles, seen }),
    [actions, editing, comparing, dir, tabs, files, failedFiles, seen],
  );

  const rows = useMemo<Row[]>(() => {
    if (diff) return diffRows(diff);
    const numbers = listNumbers(blocks);
    return blocks.map((block, index) => ({ key: block.id, block, index, number: numbers[index] }));
  }, [blocks, diff]);

  // Heights of the rows drawn so far, by row; a change draws the room again.
  const [heights] = useState(() => new Map<string, number>());
  const [, remeasured] = useReducer((count: number) => count + 1, 0);
  const onHeight = useCallback(
    (key: string, height: number) => {
      if (heights.get(key) === height) return;
      heights.set(key, height);
      remeasured();
    },
    [heights],
  );
  const [offset, setOffset] = useState(0);
  const view = useView(scrollWindow);
  const { first, last, tops } = drawnRange(rows, heights, view, offset);

  const drawn: ReactNode[] = [];
  let roomFrom = 0;
  const draw = (at: number) => {
    if (tops[at] > tops[roomFrom]) {
      drawn.push(<View key={`room:${at}`} style={{ height: tops[at] - tops[roomFrom] }} />);
    }
    const row = rows[at];
    const here = active?.index === row.index;
    drawn.push(
      <Measured key={row.key} rowKey={row.key} onHeight={scrollWindow ? onHeight : undefined}>
        <BlockRow
          block={row.block}
          index={row.index}
          number={row.number}
          look={row.look}
          active={here ? active : undefined}
          selection={here ? selection : undefined}
          last={!comparing && row.index === blocks.length - 1}
          open={comparing || expanded.has(row.block.id)}
        />
      </Measured>,
    );
    roomFrom = at + 1;
  };
  // The row typed in stays drawn, wherever the view is.
  const typedAt = active && !comparing && active.index < rows.length ? active.index : -1;
  if (typedAt >= 0 && typedAt < first) draw(typedAt);
  for (let at = first; at <= last && at < rows.length; at += 1) draw(at);
  if (typedAt > last) draw(typedAt);
  if (tops[rows.length] > tops[roomFrom]) {
    drawn.push(<View key="room:end" style={{ height: tops[rows.length] - tops[roomFrom] }} />);
  }

  return (
    <EditorContext.Provider value={editor}>
      <View onLayout={scrollWindow ? (event) => setOffset(event.nativeEvent.layout.y) : undefined}>
        {drawn}
      </View>
    </EditorContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { paddingBottom: space[1] },
});

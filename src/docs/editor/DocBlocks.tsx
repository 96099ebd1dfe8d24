import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { parseInline } from '@/chat/markdown';
import { CALLOUT_TONES, type ChannelTab, type DocBlock, type FileMeta } from '@/core/model';
import {
  familyFor,
  Glyph,
  radius,
  space,
  Text,
  TextInput,
  textAlignFor,
  useAppTheme,
  type Theme,
} from '@/design';
import type { Direction } from '@/i18n';

import { FileBlockCard, TabCard } from './BlockCards';
import { childrenOf, samePath, spliceAt, type BlockPath, type BlockSelection } from './blockPath';
import { DocImage } from './DocImage';
import { blockDir } from './docModel';
import { backspaceAtStart, listNumbers, typeInto, type EditStep } from './editRules';
import { GROWING_INPUT } from './growingInput';
import { Rich, type Marks } from './Rich';
import type { ScrollView, ScrollWindow } from './scrollWindow';
import { TableView } from './TableView';
import { useFileDetails } from './useFileDetails';

export { afterPath, blockAt, samePath, spliceAt } from './blockPath';
export type { BlockPath, BlockSelection } from './blockPath';

/** One row of a comparison of two versions. */
export type BlockDiffEntry = {
  status: 'same' | 'changed' | 'added' | 'removed';
  block: DocBlock;
  /** The block as the older version held it; "changed" entries only. */
  was?: DocBlock;
};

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

type Look = 'removed' | 'added';

/** What every row reaches for: the editor's state that rarely changes, and its actions. */
type Editor = {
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

const EditorContext = createContext<Editor | null>(null);

function useEditor(): Editor {
  const editor = useContext(EditorContext);
  if (!editor) throw new Error('A block row must be drawn inside DocBlocks');
  return editor;
}

/** Font size and line height of body text and of the three heading levels. */
const BODY = { size: 15, height: 24 } as const;
const HEADINGS = {
  1: { size: 24, height: 30 },
  2: { size: 21, height: 27 },
  3: { size: 18, height: 24 },
} as const;

const headingLevel = (level: unknown): 1 | 2 | 3 => (level === 1 || level === 3 ? level : 2);

type LineLook = {
  size: number;
  height: number;
  weight: '400' | '600' | '700';
  color?: string;
  strike?: boolean;
};

const TONE_LOOK = {
  warn: { card: 'warnSoft', mark: '!', ink: 'accentFg' },
  info: { card: 'infoSoft', mark: 'i', ink: 'info' },
  success: { card: 'successSoft', mark: '\u2713', ink: 'success' },
  danger: { card: 'dangerSoft', mark: '!', ink: 'danger' },
} as const satisfies Record<
  (typeof CALLOUT_TONES)[number],
  { card: keyof Theme; mark: string; ink: keyof Theme }
>;

const toneOf = (tone: unknown) => CALLOUT_TONES.find((known) => known === tone) ?? 'warn';

const nextTone = (tone: unknown) => {
  const at = CALLOUT_TONES.findIndex((known) => known === tone);
  return CALLOUT_TONES[(at + 1) % CALLOUT_TONES.length];
};

/** A browser sets a text's direction by its `dir`; the phone aligns it by `textAlign`. */
const writing = (dir: Direction) => ({ dir }) as object;

type TextLineProps = {
  block: DocBlock;
  path: BlockPath;
  look: LineLook;
  placeholder: string | null;
  display?: boolean;
  dir: Direction;
  typing: boolean;
  selection: BlockSelection | undefined;
};

/** The text of a text block: its marks drawn, or an input while it is typed in. */
function TextLine({
  block,
  path,
  look,
  placeholder,
  display = false,
  dir,
  typing,
  selection,
}: TextLineProps) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  const text = typeof block.text === 'string' ? block.text : '';
  const color = look.color ?? theme.fg;
  const decoration = look.strike ? 'line-through' : 'none';
  const lineStyle: TextStyle = {
    fontSize: look.size,
    lineHeight: look.height,
    minHeight: look.height,
    textAlign: textAlignFor(dir, editor.ui),
  };

  if (typing) {
    return (
      <TextInput
        multiline
        autoFocus
        scrollEnabled={false}
        value={text}
        selection={selection}
        placeholder={placeholder ?? undefined}
        placeholderTextColor={theme.fgFaint}
        accessibilityLabel={placeholder ?? t('docs.block.paragraph')}
        onChangeText={(next) => editor.type(path, next)}
        onSelectionChange={({ nativeEvent }) => editor.select(nativeEvent.selection)}
        onKeyPress={(event) => {
          // Typing goes on in another input once the key is taken: it must not delete there.
          if (editor.key(path, event.nativeEvent.key)) event.preventDefault();
        }}
        {...writing(dir)}
        style={[
          styles.input,
          GROWING_INPUT,
          lineStyle,
          {
            color,
            textDecorationLine: decoration,
            fontFamily: familyFor(look.weight, editor.ui === 'rtl', false, display),
          },
        ]}
      />
    );
  }

  const marks: Marks = { weight: look.weight, italic: false, display, color, decoration };
  return (
    <Pressable
      accessibilityRole={editor.editing ? 'button' : undefined}
      // An empty line is named by what it invites, or by its kind.
      accessibilityLabel={text === '' ? (placeholder ?? t('docs.block.paragraph')) : undefined}
      disabled={!editor.editing}
      onPress={() => editor.activate(path, text.length)}
      style={styles.grow}
    >
      <Text
        display={display}
        {...writing(dir)}
        style={[lineStyle, { fontWeight: look.weight, color, textDecorationLine: decoration }]}
      >
        {text === '' ? (
          <Text style={{ color: theme.fgFaint }}>{placeholder ?? ''}</Text>
        ) : (
          <Rich nodes={parseInline(text)} marks={marks} />
        )}
      </Text>
    </Pressable>
  );
}

function Marker({ label }: { label: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.marker, { color: theme.fgSecondary }]}>{label}</Text>;
}

function CheckBox({ block, path }: { block: DocBlock; path: BlockPath }) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  const checked = block.checked === true;
  const text = typeof block.text === 'string' ? block.text : '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={!editor.editing}
      accessibilityLabel={text === '' ? t('docs.todo') : text}
      disabled={!editor.editing}
      hitSlop={space[2]}
      onPress={() => editor.put(path, { ...block, checked: !checked })}
      style={[
        styles.box,
        checked
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { borderColor: theme.borderStrong },
      ]}
    >
      {checked ? <Glyph name="check" size={14} stroke={2.4} color={theme.primaryFg} /> : null}
    </Pressable>
  );
}

function ToneMark({ block, path }: { block: DocBlock; path: BlockPath }) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  const tone = TONE_LOOK[toneOf(block.tone)];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('docs.calloutTone')}
      disabled={!editor.editing}
      hitSlop={space[2]}
      onPress={() => editor.put(path, { ...block, tone: nextTone(block.tone) })}
      style={styles.mark}
    >
      <Text style={[styles.markText, { color: theme[tone.ink] }]}>{tone.mark}</Text>
    </Pressable>
  );
}

function ToggleArrow({ block, open, dir }: { block: DocBlock; open: boolean; dir: Direction }) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      // The line beside it is a button of its own, named by its text.
      accessibilityLabel={t('docs.toggle')}
      disabled={editor.comparing}
      hitSlop={space[2]}
      onPress={() => editor.flipOpen(block.id)}
      // Closed, it points along the toggle's own line.
      style={[styles.arrow, !open && dir === 'rtl' && styles.mirrored]}
    >
      <Glyph name={open ? 'chevronDown' : 'chevronRight'} size={18} color={theme.fgSecondary} />
    </Pressable>
  );
}

type RowProps = {
  block: DocBlock;
  index: number;
  /** Its place among a toggle's children, for a child. */
  child?: number;
  /** Its list number, for a numbered item. */
  number: number;
  look?: Look;
  /** The active path, when it lies in this row. */
  active?: BlockPath;
  selection?: BlockSelection;
  /** The last block of the top level, which invites writing while empty. */
  last: boolean;
  /** A toggle shows its children. */
  open: boolean;
};

function BlockRowView({
  block,
  index,
  child,
  number,
  look,
  active,
  selection,
  last,
  open,
}: RowProps) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  const path = useMemo<BlockPath>(
    () => (child === undefined ? { index } : { index, child }),
    [index, child],
  );
  const dir = blockDir(block, editor.ui);
  const away = dir !== editor.ui;
  const typing = editor.editing && samePath(active, path);
  const struck = look === 'removed';
  const body: LineLook = { ...BODY, weight: '400', strike: struck };
  const line = (lineLook: LineLook, placeholder: string | null, display = false) => (
    <TextLine
      block={block}
      path={path}
      look={lineLook}
      placeholder={placeholder}
      display={display}
      dir={dir}
      typing={typing}
      selection={typing ? selection : undefined}
    />
  );

  let lead: ReactNode = null;
  let main: ReactNode;
  let below: ReactNode = null;
  let card: ViewStyle | null = null;
  // Headings stand apart from what comes before them.
  let spaced = false;
  switch (block.kind) {
    case 'paragraph':
      main = line(body, last && editor.editing ? t('docs.tapToWrite') : null);
      break;
    case 'heading': {
      const size = HEADINGS[headingLevel(block.level)];
      main = line({ ...body, ...size, weight: '700' }, t('docs.heading'), true);
      spaced = true;
      break;
    }
    case 'bullet':
      lead = <Marker label={'\u2022'} />;
      main = line(body, t('docs.listItem'));
      break;
    case 'numbered':
      lead = <Marker label={`${number}.`} />;
      main = line(body, t('docs.listItem'));
      break;
    case 'check': {
      const ticked = block.checked === true;
      lead = <CheckBox block={block} path={path} />;
      main = line(ticked ? { ...body, color: theme.fgBody, strike: true } : body, t('docs.todo'));
      break;
    }
    case 'quote':
      lead = <View style={[styles.quoteBar, { backgroundColor: theme.borderStrong }]} />;
      main = line({ ...body, color: theme.fgBody }, t('docs.quote'));
      break;
    case 'callout':
      card = { ...styles.card, backgroundColor: theme[TONE_LOOK[toneOf(block.tone)].card] };
      lead = <ToneMark block={block} path={path} />;
      main = line(body, t('docs.callout'));
      break;
    case 'divider':
      main = <View style={[styles.divider, { backgroundColor: theme.border }]} />;
      break;
    case 'toggle': {
      lead = <ToggleArrow block={block} open={open} dir={dir} />;
      main = line({ ...body, weight: '600' }, t('docs.toggle'));
      // Only a top-level toggle holds blocks.
      if (open && child === undefined)
        below = (
          <Children
            toggle={block}
            index={index}
            look={look}
            active={active}
            selection={selection}
          />
        );
      break;
    }
    case 'table':
      main = (
        <TableView
          block={block}
          canEdit={editor.editing}
          away={away}
          rtl={dir === 'rtl'}
          onChange={(table) => editor.put(path, table)}
        />
      );
      break;
    case 'tab': {
      const tab = editor.tabs.find((known) => known.id === block.tabId);
      main = <TabCard tab={tab} onOpen={editor.openTab} />;
      break;
    }
    case 'file': {
      const fileId = typeof block.fileId === 'string' ? block.fileId : '';
      const file = editor.files.get(fileId);
      main = file?.contentType.startsWith('image/') ? (
        <DocImage file={file} onOpen={editor.openFile} />
      ) : (
        <FileBlockCard
          file={file}
          unavailable={editor.failedFiles.has(fileId)}
          onOpen={editor.openFile}
        />
      );
      break;
    }
    default:
      return null;
  }

  return (
    <View
      style={[
        styles.block,
        spaced && styles.spaced,
        look && { backgroundColor: look === 'removed' ? theme.dangerSoft : theme.successSoft },
      ]}
    >
      <View
        style={[
          styles.line,
          // Under a look, the look's colour takes the place of the card's.
          card && [card, look && { backgroundColor: 'transparent' }],
          { flexDirection: away ? 'row-reverse' : 'row' },
        ]}
      >
        {lead}
        {main}
      </View>
      {below}
    </View>
  );
}

const BlockRow = memo(BlockRowView);

type ChildrenProps = {
  toggle: DocBlock;
  index: number;
  look?: Look;
  active?: BlockPath;
  selection?: BlockSelection;
};

function Children({ toggle, index, look, active, selection }: ChildrenProps) {
  const children = childrenOf(toggle);
  const numbers = listNumbers(children);
  return (
    <View style={styles.children}>
      {children.map((block, child) => {
        const here = active?.child === child;
        return (
          <BlockRow
            key={block.id}
            block={block}
            index={index}
            child={child}
            number={numbers[child]}
            look={look}
            active={here ? active : undefined}
            selection={here ? selection : undefined}
            last={false}
            open={false}
          />
        );
      })}
    </View>
  );
}

type Row = { key: string; block: DocBlock; index: number; number: number; look?: Look };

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

/** The rows of a comparison: a changed block shows its older form, struck through, first. */
function diffRows(diff: readonly BlockDiffEntry[]): Row[] {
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
  block: { borderRadius: radius.sm },
  spaced: { marginTop: space[2] },
  line: { alignItems: 'flex-start', gap: space[2] },
  grow: { flex: 1 },
  // The caret shows the line being typed; the browser's outline would box it in.
  input: { flex: 1, padding: 0, margin: 0, outlineStyle: 'solid', outlineWidth: 0 },
  marker: { minWidth: 18, fontSize: BODY.size, lineHeight: BODY.height, textAlign: 'center' },
  box: {
    width: 18,
    height: 18,
    marginTop: (BODY.height - 18) / 2,
    borderWidth: 1.5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quoteBar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  card: { padding: space[3], borderRadius: radius.lg },
  mark: { minWidth: 18, alignItems: 'center' },
  markText: { fontSize: BODY.size, lineHeight: BODY.height, fontWeight: '700' },
  divider: { flex: 1, height: 1, marginVertical: space[3] },
  arrow: { height: BODY.height, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  children: { marginStart: space[6], gap: space[1] },
});

/*
 * Turns one block into a row: a switch on its kind picks what leads the line, what fills it and,
 * for an open toggle, what goes below it. Blocks with text share one TextLine set-up, and the
 * other kinds get a table, a card, a picture or a rule. Edits leave through editor.put with the
 * row's path, and the changed block returns as a prop. A toggle draws its children through
 * BlockRow again, one level deep.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DocBlock } from '@/core/model';
import { radius, space, useAppTheme } from '@/design';

import { FileBlockCard, TabCard } from './BlockCards';
import { CheckBox, Marker, ToggleArrow, ToneMark } from './BlockControls';
import { BODY, HEADINGS, headingLevel, TONE_LOOK, toneOf, type LineLook } from './blockLooks';
import { childrenOf, samePath, type BlockPath, type BlockSelection } from './blockPath';
import type { RowLook } from './diffRows';
import { DocImage } from './DocImage';
import { blockDir } from './docModel';
import { useEditor } from './EditorContext';
import { listNumbers } from './editRules';
import { TableView } from './TableView';
import { TextLine } from './TextLine';

/**
 * The list position, the open state and the caret are worked out by the parent and passed in, so a
 * row needs to know nothing of its neighbours.
 */
export type RowProps = {
  block: DocBlock;
  index: number;
  /** Its place among a toggle's children, for a child. */
  child?: number;
  /** Its list number, for a numbered item. */
  number: number;
  /**
   * Set when the row is part of a comparison: it tints the background, and "removed" also strikes
   * the text through.
   */
  look?: RowLook;
  /** The active path, when it lies in this row. */
  active?: BlockPath;
  /**
   * Reaches the text line only while this very row is typed in.
   */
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
  // Keeps the same path object until index or child changes, so the parts that receive it don't
  // see a new prop at each render.
  const path = useMemo<BlockPath>(
    () => (child === undefined ? { index } : { index, child }),
    [index, child],
  );
  const dir = blockDir(block, editor.ui);
  // True when the block's text runs against the interface, as an Arabic item does in an English
  // one. The line is then reversed, so the marker stands at the side where the text begins.
  const away = dir !== editor.ui;
  // An open toggle also receives the active path of its children: with { index: 0, child: 0 }
  // active, the toggle at { index: 0 } must not take the caret, so the full paths are compared.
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

  // The switch fills these slots, and the return below places them: lead and main side by side,
  // below under both.
  let lead: ReactNode = null;
  let main: ReactNode;
  let below: ReactNode = null;
  let card: ViewStyle | null = null;
  // Headings stand apart from what comes before them.
  let spaced = false;
  switch (block.kind) {
    case 'paragraph':
      // Only the last top-level block invites writing, and only while editing; other empty
      // paragraphs stay blank.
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
      // A ticked item is struck through even outside a comparison. An unticked one keeps body, so
      // it is still struck when the row is shown as removed.
      main = line(ticked ? { ...body, color: theme.fgBody, strike: true } : body, t('docs.todo'));
      break;
    }
    case 'quote':
      lead = <View style={[styles.quoteBar, { backgroundColor: theme.borderStrong }]} />;
      main = line({ ...body, color: theme.fgBody }, t('docs.quote'));
      break;
    case 'callout':
      // Merged into a new object because the background depends on the tone and the theme, which
      // the static style sheet can't know.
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
      // The table hands back a whole block, which replaces this one at the row's path.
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
      // A tab that has left the conversation isn't found, and the card then shows its removed
      // state.
      const tab = editor.tabs.find((known) => known.id === block.tabId);
      main = <TabCard tab={tab} onOpen={editor.openTab} />;
      break;
    }
    case 'file': {
      // Block fields are not typed strictly, so anything but a string is replaced before it is
      // used as a key in the two lookups.
      const fileId = typeof block.fileId === 'string' ? block.fileId : '';
      const file = editor.files.get(fileId);
      // Until the details arrive file is undefined and the test fails, so even an image starts as
      // a file card, which reads as loading or unavailable. It becomes a picture once its content
      // type is known.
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
      // A kind not handled above draws nothing instead of failing.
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

/** One block of the document, drawn again only when its own props change. */
export const BlockRow = memo(BlockRowView);

type ChildrenProps = {
  toggle: DocBlock;
  index: number;
  look?: RowLook;
  active?: BlockPath;
  selection?: BlockSelection;
};

/**
 * Numbers the children as a list of their own, so a numbered item inside a toggle starts again at
 * 1 whatever came before the toggle. The toggle's look is passed on, so a removed toggle shows its
 * children as removed too.
 */
function Children({ toggle, index, look, active, selection }: ChildrenProps) {
  const children = childrenOf(toggle);
  const numbers = listNumbers(children);
  return (
    <View style={styles.children}>
      {children.map((block, child) => {
        // Only the child with the caret gets the active path and selection. Its siblings get
        // undefined each time, so memo can skip them while someone types.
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

/**
 * marginStart follows the layout direction, so children are indented from the right in a
 * right-to-left interface.
 */
const styles = StyleSheet.create({
  block: { borderRadius: radius.sm },
  spaced: { marginTop: space[2] },
  line: { alignItems: 'flex-start', gap: space[2] },
  quoteBar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  card: { padding: space[3], borderRadius: radius.lg },
  divider: { flex: 1, height: 1, marginVertical: space[3] },
  children: { marginStart: space[6], gap: space[1] },
});

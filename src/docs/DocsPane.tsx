/*
 * Draws a conversation's documents as one scrolling list and, where the person may act, offers to
 * make, move or delete them. Rows are worked out from the list the owner hands in, and a press on
 * one goes out through `onOpen`. The more button on a row puts its document into `actionsFor`,
 * which opens the action sheet; choosing to move passes that document on to `moving`, which opens
 * `MoveSheet`. Making goes through the list's `create` and deleting through the platform's `api`,
 * and both report into one failure line above the rows.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePlatform } from '@/core';
import { log } from '@/core/log';
import {
  isNotesToSelf,
  type ChannelRecord,
  type DocMeta,
  firstName,
  memberIn,
  type MemberMap,
} from '@/core/model';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import {
  fontSize,
  Glyph,
  MenuRow,
  radius,
  Sheet,
  space,
  Text,
  useAppTheme,
  type Theme,
} from '@/design';
import { isolate, sentWhen, type Translator } from '@/i18n';

import { draftRows, treeRows, type PaneRow } from './docsPaneRules';
import { failureLine } from './failureLine';
import { MoveSheet } from './MoveSheet';
import type { ChannelDocList } from './useChannelDocs';

/**
 * The owner keeps the documents and the navigation; the pane itself holds only passing state, such
 * as an open sheet, a running create or a failure.
 */
export type DocsPaneProps = {
  /**
   * While its `docs` is null the pane is blank; its own `failure` shows only when the pane has
   * none to show.
   */
  list: ChannelDocList;
  /**
   * Checked against the signed-in member to tell notes to self from other conversations, which
   * decides the rows, the wording and the shape of the new-document button.
   */
  channel: ChannelRecord;
  /** Whether the person may make, move and delete documents here. */
  canAct: boolean;
  /** The height of the bottom safe area. */
  bottom: number;
  /** Opens a document; `fresh` only for one just made. */
  onOpen: (docId: string, fresh?: boolean) => void;
};

// Room under the last row, so that the new-document button never hides it.
const ROOM_BELOW = 96;

/**
 * What a sub-line needs besides its row, bundled so that one memoized object can be handed to the
 * rows.
 */
type Words = { t: Translator; locale: string; members: MemberMap };

/**
 * Builds the muted line under a title. Notes to self get just the edit time. Elsewhere a page with
 * 2 sub-pages, last edited by Omar Said, reads as the count text for 2, a dot, then his first
 * name, a comma and the time.
 */
function subLine(row: PaneRow, notes: boolean, { t, locale, members }: Words): string {
  const when = sentWhen(row.doc.updatedAt, locale, t('home.yesterday'));
  if (notes) return t('self.edited', { when });
  // The creator stands in when no updater is recorded.
  const person = memberIn(members, row.doc.updatedBy ?? row.doc.createdBy);
  // Someone missing from the member map gives an empty name, and the line then shows the time
  // alone instead of starting with a stray comma.
  const name = person ? firstName(person) : '';
  // Isolating the name keeps one written in the other direction, such as an Arabic name in an
  // English line, from pulling the comma and the time out of order.
  const who = name === '' ? when : `${isolate(name)}, ${when}`;
  return row.subPages > 0 ? `${t('docs.subPages', { count: row.subPages })} · ${who}` : who;
}

/**
 * Uses `||` and not `??`, so that an empty title falls back to the untitled wording as well.
 */
const titleOf = (doc: DocMeta, t: Translator) => doc.title || t('docs.untitled');

type RowProps = {
  row: PaneRow;
  notes: boolean;
  words: Words;
  canAct: boolean;
  onOpen: (docId: string) => void;
  onMore: (doc: DocMeta) => void;
};

/**
 * The two press targets are siblings, not nested, so pressing the more button doesn't open the
 * document too. A sub-page has no tile; its style indents it by the tile's width and gap, which
 * lines its title up with those of the pages above.
 */
function DocRow({ row, notes, words, canAct, onOpen, onMore }: RowProps) {
  const { theme } = useAppTheme();
  const { t } = words;
  // `first` tints the whole row and raises its tile, while `sub` only changes the indent and drops
  // the tile.
  const { doc, sub, first } = row;
  return (
    <View style={[styles.row, first && { backgroundColor: theme.primarySofter }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={titleOf(doc, t)}
        onPress={() => onOpen(doc.id)}
        style={[styles.open, sub && styles.sub]}
      >
        {sub ? null : <DocTile theme={theme} raised={first} />}
        <View style={styles.words}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
            {titleOf(doc, t)}
          </Text>
          <Text numberOfLines={1} style={[styles.subLine, { color: theme.fgMuted }]}>
            {subLine(row, notes, words)}
          </Text>
        </View>
      </Pressable>
      {canAct ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('docs.docActions', { name: doc.title })}
          hitSlop={10}
          onPress={() => onMore(doc)}
          style={styles.more}
        >
          <Glyph name="more" size={20} color={theme.fgMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * On the tinted row the sunken ground gives way to a raised one with a border. React Native counts
 * the border inside the 36-point box, so both looks take up the same room.
 */
function DocTile({ theme, raised }: { theme: Theme; raised: boolean }) {
  return (
    <View
      style={[
        styles.tile,
        raised
          ? { backgroundColor: theme.bgRaised, borderColor: theme.border, borderWidth: 1 }
          : { backgroundColor: theme.bgSunken },
      ]}
    >
      <Glyph name="doc" size={18} color={theme.fgSecondary} />
    </View>
  );
}

/**
 * A conversation's documents: a flat list of drafts, newest first, in notes to self, and a
 * tree of pages and sub-pages anywhere else; with a new document and, per document, a sheet
 * to move or delete it.
 */
export function DocsPane({ list, channel, canAct, bottom, onOpen }: DocsPaneProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const me = useAppSelector(selectSelfId);
  const members = useAppSelector(selectMembersById);
  // The document whose action sheet is open; null keeps that sheet closed.
  const [actionsFor, setActionsFor] = useState<DocMeta | null>(null);
  // Separate from `actionsFor`, so that the action sheet can close while the move sheet opens for
  // the same document.
  const [moving, setMoving] = useState<DocMeta | null>(null);
  // Dims and disables the button, but only from the next render on; the ref below covers the time
  // before that.
  const [making, setMaking] = useState(false);
  // Two taps before the pane redraws still make one document.
  const makingNow = useRef(false);
  // Set by a failed create or delete and cleared when either is tried again. It goes ahead of the
  // list's own failure.
  const [failure, setFailure] = useState<string | null>(null);
  const notes = isNotesToSelf(channel, me);
  const { docs, tree, reload } = list;

  // Null documents give no rows here because this hook has to run before the early return further
  // down.
  const rows = useMemo(
    () => (docs === null ? [] : notes ? draftRows(docs) : treeRows(tree)),
    [docs, tree, notes],
  );
  const words = useMemo(() => ({ t, locale, members }), [t, locale, members]);
  // Drops the second argument, so opening a row can't mark a document as fresh.
  const open = useCallback((docId: string) => onOpen(docId), [onOpen]);

  // Makes a document and opens it once the server has answered, since the id to open comes with
  // that answer. A failure leaves the person on the pane with a line saying why.
  async function make() {
    if (makingNow.current) return;
    makingNow.current = true;
    setMaking(true);
    setFailure(null);
    try {
      const made = await list.create(t('docs.untitled'), null);
      onOpen(made.id, true);
    } catch (error) {
      log.warn('docs.pane', 'A document was not made', error);
      setFailure(failureLine(error, t));
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later one.
      makingNow.current = false;
      setMaking(false);
    }
  }

  // Closes the sheet first, which uncovers the pane where a failure would show. The rejection
  // handler is the second argument of `then`, so it answers for a failed delete and not for an
  // error thrown by `reload`.
  function remove(doc: DocMeta) {
    setActionsFor(null);
    setFailure(null);
    // The list changes when the server says so, through its live event or the reload.
    api.deleteDoc(doc.id).then(reload, (error: unknown) => {
      log.warn('docs.pane', 'A document was not deleted', error);
      setFailure(t('docs.deleteFailed'));
    });
  }

  // Null is not the same as an empty array, which gets the empty state below. This return has to
  // stay under the hooks, as React needs the same ones to run on each render.
  if (docs === null) return <View style={styles.fill} />;

  const shownFailure = failure ?? (list.failure ? failureLine(list.failure, t) : null);
  const empty = docs.length === 0;
  // With no documents and no failure this is the empty state. With no documents but a failure it
  // stays blank, so that the pane doesn't claim there is nothing here beside an error. With
  // documents it is a short note under the last row.
  const foot = (
    <View style={styles.foot}>
      {empty && !shownFailure ? (
        <View style={styles.empty}>
          <Glyph name="doc" size={32} color={theme.fgFaint} />
          <Text display style={[styles.emptyTitle, { color: theme.fg }]}>
            {t(notes ? 'self.none' : 'docs.none')}
          </Text>
          <Text style={[styles.emptyBody, { color: theme.fgMuted }]}>
            {t(notes ? 'self.noneBody' : 'docs.noneBody')}
          </Text>
        </View>
      ) : empty ? null : (
        <Text style={[styles.note, { color: theme.fgMuted }]}>
          {t(notes ? 'self.footPhone' : 'docs.whoHere')}
        </Text>
      )}
    </View>
  );

  // The button lies over the list, so the list's bottom padding has to clear it. Above the safe
  // area the floating button ends at 24 + 48 = 72 and the wide one at 18 + 48 = 66, both under the
  // 96 kept free.
  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        data={rows}
        keyExtractor={(row) => row.doc.id}
        renderItem={({ item }) => (
          <DocRow
            row={item}
            notes={notes}
            words={words}
            canAct={canAct}
            onOpen={open}
            onMore={setActionsFor}
          />
        )}
        ItemSeparatorComponent={() => (
          <View style={[styles.hairline, { backgroundColor: theme.hairlineSoft }]} />
        )}
        ListHeaderComponent={
          shownFailure ? (
            <Text accessibilityRole="alert" style={[styles.failure, { color: theme.danger }]}>
              {shownFailure}
            </Text>
          ) : null
        }
        ListFooterComponent={foot}
        contentContainerStyle={{ paddingBottom: bottom + ROOM_BELOW }}
      />
      {canAct ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('docs.newDoc')}
          aria-disabled={making}
          disabled={making}
          onPress={() => void make()}
          style={[
            notes ? styles.wide : styles.floating,
            { backgroundColor: theme.primary, bottom: bottom + (notes ? 18 : 24) },
            making && styles.making,
          ]}
        >
          {notes ? null : <Glyph name="plus" size={18} stroke={2.2} color={theme.primaryFg} />}
          <Text style={[styles.newLabel, { color: theme.primaryFg }]}>{t('docs.newDoc')}</Text>
        </Pressable>
      ) : null}
      <Sheet
        open={actionsFor !== null}
        onClose={() => setActionsFor(null)}
        label={t('docs.docActions', { name: actionsFor?.title ?? '' })}
      >
        {actionsFor ? (
          <>
            <Text display numberOfLines={2} style={[styles.sheetTitle, { color: theme.fg }]}>
              {titleOf(actionsFor, t)}
            </Text>
            <MenuRow
              icon="forward"
              label={t('docs.moveTo')}
              onPress={() => {
                // `actionsFor` is this render's value, so emptying the state on the next line
                // doesn't lose the document.
                setMoving(actionsFor);
                setActionsFor(null);
              }}
            />
            <MenuRow
              icon="trash"
              label={t('docs.delete')}
              danger
              onPress={() => remove(actionsFor)}
            />
          </>
        ) : null}
      </Sheet>
      <MoveSheet
        doc={moving}
        onClose={() => setMoving(null)}
        onMoved={() => {
          // `MoveSheet` doesn't close itself after a move, so it is closed here; the reload then
          // lets the list catch up with the document having left.
          setMoving(null);
          reload();
        }}
      />
    </View>
  );
}

/**
 * Insets use start and end, not left and right, so the layout mirrors for right-to-left languages.
 * The 36 in `sub` has to follow the tile's width, or sub-page titles fall out of line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: space[3] },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3],
    paddingStart: space[4],
  },
  sub: { paddingStart: space[4] + 36 + space[3] },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: fontSize.base, fontWeight: '600' },
  subLine: { fontSize: fontSize.sm },
  more: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, marginStart: space[4] },
  failure: { fontSize: fontSize.sm, paddingHorizontal: space[4], paddingVertical: space[2] },
  foot: { paddingHorizontal: space[4], paddingTop: space[4] },
  empty: { alignItems: 'center', gap: space[2], paddingTop: space[8] },
  emptyTitle: { fontSize: fontSize.xl, fontWeight: '700', textAlign: 'center' },
  emptyBody: { fontSize: fontSize.md, textAlign: 'center', maxWidth: 300 },
  note: { fontSize: fontSize.sm },
  wide: {
    position: 'absolute',
    start: space[4],
    end: space[4],
    height: 48,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: {
    position: 'absolute',
    end: space[4],
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[5],
    borderRadius: radius.pill,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
  },
  making: { opacity: 0.6 },
  newLabel: { fontSize: fontSize.base, fontWeight: '700' },
  sheetTitle: { fontSize: fontSize.lg, fontWeight: '700', paddingHorizontal: space[3] },
});

/*
 * Shows one document and lets the members of its conversation edit it in place. useDocEditor
 * supplies the document, its save state and the edit call; block changes go through editBlocks,
 * which checks the limits first, while title changes go straight to edit. The active path and the
 * text selection are shared by the blocks, the toolbar and the insert sheets, so a change that
 * moves text has to move them too. Work that outlives a render, such as an upload, reads the
 * newest blocks from a ref. Posting and the Word export use the server's copy, so they push
 * pending edits out first.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useChannelMembers, usePlatform } from '@/core';
import { readLocalFile } from '@/core/api/byteTransfer';
import { log } from '@/core/log';
import {
  isNotesToSelf,
  type DocBlock,
  type DocContent,
  type FileMeta,
  type Member,
  firstName,
  memberIn,
} from '@/core/model';
import { useBackButton } from '@/core/platform';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import {
  Avatar,
  familyFor,
  fontSize,
  KeyboardRoom,
  MenuRow,
  radius,
  ScreenTop,
  Sheet,
  space,
  Text,
  TextInput,
  textAlignFor,
  TopButton,
  useAppTheme,
} from '@/design';
import { isolate, type MessageKey } from '@/i18n';
import { useChannelTabs } from '@/tools/useChannelTabs';

import {
  canEditIn,
  editingNames,
  followActive,
  hasText,
  placeBlocks,
  placeName,
  replaceSelection,
  titleFromField,
  wrapSelection,
} from './docScreenRules';
import type { DocSaveState } from './docSession';
import {
  afterPath,
  blockAt,
  spliceAt,
  type BlockPath,
  type BlockSelection,
} from './editor/blockPath';
import { DocBlocks } from './editor/DocBlocks';
import { InsertSheet, MentionSheet, type InsertKind } from './editor/DocInsertSheets';
import { limitProblem } from './editor/docLimits';
import { blockDir, convertBlock, newBlock } from './editor/docModel';
import { pickFile, pickPhoto, type PickedDocFile } from './editor/docPickers';
import { DocToolbar, type ToolbarAction } from './editor/DocToolbar';
import { GROWING_INPUT } from './editor/growingInput';
import { useScrollWindow } from './editor/scrollWindow';
import { exportMarkdown, exportPdf, exportWord } from './export/docExport';
import { LostEditsNotice } from './LostEditsNotice';
import { MoveSheet } from './MoveSheet';
import { useDocEditor } from './useDocEditor';
import { useNotice } from './useNotice';

/**
 * Navigation is left to the caller: the screen reports what was chosen through these callbacks and
 * never changes route itself.
 */
export type DocScreenProps = {
  /** The conversation the screen was opened from. */
  channelId: string;
  docId: string;
  /** The document was just made: its title takes the focus. */
  fresh?: boolean;
  /** Back, and away from a document that was deleted, moved or cannot be read. */
  onBack: () => void;
  onOpenTab: (tabId: string) => void;
  onOpenFile: (file: FileMeta) => void;
  onHistory: () => void;
  /** Whether the screen is the one on top; a screen below leaves the back button alone. */
  focused?: boolean;
};

/**
 * One value holds the open sheet, so two can't be open together; setting another name replaces the
 * current sheet, as share does with move. Null means no sheet is open.
 */
type OpenSheet = 'share' | 'more' | 'insert' | 'attach' | 'mention' | 'move' | 'leave' | null;

/**
 * Unsaved and saving share one wording, so the status line doesn't flicker between typing and
 * sending. The satisfies clause makes a new DocSaveState without words here a compile error.
 */
const SAVE_WORDS = {
  saved: 'docs.saved',
  unsaved: 'docs.saving',
  saving: 'docs.saving',
  failed: 'docs.saveFailed',
  replaced: 'docs.replaced',
} as const satisfies Record<DocSaveState, MessageKey>;

/**
 * The export rows of the more sheet, in the order shown. Each row carries its own failure message,
 * which startExport shows if that format rejects.
 */
const EXPORTS = [
  { label: 'docs.exportAsPdf', failed: 'docs.exportFailedPdf', format: 'pdf' },
  { label: 'docs.exportAsWord', failed: 'docs.exportFailed', format: 'word' },
  { label: 'docs.exportAsMarkdown', failed: 'docs.exportFailedMarkdown', format: 'markdown' },
] as const satisfies readonly { label: MessageKey; failed: MessageKey; format: string }[];

/**
 * Derived from the list above, so a format added there widens this union without a second edit.
 */
type ExportFormat = (typeof EXPORTS)[number]['format'];

/** Toolbar buttons that turn the active block into a kind, and back into a paragraph. */
const TOGGLED_KINDS = { heading: 'heading', check: 'check', bullet: 'bullet' } as const;

/**
 * Formatting lives in the block's text as these characters, which is why bold and italic go
 * through wrapSelection and change the text rather than a style field.
 */
const MARKERS = { bold: '**', italic: '*' } as const;

/**
 * One document, edited in place by the members of its conversation: the people in it and
 * the save state, the title, the blocks with a formatting bar, and sheets to insert, mention,
 * attach, post, move, export and delete.
 */
export function DocScreen(props: DocScreenProps) {
  const { channelId, docId, fresh = false, onBack, onOpenTab, onOpenFile, onHistory } = props;
  const { focused = true } = props;
  const { theme, t, dir } = useAppTheme();
  const { api } = usePlatform();
  const me = useAppSelector(selectSelfId);
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  // The session is keyed by the document, not the conversation, so edits follow the document even
  // when it was opened from elsewhere.
  const session = useDocEditor(docId, me);
  const { doc, edit, flush, settle } = session;
  const { tabs } = useChannelTabs(channelId);
  // The document's own conversation wins once it has loaded; until then the one it was opened from
  // is used. For a document of c2 opened from c1, the editing right, the members and the heading
  // all come from c2.
  const conversation = channels.find((channel) => channel.id === (doc?.channelId ?? channelId));
  // Decides whether the title is a field or plain text, and whether sharing, the toolbar, the area
  // for adding at the end and deletion appear. History and exports stay available without it.
  const canEdit = canEditIn(conversation, me);
  const memberIds = useChannelMembers(conversation);
  // A document without blocks is written into one empty paragraph, made once.
  const [blank] = useState(() => [newBlock('paragraph')]);
  // The place typed in, with the id of the block there once it is known, so that blocks
  // someone else adds or removes above it move the caret with it.
  const [chosen, setChosen] = useState<{ path: BlockPath; id: string | null } | null>(null);
  // The id starts as null because the caller knows just the position; the check during render
  // below fills it in. Passing null clears the active block.
  const setActive = useCallback(
    (path: BlockPath | null) => setChosen(path && { path, id: null }),
    [],
  );
  // Offsets into the active block's text. The toolbar and mentions cut the text with them, so code
  // that replaces that text must set the matching selection afterwards.
  const [selection, setSelection] = useState<BlockSelection>({ start: 0, end: 0 });
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Starts as true for a fresh document because its title takes the focus on mount; this way the
  // toolbar is there from the first drawing.
  const [titleFocused, setTitleFocused] = useState(fresh);
  const [notice, notify] = useNotice();
  const scroll = useScrollWindow();
  // When the document has no blocks, the screen works on the blank paragraph as if it were stored.
  // The first accepted change passes the whole list to edit, and that is when it becomes part of
  // the document.
  const blocks = doc && doc.blocks.length > 0 ? doc.blocks : blank;
  const active = chosen && followActive(blocks, chosen.path, chosen.id);
  const activeId = active ? (blockAt(blocks, active)?.id ?? null) : null;
  // State is set during render, so React draws again before the children see an outdated path.
  // Choosing index 2 stores a null id; this pass stores the id found there, and the next pass
  // finds nothing to change. Paths are compared by identity, so followActive must return the same
  // object when nothing moved, or this would loop. If the block is gone, chosen becomes null.
  if (chosen && (active !== chosen.path || (chosen.id === null && activeId !== null))) {
    setChosen(active && { path: active, id: activeId });
  }

  // What an upload that ends later places its block into: the document as it is by then.
  const latest = useRef({ blocks, active, notice });
  // No dependency list: the ref is refreshed after each commit, so async code that reads it sees
  // what is on screen rather than what its own closure captured.
  useLayoutEffect(() => {
    latest.current = { blocks, active, notice };
  });

  const leave = useRef(onBack);
  // Layout effects run before ordinary effects, so the effect below finds the current callback
  // here.
  useLayoutEffect(() => {
    leave.current = onBack;
  });
  // Depends on missing alone. With onBack as a dependency, a parent that passes a new function on
  // each render would make the screen leave again.
  useEffect(() => {
    if (session.missing) leave.current();
  }, [session.missing]);

  // Leaving while saves fail: the person hears where their changes wait.
  const failing = session.state === 'failed';
  // With failed saves the first press asks through the leave sheet; in any other state it leaves
  // at once.
  const back = () => (failing ? setSheet('leave') : onBack());
  // Takes over the platform's back button just while there is something to ask. With a sheet
  // already open or another screen on top, this handler stands aside.
  useBackButton(focused && failing && sheet === null, () => setSheet('leave'));

  // Until the document is there, only the background is drawn. Hooks must stay above this return,
  // since React needs the same hooks in the same order on each render.
  if (!doc) return <View style={[styles.fill, { backgroundColor: theme.bg }]} />;

  const notes = conversation ? isNotesToSelf(conversation, me) : false;
  const place = placeName(conversation, me, t);
  // The name is isolated so that a right-to-left name can't reorder the dot and the word after it.
  const heading = place ? `${isolate(place)} \u00B7 ${t('tools.docs')}` : t('tools.docs');
  // A title equal to this word counts as no title: the field then shows empty with the word as its
  // placeholder, and titleFromField receives it along with the typed text.
  const untitled = t('docs.untitled');
  const activeBlock = active ? blockAt(blocks, active) : undefined;
  // Ids without a loaded member are dropped, so the mention sheet lists just people it can show.
  const people = memberIds
    .map((id) => memberIn(membersById, id))
    .filter((person): person is Member => person !== undefined);

  /** Takes the change unless the server would refuse it; then the notice says why. */
  const editBlocks = (next: DocBlock[], before: readonly DocBlock[] = blocks): boolean => {
    // The limit check gets both lists, so before must be the list that next was built from.
    // Callers in the current render use the default; attach passes the newer blocks from the ref.
    const problem = limitProblem(before, next);
    if (problem) {
      notify(t(problem.key, problem.values));
      // False tells the caller that nothing changed, so the caret and selection must stay as they
      // are.
      return false;
    }
    edit({ blocks: next });
    return true;
  };

  // Changes blocks and then the caret, in that order, and moves nothing if the change was refused.
  // Leaving path out keeps the active block, while null clears it; caret becomes a collapsed
  // selection.
  const setBlocks = (next: DocBlock[], path?: BlockPath | null, caret?: number) => {
    if (!editBlocks(next)) return;
    if (path !== undefined) setActive(path);
    if (caret !== undefined) setSelection({ start: caret, end: caret });
  };

  function onToolbar(action: ToolbarAction) {
    // These three work without an active block, for instance while the title has the focus; the
    // actions further down need a block with text.
    if (action === 'insert' || action === 'mention' || action === 'attach') {
      setSheet(action);
      return;
    }
    if (!active || !hasText(activeBlock)) return;
    if (action === 'bold' || action === 'italic') {
      const wrapped = wrapSelection(activeBlock.text, selection, MARKERS[action]);
      if (editBlocks(spliceAt(blocks, active, 1, { ...activeBlock, text: wrapped.text }))) {
        // The old offsets no longer fit once the markers are in the text, so the selection moves
        // with it, and only when the edit was accepted.
        setSelection(wrapped.selection);
      }
      return;
    }
    const kind = TOGGLED_KINDS[action];
    // Pressing the button of the block's present kind goes back to a paragraph. On a heading, the
    // heading button gives a paragraph and the check button gives a check block.
    const converted = convertBlock(activeBlock, activeBlock.kind === kind ? 'paragraph' : kind);
    editBlocks(spliceAt(blocks, active, 1, converted));
  }

  function insertKind(kind: InsertKind) {
    setSheet(null);
    if (kind === 'file') {
      // Replaces the null set just above: React batches both updates and the last one wins, so the
      // sheet changes straight from insert to attach.
      setSheet('attach');
      return;
    }
    const made = newBlock(kind);
    // These blocks are followed by an empty paragraph that takes the caret, so typing can go on. A
    // divider placed at index 3 puts the paragraph, and the caret, at index 4.
    if (kind === 'table' || kind === 'divider') {
      const placed = placeBlocks(blocks, active, [made, newBlock('paragraph')]);
      setBlocks(placed.blocks, afterPath(placed.path), 0);
      return;
    }
    const placed = placeBlocks(blocks, active, [made]);
    setBlocks(placed.blocks, placed.path, 0);
  }

  function mention(person: Member) {
    setSheet(null);
    if (!active || !hasText(activeBlock)) return;
    const next = replaceSelection(activeBlock.text, selection, `<@${person.id}> `);
    if (editBlocks(spliceAt(blocks, active, 1, { ...activeBlock, text: next.text }))) {
      setSelection(next.selection);
    }
  }

  // Checks for room, picks, reads, uploads and then places the block. The person can keep editing
  // meanwhile, so the blocks seen at the start are not reused at the end.
  async function attach(pick: () => Promise<PickedDocFile | null>) {
    setSheet(null);
    // Kept in a constant because the notice is later compared with this exact text.
    const uploading = t('docs.uploading');
    // Nothing is uploaded that could not be placed.
    const full = limitProblem(blocks, [...blocks, newBlock('file')]);
    if (full) {
      notify(t(full.key, full.values));
      return;
    }
    try {
      const picked = await pick();
      // A null pick means nothing was chosen: the document stays as it is and no notice appears.
      if (!picked) return;
      notify(uploading);
      // The bytes are read before the upload call because the size sent with the file comes from
      // them.
      const body = await readLocalFile(picked.uri);
      const file = await api.uploadFile({
        // Files belong to the document's own conversation, which its members can open.
        channelId: doc?.channelId ?? channelId,
        file: { name: picked.name, type: picked.type, size: body.size },
        body,
      });
      const now = latest.current;
      const placed = placeBlocks(now.blocks, now.active, [newBlock('file', { fileId: file.id })]);
      // The limit is checked again, as the document may have grown during the upload. If it
      // refuses, its own notice stays. The uploading notice is cleared only if it is still the one
      // showing, so a newer message isn't wiped out.
      if (editBlocks(placed.blocks, now.blocks) && latest.current.notice === uploading) {
        notify(null);
      }
    } catch (error) {
      log.warn('docs.screen', 'A file was not added to the document', error);
      notify(t('docs.uploadFailed'));
    }
  }

  async function post() {
    setSheet(null);
    try {
      // Pending edits go out before the post. If flush rejects, postDoc is not called and the
      // failure notice appears.
      await flush();
      await api.postDoc(docId);
      notify(t('docs.posted'));
    } catch (error) {
      log.warn('docs.screen', 'A document was not posted', error);
      notify(t('docs.postFailed'));
    }
  }

  async function exportFromServer(shown: DocContent) {
    // The server makes the file from what it has stored: it must hold every edit first.
    if (await settle()) await exportWord(shown, api);
    else notify(t('docs.exportUnsaved'));
  }

  // PDF and Markdown are made from the document as shown, while Word waits for the server to hold
  // the edits. For PDF, a member who isn't loaded gets an empty name.
  function startExport(format: ExportFormat, failed: MessageKey, shown: DocContent) {
    setSheet(null);
    const made =
      format === 'pdf'
        ? exportPdf(shown, tabs, dir, (userId) => memberIn(membersById, userId)?.name ?? '')
        : format === 'word'
          ? exportFromServer(shown)
          : exportMarkdown(shown);
    // Nobody awaits the export, so rejections are handled here. Unsaved edits don't reach this
    // point: exportFromServer shows its own notice and resolves.
    made.catch((error: unknown) => {
      log.warn('docs.export', `The ${format} export failed`, error);
      notify(t(failed));
    });
  }

  function remove() {
    setSheet(null);
    // The failure handler is the second argument of then, so an error thrown by onBack would not
    // be reported as a failed deletion.
    api.deleteDoc(docId).then(
      () => onBack(),
      (error: unknown) => {
        log.warn('docs.screen', 'A document was not deleted', error);
        notify(t('docs.deleteFailed'));
      },
    );
  }

  function addAtEnd() {
    const lastIndex = blocks.length - 1;
    const last = blocks[lastIndex];
    // An empty last paragraph is reused, so repeated taps don't pile up blank blocks. With three
    // blocks ending in one, index 2 becomes active; otherwise a new paragraph is added at index 3.
    // A document without blocks lands on the blank paragraph and stays unchanged.
    if (last?.kind === 'paragraph' && last.text === '') {
      setActive({ index: lastIndex });
      setSelection({ start: 0, end: 0 });
      return;
    }
    setBlocks([...blocks, newBlock('paragraph')], { index: blocks.length }, 0);
  }

  const editors = editingNames(session.present, (userId) => {
    const person = memberIn(membersById, userId);
    return person ? firstName(person) : '';
  });
  // Joins who is editing and the save state with a dot, leaving out the first part when nobody is
  // named. A refusal reason, when there is one, takes the place of the general failure words.
  const status = [
    editors.length > 0
      ? t('docs.isEditing', {
          names: editors.map(isolate).join(t('common.listSeparator')),
          count: editors.length,
        })
      : '',
    session.state === 'failed' && session.refusal
      ? t('docs.saveRefused', { reason: session.refusal })
      : t(SAVE_WORDS[session.state]),
  ]
    .filter((part) => part !== '')
    .join(' \u00B7 ');
  // The title goes through blockDir as if it were a paragraph, so its direction follows the same
  // rule as the text blocks below it.
  const titleDir = blockDir({ id: 'title', kind: 'paragraph', text: doc.title }, dir);
  const titleStyle = [
    styles.title,
    { color: theme.fg, textAlign: textAlignFor(titleDir, dir) },
    { fontFamily: familyFor('700', titleDir === 'rtl', false, true) },
  ];

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenTop
        title={heading}
        onBack={back}
        backLabel={t('docs.backToDocs')}
        end={
          <>
            {canEdit ? (
              <TopButton icon="forward" label={t('docs.share')} onPress={() => setSheet('share')} />
            ) : null}
            <TopButton icon="more" label={t('docs.moreExport')} onPress={() => setSheet('more')} />
          </>
        }
      />
      <KeyboardRoom>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.page}
          onScroll={scroll.onScroll}
          onLayout={scroll.onLayout}
          scrollEventThrottle={16}
        >
          <View style={styles.status}>
            {session.present.slice(0, 3).map((entry) => (
              <Avatar
                key={entry.userId}
                person={memberIn(membersById, entry.userId)}
                seed={entry.userId}
                size={20}
              />
            ))}
            <Text
              style={[
                styles.statusText,
                { color: session.state === 'failed' ? theme.danger : theme.fgMuted },
              ]}
            >
              {status}
            </Text>
          </View>
          <LostEditsNotice lost={session.lost} onDismiss={session.dismissLost} />
          {canEdit ? (
            <TextInput
              multiline
              scrollEnabled={false}
              maxLength={200}
              autoFocus={fresh}
              value={doc.title === untitled ? '' : doc.title}
              placeholder={untitled}
              placeholderTextColor={theme.fgFaint}
              accessibilityLabel={t('docs.titleLabel')}
              onChangeText={(typed) => edit({ title: titleFromField(typed, untitled) })}
              onFocus={() => {
                setTitleFocused(true);
                // Clears the active block, so bold or a kind button pressed while the title is
                // being typed can't change a block the person has left.
                setActive(null);
              }}
              onBlur={() => setTitleFocused(false)}
              {...({ dir: titleDir } as object)}
              style={[...titleStyle, styles.titleInput, GROWING_INPUT]}
            />
          ) : (
            <Text display style={titleStyle}>
              {doc.title || untitled}
            </Text>
          )}
          <DocBlocks
            blocks={blocks}
            canEdit={canEdit}
            tabs={tabs}
            active={active}
            onActive={setActive}
            selection={selection}
            onSelection={setSelection}
            onChange={editBlocks}
            scrollWindow={scroll.window}
            onOpenTab={onOpenTab}
            onOpenFile={onOpenFile}
          />
          {canEdit ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('docs.addBlockEnd')}
              onPress={addAtEnd}
              style={styles.endArea}
            />
          ) : null}
        </ScrollView>
        {notice ? (
          <View pointerEvents="none" style={styles.noticeLayer}>
            <View
              accessibilityLiveRegion="polite"
              style={[styles.notice, { backgroundColor: theme.forest }]}
            >
              <Text style={[styles.noticeText, { color: theme.onForest }]}>{notice}</Text>
            </View>
          </View>
        ) : null}
        {canEdit && (active !== null || titleFocused) ? (
          <DocToolbar activeKind={activeBlock?.kind ?? null} onAction={onToolbar} />
        ) : null}
      </KeyboardRoom>

      <InsertSheet
        open={sheet === 'insert'}
        onClose={() => setSheet(null)}
        allowToggle={active?.child === undefined}
        tabs={tabs}
        onKind={insertKind}
        onTab={(tab) => {
          setSheet(null);
          // The null path leaves no block active after a tab is placed, since there is no text in
          // it to type into.
          setBlocks(placeBlocks(blocks, active, [newBlock('tab', { tabId: tab.id })]).blocks, null);
        }}
      />
      <MentionSheet
        open={sheet === 'mention'}
        onClose={() => setSheet(null)}
        people={people}
        onPick={mention}
      />
      <Sheet
        open={sheet === 'attach'}
        onClose={() => setSheet(null)}
        label={t('docs.addPhotoOrFile')}
      >
        <MenuRow icon="image" label={t('docs.fromPhotos')} onPress={() => void attach(pickPhoto)} />
        <MenuRow icon="files" label={t('docs.fromFiles')} onPress={() => void attach(pickFile)} />
      </Sheet>
      <Sheet open={sheet === 'share'} onClose={() => setSheet(null)} label={t('docs.share')}>
        {notes ? null : (
          <MenuRow icon="conversation" label={t('docs.post')} onPress={() => void post()} />
        )}
        <MenuRow icon="forward" label={t('docs.moveTo')} onPress={() => setSheet('move')} />
      </Sheet>
      <Sheet open={sheet === 'more'} onClose={() => setSheet(null)} label={t('docs.moreExport')}>
        <MenuRow
          icon="clock"
          label={t('docs.history')}
          onPress={() => {
            setSheet(null);
            onHistory();
          }}
        />
        {EXPORTS.map(({ label, failed, format }) => (
          <MenuRow
            key={format}
            icon="doc"
            label={t(label)}
            onPress={() => startExport(format, failed, doc)}
          />
        ))}
        {canEdit ? <MenuRow icon="trash" label={t('docs.delete')} danger onPress={remove} /> : null}
      </Sheet>
      <Sheet open={sheet === 'leave'} onClose={() => setSheet(null)} label={t('docs.keptTitle')}>
        <Text style={[styles.sheetText, { color: theme.fgSecondary }]}>
          {t('docs.keptOnPhone')}
        </Text>
        <MenuRow
          icon="back"
          label={t('docs.leave')}
          onPress={() => {
            setSheet(null);
            // Calls onBack directly: back() would see the failed state and open this sheet again.
            onBack();
          }}
        />
        <MenuRow icon="doc" label={t('docs.stay')} onPress={() => setSheet(null)} />
      </Sheet>
      <MoveSheet
        doc={sheet === 'move' ? doc : null}
        onClose={() => setSheet(null)}
        onMoved={() => {
          setSheet(null);
          // A moved document is left in the same way as a deleted one.
          onBack();
        }}
      />
    </View>
  );
}

/**
 * The notice floats over the page: its layer is absolute and stretched between both sides so that
 * it can centre the pill, which stops at 88% of that width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: space[4], paddingBottom: space[8], gap: space[3] },
  status: { flexDirection: 'row', alignItems: 'center', gap: space[1], minHeight: 20 },
  statusText: { flexShrink: 1, fontSize: fontSize.xs, marginStart: space[1] },
  title: { fontSize: fontSize['3xl'], lineHeight: 32, fontWeight: '700' },
  // The caret shows where typing goes; the browser's outline would box the title in.
  titleInput: { padding: 0, margin: 0, outlineStyle: 'solid', outlineWidth: 0 },
  endArea: { minHeight: 120 },
  sheetText: { fontSize: fontSize.sm, paddingHorizontal: space[4], paddingBottom: space[2] },
  noticeLayer: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: space[6],
    alignItems: 'center',
  },
  notice: {
    maxWidth: '88%',
    paddingVertical: space[2],
    paddingHorizontal: space[4],
    borderRadius: radius.pill,
  },
  noticeText: { fontSize: fontSize.sm, textAlign: 'center' },
});

/*
 * Shows one item of a channel's tab and lets those who may act in the channel change it in place.
 * A change to a field, the title, the notes, a step or the done mark goes through write, which
 * sends it and then waits for the item to be read again. save wraps write and puts a failure in
 * the page's error line, while field rows and the comment box are handed the failure words
 * instead. Attaching, commenting and removing have their own calls.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ItemChanges } from '@/core/api/endpoints/tools';
import { log } from '@/core/log';
import { fieldValue, type FileMeta, type ListField, type TabItem } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Caption,
  fontSize,
  Input,
  MenuRow,
  Sheet,
  space,
  Text,
  TopButton,
  useAppTheme,
  TickBox,
} from '@/design';

import { ChecklistRow } from './ChecklistRow';
import { failureWords } from '../failureWords';
import { CommentBox, CommentList, HistoryList } from './ItemActivity';
import { ItemFieldRow, type FieldEdit } from './ItemFieldRow';
import { FileRow, UploadLine } from './ItemFiles';
import { FieldSheet, ItemWait, Page, usePeople, type ItemScreenProps } from './ItemFrame';
import { ItemNotes } from './ItemNotes';
import { canActIn, newEntry } from './itemRules';
import { openFile } from './openFile';
import { sendItemChange } from './sendItemChange';
import { TitleField } from './TitleField';
import { useAttach } from './useAttach';
import { useItem } from './useItem';
import { ErrorLine } from '../kit/ErrorLine';
import { itemTitle, listRoles } from '../list/listRules';

/**
 * Whether a change was taken, and the item as read back after it (null when that failed); the
 * words of the failure when it was not.
 */
type Saved = { saved: true; read: TabItem | null } | { saved: false; failure: string };

export type ItemPageProps = ItemScreenProps & { onOpenChannel: (channelId: string) => void };

export function ItemPage({ tab, channel, itemId, where, onBack, onOpenChannel }: ItemPageProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const { openAtMessage } = useAppActions();
  const members = useAppSelector(selectMembersById);
  const userId = useAppSelector(selectSelfId);
  const people = usePeople(channel);
  // While item is null the whole page is ItemWait. When failed is set but an item is held, that
  // item stays drawn with a reload error above its fields.
  const { item, gone, failed, reload, show } = useItem(itemId, tab.id, onBack);
  // Null keeps the field sheet closed; a field row fills this through onEdit and closing the sheet
  // clears it.
  const [editing, setEditing] = useState<FieldEdit | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [stepDraft, setStepDraft] = useState('');
  const [addingStep, setAddingStep] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  // False for a non-member or an archived channel: the inputs, upload line, comment box and menu
  // are then left out, and title, fields and notes are told they cannot be edited.
  const canAct = canActIn(channel, userId);
  const { config } = tab;
  // Kept between renders because each keystroke in the step box renders the whole page again.
  const roles = useMemo(() => listRoles(config), [config]);

  // Sends one change and reads the item again; the caller says how a failure shows.
  const write = useCallback(
    async (changes: ItemChanges): Promise<Saved> => {
      // Null means the change was taken. The reload is awaited, so callers that lift a busy mark
      // afterwards do so once the new read is over. A failed reload still counts as saved, because
      // the change itself went through.
      const failure = await sendItemChange(api, itemId, changes, t);
      if (failure !== null) return { saved: false, failure };
      return { saved: true, read: await reload() };
    },
    [api, itemId, reload, t],
  );

  // Clears the old error first, so a retry does not stand under an outdated message. The result is
  // still returned because the title, the notes and the step box need to know whether their text
  // was taken.
  const save = useCallback(
    async (changes: ItemChanges): Promise<Saved> => {
      setError(null);
      const result = await write(changes);
      if (!result.saved) setError(result.failure);
      return result;
    },
    [write],
  );

  const setValue = (field: ListField, value: unknown) => save({ values: { [field.id]: value } });
  const saved = (changes: ItemChanges) => save(changes).then((result) => result.saved);
  // The value sheet shows its own failure and stays open with what was chosen.
  const sheetSave = (field: ListField, value: unknown) =>
    write({ values: { [field.id]: value } }).then((result) =>
      result.saved ? null : result.failure,
    );
  const [ticking, setTicking] = useState(false);
  // The steps with a change on its way; a second press on one of them waits for the first.
  const [stepsBusy, setStepsBusy] = useState<ReadonlySet<string>>(() => new Set());
  // The state changes only at the next render, so two quick presses could both find the step free
  // and send it twice. The ref changes at once and decides; the state is for drawing the row busy.
  const stepsSent = useRef(new Set<string>());
  // Locks by step id: changes to c1 and c2 can be on their way together, but a second change to c1
  // is dropped, not queued.
  const stepChange = (step: NonNullable<ItemChanges['step']>) => {
    if (stepsSent.current.has(step.id)) return;
    const mark = (on: boolean) => {
      if (on) stepsSent.current.add(step.id);
      else stepsSent.current.delete(step.id);
      // Copies the set, since React skips an update that returns the same object, and starts from
      // the latest one so that two steps finishing close together keep each other's marks right.
      setStepsBusy((now) => {
        const next = new Set(now);
        if (on) next.add(step.id);
        else next.delete(step.id);
        return next;
      });
    };
    mark(true);
    void save({ step }).finally(() => mark(false));
  };
  // Uses done, which is declared below the early return. That holds because only the checkbox
  // calls this, and it is drawn only once there is an item.
  const tickDone = () => {
    if (ticking) return;
    setTicking(true);
    // Sends the opposite of what this render showed: an item without doneAt sends done as true.
    void save({ done: !done }).finally(() => setTicking(false));
  };

  const { uploading, attach } = useAttach({
    channelId: channel.id,
    itemId,
    onAttached: show,
    onError: setError,
  });

  // Completes with null when the comment was taken, otherwise with the words for CommentBox to
  // show.
  const sendComment = async (text: string): Promise<string | null> => {
    try {
      await api.commentOnItem(itemId, text);
    } catch (failure) {
      log.warn('tools.item', 'The comment was not taken', failure);
      return failureWords(failure, t);
    }
    // Not awaited: the comment is already taken, so neither a slow nor a failed reload should hold
    // up the box.
    void reload();
    return null;
  };

  // Stays set after a successful removal, since the page is then left; only a failure allows
  // another try.
  const removing = useRef(false);
  const remove = () => {
    setActionsOpen(false);
    if (removing.current) return;
    removing.current = true;
    setError(null);
    // The failure handler is the second argument rather than a catch, so an error thrown by onBack
    // is not reported as a failed removal.
    api.removeItem(itemId).then(onBack, (failure: unknown) => {
      removing.current = false;
      log.warn('tools.item', 'The item was not removed', failure);
      setError(failureWords(failure, t));
    });
  };

  // Each step change goes alone, so steps others add or tick meanwhile are kept.
  const addStep = () => {
    // The trimmed text is sent, but the box is later compared with the untrimmed draft, so "Pack "
    // is still cleared once "Pack" is saved.
    const text = stepDraft.trim();
    if (!text || addingStep) return;
    setAddingStep(true);
    const { id } = newEntry(text);
    void save({ step: { op: 'add', id, text } }).then((result) => {
      setAddingStep(false);
      // A step that did not go keeps its words in the box, unless something new was typed.
      if (result.saved) setStepDraft((now) => (now === stepDraft ? '' : now));
    });
  };

  const open = (file: FileMeta) => void openFile(api, file.id);

  const more = canAct ? (
    <TopButton icon="more" label={t('channel.moreActions')} onPress={() => setActionsOpen(true)} />
  ) : null;

  // Must stay below the hooks: React needs the same hooks in the same order at every render, with
  // or without an item.
  if (!item) {
    return (
      <Page title={tab.name} sub={where} onBack={onBack} end={more}>
        <ItemWait gone={gone} failed={failed} onRetry={() => void reload()} />
      </Page>
    );
  }

  const done = !!item.doneAt;
  // With two of three steps done the caption gets 2 and 3; a missing checklist gives 0 and 0.
  const entries = item.checklist ?? [];
  const ticked = entries.filter((entry) => entry.done).length;
  const comments = item.comments ?? [];
  const title = roles.title;

  // The title field is left out of the rows because TitleField edits it, and the done box appears
  // only when no field has the status role. The notes are keyed by item id, so a draft cannot
  // carry over to another item.
  return (
    <Page title={tab.name} sub={where} onBack={onBack} end={more}>
      <TitleField
        title={itemTitle(config, item)}
        canAct={canAct && title !== undefined}
        onSave={(next) =>
          title ? saved({ values: { [title.id]: next } }) : Promise.resolve(false)
        }
      />
      {failed ? <ErrorLine error={t('lists.reloadFailed')} /> : null}
      <ErrorLine error={error} />
      <View style={styles.fields}>
        {config.fields
          .filter((field) => field.role !== 'title')
          .map((field) => (
            <ItemFieldRow
              key={field.id}
              field={field}
              value={fieldValue(item, field.id)}
              done={done}
              canAct={canAct}
              due={field.id === roles.due?.id}
              onEdit={setEditing}
              onSave={sheetSave}
              onToggle={(toggled, value) => void setValue(toggled, value)}
            />
          ))}
        {roles.status ? null : (
          <Row label={t('lists.done')}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={t('lists.done')}
              accessibilityState={{ checked: done, disabled: !canAct, busy: ticking }}
              aria-checked={done}
              aria-busy={ticking}
              disabled={!canAct}
              onPress={tickDone}
              style={styles.tick}
            >
              <TickBox ticked={done} />
            </Pressable>
          </Row>
        )}
        {item.sourceMessageId ? (
          <Row label={t('lists.from')}>
            <Pressable
              accessibilityRole="link"
              onPress={() => {
                // The channel opens whether or not the message was found, and only after the
                // search for it has ended.
                openAtMessage(channel.id, item.sourceMessageId ?? '')
                  .catch((failure: unknown) =>
                    log.warn('tools.item', 'the message was not found', failure),
                  )
                  .finally(() => onOpenChannel(channel.id));
              }}
              style={styles.tick}
            >
              <Text style={[styles.link, { color: theme.primaryOn }]}>
                {t('lists.fromMessage')}
              </Text>
            </Pressable>
          </Row>
        ) : null}
      </View>
      <ItemNotes
        key={item.id}
        text={item.description ?? ''}
        canAct={canAct}
        onSave={(notes) => saved({ description: notes })}
      />

      <Caption>{t('lists.checklist', { done: ticked, total: entries.length })}</Caption>
      {entries.map((entry) => (
        <ChecklistRow
          key={entry.id}
          entry={entry}
          canAct={canAct}
          busy={stepsBusy.has(entry.id)}
          onTick={(shown) => stepChange({ op: 'done', id: shown.id, done: !shown.done })}
          onRemove={(shown) => stepChange({ op: 'remove', id: shown.id })}
        />
      ))}
      {canAct ? (
        <Input
          value={stepDraft}
          onChangeText={setStepDraft}
          onSubmitEditing={addStep}
          editable={!addingStep}
          aria-busy={addingStep}
          placeholder={t('lists.addStep')}
          accessibilityLabel={t('lists.addStep')}
          returnKeyType="done"
          submitBehavior="submit"
          blurOnSubmit={false}
        />
      ) : null}

      <Caption>{t('lists.files')}</Caption>
      {(item.files ?? []).map((file) => (
        <FileRow key={file.id} file={file} sized onOpen={open} />
      ))}
      {canAct ? (
        <UploadLine
          label={t('lists.addFile')}
          upload={uploading}
          busy={uploading !== null}
          onPress={() => void attach()}
        />
      ) : null}

      <Caption>{t('lists.commentsTitle', { count: comments.length })}</Caption>
      <CommentList comments={comments} members={members} />
      {canAct ? <CommentBox onSend={sendComment} /> : null}

      <Caption>{t('lists.history')}</Caption>
      <HistoryList history={item.history ?? []} members={members} userId={userId} />

      <FieldSheet item={item} edit={editing} people={people} onClose={() => setEditing(null)} />
      {canAct ? (
        <Sheet
          open={actionsOpen}
          onClose={() => setActionsOpen(false)}
          label={t('channel.moreActions')}
        >
          <MenuRow icon="trash" label={t('lists.removeItem')} danger onPress={remove} />
        </Sheet>
      ) : null}
    </Page>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.rowName, { color: theme.fgMuted }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: fontSize.md, fontWeight: '600' },
  fields: { gap: space[1], paddingVertical: space[2] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], minHeight: 44 },
  rowName: { width: 110, fontSize: fontSize.md },
  tick: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[2] },
});

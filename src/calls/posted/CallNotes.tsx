/*
 * Draws the notes of a posted call, an editor in their place, and a sheet with their earlier
 * versions. What is shown comes from the props; typing changes a local draft, which is copied from
 * the props when editing starts and sent when it is saved. A successful save closes the editor
 * without putting the new text on screen itself. The sheet is open exactly while history holds a
 * list, so a finished load opens it and null closes it. Saving and loading the history share one
 * failure line, and starting either clears the other's failure.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MessageText } from '@/chat/content';
import { log } from '@/core/log';
import {
  type Message,
  type NotesVersion,
  type PostedCallMetadata,
  firstNameOf,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { EditBox, fontSize, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { versionWhen } from '@/docs/versionWording';
import { clock } from '@/home/calendar/calendarDates';
import { isolate } from '@/i18n';

import { CardLink } from './CardLink';

type Props = {
  message: Message;
  call: PostedCallMetadata;
  /**
   * Hides the edit link when false. The history link does not depend on it, so people who may only
   * read can still open earlier versions.
   */
  canAct: boolean;
};

const HISTORY_HEIGHT = 560;

/**
 * The call's shared notes: shown, edited in place by anyone who may act here, and their
 * earlier versions in a sheet. A saved edit comes back with the message's live update.
 */
export function CallNotes({ message, call, canAct }: Props) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const membersById = useAppSelector(selectMembersById);
  const [editing, setEditing] = useState(false);
  // This first value is never edited as it stands, because edit copies the notes again before the
  // editor opens.
  const [draft, setDraft] = useState(call.notes);
  const saving = useAction('calls.posted', t('call.notesNotSaved'));
  // Null means the sheet is closed; an empty list means it is open and says there were no edits.
  // Keep the two apart.
  const [history, setHistory] = useState<NotesVersion[] | null>(null);
  const [historyFailed, setHistoryFailed] = useState(false);
  // One failure line: the latest of the save and the history.
  const failure = historyFailed ? t('call.historyNotLoaded') : saving.error;

  const edit = () => {
    // Cancelling leaves the abandoned text in the draft, so it is replaced here. This also picks
    // up notes that changed through a live update since the last edit; an update that arrives
    // during editing does not touch the draft.
    setDraft(call.notes);
    setEditing(true);
  };

  // The steps after the await run only once the server has accepted the edit, so a refusal leaves
  // the editor open with the typed text. There is no check for a change: saving untouched notes
  // sends them too.
  const save = () =>
    void saving.run(async () => {
      setHistoryFailed(false);
      await api.editCallNotes(message.id, draft.trim());
      setEditing(false);
      // Versions loaded before this edit are dropped, and the next press on the history link loads
      // them anew.
      setHistory(null);
    });

  // The sheet opens when the reply arrives, not on the press. After a failure history keeps its
  // old value, so a closed sheet stays closed and the failure line explains why.
  const showHistory = () => {
    saving.clear();
    setHistoryFailed(false);
    api.callNotesHistory(message.id).then(setHistory, (error: unknown) => {
      log.warn('calls.posted', 'Could not load the notes history', error);
      setHistoryFailed(true);
    });
  };

  // Both the editor and the time are needed; with either missing, the edit line goes and the
  // history link with it.
  const editedBy = call.notesEditedBy && call.notesEditedAt ? call.notesEditedBy : null;

  // Editing is checked before emptiness below, so a call without notes can be given some.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.title}>{t('call.notes')}</Text>
        {canAct && !editing ? <CardLink label={t('cal.edit')} onPress={edit} /> : null}
      </View>
      {editing ? (
        <EditBox
          value={draft}
          onChangeText={setDraft}
          label={t('call.notes')}
          cancelLabel={t('common.cancel')}
          saveLabel={t('common.save')}
          onCancel={() => setEditing(false)}
          onSave={save}
          saving={saving.busy}
          minHeight={96}
        />
      ) : call.notes === '' ? (
        <Text style={[styles.empty, { color: theme.fgMuted }]}>{t('call.noNotes')}</Text>
      ) : (
        <MessageText body={call.notes} />
      )}
      {editedBy && call.notesEditedAt ? (
        <Text style={[styles.small, { color: theme.fgMuted }]}>
          {`${t('call.editedBy', {
            name: isolate(firstNameOf(membersById, editedBy)),
            time: clock(call.notesEditedAt, locale),
          })} · `}
          <Text
            accessibilityRole="link"
            onPress={showHistory}
            style={[styles.small, styles.link, { color: theme.primaryDeep }]}
          >
            {t('call.history')}
          </Text>
        </Text>
      ) : null}
      {failure ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: theme.danger }]}>
          {failure}
        </Text>
      ) : null}
      <Sheet
        open={history !== null}
        onClose={() => setHistory(null)}
        label={t('common.close')}
        height={HISTORY_HEIGHT}
      >
        <Text style={styles.sheetTitle}>{t('call.notesHistory')}</Text>
        <ScrollView contentContainerStyle={styles.versions}>
          {history?.length === 0 ? (
            <Text style={{ color: theme.fgMuted }}>{t('call.noEdits')}</Text>
          ) : (
            history?.map((version) => (
              <View
                key={version.number}
                style={[styles.version, { borderColor: theme.border, backgroundColor: theme.bg }]}
              >
                <Text style={[styles.small, { color: theme.fgMuted }]}>
                  {t('call.versionBy', {
                    name: isolate(firstNameOf(membersById, version.editedBy)),
                    time: versionWhen(version.editedAt, locale, t),
                  })}
                </Text>
                {version.notes === '' ? <Text>—</Text> : <MessageText body={version.notes} />}
              </View>
            ))
          )}
        </ScrollView>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[2] },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSize.sm, fontWeight: '600' },
  empty: { fontSize: fontSize.md },
  small: { fontSize: fontSize.xs },
  link: { fontWeight: '600' },
  sheetTitle: { fontSize: fontSize.lg, fontWeight: '600', paddingVertical: space[2] },
  versions: { gap: space[3], paddingBottom: space[4] },
  version: { gap: space[1], borderWidth: 1, borderRadius: radius.md, padding: space[3] },
});

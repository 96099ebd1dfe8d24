/*
 * Shows one channel or direct conversation, with its heading, its people, files and pins, and the
 * changes the signed-in person may make. The record comes from the store by the route's channel
 * id, and the rights worked out from it decide which tiles and rows appear. Saving an edit and
 * confirming a leave or archive both go through one shared action runner, so they share a busy
 * flag and an error line. Leaving and archiving first open a confirm panel and send nothing until
 * its button is pressed. Copying the link and opening a file stay outside that runner and log
 * their failures.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { channelDisplayName, formatBytes, type ChannelRecord, type FileMeta } from '@/core/model';
import { openWebPage, usePlatform, copyText } from '@/core/platform';
import { memberCountOf } from '@/core/store/channelMembers';
import { selectChannels, selectMembersById, selectSession } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { trimName } from '@/core/typedName';
import {
  Button,
  fontSize,
  Group,
  GroupRow,
  Input,
  radius,
  ScreenTop,
  space,
  Text,
  Tile,
  TileRow,
  useAppTheme,
  type GroupRowProps,
} from '@/design';
import { KindBadge } from '@/design/KindBadge';
import { isolate } from '@/i18n';

import { canCallHere } from '../conversationRules';
import type { ChannelScreenProps } from './channelRoutes';
import { CHANNEL_NAME_MAX, channelDate, channelNameToSend } from './directoryRules';
import { ErrorLine } from './ErrorLine';
import { channelRights } from './membershipRules';
import { NameField } from './NameField';
import { messageLink } from '../sheets/messageLink';
import { NotifySheet } from '../sheets/NotifySheet';

/**
 * Without `onCall` the call tile is not drawn, even where the conversation rules would allow a
 * call.
 */
export type DetailsScreenProps = ChannelScreenProps<'ChannelDetails'> & {
  /** Starts or joins the channel's call, audio only; the call store reports its failures. */
  onCall?: (channelId: string) => void;
};

/**
 * The question the confirm panel is asking. 'archive' covers both directions: the channel's
 * current archived state decides whether it archives or restores.
 */
type Pending = 'leave' | 'archive';

/** How long "Link copied" shows after a copy. */
export const COPIED_MS = 1600;
/** The files shown when the list is open. */
const FILES_SHOWN = 20;

/**
 * Kept at module level so the fallback is the same array on each render instead of a new one.
 */
const NO_FILES: FileMeta[] = [];

/** Each copy starts its own wait and none is cut short, so the first one's end resets the label. */
function useCopied(): [boolean, () => void] {
  // With copies at 0 ms and 1000 ms, the label resets at 1600 ms; the second timer fires at 2600
  // ms and finds it already false.
  const [copied, setCopied] = useState(false);
  // A ref, because the running timers must outlast a render without causing one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Unmounting clears the timers still running, so none sets state on a screen that is gone. The
  // set is created once and only mutated, so the reference captured here also sees timers added
  // later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const mark = () => {
    setCopied(true);
    // Each timer removes itself as it fires, which leaves in the set only those still to be
    // cleared on unmount.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  };
  return [copied, mark];
}

/** A channel's or conversation's name and subject, and what can be done with it. */
export function DetailsScreen({ route, navigation, onCall }: DetailsScreenProps) {
  const { channelId } = route.params;
  const { theme, t, locale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { api } = usePlatform();
  const { applyChannel, refreshChannels, setRoomSubject } = useAppActions();
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const session = useAppSelector(selectSession);
  // Looked up again on each render, so a record changed in the store shows here at once. It is
  // undefined when the list does not hold the id.
  const channel = channels.find((c) => c.id === channelId);

  // The pins are fetched just to be counted. Null means no count is known, and the row then shows
  // an empty value instead of a misleading 0.
  const pins = useKeyedLoad<number | null>(
    'chat.details',
    channelId,
    async (client) => (await client.channelPins(channelId)).length,
    null,
  ).value;
  // Loaded with the screen, not when the list is opened, because the closed row already shows the
  // count.
  const files = useKeyedLoad(
    'chat.details',
    channelId,
    (client) => client.sharedFiles(channelId, { kind: 'files' }),
    NO_FILES,
  );
  const [filesOpen, setFilesOpen] = useState(false);
  const [notifyOpen, setNotifyOpen] = useState(false);
  const [editing, setEditing] = useState(false);
  // The drafts are separate from the record, so typing changes nothing in the store and Cancel
  // only has to close the editor.
  const [nameDraft, setNameDraft] = useState('');
  const [subjectDraft, setSubjectDraft] = useState('');
  const [pending, setPending] = useState<Pending | null>(null);
  // One runner serves both `save` and `act`: while either runs, the Save button and the confirm
  // button both show busy, and a failure of either appears in the same error line.
  const { busy, error, run } = useAction('chat.details', t('channelSettings.failed'));
  const [copied, markCopied] = useCopied();

  // This return must stay below the hooks, since React needs the same hooks called in the same
  // order on each render. It also covers the channel dropping out of the list while the screen is
  // open, for example on the refresh after leaving.
  if (!channel || !session) return <View style={[styles.fill, { backgroundColor: theme.bg }]} />;

  const self = session.user;
  const rights = channelRights(channel, self);

  // Both drafts are refilled at each opening, so text from a cancelled edit does not come back. A
  // missing name or subject becomes an empty string, which the fields need.
  function startEditing(record: ChannelRecord) {
    setNameDraft(record.name ?? '');
    setSubjectDraft(record.subject ?? '');
    setEditing(true);
  }

  // The name and the subject are two requests, sent in that order. If the first fails, the subject
  // is not sent; if the second fails, the new name has already been applied. Either way the editor
  // stays open with its drafts, because closing it is the last step.
  async function save(record: ChannelRecord) {
    await run(async () => {
      // Spaces typed at the ends left hyphens there; the name goes without them.
      const name = channelNameToSend(nameDraft);
      // An emptied field keeps the old name, and an unchanged one costs no request: for a channel
      // named "sales-team", the draft "-sales-team-" becomes "sales-team" and is skipped.
      if (name !== '' && name !== record.name) {
        applyChannel(await api.updateChannel(record.id, { name }));
      }
      const subject = trimName(subjectDraft);
      // A null subject and an empty one count as equal, so a field left empty sends nothing.
      // Clearing an existing subject sends null, not an empty string.
      if (subject !== (record.subject ?? '')) await setRoomSubject(record.id, subject || null);
      setEditing(false);
    });
  }

  // Runs the confirmed action. On failure `pending` keeps its value, so the panel stays open and
  // the same button can try again.
  async function act(record: ChannelRecord, action: Pending) {
    await run(async () => {
      if (action === 'leave') {
        // The server must have taken the leave before the list is fetched, or the refresh could
        // still bring the channel back as joined. The panel needs no closing here, as the screen
        // is popped.
        await api.leaveChannel(record.id);
        await refreshChannels();
        navigation.popToTop();
        return;
      }
      // The flag is the opposite of the present state: without `archivedAt` it sends true and
      // archives, with a date it sends false and restores. The returned record is applied so the
      // rows and tiles follow the new state.
      applyChannel(await api.archiveChannel(record.id, !record.archivedAt));
      setPending(null);
    });
  }

  async function copyLink(record: ChannelRecord) {
    try {
      await copyText(messageLink(record.id));
      // Reached only once the clipboard call has resolved, so a failed copy never shows the copied
      // label.
      markCopied();
    } catch (failure) {
      log.warn('chat.details', 'The clipboard did not take the link', failure);
    }
  }

  // The address is asked for at each press instead of being kept with the file list. A failure of
  // the request or of the opening ends in the log, not in the error line.
  async function openFile(file: FileMeta) {
    try {
      await openWebPage((await api.fileUrl(file.id)).url);
    } catch (failure) {
      log.warn('chat.details', 'The file did not open', failure);
    }
  }

  // A direct conversation is named from its members as seen by the signed-in person; a channel
  // shows its own name after a "#".
  const heading = rights.direct
    ? channelDisplayName(channel, membersById, self.id, t('channel.directMessage'))
    : `# ${channel.name ?? ''}`;
  // `||` rather than `??`, so an empty subject also gives way to the topic. With neither, the line
  // under the heading is left out.
  const about = channel.subject || channel.topic;
  // Empty when the creator is not among the known members; the "created" line then has no name.
  const creator = membersById[channel.createdBy]?.name ?? '';

  // The order matters: the file list is drawn under the row at index 1, so a row added before the
  // files row would move the list to the wrong place. Labels serve as keys and must differ.
  const firstRows: Omit<GroupRowProps, 'last'>[] = [
    {
      label: t('members.title'),
      value: String(memberCountOf(channel)),
      onPress: () => navigation.navigate('ChannelPeople', { channelId }),
    },
    {
      label: t('channelSettings.files'),
      value: files.loaded ? String(files.value.length) : '',
      chevron: false,
      onPress: () => setFilesOpen((open) => !open),
    },
    {
      label: t('pinned.title'),
      value: pins === null ? '' : String(pins),
      onPress: () => navigation.navigate('ChannelPinned', { channelId }),
    },
  ];
  // Drawn for channels, not for direct conversations. Editing needs an unarchived channel, but the
  // archive row stays for managers in both states, since it is also the way to restore one.
  const settingRows: Omit<GroupRowProps, 'last'>[] = [
    ...(rights.canManage && !rights.archived
      ? [{ label: t('channelSettings.editNameSubject'), onPress: () => startEditing(channel) }]
      : []),
    {
      label: t(copied ? 'channel.copied' : 'channelSettings.copyLink'),
      chevron: false,
      onPress: () => void copyLink(channel),
    },
    ...(rights.member
      ? [{ label: t('channelSettings.leave'), chevron: false, onPress: () => setPending('leave') }]
      : []),
    ...(rights.canManage
      ? [
          {
            label: t(rights.archived ? 'channelSettings.unarchive' : 'channelSettings.archive'),
            danger: true,
            chevron: false,
            // Opens the question without sending anything. `pending` holds one value, so pressing
            // Leave while the archive question shows replaces it.
            onPress: () => setPending('archive'),
          },
        ]
      : []),
  ];

  // The editor takes the heading's place, while the tiles, rows and confirm panel stay usable
  // below it. The notification sheet sits outside the scroll view and is told to open by a prop.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenTop title={t('channelSettings.details')} onBack={() => navigation.goBack()} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + space[6] }]}
        keyboardShouldPersistTaps="handled"
      >
        {editing ? (
          <View style={styles.editor}>
            <Text style={styles.label}>{t('newChannel.nameLabel')}</Text>
            <NameField
              label={t('newChannel.nameLabel')}
              value={nameDraft}
              onChange={setNameDraft}
            />
            <Text style={[styles.label, styles.next]}>{t('channelSettings.subject')}</Text>
            <Input
              accessibilityLabel={t('channelSettings.subject')}
              maxLength={CHANNEL_NAME_MAX}
              value={subjectDraft}
              onChangeText={setSubjectDraft}
            />
            <View style={styles.buttons}>
              <View style={styles.fill}>
                <Button
                  kind="secondary"
                  label={t('common.cancel')}
                  onPress={() => setEditing(false)}
                />
              </View>
              <View style={styles.fill}>
                <Button label={t('common.save')} busy={busy} onPress={() => void save(channel)} />
              </View>
            </View>
          </View>
        ) : (
          <View accessible accessibilityRole="header" style={styles.heading}>
            <Text display numberOfLines={2} style={styles.name}>
              {heading}
            </Text>
            {about ? (
              <Text style={[styles.about, { color: theme.fgSecondary }]}>{about}</Text>
            ) : null}
          </View>
        )}

        <TileRow>
          {!rights.archived && onCall && canCallHere(channel, session) ? (
            <Tile raised icon="phone" label={t('channel.call')} onPress={() => onCall(channelId)} />
          ) : null}
          {rights.canManage && !rights.archived ? (
            <Tile
              raised
              icon="addPerson"
              label={t('channelSettings.addPeople')}
              onPress={() => navigation.navigate('ChannelPeople', { channelId, adding: true })}
            />
          ) : null}
          {rights.member ? (
            <Tile
              raised
              icon="bell"
              label={t('channelSettings.notifications')}
              onPress={() => setNotifyOpen(true)}
            />
          ) : null}
        </TileRow>

        <Group>
          {firstRows.map((row, index) => (
            <View key={row.label}>
              <GroupRow
                {...row}
                last={index === firstRows.length - 1 && !(filesOpen && index === 1)}
              />
              {index === 1 && filesOpen && files.loaded ? (
                <FileList files={files.value} onOpen={(file) => void openFile(file)} />
              ) : null}
            </View>
          ))}
        </Group>

        {rights.direct ? null : (
          <Group>
            {settingRows.map((row, index) => (
              <GroupRow key={row.label} {...row} last={index === settingRows.length - 1} />
            ))}
          </Group>
        )}

        {pending ? (
          <View
            style={[styles.confirm, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
          >
            {/* The question is announced as it shows; its buttons stay reachable one by one. */}
            <Text accessibilityRole="alert" style={styles.confirmText}>
              {t(
                pending === 'leave'
                  ? 'channelSettings.confirm.leave'
                  : rights.archived
                    ? 'channelSettings.confirm.unarchive'
                    : 'channelSettings.confirm.archive',
              )}
            </Text>
            <View style={styles.buttons}>
              <View style={styles.fill}>
                <Button
                  kind="secondary"
                  label={t('common.cancel')}
                  onPress={() => setPending(null)}
                />
              </View>
              <View style={styles.fill}>
                <ConfirmButton
                  label={t(
                    pending === 'leave'
                      ? 'channelSettings.do.leave'
                      : rights.archived
                        ? 'channelSettings.do.unarchive'
                        : 'channelSettings.do.archive',
                  )}
                  danger={pending === 'archive' && !rights.archived}
                  busy={busy}
                  onPress={() => void act(channel, pending)}
                />
              </View>
            </View>
          </View>
        ) : null}

        <ErrorLine message={error} />

        {rights.direct ? null : (
          <Text style={[styles.created, { color: theme.fgMuted }]}>
            {t('channelSettings.createdLine', {
              name: isolate(creator),
              date: channelDate(channel.createdAt, locale, 'full'),
            })}
          </Text>
        )}
      </ScrollView>
      <NotifySheet open={notifyOpen} channel={channel} onClose={() => setNotifyOpen(false)} />
    </View>
  );
}

/**
 * Draws the files in the order given and stops at `FILES_SHOWN`. The row above still counts the
 * whole list: with 35 files it reads 35 and 20 are listed.
 */
function FileList({
  files,
  onOpen,
}: {
  files: readonly FileMeta[];
  onOpen: (file: FileMeta) => void;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.files, { borderBottomColor: theme.hairlineSoft }]}>
      {files.slice(0, FILES_SHOWN).map((file) => (
        <Pressable
          key={file.id}
          accessibilityRole="button"
          onPress={() => onOpen(file)}
          style={({ pressed }) => [styles.file, pressed && { backgroundColor: theme.bgSunken }]}
        >
          <KindBadge name={file.filename} size={30} />
          <Text numberOfLines={1} style={styles.fileName}>
            {file.filename}
          </Text>
          <Text style={[styles.fileSize, { color: theme.fgMuted }]}>
            {formatBytes(file.byteSize)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

type ConfirmProps = { label: string; danger: boolean; busy: boolean; onPress: () => void };

/** The confirming button: the primary one, or in the danger colour for archiving. */
function ConfirmButton({ label, danger, busy, onPress }: ConfirmProps) {
  // Called before the early return so that both kinds of button run the same hooks.
  const { theme } = useAppTheme();
  // Leaving and unarchiving take this path; `danger` is set just for archiving a channel that is
  // not archived yet.
  if (!danger) return <Button label={label} busy={busy} onPress={onPress} />;
  // Built by hand, so it must do its own busy handling: `disabled` stops a second press from
  // sending the request again, and the fading shows it.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dangerButton,
        { backgroundColor: pressed ? theme.dangerHover : theme.danger },
        busy && styles.faint,
      ]}
    >
      <Text style={[styles.dangerLabel, { color: theme.fgInverse }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `fill` serves the screen and its scroll view, and also wraps each button in a `buttons` row,
 * where equal flex gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: space[4], paddingHorizontal: space[4], paddingTop: space[2] },
  heading: { gap: space[1], paddingVertical: space[2] },
  name: { fontSize: fontSize['2xl'], fontWeight: '700' },
  about: { fontSize: fontSize.base },
  editor: { gap: space[2] },
  label: { fontSize: fontSize.md, fontWeight: '600' },
  next: { marginTop: space[2] },
  buttons: { flexDirection: 'row', gap: space[2], marginTop: space[2] },
  files: { borderBottomWidth: 1, paddingBottom: space[1] },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 44,
    paddingHorizontal: space[4],
  },
  fileName: { flex: 1, fontSize: fontSize.base },
  fileSize: { fontSize: fontSize.sm },
  confirm: { gap: space[2], padding: space[4], borderWidth: 1, borderRadius: radius.xl },
  confirmText: { fontSize: fontSize.base },
  // The kit's button, in the danger colour.
  dangerButton: {
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  dangerLabel: { fontSize: fontSize.sm, fontWeight: '600' },
  faint: { opacity: 0.6 },
  created: { fontSize: fontSize.sm, textAlign: 'center' },
});

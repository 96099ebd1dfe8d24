import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChannelRecord, Member, Message, OutboxEntry } from '@/core/model';
import type { AppStore } from '@/core/store/AppProvider';
import { selectMembersById } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { Button, space, useAppTheme, useKeyboardShown } from '@/design';

import { ErrorLine } from '../channels/ErrorLine';
import { Composer } from '../composer';
import { firstUnreadId, growRows, seenFor, type GrowingRows } from '../conversationRules';
import type { MessageHandlers } from '../row';
import { seenWords, type ConversationKind } from './conversationWording';
import { JoinBar } from './JoinBar';
import { listRows, shownMessages } from './listRows';
import { MessageList, type RowContext } from './MessageList';
import { StartCard } from './StartCard';
import { TypingLine } from './TypingLine';
import { UndoToast } from './UndoToast';

const NO_MESSAGES: readonly Message[] = [];
const NO_ENTRIES: readonly OutboxEntry[] = [];

const selectPendingDelete = (store: AppStore) => store.pendingDelete;
const selectFocus = (store: AppStore) => store.focusMessageId;
const selectLoadingOlder = (store: AppStore) => store.loadingOlder;

export type ConversationPaneProps = {
  channel: ChannelRecord;
  me: string;
  kind: ConversationKind;
  /** The other person of a two-person conversation. */
  person: Member | null;
  /** The person is in the conversation (every direct conversation counts). */
  member: boolean;
  canAct: boolean;
  placeholder: string;
  /** The unread count taken when the conversation was opened; the divider follows it. */
  unreadAtOpen: number;
  /** The pane scrolls to a message the store asks for; false while another screen covers it. */
  takesFocus: boolean;
  editingId: string | null;
  onEditDone: () => void;
  handlers: MessageHandlers;
};

/** The rows of the messages; a message coming in adds its rows to those of the ones before. */
function useGrowingRows(shown: readonly Message[], firstUnread: string | null) {
  const [grown, setGrown] = useState<GrowingRows | null>(null);
  if (grown?.messages === shown && grown.firstUnread === firstUnread) return grown;
  const next = growRows(grown, shown, firstUnread);
  setGrown(next);
  return next;
}

/** What a message coming in changes of its channel, which no row draws. */
const BUMPED_BY_MESSAGE = [
  'lastMessageAt',
  'unreadCount',
  'mentionCount',
  'readPositions',
] as const;

function sameForRows(a: ChannelRecord, b: ChannelRecord): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of BUMPED_BY_MESSAGE) keys.delete(key);
  for (const key of keys) {
    if (a[key as keyof ChannelRecord] !== b[key as keyof ChannelRecord]) return false;
  }
  return true;
}

/**
 * The channel as the rows see it: the same object while only what a message coming in changes
 * (its time, the counts, the read marks) has changed, so that such a message draws its own row
 * and the rows whose grouping it changes, not every row of the list.
 */
function useRowChannel(channel: ChannelRecord): ChannelRecord {
  const [kept, setKept] = useState(channel);
  if (kept === channel || sameForRows(kept, channel)) return kept;
  setKept(channel);
  return channel;
}

/** The conversation itself: its messages, who is typing, and the composer or the join bar. */
export function ConversationPane({
  channel,
  me,
  kind,
  person,
  member,
  canAct,
  placeholder,
  unreadAtOpen,
  takesFocus,
  editingId,
  onEditDone,
  handlers,
}: ConversationPaneProps) {
  const { t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const channelId = channel.id;
  const messages = useAppSelector(
    useCallback(
      (store: AppStore) => store.messagesByChannel[channelId] ?? NO_MESSAGES,
      [channelId],
    ),
  );
  const outbox = useAppSelector(
    useCallback((store: AppStore) => store.outbox[channelId] ?? NO_ENTRIES, [channelId]),
  );
  const hasMore = useAppSelector(
    useCallback((store: AppStore) => store.hasMoreByChannel[channelId], [channelId]),
  );
  const pageFailed = useAppSelector(
    useCallback((store: AppStore) => store.pageFailedByChannel[channelId] === true, [channelId]),
  );
  const olderFailed = useAppSelector(
    useCallback((store: AppStore) => store.olderFailedByChannel[channelId] === true, [channelId]),
  );
  const pendingDelete = useAppSelector(selectPendingDelete);
  const focusMessageId = useAppSelector(selectFocus);
  const loadingOlder = useAppSelector(selectLoadingOlder);
  const members = useAppSelector(selectMembersById);
  const { loadOlderMessages, clearFocus, reloadMessages } = useAppActions();

  const shown = useMemo(
    () => shownMessages(messages, channelId, pendingDelete),
    [messages, channelId, pendingDelete],
  );
  const firstUnread = useMemo(
    () => firstUnreadId(shown, unreadAtOpen, me),
    [shown, unreadAtOpen, me],
  );
  const grown = useGrowingRows(shown, firstUnread);
  // The rows grow in place: their count says when they changed.
  const { rows: conversation, count } = grown;
  const rows = useMemo(
    () => listRows(outbox, { rows: conversation, count }),
    [outbox, conversation, count],
  );
  const seenMessage = useMemo(() => seenFor(channel, shown, me), [channel, shown, me]);
  const seen = useMemo(
    () =>
      seenMessage
        ? {
            messageId: seenMessage.messageId,
            text: seenWords(seenMessage.readers, channel, members, t),
          }
        : null,
    [seenMessage, channel, members, t],
  );
  const rowChannel = useRowChannel(channel);
  const context = useMemo<RowContext>(
    () => ({ channel: rowChannel, canAct, editingId, onEditDone, seen, handlers }),
    [rowChannel, canAct, editingId, onEditDone, seen, handlers],
  );

  const onNearOldest = useCallback(() => {
    if (!loadingOlder && hasMore !== false) void loadOlderMessages(channelId);
  }, [loadingOlder, hasMore, loadOlderMessages, channelId]);

  // Kept while its inputs stay: the list draws its top again only when it changes.
  const failedPage = pageFailed ? 'newest' : olderFailed ? 'older' : null;
  const start = useMemo(() => {
    if (failedPage !== null) {
      const retry =
        failedPage === 'newest'
          ? () => reloadMessages(channelId)
          : () => void loadOlderMessages(channelId);
      return (
        <View style={styles.failed}>
          <ErrorLine message={t('channel.loadFailed')} />
          <Button kind="secondary" label={t('channel.tryAgain')} onPress={retry} />
        </View>
      );
    }
    return hasMore === false ? (
      <StartCard channel={rowChannel} kind={kind} person={person} />
    ) : null;
  }, [
    failedPage,
    hasMore,
    rowChannel,
    kind,
    person,
    channelId,
    reloadMessages,
    loadOlderMessages,
    t,
  ]);

  // Kept while its inputs stay: a message coming in redraws the list, not the composer.
  const bottom = keyboardShown ? 0 : insets.bottom;
  const foot = useMemo(() => {
    if (!member) return <JoinBar channelId={channelId} />;
    if (!canAct) return <View style={{ height: insets.bottom + space[2] }} />;
    return (
      <>
        <Composer channelId={channelId} placeholder={placeholder} />
        <View style={{ height: bottom }} />
      </>
    );
  }, [member, canAct, channelId, placeholder, bottom, insets.bottom]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <MessageList
          rows={rows}
          context={context}
          start={start}
          onNearOldest={onNearOldest}
          focusMessageId={takesFocus ? focusMessageId : null}
          clearFocus={clearFocus}
        />
        {pendingDelete?.channelId === channelId ? <UndoToast /> : null}
      </View>
      <TypingLine channelId={channelId} me={me} />
      {foot}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { alignItems: 'center', gap: space[3], padding: space[5] },
});

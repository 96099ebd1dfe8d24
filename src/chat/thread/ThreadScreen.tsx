/*
 * Shows one thread of a conversation and lets the person reply in it. useThread brings the root
 * and the replies, and the store adds the outbox and the delete waiting for undo; a memo merges
 * them into one flat list of rows. A shared set of handlers turns gestures on a message into
 * sheets or navigation. canAct governs both holding a message and showing the composer, and
 * nothing but a plain background is drawn until the channel and the person are known.
 */
import { StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { channelDisplayName, type Message, type OutboxEntry } from '@/core/model';
import type { AppStore } from '@/core/store/AppProvider';
import { selectChannels, selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  fontSize,
  KeyboardRoom,
  ScreenTop,
  space,
  Text,
  TopButton,
  useAppTheme,
  useKeyboardShown,
} from '@/design';
import { isolate } from '@/i18n';

import { Composer } from '../composer';
import { MessageItem, PendingItem, type MessageHandlers } from '../row';
import { NotifySheet, useMessageSheets } from '../sheets';
import { useChatNavigation, type ChatRoutes } from '../useChatNavigation';
import { useThread } from '../useThread';

/**
 * The kind chooses how a row is drawn. For 'failed' and 'count' it is also the list key, so the
 * list can hold at most one of each.
 */
type ThreadRow =
  | { kind: 'failed' }
  | { kind: 'root'; message: Message }
  | { kind: 'count'; count: number }
  | { kind: 'reply'; message: Message }
  | { kind: 'pending'; entry: OutboxEntry };

/**
 * One shared array stands for an empty outbox. A fresh [] would be a new reference at every read,
 * and the rows would be rebuilt without a change.
 */
const NO_ENTRIES: readonly OutboxEntry[] = [];
const ignore = () => {};

const selectPendingDelete = (store: AppStore) => store.pendingDelete;

/**
 * Messages are keyed by their own id and pending replies by clientId. When the sent message
 * replaces its pending row the key changes, so React mounts a new row rather than updating the old
 * one.
 */
function rowKey(row: ThreadRow): string {
  switch (row.kind) {
    case 'root':
    case 'reply':
      return row.message.id;
    case 'pending':
      return row.entry.clientId;
    default:
      return row.kind;
  }
}

/** One thread of a conversation: its root, the replies, the person's replies on their way. */
export function ThreadScreen() {
  const { params } = useRoute<RouteProp<ChatRoutes, 'Thread'>>();
  // reply is false unless the route sets it; when true, it focuses the composer as the screen
  // opens.
  const { channelId, rootId, reply = false } = params;
  const navigation = useChatNavigation();
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSession)?.user.id;
  // The selector keeps its identity until channelId changes. It yields the entries of the whole
  // conversation, and the rows below pick out those belonging to this thread.
  const outbox = useAppSelector(
    useCallback((store: AppStore) => store.outbox[channelId] ?? NO_ENTRIES, [channelId]),
  );
  const pendingDelete = useAppSelector(selectPendingDelete);
  const { openAtMessage } = useAppActions();
  const { root, replies, failed } = useThread(rootId);
  // One id is held, so at most one message is in editing at a time; null means none.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [notifyOpen, setNotifyOpen] = useState(false);
  const list = useRef<FlatList<ThreadRow>>(null);

  const channel = channels.find((c) => c.id === channelId);
  // A channel missing from the list, a person outside it and an archived channel all come out as
  // false.
  const canAct = Boolean(
    channel && selfId && channel.memberIds.includes(selfId) && !channel.archivedAt,
  );

  // With pop, React Navigation returns to a Channel screen already in the stack instead of piling
  // another on top.
  const openConversation = (otherChannelId: string) =>
    navigation.navigate('Channel', { channelId: otherChannelId }, { pop: true });
  // The channel may still be unknown here, hence the null: hooks have to run on every render, so
  // this cannot wait until after the early return below.
  const { hold, showPerson, sheets } = useMessageSheets({
    channel: channel ?? null,
    // This screen is the thread.
    onReply: ignore,
    onEdit: (message) => setEditingId(message.id),
    onForwarded: openConversation,
    onOpenDm: openConversation,
  });

  // renderItem depends on this object, so keeping it stable stops state such as notifyOpen from
  // giving the list a new render function.
  const handlers = useMemo<MessageHandlers>(
    () => ({
      onHold: canAct ? hold : ignore,
      onOpenThread: ignore,
      onPerson: showPerson,
      onOpenFile: (file) => navigation.navigate('FilePreview', { file }),
      // Unlike the handlers that use pop, push puts a new Channel screen above the thread, so
      // going back leads here again.
      onOpenDoc: (docChannelId, docId) =>
        navigation.dispatch(
          StackActions.push('Channel', { channelId: docChannelId, tool: 'docs', doc: docId }),
        ),
      onOpenMessage: (messageChannelId, messageId) => {
        // Navigation does not wait for this load. If it fails, the failure is logged and the
        // conversation opens all the same.
        openAtMessage(messageChannelId, messageId).catch((error: unknown) =>
          log.warn('chat.thread', 'A linked message did not load', error),
        );
        navigation.navigate('Channel', { channelId: messageChannelId }, { pop: true });
      },
      // When there is no item, the key is left out of the params altogether rather than passed as
      // undefined.
      onOpenTab: (tabChannelId, tab, item) =>
        navigation.navigate(
          'Channel',
          { channelId: tabChannelId, tab, ...(item ? { item } : {}) },
          { pop: true },
        ),
    }),
    [navigation, openAtMessage, canAct, hold, showPerson],
  );

  // The order is fixed: failure, root, count, replies, pending. With two replies, one of them
  // being deleted, and one reply in the outbox, the rows are the root, a count of 1, one reply and
  // one pending entry.
  const rows = useMemo(() => {
    // With no delete waiting, the right side is undefined and every reply stays. The root is not
    // filtered, so it remains visible even if its own delete is waiting.
    const shown = replies.filter((r) => r.id !== pendingDelete?.messageId);
    const next: ThreadRow[] = [];
    // A failure does not end the list: anything already held, and replies still on their way, are
    // added below the notice.
    if (failed) next.push({ kind: 'failed' });
    if (root) {
      next.push({ kind: 'root', message: root });
      // The count is taken after the filter, so it agrees with the replies shown, and pending
      // entries do not raise it.
      next.push({ kind: 'count', count: shown.length });
    }
    for (const message of shown) next.push({ kind: 'reply', message });
    // The outbox covers the whole conversation, so entries for the channel itself or for other
    // threads are skipped here.
    for (const entry of outbox)
      if (entry.parentId === rootId) next.push({ kind: 'pending', entry });
    return next;
  }, [replies, root, failed, outbox, rootId, pendingDelete]);

  // editingId has to be a dependency: the new function makes FlatList redraw its rows when editing
  // starts or ends, even though the row data is unchanged.
  const renderItem = useCallback<ListRenderItem<ThreadRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'failed':
          return (
            <Text accessibilityRole="alert" style={[styles.failed, { color: theme.danger }]}>
              {t('thread.failed')}
            </Text>
          );
        case 'count':
          return (
            <View style={[styles.count, { borderTopColor: theme.hairline }]}>
              <Text style={[styles.countText, { color: theme.fgMuted }]}>
                {t('channel.replies', { count: item.count })}
              </Text>
            </View>
          );
        case 'pending':
          return <PendingItem pending={item.entry} />;
        // Root and replies share this branch, so both can be held and edited in the same way.
        default:
          // The channel is known: the screen draws rows only once it is.
          return channel ? (
            <MessageItem
              message={item.message}
              channel={channel}
              continuation={false}
              canAct={canAct}
              editing={item.message.id === editingId}
              onEditDone={() => setEditingId(null)}
              handlers={handlers}
              inThread
            />
          ) : null;
      }
    },
    [channel, canAct, editingId, handlers, t, theme],
  );

  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render.
  if (!channel || !selfId) {
    return <View style={[styles.fill, { backgroundColor: theme.bgRaised }]} />;
  }

  const name = channelDisplayName(channel, membersById, selfId, t('channel.directMessage'));
  const isChannel = channel.kind === 'channel';
  // A channel named general reads '# general', while a direct conversation shows its name alone.
  // The same text goes into the back label.
  const sub = isChannel ? `# ${name}` : name;
  return (
    <KeyboardRoom>
      <View style={[styles.fill, { backgroundColor: theme.bgRaised }]}>
        <View style={[styles.top, { borderBottomColor: theme.border }]}>
          <ScreenTop
            display
            title={t('thread.title')}
            sub={sub}
            onBack={() => navigation.goBack()}
            backLabel={t('thread.backTo', { name: isolate(sub) })}
            end={
              isChannel ? (
                <TopButton
                  icon="bell"
                  label={t('thread.notifications')}
                  onPress={() => setNotifyOpen(true)}
                />
              ) : null
            }
          />
        </View>
        <FlatList
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.body}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          // New replies, pending ones and the first load all end up in view.
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        />
        {canAct ? (
          <Composer
            channelId={channelId}
            parentId={rootId}
            placeholder={t('thread.replyPlaceholder')}
            autoFocus={reply}
            alsoToChannel={isChannel ? name : undefined}
          />
        ) : null}
        <View style={{ height: keyboardShown ? 0 : insets.bottom }} />
      </View>
      {sheets}
      {isChannel ? (
        <NotifySheet open={notifyOpen} channel={channel} onClose={() => setNotifyOpen(false)} />
      ) : null}
    </KeyboardRoom>
  );
}

/**
 * Text and border colours are absent here because they come from the current theme and are added
 * while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { borderBottomWidth: 1 },
  body: { paddingHorizontal: space[4], paddingBottom: space[4] },
  failed: { fontSize: fontSize.md, paddingVertical: space[4] },
  count: { marginTop: space[3], paddingTop: space[3], borderTopWidth: StyleSheet.hairlineWidth },
  countText: { fontSize: fontSize.sm, fontWeight: '600' },
});

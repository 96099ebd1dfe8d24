/*
 * Draws the chat list and takes the person on from it. List reads channels, members, unread counts
 * and obligations, turns the channels into one flat array of typed rows through listGroups and
 * listRows, and draws each row by its kind in a single FlatList. Search text, the archived toggle,
 * the add sheet and the refresh state live in List. Whether the new conversation sheet is open is
 * kept one level up in ChannelListScreen, and both the top bar and the conversations header open
 * it. A tap on a conversation ends in navigation to its channel.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { log } from '@/core/log';
import { channelDisplayName, type ChannelRecord } from '@/core/model';
import { memberCountOf } from '@/core/store/channelMembers';
import {
  selectActiveChannelId,
  selectChannels,
  selectConnection,
  selectMembersById,
  selectSession,
  selectUnreadByChannel,
} from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Button,
  DirectionalGlyph,
  ErrorBanner,
  fontSize,
  Glyph,
  MenuRow,
  radius,
  Sheet,
  space,
  Text,
  TextInput,
  TopBar,
  TopBarAction,
  useAppTheme,
} from '@/design';
import { useWaiting } from '@/home/useWaiting';
import { useOwnPerson } from '@/settings/useOwnPerson';

import { useChatNavigation } from '../useChatNavigation';
import { listGroups, listRows, otherMemberId, type ListRow } from './channelListRules';
import { ArchivedRow, ChannelRow, DmRow, NotesRow } from './ChannelRows';
import { NewConversationSheet } from './NewConversationSheet';
import { PULL_TO_REFRESH } from './pullToRefresh';

export type ChannelListProps = {
  /** The conversation of the person's own call, if they are in one. */
  callChannelId?: string | null;
};

type ListProps = ChannelListProps & { onNewMessage: () => void };

/** The box that narrows the list as one types. */
function JumpBox({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  // The text is held by List, and the box only reports changes: clearing reports an empty text,
  // which also takes the clear button away. The query goes up as typed, spaces included.
  const { theme, t } = useAppTheme();
  return (
    <View style={[styles.jump, { backgroundColor: theme.bgSunken }]}>
      <Glyph name="search" size={16} color={theme.fgMuted} />
      <TextInput
        value={query}
        onChangeText={onChange}
        placeholder={t('nav.jumpToPhone')}
        placeholderTextColor={theme.fgFaint}
        accessibilityLabel={t('nav.jumpTo')}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.jumpInput, { color: theme.fg }]}
      />
      {query !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.clear')}
          hitSlop={8}
          onPress={() => onChange('')}
        >
          <Glyph name="close" size={16} color={theme.fgMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The live connection is down: new messages wait until it is back. */
function ConnectionBanner() {
  const { theme, t } = useAppTheme();
  const connection = useAppSelector(selectConnection);
  // Only these two states are worth a line; in any other the banner takes no room. closed reads as
  // offline, reconnecting as a try under way.
  if (connection !== 'closed' && connection !== 'reconnecting') return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: theme.warnSoft }]}
    >
      <Text style={[styles.bannerText, { color: theme.warn }]}>
        {t(connection === 'closed' ? 'nav.offline' : 'nav.connection.reconnecting')}
      </Text>
    </View>
  );
}

/** How many obligations wait on the person; opens the inbox. */
function WaitingCard({ count, onPress }: { count: number; onPress: () => void }) {
  const { theme, t } = useAppTheme();
  const label = t('nav.waitingOnYou');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${count}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.waiting,
        { backgroundColor: pressed ? theme.bgHover : theme.accentWash, borderColor: theme.border },
      ]}
    >
      <Text display style={[styles.waitingCount, { color: theme.accentFg }]}>
        {String(count)}
      </Text>
      <Text style={[styles.waitingText, { color: theme.fg }]}>{label}</Text>
      <DirectionalGlyph name="chevronRight" size={18} color={theme.fgMuted} />
    </Pressable>
  );
}

function SectionHead({
  title,
  addLabel,
  onAdd,
}: {
  title: string;
  addLabel: string;
  /**
   * Null leaves the plus button out altogether, as for guests in the channels section; addLabel is
   * then unused.
   */
  onAdd: (() => void) | null;
}) {
  // The locale matters for the capitals: in Turkish a small i becomes a dotted capital İ, which
  // upper-casing without a locale would miss.
  const { theme, locale } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: theme.fgMuted }]}>
        {title.toLocaleUpperCase(locale)}
      </Text>
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          hitSlop={8}
          onPress={onAdd}
          style={({ pressed }) => [styles.add, pressed && { backgroundColor: theme.bgHover }]}
        >
          <Glyph name="plus" size={18} color={theme.fgMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

function ArchivedToggle({
  count,
  open,
  onPress,
}: {
  count: number;
  open: boolean;
  onPress: () => void;
}) {
  const { theme, t } = useAppTheme();
  // For one archived channel this gives "Archived · 1", both shown and spoken; whether the section
  // is open goes into aria-expanded instead.
  const text = `${t('nav.archived')} · ${count}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-expanded={open}
      onPress={onPress}
      style={styles.toggle}
    >
      {open ? (
        <Glyph name="chevronDown" size={14} color={theme.fgSubtle} />
      ) : (
        <DirectionalGlyph name="chevronRight" size={14} color={theme.fgSubtle} />
      )}
      <Text style={[styles.toggleText, { color: theme.fgSubtle }]}>{text}</Text>
    </Pressable>
  );
}

function AddChannelsSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  onClose: () => void;
  onPick: (route: 'NewChannel' | 'BrowseChannels') => void;
}) {
  const { t } = useAppTheme();
  return (
    <Sheet open={open} onClose={onClose} label={t('nav.addChannels')}>
      <MenuRow icon="plus" label={t('newChannel.title')} onPress={() => onPick('NewChannel')} />
      <MenuRow icon="search" label={t('browse.title')} onPress={() => onPick('BrowseChannels')} />
    </Sheet>
  );
}

/** The body of the Chats tab: the person's channels and conversations with their marks. */
export function List({ onNewMessage, callChannelId = null }: ListProps) {
  const { theme, t } = useAppTheme();
  const navigation = useChatNavigation();
  const me = useOwnPerson();
  const session = useAppSelector(selectSession);
  const channels = useAppSelector(selectChannels);
  const activeChannelId = useAppSelector(selectActiveChannelId);
  const membersById = useAppSelector(selectMembersById);
  // Rows take their unread count from this map, not from the channel record; a channel without an
  // entry counts as 0.
  const unreadByChannel = useAppSelector(selectUnreadByChannel);
  const { refreshChannels, openDm } = useAppActions();
  const waiting = useWaiting();
  const [query, setQuery] = useState('');
  const [archivedOpen, setArchivedOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);

  const selfId = session?.user.id ?? '';
  const dmFallback = t('channel.directMessage');
  const notesTitle = t('self.title');
  // The card counts obligations, while the rows ask only whether there is one: two in support and
  // one in launch give a 3 on the card but two ids here. The set also spares each row a search
  // through the array.
  const waitingIn = useMemo(() => new Set(waiting.map((o) => o.channelId)), [waiting]);
  // The rows are built anew only when something that shapes or names them changes. Unread counts
  // and the active channel are left out, since they change how a row looks but not which rows
  // there are; renderItem picks those up.
  const rows = useMemo(() => {
    const dmLabel = (channel: ChannelRecord) =>
      channelDisplayName(channel, membersById, selfId, dmFallback);
    const groups = listGroups(channels, selfId, query, { notesTitle, dmLabel });
    return listRows(groups, archivedOpen);
  }, [channels, membersById, selfId, dmFallback, notesTitle, query, archivedOpen]);

  // Kept stable because the rows are memoised: a new function at each render would make them draw
  // again for nothing.
  const open = useCallback(
    (channelId: string) => navigation.navigate('Channel', { channelId }),
    [navigation],
  );
  // Takes null as long as the notes conversation does not exist. openDm is then asked for a
  // conversation with oneself, and its answer supplies the id to open.
  const openNotes = useCallback(
    (notes: ChannelRecord | null) => {
      if (notes) {
        open(notes.id);
        return;
      }
      // The first visit makes the conversation; a failure leaves the list as it was.
      openDm(selfId).then(
        (made) => open(made.id),
        (error: unknown) => log.warn('chat.list', 'Notes to self did not open', error),
      );
    },
    [open, openDm, selfId],
  );
  // refreshing covers the whole request and is lowered on success and on failure alike, or the
  // spinner would stay. The last failure is cleared at the start, so its banner goes as soon as
  // the person tries again.
  const refresh = useCallback(() => {
    setRefreshing(true);
    setRefreshFailed(false);
    refreshChannels().then(
      () => setRefreshing(false),
      (error: unknown) => {
        log.warn('chat.list', 'The channel list did not refresh', error);
        setRefreshing(false);
        setRefreshFailed(true);
      },
    );
  }, [refreshChannels]);

  // Whatever a row reads beyond its item has to be in the dependency list, or rows would go on
  // showing old values, such as a badge on the channel just opened.
  const renderItem = useCallback<ListRenderItem<ListRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'channelsHeader':
          return (
            <SectionHead
              title={t('nav.channels')}
              addLabel={t('nav.addChannels')}
              onAdd={session?.user.external ? null : () => setAddOpen(true)}
            />
          );
        // callChannelId is null outside a call and so equals no channel id. waiting is passed for
        // channels only; direct conversations get no such dot.
        case 'channel':
          return (
            <ChannelRow
              channel={item.channel}
              unread={unreadByChannel[item.channel.id] ?? 0}
              active={item.channel.id === activeChannelId}
              waiting={waitingIn.has(item.channel.id)}
              inCall={item.channel.id === callChannelId}
              onOpen={open}
            />
          );
        // Flipping archivedOpen makes listRows run again, which adds or removes the archived rows;
        // the toggle draws none itself.
        case 'archivedToggle':
          return (
            <ArchivedToggle
              count={item.count}
              open={archivedOpen}
              onPress={() => setArchivedOpen((now) => !now)}
            />
          );
        // Archived channels are given no unread count, obligation or call: only the active mark
        // can show.
        case 'archived':
          return (
            <ArchivedRow
              channel={item.channel}
              active={item.channel.id === activeChannelId}
              onOpen={open}
            />
          );
        case 'dmsHeader':
          return (
            <SectionHead
              title={t('dm.title')}
              addLabel={t('nav.newMessage')}
              onAdd={onNewMessage}
            />
          );
        case 'notes': {
          // The row is there before its conversation is. While the channel is null it counts
          // nothing unread and cannot be active, and a tap sends null on to openNotes.
          const notes = item.channel;
          const self = membersById[selfId] ?? { id: selfId, name: session?.user.name ?? '' };
          return (
            <NotesRow
              self={self}
              channelId={notes?.id ?? null}
              unread={notes ? (unreadByChannel[notes.id] ?? 0) : 0}
              active={notes !== null && notes.id === activeChannelId}
              onOpen={() => openNotes(notes)}
            />
          );
        }
        case 'dm': {
          const { channel } = item;
          // The other person may be missing from membersById. otherId is passed separately, so the
          // row can still build a person for the avatar from it and the label. pair holds for
          // exactly two members; in a larger conversation an "External" tag could not say whom it
          // means.
          const otherId = otherMemberId(channel, selfId);
          return (
            <DmRow
              channel={channel}
              label={channelDisplayName(channel, membersById, selfId, dmFallback)}
              other={membersById[otherId]}
              otherId={otherId}
              pair={memberCountOf(channel) === 2}
              unread={unreadByChannel[channel.id] ?? 0}
              active={channel.id === activeChannelId}
              inCall={channel.id === callChannelId}
              onOpen={open}
            />
          );
        }
      }
    },
    [
      t,
      session,
      unreadByChannel,
      activeChannelId,
      waitingIn,
      callChannelId,
      open,
      archivedOpen,
      onNewMessage,
      membersById,
      selfId,
      openNotes,
      dmFallback,
    ],
  );

  // This check stands below the hooks because React needs the same hooks in the same order at each
  // render. Returning earlier would break the render in which the session appears or goes.
  if (!session) return null;
  // Exactly one way to refresh is drawn: FlatList gets refreshing and onRefresh where pulling
  // works, and elsewhere the footer holds a button with the same callback and busy flag. The
  // failure banner stands above the list and does not replace it. Taps count as handled with the
  // keyboard up, so a search result opens at the first touch.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <TopBar
        title={session.org.name}
        me={me}
        action={
          <TopBarAction label={t('nav.newMessage')} onPress={onNewMessage}>
            <Glyph name="compose" size={20} color={theme.bgRaised} />
          </TopBarAction>
        }
      >
        <JumpBox query={query} onChange={setQuery} />
      </TopBar>
      <ConnectionBanner />
      {waiting.length > 0 ? (
        <WaitingCard
          count={waiting.length}
          onPress={() => navigation.navigate('Main', { screen: 'Inbox' })}
        />
      ) : null}
      {refreshFailed ? (
        <View style={styles.failed}>
          <ErrorBanner message={t('nav.refreshFailed')} />
        </View>
      ) : null}
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        {...(PULL_TO_REFRESH ? { refreshing, onRefresh: refresh } : {})}
        ListFooterComponent={
          PULL_TO_REFRESH ? null : (
            <View style={styles.refresh}>
              <Button
                kind="secondary"
                label={t('nav.refresh')}
                busy={refreshing}
                onPress={refresh}
              />
            </View>
          )
        }
      />
      <AddChannelsSheet
        open={addOpen}
        onClose={() => setAddOpen(false)}
        onPick={(route) => {
          // Closed first: List stays mounted under the next screen, so the sheet would still be
          // open on the way back.
          setAddOpen(false);
          navigation.navigate(route);
        }}
      />
    </View>
  );
}

/** The first screen of the Chats tab. */
export function ChannelListScreen({ callChannelId = null }: ChannelListProps) {
  const navigation = useChatNavigation();
  const [composing, setComposing] = useState(false);
  // Stable, since renderItem depends on it: a new function each time would give the list a new
  // renderItem at each render.
  const startNew = useCallback(() => setComposing(true), []);
  return (
    <>
      <List onNewMessage={startNew} callChannelId={callChannelId} />
      <NewConversationSheet
        visible={composing}
        onClose={() => setComposing(false)}
        onStarted={(channel) => {
          setComposing(false);
          navigation.navigate('Channel', { channelId: channel.id });
        }}
      />
    </>
  );
}

/**
 * Start and end paddings, unlike left and right, swap sides in right-to-left layouts and so keep
 * the plus button near the far edge of its header. Texts with flex 1 push what follows them to
 * that edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: space[6] },
  jump: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 40,
    paddingHorizontal: space[3],
    borderRadius: radius.md,
  },
  jumpInput: { flex: 1, fontSize: fontSize.md, paddingVertical: 0 },
  banner: { paddingVertical: space[2], paddingHorizontal: space[4] },
  bannerText: { fontSize: fontSize.sm, fontWeight: '600' },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    marginHorizontal: space[4],
    marginTop: space[3],
    paddingVertical: space[3],
    paddingHorizontal: space[4],
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  waitingCount: { fontSize: fontSize['3xl'], fontWeight: '700' },
  waitingText: { flex: 1, fontSize: fontSize.base, fontWeight: '500' },
  failed: { paddingHorizontal: space[4], paddingTop: space[3] },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: space[5],
    paddingBottom: space[1],
    paddingStart: space[5],
    paddingEnd: space[3],
  },
  sectionTitle: { flex: 1, fontSize: fontSize.xs, fontWeight: '600', letterSpacing: 0.7 },
  add: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    minHeight: 40,
    paddingHorizontal: space[5],
  },
  toggleText: { fontSize: fontSize.md },
  refresh: { alignItems: 'center', paddingTop: space[5] },
});

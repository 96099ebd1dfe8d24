/*
 * Draws one channel from its route, with a single selection string deciding what fills the middle.
 * The selection is matched against the loaded tabs: a match shows that tab's pane, anything else
 * the outbox and composer. Tabs come from useChannelTabs, and changes made in a pane, the menu or
 * the gallery go back through its apply or reload. The tool 'docs' in the route replaces the whole
 * screen. The right to act is worked out once here and passed down.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Composer } from '@/chat/composer';
import { isolate } from '@/chat/messageWording';
import { channelDisplayName, isNotesToSelf, type OutboxEntry } from '@/core/model';
import { useAppSelector, type AppStore } from '@/core/store/AppProvider';
import {
  fontSize,
  KeyboardRoom,
  radius,
  ScreenTop,
  space,
  Text,
  TopButton,
  useAppTheme,
} from '@/design';
import { AddTabSheet } from '@/tools/AddTabSheet';
import { TabMenuSheet } from '@/tools/TabMenuSheet';
import { TabPane } from '@/tools/TabPane';
import { CONVERSATION, TabStrip } from '@/tools/TabStrip';
import { useChannelTabs } from '@/tools/useChannelTabs';

import { ChannelDocsStandIn, DocsToolButton } from './ChannelDocsStandIn';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ChatsStackScreenProps } from './routes';

/**
 * One shared array for channels with an empty outbox. Writing [] inside the selector would return
 * a new reference on each call, which looks like a change even when nothing was sent.
 */
const NO_ENTRIES: readonly OutboxEntry[] = [];

const selectChannels = (store: AppStore) => store.channels;
const selectMembersById = (store: AppStore) => store.membersById;
/**
 * Undefined without a session; the membership and notes checks below test for that before using
 * it.
 */
const selectSelfId = (store: AppStore) => store.session?.user.id;
const selectRetry = (store: AppStore) => store.retrySend;
const selectDiscard = (store: AppStore) => store.discardSend;

/** A message of this person the server has not taken yet: on its way, or failed with a way out. */
function OutboxRow({ entry }: { entry: OutboxEntry }) {
  const { theme, t } = useAppTheme();
  const retrySend = useAppSelector(selectRetry);
  const discardSend = useAppSelector(selectDiscard);
  // Only 'failed' brings the danger colours and the two buttons; any other status reads as still
  // sending.
  const failed = entry.status === 'failed';
  return (
    <View
      style={[
        styles.entry,
        { backgroundColor: theme.bgRaised, borderColor: failed ? theme.danger : theme.border },
      ]}
    >
      <Text numberOfLines={3} style={styles.body}>
        {entry.body}
      </Text>
      <View style={styles.status}>
        <Text style={[styles.state, { color: failed ? theme.danger : theme.fgMuted }]}>
          {t(failed ? 'channel.couldNotSend' : 'channel.sending')}
        </Text>
        {failed ? (
          <>
            <Pressable accessibilityRole="button" onPress={() => void retrySend(entry.clientId)}>
              <Text style={[styles.action, { color: theme.fg }]}>{t('channel.tryAgain')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => discardSend(entry.clientId)}>
              <Text style={[styles.action, { color: theme.fgMuted }]}>{t('media.discard')}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The strip's selection, taken again from the route whenever the channel or `tab` changes. */
function useSelection(channelId: string, tab: string | undefined) {
  // Channel and tab joined into one key, so a change of either is a single comparison: channel c1
  // with tab t2 gives c1, a line break, t2.
  const asked = `${channelId}\n${tab ?? ''}`;
  const [held, setHeld] = useState({ asked, selection: tab ?? CONVERSATION });
  // A held pick counts only for the route it was made under. Say the person picks t1 on a route
  // without a tab, and the route then asks for t2: the keys differ, so t2 is returned in that same
  // render. An effect that reset the state would first draw the old selection once.
  const selection = held.asked === asked ? held.selection : (tab ?? CONVERSATION);
  // Stores the key along with the pick, which is what lets the comparison above recognise it as
  // current.
  const select = useCallback((next: string) => setHeld({ asked, selection: next }), [asked]);
  return [selection, select] as const;
}

/**
 * Stands in for the conversation screen until it is built: the channel's name, a strip of its
 * tabs, and either the chosen tab's pane or the messages of this person still on their way
 * with the composer.
 */
export function ChannelStandIn() {
  const { params } = useRoute<ChatsStackScreenProps<'Channel'>['route']>();
  const navigation = useNavigation<ChatsStackScreenProps<'Channel'>['navigation']>();
  const { channelId } = params;
  const [selection, select] = useSelection(channelId, params.tab);
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  // The selector depends on channelId, so useCallback keeps it the same function between renders
  // and replaces it only when the channel changes.
  const outbox = useAppSelector(
    useCallback((store: AppStore) => store.outbox[channelId] ?? NO_ENTRIES, [channelId]),
  );
  const channel = channels.find((c) => c.id === channelId);
  // A channel this person cannot see has no tabs to ask for.
  const { tabs, apply, reload } = useChannelTabs(channel ? channelId : null);
  const [galleryOpen, setGalleryOpen] = useState(false);
  // The tab whose menu is open; a menu of a tab gone from the strip never comes back.
  const [menuFor, setMenuFor] = useState<string | null>(null);
  // Falls back to an empty name because the channel may be absent here: the early returns have to
  // wait until every hook below has run.
  const name = channel
    ? channelDisplayName(channel, membersById, selfId, t('channel.directMessage'))
    : '';
  // Channels and direct messages have separate wordings. The name is isolated so that one written
  // right to left does not reorder the sentence around it.
  const placeholder =
    channel?.kind === 'channel'
      ? t('channel.messageChannel', { name: isolate(name) })
      : t('channel.messageName', { name: isolate(name) });

  // Only a selected tab opens items, so the selection names the item's tab.
  const openItem = useCallback(
    (itemId: string) => navigation.navigate('ListItem', { channelId, tabId: selection, itemId }),
    [navigation, channelId, selection],
  );

  // A channel this person cannot see (or not loaded yet) has nothing to write in.
  if (!channel) return <PlaceholderScreen titleKey="tools.conversation" details={[channelId]} />;
  // Comes after the hooks, which React needs to run in the same order on every render, and before
  // the strip, so none of the tab controls are mounted beside the documents.
  if (params.tool === 'docs') return <ChannelDocsStandIn channel={channel} />;

  // Undefined for the conversation, for a tab the route names before the tabs have loaded, and for
  // a tab that is gone. All three show the conversation, and the second switches to its pane by
  // itself once the id appears.
  const tab = tabs.find((entry) => entry.id === selection);
  const member = selfId !== undefined && channel.memberIds.includes(selfId);
  // The archive time counts only for kind 'channel'. A member of an archived channel may not act,
  // while a member of a direct message may, whatever its archivedAt holds.
  const canAct = member && !(channel.kind === 'channel' && channel.archivedAt);
  // Notes to self keep no tools of their own.
  const notes = selfId !== undefined && isNotesToSelf(channel, selfId);
  // Selects before opening, because the menu sheet is drawn only for the selected tab. Holding t2
  // while t1 is selected would otherwise set menuFor and show nothing.
  const openMenu = (tabId: string) => {
    select(tabId);
    setMenuFor(tabId);
  };

  // The bottom inset is applied once: by this screen under the composer, or by the pane through
  // its bottom prop, in which case the padding here is 0. The key on TabPane gives each tab a
  // fresh pane, so state from one never carries over to the next.
  return (
    <KeyboardRoom>
      <View
        style={[styles.fill, { backgroundColor: theme.bg, paddingBottom: tab ? 0 : insets.bottom }]}
      >
        <ScreenTop
          title={name}
          onBack={() => navigation.goBack()}
          end={
            <>
              <DocsToolButton channelId={channelId} />
              {tab && !notes ? (
                <TopButton
                  icon="more"
                  label={t('lists.tabSettings')}
                  onPress={() => openMenu(tab.id)}
                />
              ) : null}
              <TopButton
                icon="settings"
                label={t('channelSettings.details')}
                onPress={() => navigation.navigate('ChannelDetails', { channelId })}
              />
            </>
          }
        />
        <TabStrip
          tabs={tabs}
          selection={selection}
          onSelect={select}
          onAdd={canAct && !notes ? () => setGalleryOpen(true) : undefined}
          onTabMenu={notes ? undefined : openMenu}
        />
        {tab ? (
          <TabPane
            key={tab.id}
            tab={tab}
            channel={channel}
            canAct={canAct}
            bottom={insets.bottom}
            onOpenItem={openItem}
            onChanged={apply}
          />
        ) : (
          <>
            <FlatList
              style={styles.fill}
              contentContainerStyle={styles.list}
              data={outbox}
              keyExtractor={(entry) => entry.clientId}
              renderItem={({ item }) => <OutboxRow entry={item} />}
            />
            <Composer channelId={channelId} placeholder={placeholder} />
          </>
        )}
        <AddTabSheet
          open={galleryOpen}
          channelId={channelId}
          onClose={() => setGalleryOpen(false)}
          onAdded={(added) => {
            // The new tab goes to the hook before it is selected; a selection whose id is not
            // among the tabs would show the conversation instead.
            apply(added);
            select(added.id);
          }}
        />
        {tab && menuFor === tab.id ? (
          <TabMenuSheet
            tab={tab}
            canAct={canAct}
            onChanged={apply}
            onClose={() => setMenuFor(null)}
            onRemoved={() => {
              // Leaving the removed tab also takes its menu off the screen, since the sheet needs
              // a selected tab. The reload then fetches the strip without it.
              select(CONVERSATION);
              reload();
            }}
            onEditFields={() => navigation.navigate('ListFields', { channelId, tabId: tab.id })}
            onHistory={() => navigation.navigate('ListHistory', { channelId, tabId: tab.id })}
          />
        ) : null}
      </View>
    </KeyboardRoom>
  );
}

/**
 * In the list, flexGrow with flex-end keeps a few entries at the bottom, next to the composer, and
 * still lets a longer outbox scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'flex-end', gap: space[2], padding: space[3] },
  entry: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    gap: space[1],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  body: { fontSize: fontSize.base },
  status: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  state: { fontSize: fontSize.xs },
  action: { fontSize: fontSize.xs, fontWeight: '700' },
});

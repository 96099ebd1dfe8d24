/*
 * Draws one conversation from its route parameters, the store and the hooks for its tabs, tools
 * and schedule. The choice in the strip decides whether the message pane or a tool's pane is
 * drawn, and one state value says which of the screen's own sheets is open. Links in the
 * parameters are followed by effects, with refs that note what has been opened. Choices, edits and
 * the first unread count are stored with the key they belong to, so they lapse by themselves when
 * the key changes. All hooks stand above the early returns, since React needs the same hooks in
 * each drawing.
 */
import { useFocusEffect, useIsFocused, type RouteProp } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CallSheet } from '@/chat/conversation/CallSheet';
import { ConversationHeader } from '@/chat/conversation/ConversationHeader';
import { ConversationPane } from '@/chat/conversation/ConversationPane';
import {
  composerPlaceholder,
  type ConversationKind,
} from '@/chat/conversation/conversationWording';
import { AlertBar, LinkBar, LiveCallBar, NoteBar } from '@/chat/conversation/ScreenBars';
import { selectedEntry, stripEntries } from '@/chat/conversation/stripEntries';
import { ToolStrip } from '@/chat/conversation/ToolStrip';
import { ReadAloud } from '@/chat/conversation/useReadAloud';
import { canCallHere } from '@/chat/conversationRules';
import type { MessageHandlers } from '@/chat/row';
import { useMessageSheets } from '@/chat/sheets';
import { log } from '@/core/log';
import {
  channelDisplayName,
  isNotesToSelf,
  type ChannelRecord,
  type FileMeta,
  type Message,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import type { AppStore } from '@/core/store/AppProvider';
import { memberCountOf } from '@/core/store/channelMembers';
import {
  selectActiveChannelId,
  selectMembersById,
  selectSession,
  selectWorkspaceLoaded,
} from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { ScreenTop, space, Text, useAppTheme } from '@/design';
import { clock, dayShort } from '@/home/calendar/calendarDates';
import { CallScheduleSheet } from '@/home/calendar/CallScheduleSheet';
import { useChannelSchedule } from '@/home/calendar/useChannelSchedule';
import { AddTabSheet } from '@/tools/tabs/AddTabSheet';
import { TabMenuSheet } from '@/tools/tabs/TabMenuSheet';
import { useChannelTabs } from '@/tools/useChannelTabs';

import type { ChannelParams, ChatRoutes, ChatStackNavigation } from '../useChatNavigation';
import { useConversationParts } from './conversationParts';

type Props = { route: RouteProp<ChatRoutes, 'Channel'>; navigation: ChatStackNavigation };

const SCOPE = 'app.channel';

/** What the strip starts on: the tab asked for, else the documents when asked, else the talk. */
function selectionOf(params: ChannelParams): string {
  return params.tab ?? (params.tool === 'docs' ? 'docs' : 'conversation');
}

/**
 * The order matters: notes to self are picked out before anything else, and a real channel is
 * settled before members are counted, so a channel with two members stays 'channel' and does not
 * become 'person'.
 */
function kindOf(channel: ChannelRecord, me: string): ConversationKind {
  if (isNotesToSelf(channel, me)) return 'notes';
  if (channel.kind === 'channel') return 'channel';
  return memberCountOf(channel) === 2 ? 'person' : 'group';
}

/**
 * One value for all of them, so opening one of these sheets closes another. The sheets for
 * messages and people are kept apart, in useMessageSheets.
 */
type Sheet = 'call' | 'schedule' | 'addTab' | 'tabMenu' | null;

type RowHandlerParts = {
  channelId: string;
  navigation: Props['navigation'];
  openAtMessage: AppStore['openAtMessage'];
  /** Null where the person cannot act: holding a message then opens nothing. */
  onHold: ((message: Message) => void) | null;
  onOpenThread: (message: Message) => void;
  onPerson: (userId: string) => void;
  onSelectTab: (tabId: string) => void;
};

/** Where taps on the conversation's rows lead; the same handlers while their parts stay. */
function useRowHandlers({
  channelId,
  navigation,
  openAtMessage,
  onHold,
  onOpenThread,
  onPerson,
  onSelectTab,
}: RowHandlerParts): MessageHandlers {
  // The rows get this object, so a new one could draw them all again. It is remade only when a
  // part changes, which is why the caller passes callbacks kept with useCallback where it makes
  // them itself.
  return useMemo<MessageHandlers>(() => {
    const other = (id: string) => id !== channelId;
    return {
      onHold: (message) => onHold?.(message),
      onOpenThread,
      onOpenFile: (file: FileMeta) => navigation.navigate('FilePreview', { file }),
      onOpenDoc: (docChannel, docId) => {
        if (other(docChannel)) {
          // push and not navigate: navigate can reuse the Channel screen in front and only swap
          // its parameters, and then back would not return to this conversation. The new screen
          // opens the document itself, from its doc parameter.
          navigation.push('Channel', { channelId: docChannel, tool: 'docs', doc: docId });
        } else navigation.navigate('Doc', { channelId, docId });
      },
      onOpenMessage: (messageChannel, messageId) => {
        // Not waited for: the move to the other conversation happens at once, and a failed load is
        // only logged.
        openAtMessage(messageChannel, messageId).catch((error: unknown) =>
          log.warn(SCOPE, 'the linked message did not load', error),
        );
        // Another conversation opens over this one, which back returns to.
        if (other(messageChannel)) navigation.push('Channel', { channelId: messageChannel });
      },
      onPerson,
      onOpenTab: (tabChannel, tabId, itemId) => {
        if (other(tabChannel)) {
          // The item is left out when there is none. When there is one, the new screen opens it
          // after its tabs have loaded.
          navigation.push('Channel', {
            channelId: tabChannel,
            tab: tabId,
            ...(itemId ? { item: itemId } : {}),
          });
        } else if (itemId) navigation.navigate('ListItem', { channelId, tabId, itemId });
        else onSelectTab(tabId);
      },
    };
  }, [channelId, navigation, openAtMessage, onHold, onOpenThread, onPerson, onSelectTab]);
}

/** The value at the first drawing with `key` once `ready`; it stays while the key does. */
function useFirstSeen(key: string, value: number, ready: boolean): number {
  // Holds the unread count as it was on opening. If the count is 3 then and drops to 0 as the
  // messages are read, this still gives 3, so the divider does not vanish under the reader.
  const [first, setFirst] = useState<{ key: string; value: number } | null>(null);
  if (ready && first?.key !== key) {
    // Setting state while drawing makes React draw again at once. The key check ends that after
    // one round, and returning value keeps this round right as well.
    setFirst({ key, value });
    return value;
  }
  // A value noted for another key is not handed on: until the new key is ready the answer is 0.
  return first?.key === key ? first.value : 0;
}

/** True from the first time `now` holds for `key`, for as long as the key stays. */
function useShownOnce(key: string, now: boolean): boolean {
  // Keeps a conversation drawn after another one, opened over it, has become the active channel.
  // Without this the screen underneath would turn blank and lose the state of its pane.
  const [shownFor, setShownFor] = useState<string | null>(null);
  // The comparison stops the loop: once the key is noted, no further state is set while drawing.
  if (now && shownFor !== key) setShownFor(key);
  return now || shownFor === key;
}

/**
 * One channel or direct conversation: its header, the strip of its tools and tabs, the bars of
 * calls and archiving, and the pane chosen in the strip, with the sheets it opens.
 */
export function ChannelScreen({ route, navigation }: Props) {
  const { params } = route;
  const { channelId } = params;
  const { theme, t, locale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { setConversationOnScreen } = usePlatform();
  const session = useAppSelector(selectSession);
  // Empty until there is a session. The screen proper is drawn only with a session, so the empty
  // id stays within the work done before that.
  const me = session?.user.id ?? '';
  // The selector is kept for as long as the channel id is the same. It gives null both before the
  // channels have loaded and when the person has no such channel; workspaceLoaded tells the two
  // apart further down.
  const channel = useAppSelector(
    useCallback(
      (store: AppStore) => store.channels.find((candidate) => candidate.id === channelId) ?? null,
      [channelId],
    ),
  );
  const members = useAppSelector(selectMembersById);
  const activeChannelId = useAppSelector(selectActiveChannelId);
  const workspaceLoaded = useAppSelector(selectWorkspaceLoaded);
  const unread = useAppSelector(
    useCallback((store: AppStore) => store.unreadByChannel[channelId] ?? 0, [channelId]),
  );
  const { selectChannel, openAtMessage } = useAppActions();
  const { useCall, useTools } = useConversationParts();
  // The call's channel is renamed to keep it apart from this screen's own. The bar of a running
  // call compares the two and is left out when they are the same.
  const {
    channelId: grantChannel,
    errorText: callError,
    join,
    clearError: clearCallError,
    clearLeftError,
  } = useCall();
  // Only the conversation on top scrolls to a message asked for; one under it leaves it be.
  const focused = useIsFocused();
  // Nothing is asked for a conversation the person cannot see.
  const seenId = channel ? channelId : null;
  const tabs = useChannelTabs(seenId);
  const tools = useTools(seenId);
  const schedule = useChannelSchedule(seenId);

  // The strip's choice belongs to the parameters it was made under: new ones start afresh.
  const asked = `${channelId}\n${params.tool ?? ''}\n${params.tab ?? ''}`;
  // For channel c1 with tab t1 and no tool the key reads c1, an empty line, t1; the line breaks
  // keep a tool from being taken for a tab. The item, document and message are not in the key, so
  // a link that changes only those leaves the strip where it is.
  const [picked, setPicked] = useState<{ asked: string; id: string } | null>(null);
  // Compared while drawing and not reset in an effect, so not even one drawing shows the old
  // choice under new parameters.
  const selection = picked?.asked === asked ? picked.id : selectionOf(params);
  // Editing belongs to its conversation: another one given to this screen starts without.
  const [editing, setEditing] = useState<{ channelId: string; id: string } | null>(null);
  const editingId = editing?.channelId === channelId ? editing.id : null;
  const [sheet, setSheet] = useState<Sheet>(null);
  // Refs and not state, because noting that a link was followed must not cause another drawing.
  const handledItem = useRef<string | undefined>(undefined);
  const handledDoc = useRef<string | undefined>(undefined);
  // Waits for the channel: before it has loaded the count reads 0, and that 0 would be kept as the
  // count on opening.
  const unreadAtOpen = useFirstSeen(channelId, unread, channel !== null);
  const shown = useShownOnce(
    channelId,
    activeChannelId === channelId && channel !== null && session !== null,
  );

  useEffect(() => selectChannel(channelId), [channelId, selectChannel]);
  // Only a conversation the person can see is remembered as the one on screen.
  const known = channel !== null;
  useFocusEffect(
    useCallback(() => {
      // The effect above runs when the channel changes; this one also runs on coming back, when a
      // conversation opened over this one may have become the active channel.
      selectChannel(channelId);
      if (!known) return;
      setConversationOnScreen(channelId);
      // Runs when the screen loses focus, unmounts or gets another channel, so the platform is not
      // left with a conversation that is no longer in front.
      return () => setConversationOnScreen(null);
    }, [channelId, known, selectChannel, setConversationOnScreen]),
  );
  // A call's error line (being taken out, a failed join) goes with the conversation it showed in.
  useFocusEffect(useCallback(() => () => clearLeftError(), [clearLeftError]));

  // A link's tab item opens once its tab is loaded; a document at once. Each only once.
  const { item, tab: askedTab, doc, message: linkedMessage } = params;
  const handledMessage = useRef<string | undefined>(undefined);
  // A link to a message opens the conversation there once the channel is known to be theirs.
  useEffect(() => {
    // While the channel is unknown nothing is noted, so the effect gets its chance when known
    // turns true.
    if (!linkedMessage || !known || linkedMessage === handledMessage.current) return;
    // Noted before the request and not after it, so a load that fails is not started again by a
    // later run of the effect.
    handledMessage.current = linkedMessage;
    openAtMessage(channelId, linkedMessage).catch((error: unknown) =>
      log.warn(SCOPE, 'the linked message did not load', error),
    );
  }, [linkedMessage, known, channelId, openAtMessage]);
  // Boiled down to a yes or no, so that the effect below does not run again for each change to the
  // list of tabs.
  const tabLoaded = tabs.tabs.some((candidate) => candidate.id === askedTab);
  useEffect(() => {
    // An item without a tab is passed over, since the route needs both ids. A tab that does not
    // turn up in the list leaves the item unopened.
    if (!item || !askedTab || item === handledItem.current || !tabLoaded) return;
    handledItem.current = item;
    navigation.navigate('ListItem', { channelId, tabId: askedTab, itemId: item });
  }, [item, askedTab, tabLoaded, channelId, navigation]);
  useEffect(() => {
    // The parameters keep the document after the person has gone back, so the ref is what stops it
    // from opening a second time.
    if (!doc || doc === handledDoc.current) return;
    handledDoc.current = doc;
    navigation.navigate('Doc', { channelId, docId: doc });
  }, [doc, channelId, navigation]);

  const member = channel?.memberIds.includes(me) ?? false;
  // Only a real channel counts as archived; an archivedAt on a direct conversation is ignored
  // here.
  const archived = channel?.kind === 'channel' && Boolean(channel.archivedAt);
  // Decides about holding messages and adding tabs, and is passed on to the panes and the tab
  // menu, so they agree on who may change things.
  const canAct = member && !archived;
  const kind = channel ? kindOf(channel, me) : 'channel';
  // Set only in a conversation of two. In a group the first member who is not the person would be
  // an arbitrary pick.
  const otherId = kind === 'person' ? (channel?.memberIds.find((id) => id !== me) ?? null) : null;
  // Null also when the member's record is not in the store; the placeholder then falls back on the
  // conversation's name.
  const otherPerson = otherId ? (members[otherId] ?? null) : null;

  // Worked out before the handlers, which must not be made again for every drawing.
  const name = !channel
    ? ''
    : kind === 'notes'
      ? t('self.title')
      : channelDisplayName(channel, members, me, t('channel.directMessage'));
  // A tab that has not loaded yet is shown as the conversation. The choice itself is kept, so the
  // tab takes over as soon as the list holds it.
  const selected = selectedEntry(channelId, selection, tabs.tabs);
  // Governs the header's call action only. The bar for a running call goes by activeCallId and
  // does not ask this.
  const callable =
    channel !== null && !archived && kind !== 'notes' && canCallHere(channel, session);

  // A message that came from a thread opens the thread it belongs to; any other message is itself
  // the root. Without fromThread first, a reply would be opened as a thread of its own.
  const openThread = useCallback(
    (message: Message) =>
      navigation.navigate('Thread', { channelId, rootId: message.fromThread ?? message.id }),
    [navigation, channelId],
  );
  // Another conversation opens over this one, which back returns to.
  const openOther = (otherChannelId: string) => {
    // Forwarding into this same conversation, or opening it from a person's card, stays here and
    // does not stack a second copy.
    if (otherChannelId !== channelId) navigation.push('Channel', { channelId: otherChannelId });
  };
  // One hook gives both the openers, which go into the row handlers, and the sheets they open,
  // which have to be drawn below for the openers to show anything.
  const { hold, showPerson, sheets } = useMessageSheets({
    channel,
    onReply: openThread,
    // The channel is stored with the message id, so the edit does not carry over if the screen is
    // given another conversation.
    onEdit: (message) => setEditing({ channelId, id: message.id }),
    onForwarded: openOther,
    onOpenDm: openOther,
  });
  const handlers = useRowHandlers({
    channelId,
    navigation,
    openAtMessage,
    onHold: canAct ? hold : null,
    onOpenThread: openThread,
    onPerson: showPerson,
    onSelectTab: useCallback((id: string) => setPicked({ asked, id }), [asked]),
  });
  const onEditDone = useCallback(() => setEditing(null), []);
  const closeSheet = () => setSheet(null);

  // Mounted the same way before and after the conversation shows, so that it notes the
  // newest message of the first drawing once.
  const readAloud = <ReadAloud channelId={channelId} me={me} />;
  // Only a loaded workspace can say that the channel is missing. Before that the blank view
  // further down is drawn, so a slow start does not read as unavailable.
  if (!channel && workspaceLoaded) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <ScreenTop title="" onBack={() => navigation.goBack()} />
        <View style={styles.unavailable}>
          <Text style={{ color: theme.fgSecondary }}>{t('channel.unavailable')}</Text>
        </View>
      </View>
    );
  }
  // Once shown has held for this channel it stays true, so this blank view does not come back
  // merely because another channel became active.
  if (!shown || !channel || !session) {
    return (
      <>
        {readAloud}
        <View style={[styles.fill, { backgroundColor: theme.bgRaised }]} />
      </>
    );
  }

  // Null for the conversation and for the documents. Its id is also the key of the tool pane
  // below, so moving from one tab to another mounts a new pane and carries no state across.
  const selectedTab = 'tab' in selected ? selected.tab : null;
  // The promise is dropped on purpose; a failed join is shown through callError. The bar of a
  // running call passes false, so joining from there starts without video.
  const call = (video: boolean) => void join(channelId, { video });
  // Empty once the next call has no occurrence left.
  const nextAt = schedule.next?.nextAt ?? '';

  return (
    <>
      {readAloud}
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <ConversationHeader
          channel={channel}
          kind={kind}
          name={name}
          person={otherPerson}
          onBack={() => navigation.goBack()}
          onDetails={() => navigation.navigate('ChannelDetails', { channelId })}
          onTabMenu={selectedTab ? () => setSheet('tabMenu') : null}
          onCall={callable ? call : null}
          onCallSheet={() => setSheet('call')}
        />
        {kind !== 'notes' && nextAt !== '' ? (
          <LinkBar
            icon="calendar"
            label={t('cal.nextCall', {
              when: `${dayShort(nextAt, locale)}, ${clock(nextAt, locale)}`,
            })}
            onPress={() => navigation.navigate('Main', { screen: 'Calendar' })}
          />
        ) : null}
        <ToolStrip
          entries={stripEntries(tabs.tabs, tools.docCount, t)}
          selected={selectedTab?.id ?? ('tool' in selected ? selected.tool : 'conversation')}
          onSelect={(id) => setPicked({ asked, id })}
          onAdd={canAct && kind !== 'notes' ? () => setSheet('addTab') : undefined}
          onTabMenu={
            kind === 'notes'
              ? undefined
              : (id) => {
                  // The tab is picked first because the menu is drawn for the selected tab. Both
                  // changes are made in one press and land in the same drawing.
                  setPicked({ asked, id });
                  setSheet('tabMenu');
                }
          }
        />
        {callError && grantChannel === null ? (
          <AlertBar text={callError} onDismiss={clearCallError} />
        ) : null}
        {channel.activeCallId && grantChannel !== channelId ? (
          <LiveCallBar onJoin={() => call(false)} />
        ) : null}
        {archived ? <NoteBar icon="lock" text={t('channelSettings.archivedNote')} /> : null}

        {'tool' in selected && selected.tool === 'conversation' ? (
          <ConversationPane
            channel={channel}
            me={me}
            kind={kind}
            person={otherPerson}
            member={member || channel.kind === 'dm'}
            canAct={canAct}
            placeholder={composerPlaceholder(kind, otherPerson?.name ?? name, t)}
            unreadAtOpen={unreadAtOpen}
            takesFocus={focused}
            editingId={editingId}
            onEditDone={onEditDone}
            handlers={handlers}
          />
        ) : (
          <Fragment key={selectedTab?.id ?? 'docs'}>
            {tools.pane({
              tool: selectedTab ? { kind: 'tab', tab: selectedTab } : { kind: 'docs' },
              channel,
              canAct,
              bottom: insets.bottom,
              onChanged: tabs.apply,
              // Items and documents opened from the pane belong to this channel, so they need no
              // check for another conversation as the row handlers do.
              onOpenItem: (tabId, itemId) =>
                navigation.navigate('ListItem', { channelId, tabId, itemId }),
              onOpenDoc: (docId, fresh) => navigation.navigate('Doc', { channelId, docId, fresh }),
            })}
          </Fragment>
        )}

        {sheets}
        <CallSheet
          open={sheet === 'call'}
          onClose={closeSheet}
          onCall={call}
          onSchedule={() => setSheet('schedule')}
        />
        {sheet === 'schedule' ? (
          <CallScheduleSheet open channelId={channelId} onClose={closeSheet} />
        ) : null}
        <AddTabSheet
          open={sheet === 'addTab'}
          channelId={channelId}
          onClose={closeSheet}
          onAdded={(added) => {
            // The new tab goes into the list along with the choice. Picked without being in the
            // list, it would show the conversation until the tabs were loaded again.
            tabs.apply(added);
            setPicked({ asked, id: added.id });
          }}
        />
        {sheet === 'tabMenu' && selectedTab ? (
          <TabMenuSheet
            tab={selectedTab}
            canAct={canAct}
            onChanged={tabs.apply}
            onClose={closeSheet}
            onRemoved={() => {
              // Leaves the tab before asking for the list again, as the old list can still hold it
              // until the answer comes. With no tab selected the menu is no longer drawn either.
              setPicked({ asked, id: 'conversation' });
              tabs.reload();
            }}
            onEditFields={() =>
              navigation.navigate('ListFields', { channelId, tabId: selectedTab.id })
            }
            onHistory={() =>
              navigation.navigate('ListHistory', { channelId, tabId: selectedTab.id })
            }
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[5] },
});

/*
 * Draws Home from two sources, the feed held by useHome and the calendar rows from useYourDay. The
 * hero is on top in both states; under it comes a loading or failure block while there is no feed,
 * and otherwise the cards that visibleCards picks, in its order. Cards get their lookups and
 * actions through one shared `bits` object; presses leave through the props or go to the store,
 * and `reload` brings the changed feed back. Delayed work runs through `later`, whose timers are
 * cancelled when the screen unmounts.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { useAppActions } from '@/core/store/AppProvider';
import { selectChannels, selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Button, fontSize, space, Text, useAppTheme } from '@/design';
import { useOwnPerson } from '@/settings/useOwnPerson';

import { EditHome } from './EditHome';
import {
  DayCard,
  DocsCard,
  MentionsCard,
  PeopleCard,
  SummaryCard,
  UnreadsCard,
  WaitingCard,
  type HomeBits,
} from './HomeCards';
import { Link } from './HomeFrame';
import { HomeHero } from './HomeHero';
import { visibleCards, roomNameOf, type HomeCardKey } from './homeScreenRules';
import { GettingStartedCard, TeamChannelsCard } from './HomeStarter';
import { PULL_TO_REFRESH } from './pullToRefresh';
import { useYourDay } from '../calendar/useYourDay';
import { useHome } from '../feed/useHome';

/** Where Home leads; the app shell knows the routes. */
export type HomeScreenProps = {
  /**
   * Takes direct conversations as well as channels: sayHello passes the id that openDm returns. A
   * caller with a tab or item but no tool passes undefined in the middle.
   */
  onOpenChannel(channelId: string, tool?: string, extra?: { tab?: string; item?: string }): void;
  onOpenTab(tab: 'Inbox' | 'Calendar' | 'Search'): void;
  onOpenProfile(): void;
  onEditProfile(): void;
  /** Joins or starts the conversation's call; never fails (the call screens show failures). */
  onJoinCall(channelId: string, video: boolean): void;
  /**
   * False while another tab shows: the feed stays held and fresh, but nothing is drawn, so a
   * tab left below keeps no rows to lay out or to reach by a screen reader.
   */
  shown?: boolean;
};

/** Mark all read reads the feed again this long after the tap, once. */
export const MARK_READ_RELOAD_MS = 400;
/** The pull spinner shows this long, whether or not the load has finished. */
const SPINNER_MS = 600;

/** The Home tab: the person's day at a glance and the sections they chose. */
export function HomeScreen(props: HomeScreenProps) {
  const {
    onOpenChannel,
    onOpenTab,
    onOpenProfile,
    onEditProfile,
    onJoinCall,
    shown = true,
  } = props;
  const { theme, t } = useAppTheme();
  const session = useAppSelector(selectSession);
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const me = useOwnPerson();
  const { markRead, openDm } = useAppActions();
  const { home, failed, reload, setSections } = useHome(shown);
  const day = useYourDay();
  const [editing, setEditing] = useState(false);
  const [spinning, setSpinning] = useState(false);
  // Handles of timers that have not fired yet. They live in a ref because adding or removing one
  // must not redraw the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The same Set is changed in place for the life of the screen, so the cleanup also sees timers
    // added long after mount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Keeps one identity across renders, so listing it as a dependency never rebuilds `bits`.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // Removed before `run`, so the set holds pending timers only.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // The hooks below run even without a session, so these values need fallbacks; the null check can
  // come only after the last hook.
  const meId = session?.user.id ?? '';
  // The loaded member record wins over the name in the session, which serves until that record is
  // there.
  const myName = (membersById[meId] ?? session?.user)?.name ?? '';
  const orgName = session?.org.name ?? '';
  const roomName = useCallback(
    (channelId: string) => roomNameOf(channelId, channels, membersById, { id: meId, name: myName }),
    [channels, membersById, meId, myName],
  );

  // The cards share this object, and it keeps its identity until one of the listed dependencies
  // changes. A value used inside but left out of that list would go stale in the cards.
  const bits: HomeBits = useMemo(
    () => ({
      membersById,
      channels,
      meId,
      orgName,
      roomName,
      openChannel: onOpenChannel,
      openTab: onOpenTab,
      reload,
      // The conversation's id is known only once openDm resolves, so opening waits for it. On a
      // rejection the person stays on Home and the error is logged.
      sayHello: (userId) => {
        openDm(userId).then(
          (channel) => onOpenChannel(channel.id),
          (error: unknown) =>
            log.warn('home', 'the direct conversation could not be opened', error),
        );
      },
      markAllRead: (channelIds) => {
        // Each mark drops its count at once and reports no failure; one reload follows.
        for (const channelId of channelIds) void markRead(channelId);
        // Timed from the tap, not from the marks' answers: three channels start three marks and
        // schedule one reload.
        later(reload, MARK_READ_RELOAD_MS);
      },
    }),
    [
      membersById,
      channels,
      meId,
      orgName,
      roomName,
      onOpenChannel,
      onOpenTab,
      reload,
      openDm,
      markRead,
      later,
    ],
  );

  // Must stay below every hook. Hidden, the screen still runs them, so the feed, the `editing`
  // flag and pending timers survive until it shows again.
  if (!session || !me || !shown) return null;

  const refresh = () => {
    setSpinning(true);
    reload();
    later(() => setSpinning(false), SPINNER_MS);
  };

  // Reads the live call at the moment of the press; when the feed has none, the press does
  // nothing. Otherwise the call is joined first and its conversation opened after.
  const join = (video: boolean) => {
    const channelId = home?.liveCall?.channelId;
    if (!channelId) return;
    onJoinCall(channelId, video);
    onOpenChannel(channelId);
  };

  // Shared by both returns below, so it has to cope with an absent `home`.
  const hero = (
    <HomeHero
      me={me}
      myName={myName}
      orgName={orgName}
      home={home}
      calls={day.calls}
      due={day.due}
      membersById={membersById}
      roomName={roomName}
      onProfile={onOpenProfile}
      onSearch={() => onOpenTab('Search')}
      onJoin={join}
    />
  );

  // `failed` matters only here: once a feed is held, a failed reload leaves the cards on screen.
  if (!home) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        {hero}
        <View style={styles.waiting}>
          {failed ? (
            <>
              <Text accessibilityRole="alert" style={{ color: theme.fgSecondary }}>
                {t('home.failed')}
              </Text>
              <Link label={t('session.retry')} onPress={reload} />
            </>
          ) : (
            <Text style={{ color: theme.fgSecondary }}>{t('common.loading')}</Text>
          )}
        </View>
      </ScrollView>
    );
  }

  // Keys come from visibleCards, which has already dropped a missing checklist or summary; the
  // null branches here satisfy the types.
  const card = (key: HomeCardKey): ReactNode => {
    switch (key) {
      case 'checklist':
        return home.gettingStarted ? (
          <GettingStartedCard steps={home.gettingStarted} onEditProfile={onEditProfile} />
        ) : null;
      case 'team':
        return <TeamChannelsCard channels={home.suggestedChannels} reload={reload} />;
      case 'unreads':
        // The list may be empty: visibleCards looks at the chosen sections and `newcomer` for this
        // card, not at the length. The same holds for mentions.
        return <UnreadsCard unreads={home.unreads} bits={bits} />;
      case 'summary':
        return home.summary ? <SummaryCard summary={home.summary} bits={bits} /> : null;
      case 'mentions':
        return <MentionsCard mentions={home.mentions} bits={bits} />;
      case 'waiting':
        return <WaitingCard waiting={home.waiting} bits={bits} />;
      case 'day':
        // The rows come from the calendar, not from the feed, so this card can change without a
        // feed reload.
        return <DayCard rows={day.rows} bits={bits} />;
      case 'docs':
        return <DocsCard docs={home.docs} bits={bits} />;
      case 'people':
        return <PeopleCard people={home.people} bits={bits} />;
    }
  };

  // The same `refresh` serves the pull gesture or, where PULL_TO_REFRESH is off, a button at the
  // end. EditHome sits outside the scroll view and is told to show through `visible`.
  return (
    <>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={
          PULL_TO_REFRESH ? <RefreshControl refreshing={spinning} onRefresh={refresh} /> : undefined
        }
      >
        {hero}
        <View style={styles.cards}>
          {visibleCards(home).map((key) => (
            <View key={key}>{card(key)}</View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => setEditing(true)}
            style={styles.edit}
          >
            <Text style={[styles.editLabel, { color: theme.primaryOn }]}>{t('home.edit')}</Text>
          </Pressable>
          {PULL_TO_REFRESH ? null : (
            <View style={styles.refresh}>
              <Button kind="secondary" label={t('nav.refresh')} busy={spinning} onPress={refresh} />
            </View>
          )}
        </View>
      </ScrollView>
      <EditHome
        visible={editing}
        home={home}
        onClose={() => setEditing(false)}
        onSave={setSections}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  waiting: { alignItems: 'center', gap: space[2], padding: space[8] },
  cards: { padding: space[4], gap: space[4] },
  edit: { alignSelf: 'center', padding: space[3] },
  editLabel: { fontSize: fontSize.md, fontWeight: '600' },
  refresh: { alignItems: 'center' },
});

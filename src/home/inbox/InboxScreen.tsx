/*
 * Draws the entries waiting on the person, or the ones already cleared, with a filter by kind and
 * one action per row. useWork is asked for the view in doneView; the counts and the filtered list
 * are derived here from its entries, so choosing another filter needs no request. A press on a
 * row's action goes to act, which either clears the entry through the api and then drops it, or
 * passes it to open for navigation. A failed clear puts its reason above the list and reloads, as
 * long as the person is still on the view where they pressed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePlatform } from '@/core';
import { refusalText } from '@/core/api';
import { log } from '@/core/log';
import type { Obligation } from '@/core/model/homeRecords';
import { selectSession } from '@/core/store/AppProvider';
import { selectChannels, selectMembersById } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  EmptyState,
  fontSize,
  PillButton,
  PillRow,
  space,
  Text,
  TopBar,
  useAppTheme,
} from '@/design';
import type { MessageKey } from '@/i18n';
import { useOwnPerson } from '@/settings/useOwnPerson';

import { useWork } from '../useWork';
import { clearsEntry, INBOX_FILTERS, inboxCounts, inboxFilterOf, type InboxFilter } from './inbox';
import { InboxRow, type InboxPlaces } from './InboxRow';

/** Where an entry opens; the app shell knows the routes. */
export type InboxScreenProps = {
  /**
   * Tab entries pass both tab and item in extra. Message entries pass the channel alone, because
   * openAtMessage has already been told which message to aim at.
   */
  onOpenChannel(channelId: string, extra?: { tab?: string; item?: string }): void;
};

/**
 * Typed as a full Record, so adding a value to INBOX_FILTERS fails to compile until it has a label
 * here.
 */
const FILTER_LABELS: Record<InboxFilter, MessageKey> = {
  all: 'inbox.filter.all',
  ack: 'inbox.filter.ack',
  mention: 'inbox.filter.mention',
  tab: 'inbox.filter.tab',
};

/**
 * One shared array keeps the same identity between renders; a fresh [] as the fallback would make
 * the memos below recompute on each render while there is no work.
 */
const NO_ENTRIES: readonly Obligation[] = [];

/** The Inbox tab: what waits on the person across every channel, or what they cleared. */
export function InboxScreen({ onOpenChannel }: InboxScreenProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const me = useOwnPerson();
  const session = useAppSelector(selectSession);
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const { openAtMessage } = useAppActions();

  const [doneView, setDoneView] = useState(false);
  const [filter, setFilter] = useState<InboxFilter>('all');
  // The id of the entry whose request is running, or null. It holds a single id, so acting on a
  // second row moves the mark there.
  const [busy, setBusy] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const { work, failed, reload, drop } = useWork(doneView);
  // An action finishing after the person switched views says nothing over the other list.
  const viewNow = useRef(doneView);
  useEffect(() => {
    viewNow.current = doneView;
  }, [doneView]);

  const entries = work?.obligations ?? NO_ENTRIES;
  // Counted from the unfiltered entries, so choosing one pill leaves the numbers on the others
  // unchanged.
  const counts = useMemo(() => inboxCounts(entries), [entries]);
  const shown = useMemo(
    () => (filter === 'all' ? entries : entries.filter((entry) => inboxFilterOf(entry) === filter)),
    [entries, filter],
  );
  // Memoised so that rows receive the same object until the channels, members or session change.
  // The empty selfId is not drawn with, since the screen returns null without a session.
  const places: InboxPlaces = useMemo(
    () => ({ channels, membersById, selfId: session?.user.id ?? '' }),
    [channels, membersById, session],
  );

  const open = useCallback(
    (entry: Obligation) => {
      if (entry.tabId) {
        onOpenChannel(entry.channelId, { tab: entry.tabId, item: entry.objectId });
        return;
      }
      // Not awaited: the channel opens at once, and a rejection is only logged. An entry with
      // parentId m1 and objectId m7 aims at m1; without a parentId it aims at m7.
      openAtMessage(entry.channelId, entry.parentId ?? entry.objectId).catch((error: unknown) =>
        log.warn('home.inbox', 'the entry’s message could not be opened', error),
      );
      onOpenChannel(entry.channelId);
    },
    [onOpenChannel, openAtMessage],
  );

  const act = useCallback(
    async (entry: Obligation) => {
      // Nothing clears in the done view, and a mention does not clear in either view, so those
      // presses just open the entry.
      if (!clearsEntry(entry, doneView)) {
        open(entry);
        return;
      }
      const view = doneView;
      setBusy(entry.id);
      setActionError(null);
      try {
        // objectId is a message id in the first call and an item id in the second. clearsEntry
        // lets through only these two kinds, so the else branch is certain to hold an item.
        if (entry.kind === 'acknowledgement') await api.acknowledgeMessage(entry.objectId);
        else await api.updateItem(entry.objectId, { done: true });
        // Dropped only after the server has accepted, so a refused entry stays in the list.
        drop(entry.id);
      } catch (error: unknown) {
        log.warn('home.inbox', 'the entry could not be cleared', error);
        if (viewNow.current === view) {
          setActionError(refusalText(error, t('inbox.failed')));
          reload();
        }
      } finally {
        // Releases the mark only if it is still this entry's. Press A, then B: when A finishes,
        // busy holds B and must stay.
        setBusy((current) => (current === entry.id ? null : current));
      }
    },
    [api, doneView, drop, open, reload, t],
  );

  // Placed after the last hook, because React needs the same hooks in the same order on each
  // render, with or without a session.
  if (!session) return null;

  function switchView() {
    setDoneView((was) => !was);
    setFilter('all');
  }

  const header = (
    <View style={styles.header}>
      {doneView ? (
        <Text style={[styles.line, { color: theme.fgMuted }]}>{t('inbox.doneLede')}</Text>
      ) : null}
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.line, { color: theme.danger }]}>
          {t('inbox.failed')}
        </Text>
      ) : null}
      {actionError ? (
        <Text accessibilityRole="alert" style={[styles.line, { color: theme.danger }]}>
          {actionError}
        </Text>
      ) : null}
    </View>
  );

  // Stays null until work exists, so loading is not shown as an empty inbox. In the waiting view,
  // 'inbox.clear' means nothing waits at all, while 'inbox.noneHere' means only the chosen filter
  // is empty.
  const empty =
    work && shown.length === 0 ? (
      <EmptyState
        glyph={doneView ? 'clock' : 'check'}
        title={t(doneView ? 'inbox.noneDone' : filter === 'all' ? 'inbox.clear' : 'inbox.noneHere')}
        hint={!doneView && filter === 'all' ? t('inbox.clearLead') : undefined}
      />
    ) : null;

  return (
    <View style={styles.fill}>
      <TopBar
        title={t('inbox.title')}
        me={me}
        action={
          !doneView && entries.length > 0 ? (
            <Text style={[styles.total, { color: theme.accentFg }]}>
              {new Intl.NumberFormat(locale === 'ar' ? 'ar' : 'en').format(entries.length)}
            </Text>
          ) : null
        }
      >
        <PillRow
          options={INBOX_FILTERS}
          chosen={filter}
          labelOf={(each) => t(FILTER_LABELS[each])}
          countOf={(each) =>
            work && each !== 'all' && counts[each] > 0 ? counts[each] : undefined
          }
          onChoose={setFilter}
        >
          <PillButton
            glyph={doneView ? 'back' : 'check'}
            directional={doneView}
            label={t(doneView ? 'inbox.waiting' : 'inbox.done')}
            onPress={switchView}
          />
        </PillRow>
      </TopBar>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.body}
        data={shown}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshing={false}
        onRefresh={reload}
        renderItem={({ item }) => (
          <InboxRow
            entry={item}
            doneView={doneView}
            busy={busy === item.id}
            places={places}
            onAction={(entry) => void act(entry)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  total: { fontSize: fontSize['2xl'], fontWeight: '700', fontVariant: ['tabular-nums'] },
  body: { padding: space[4], paddingBottom: space[10], gap: space[2] },
  header: { gap: space[2] },
  line: { fontSize: fontSize.md },
});

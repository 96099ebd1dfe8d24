/*
 * Shows one tab's history as a page: an avatar, a sentence and an age for each event, with a fixed
 * footnote below. The events come from a load keyed by the tab's id, while the members and the
 * person's own id come from the store and the tab's name from the channel's tab list. Rows already
 * held are drawn first, and a spinner or a retry follows them while the load is unfinished or has
 * failed.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ListEvent, memberIn } from '@/core/model';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { Avatar, fontSize, space, Text, useAppTheme } from '@/design';

import { isolating } from '../isolating';
import { HISTORY_LINES } from '../items/ItemActivity';
import { ItemWait, Page } from '../items/ItemFrame';
import { useCloseOnce } from '../items/useItem';
import { agoWords, eventWords } from '../toolWording';
import { useChannelTabs } from '../useChannelTabs';

export type HistoryScreenProps = { channelId: string; tabId: string; onBack: () => void };

/**
 * One shared array, so the fallback keeps the same identity from render to render where an inline
 * [] would be new each time.
 */
const NO_EVENTS: readonly ListEvent[] = [];

/** Who changed what in one tab, newest first as the server keeps it. Read once; it only reads. */
export function HistoryScreen({ channelId, tabId, onBack }: HistoryScreenProps) {
  const { theme, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const userId = useAppSelector(selectSelfId);
  const { tabs } = useChannelTabs(channelId);
  // Undefined while the list does not hold this tab; the page then has no subtitle, but the
  // history still loads, as it needs only tabId.
  const tab = tabs.find((entry) => entry.id === tabId);
  const history = useKeyedLoad('tools.history', tabId, (api) => api.tabHistory(tabId), NO_EVENTS);
  const close = useCloseOnce(onBack);
  // isolating returns a new function on each call, so the wrapped translator is kept until t
  // changes.
  const words = useMemo(() => isolating(t), [t]);
  // A failure counts as waiting too, because ItemWait draws both cases: the retry when failed is
  // set, the spinner otherwise.
  const waiting = !history.loaded || history.failed;
  return (
    <Page title={t('lists.history')} sub={tab?.name} onBack={close}>
      {history.value.map((event) => (
        <View key={event.id} style={styles.row}>
          <Avatar
            person={memberIn(members, event.actorId)}
            seed={event.actorId ?? event.id}
            size={24}
          />
          <Text numberOfLines={HISTORY_LINES} style={styles.words}>
            {eventWords(event, members, userId, words)}
          </Text>
          <Text style={[styles.ago, { color: theme.fgMuted }]}>{agoWords(event.createdAt, t)}</Text>
        </View>
      ))}
      {waiting ? (
        <ItemWait
          gone={false}
          failed={history.failed}
          failedText="lists.historyFailed"
          onRetry={history.reload}
        />
      ) : null}
      <Text style={[styles.footnote, { color: theme.fgMuted }]}>{t('lists.anyoneNote')}</Text>
    </Page>
  );
}

/**
 * The words take the width that is left and the age refuses to shrink, so a long sentence wraps
 * instead of squeezing the time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: space[2] },
  // Without a least width of 0 a long unbroken title would widen the row past the screen.
  words: { flex: 1, minWidth: 0, fontSize: fontSize.md },
  ago: { flexShrink: 0, fontSize: fontSize.xs },
  footnote: { fontSize: fontSize.sm, paddingTop: space[4], paddingHorizontal: space[1] },
});

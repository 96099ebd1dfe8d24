/*
 * Lists the store's channels and lets the user narrow, open or join them. Channels and the
 * signed-in user come from the store; the search text, filter, pending joins and last error live
 * in the screen. The directory rules turn these into the pill counts, the visible list and each
 * row's mark. A join marks its row as pending, calls the store's action and opens the channel only
 * once that action has succeeded.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import type { ChannelRecord } from '@/core/model';
import { memberCountOf } from '@/core/store/channelMembers';
import { selectChannels } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  ChannelDot,
  fontSize,
  Glyph,
  Input,
  KeyboardRoom,
  Pill,
  radius,
  ScreenTop,
  space,
  Text,
  useAppTheme,
} from '@/design';

import { BarButton } from './BarButton';
import type { ChannelScreenProps } from './channelRoutes';
import {
  browseCounts,
  browseList,
  browseMark,
  channelDate,
  type BrowseFilter,
} from './directoryRules';
import { ErrorLine } from './ErrorLine';
import { selectSelf } from './selectors';

/** The directory of channels: filter, search, open one, or join a public one. */
export function BrowseScreen({ navigation }: ChannelScreenProps<'BrowseChannels'>) {
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { joinChannel } = useAppActions();
  const channels = useAppSelector(selectChannels);
  const self = useAppSelector(selectSelf);
  const selfId = self?.id ?? '';
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<BrowseFilter>('all');
  // Holds the ids of joins still under way. A set rather than one id lets several rows be pending
  // together, each with only its own button disabled.
  const [joining, setJoining] = useState<ReadonlySet<string>>(new Set());
  // One message serves the whole list, so it does not say which join failed, and starting another
  // join clears it.
  const [error, setError] = useState<string | null>(null);

  // Counted from all the channels, without the search text or filter, so the pills keep their
  // numbers while the user types.
  const counts = useMemo(() => browseCounts(channels, selfId), [channels, selfId]);
  const list = useMemo(
    () => browseList(channels, selfId, filter, query),
    [channels, selfId, filter, query],
  );
  const open = (channelId: string) => navigation.navigate('Channel', { channelId });

  // Handles its own failure, which is why the row can start it and drop the promise. The
  // navigation comes after the await, so a refused join leaves the user in the directory.
  async function join(channelId: string) {
    // Copies the set because React skips a state update that returns the same object. Working from
    // the latest value keeps two quick joins from overwriting each other: with a pending, adding b
    // gives a and b.
    setJoining((now) => new Set(now).add(channelId));
    setError(null);
    try {
      await joinChannel(channelId);
      open(channelId);
    } catch (failure) {
      // The cause goes to the log only; the user gets a translated sentence that does not depend
      // on it.
      log.warn('chat.browse', 'The join did not go through', failure);
      setError(t('browse.joinFailed'));
    } finally {
      // Runs after success and failure alike. Without it a failed row would stay disabled, and so
      // would a joined one if the user came back and it could be joined again.
      setJoining((now) => {
        const next = new Set(now);
        next.delete(channelId);
        return next;
      });
    }
  }

  // Handed to the list as an element, not as a function made during render. A new function each
  // time would count as a new component, remounting the search field and losing focus at every
  // letter.
  const header = (
    <View style={styles.head}>
      <Input
        accessibilityLabel={t('browse.searchShort')}
        placeholder={t('browse.searchShort')}
        autoCorrect={false}
        returnKeyType="search"
        value={query}
        onChangeText={setQuery}
      />
      <View style={styles.pills}>
        <Pill label={t('browse.all')} on={filter === 'all'} onPress={() => setFilter('all')} />
        <Pill
          label={t('browse.notJoined')}
          count={counts.open}
          on={filter === 'open'}
          onPress={() => setFilter('open')}
        />
        {counts.archived > 0 ? (
          <Pill
            label={t('browse.archived')}
            count={counts.archived}
            on={filter === 'archived'}
            onPress={() => setFilter('archived')}
          />
        ) : null}
      </View>
      <ErrorLine message={error} />
    </View>
  );

  // The New button needs a known user who is not external, so it is absent while the user is still
  // unknown. Taps set to "handled" let a press on Join or on a row work at once while the keyboard
  // is open, instead of only closing it. The bottom inset is added to the list's padding so that
  // the last line can scroll clear of the system bar.
  return (
    <KeyboardRoom>
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <ScreenTop
          display
          title={t('browse.title')}
          onBack={() => navigation.goBack()}
          end={
            self && !self.external ? (
              <BarButton
                label={t('browse.new')}
                onPress={() => navigation.navigate('NewChannel')}
              />
            ) : null
          }
        />
        <FlatList
          style={styles.fill}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + space[6] }]}
          keyboardShouldPersistTaps="handled"
          data={list}
          keyExtractor={(channel) => channel.id}
          ListHeaderComponent={header}
          renderItem={({ item }) => (
            <BrowseRow
              channel={item}
              selfId={selfId}
              joining={joining.has(item.id)}
              onOpen={() => open(item.id)}
              onJoin={() => void join(item.id)}
            />
          )}
          ListEmptyComponent={
            <Text style={[styles.none, { color: theme.fgMuted }]}>{t('browse.none')}</Text>
          }
          ListFooterComponent={
            <Text style={[styles.note, { color: theme.fgMuted }]}>{t('browse.privateNote')}</Text>
          }
        />
      </View>
    </KeyboardRoom>
  );
}

type RowProps = {
  channel: ChannelRecord;
  selfId: string;
  /**
   * True only while this row's own join is pending.
   */
  joining: boolean;
  onOpen: () => void;
  onJoin: () => void;
};

function BrowseRow({ channel, selfId, joining, onOpen, onJoin }: RowProps) {
  const { theme, t, locale } = useAppTheme();
  // Picks what ends the row: "join" gives a button, "archived" a tag, and whatever else is
  // returned reads as joined.
  const mark = browseMark(channel, selfId);
  // The archive date takes the place of the subject. Otherwise the subject comes first and the
  // topic stands in only when the subject is null or undefined.
  const about = channel.archivedAt
    ? t('browse.archivedOn', { date: channelDate(channel.archivedAt, locale, 'dayMonth') })
    : (channel.subject ?? channel.topic ?? '');
  // Put before the text above: 2 members and the subject "Portal launch" give "2 people · Portal
  // launch", and with no text the count stands without the dot.
  const people = t('browse.people', { count: memberCountOf(channel) });
  // The join button sits beside the pressable text, not inside it, so pressing Join does not also
  // open the channel.
  return (
    <View style={[styles.row, { borderBottomColor: theme.hairlineSoft }]}>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.rowMain}>
        <View style={styles.rowTitle}>
          {channel.isPrivate ? (
            <Glyph name="lock" size={14} color={theme.fgMuted} />
          ) : (
            <ChannelDot />
          )}
          <Text numberOfLines={1} style={styles.name}>
            {channel.name}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.about, { color: theme.fgMuted }]}>
          {about ? `${people} · ${about}` : people}
        </Text>
      </Pressable>
      {mark === 'join' ? (
        <Pressable
          accessibilityRole="button"
          aria-disabled={joining}
          disabled={joining}
          onPress={onJoin}
          style={[styles.join, { borderColor: theme.primary }, joining && styles.joining]}
        >
          <Text style={[styles.joinLabel, { color: theme.primary }]}>{t('browse.join')}</Text>
        </Pressable>
      ) : mark === 'archived' ? (
        <View style={[styles.tag, { backgroundColor: theme.bgSunken }]}>
          <Text style={[styles.tagLabel, { color: theme.fgSecondary }]}>
            {t('browse.archivedTag')}
          </Text>
        </View>
      ) : (
        <Text style={[styles.joined, { color: theme.fgMuted }]}>{t('browse.joinedTag')}</Text>
      )}
    </View>
  );
}

/**
 * The minWidth of 0 on the row's text and flexShrink on the name let long names be cut short
 * instead of pushing the mark at the end off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: space[4] },
  head: { gap: space[3], paddingTop: space[2], paddingBottom: space[2] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowMain: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  name: { flexShrink: 1, fontSize: fontSize.lg, fontWeight: '600' },
  about: { fontSize: fontSize.sm },
  join: {
    paddingHorizontal: space[4],
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  joining: { opacity: 0.6 },
  joinLabel: { fontSize: fontSize.md, fontWeight: '700' },
  tag: { paddingHorizontal: space[2], paddingVertical: 2, borderRadius: radius.xs },
  tagLabel: { fontSize: fontSize.xs, fontWeight: '600' },
  joined: { fontSize: fontSize.sm },
  none: { fontSize: fontSize.base, textAlign: 'center', paddingVertical: space[6] },
  note: { fontSize: fontSize.sm, textAlign: 'center', paddingVertical: space[4] },
});

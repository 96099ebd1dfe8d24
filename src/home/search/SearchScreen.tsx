import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { SEARCH_SINCE, type SearchSince } from '@/core/model';
import type { SearchHit } from '@/core/model/homeRecords';
import { selectSession, type AppStore } from '@/core/store/AppProvider';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  BODY_FONT,
  Caption,
  fontSize,
  Glyph,
  Pill,
  radius,
  SearchChoice,
  Sheet,
  space,
  Text,
  TextInput,
  TopBar,
  useAppTheme,
} from '@/design';
import { isolate, type MessageKey } from '@/i18n';
import { useOwnPerson } from '@/settings/useOwnPerson';

import { conversationPlace, type Places } from '../conversationPlace';
import { SEARCH_FACETS, totalOf, type SearchFacet } from './search';
import { SearchHitRow } from './SearchHitRow';
import { SEARCH_MIN_LENGTH, useSearchResults } from './useSearchResults';

/** Where hits open; the app shell knows the routes. */
export type SearchScreenProps = {
  onOpenChannel(
    channelId: string,
    tool?: string,
    extra?: { tab?: string; item?: string; doc?: string },
  ): void;
  onOpenFile(file: { id: string; filename: string; contentType: string }): void;
  /** The short kind a file's name shows in its badge ("PDF"). */
  fileBadge(name: string): string;
};

type Kind = 'all' | SearchFacet;

const KIND_LABELS: Record<Kind, MessageKey> = {
  all: 'search.all',
  message: 'search.facet.message',
  item: 'search.facet.item',
  doc: 'search.facet.doc',
  file: 'search.facet.file',
  person: 'search.facet.person',
};
const KINDS: readonly Kind[] = ['all', ...SEARCH_FACETS];

const SINCE_LABELS: Record<SearchSince, MessageKey> = {
  day: 'search.since.day',
  week: 'search.since.week',
  month: 'search.since.month',
  year: 'search.since.year',
};

const SHEET_HEIGHT = 620;
const NO_HITS: readonly SearchHit[] = [];

const selectChannels = (store: AppStore) => store.channels;
const selectMembers = (store: AppStore) => store.members;
const selectMembersById = (store: AppStore) => store.membersById;

/** The Search tab: one box over everything the person can read. */
export function SearchScreen({ onOpenChannel, onOpenFile, fileBadge }: SearchScreenProps) {
  const { theme, t } = useAppTheme();
  const me = useOwnPerson();
  const session = useAppSelector(selectSession);
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembers);
  const membersById = useAppSelector(selectMembersById);
  const { openAtMessage, openDm } = useAppActions();
  const selfId = session?.user.id ?? '';

  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<Kind>('all');
  const [channelId, setChannelId] = useState<string | null>(null);
  const [fromId, setFromId] = useState<string | null>(null);
  const [since, setSince] = useState<SearchSince | null>(null);
  const [narrowing, setNarrowing] = useState(false);
  const { results, failed } = useSearchResults(query, kind, { channelId, fromId, since });

  const places: Places = useMemo(
    () => ({ channels, membersById, selfId }),
    [channels, membersById, selfId],
  );
  const myChannels = useMemo(
    () => channels.filter((channel) => channel.memberIds.includes(selfId)),
    [channels, selfId],
  );
  const narrowed = channelId !== null || fromId !== null || since !== null;
  const trimmed = query.trim();
  const tooShort = trimmed.length > 0 && trimmed.length < SEARCH_MIN_LENGTH;
  const hits = results && !tooShort ? results.hits : NO_HITS;

  const open = useCallback(
    (hit: SearchHit) => {
      if (hit.kind === 'person') {
        openDm(hit.id).then(
          (channel) => onOpenChannel(channel.id),
          (error: unknown) =>
            log.warn('home.search', 'the direct conversation was not made', error),
        );
        return;
      }
      const where = hit.channelId;
      if (!where) return;
      if (hit.kind === 'item' && hit.tabId) {
        onOpenChannel(where, undefined, { tab: hit.tabId, item: hit.id });
      } else if (hit.kind === 'message') {
        openAtMessage(where, hit.parentId ?? hit.id).catch((error: unknown) =>
          log.warn('home.search', 'the message could not be opened', error),
        );
        onOpenChannel(where);
      } else if (hit.kind === 'doc') {
        onOpenChannel(where, 'docs', { doc: hit.id });
      } else if (hit.kind === 'file') {
        onOpenFile({ id: hit.id, filename: hit.title, contentType: '' });
      } else {
        onOpenChannel(where);
      }
    },
    [onOpenChannel, onOpenFile, openAtMessage, openDm],
  );

  if (!session) return null;

  const countOf = (each: Kind): number | undefined => {
    if (!results) return undefined;
    if (each === 'all') return totalOf(results);
    const count = results.counts[each] ?? 0;
    return count > 0 ? count : undefined;
  };

  const header = (
    <View style={styles.header}>
      {trimmed === '' ? (
        <Text style={[styles.line, styles.centred, { color: theme.fgMuted }]}>
          {t('search.start')}
        </Text>
      ) : null}
      {tooShort ? (
        <Text style={[styles.line, styles.centred, { color: theme.fgMuted }]}>
          {t('search.tooShort')}
        </Text>
      ) : null}
      {failed ? (
        <View accessibilityRole="alert" style={styles.block}>
          <Text style={[styles.blockTitle, { color: theme.danger }]}>{t('search.failed')}</Text>
          <Text style={[styles.line, { color: theme.fgMuted }]}>{t('search.failedHint')}</Text>
        </View>
      ) : null}
      {results && !tooShort && totalOf(results) === 0 ? (
        <View style={styles.block}>
          <Text style={[styles.blockTitle, { color: theme.fg }]}>
            {t('search.nothing', { q: results.query })}
          </Text>
          <Text style={[styles.line, { color: theme.fgMuted }]}>{t('search.nothingHint')}</Text>
        </View>
      ) : null}
    </View>
  );

  const hidden =
    results && !tooShort && results.hidden > 0 ? (
      <View style={styles.hidden}>
        <Glyph name="lock" size={16} color={theme.fgMuted} />
        <Text style={[styles.line, styles.hiddenText, { color: theme.fgMuted }]}>
          {t('search.hidden', { count: results.hidden })}
        </Text>
      </View>
    ) : null;

  return (
    <View style={styles.fill}>
      <TopBar title={t('search.title')} me={me}>
        <View style={[styles.box, { backgroundColor: theme.bgSunken, borderColor: theme.border }]}>
          <Glyph name="search" size={18} color={theme.fgMuted} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('search.placeholderOrg', { org: isolate(session.org.name) })}
            placeholderTextColor={theme.fgFaint}
            accessibilityLabel={t('search.title')}
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.input, { color: theme.fg }]}
          />
          {query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('search.clear')}
              onPress={() => setQuery('')}
              hitSlop={8}
            >
              <Glyph name="close" size={18} color={theme.fgMuted} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          style={styles.chipRow}
          contentContainerStyle={styles.chips}
        >
          {KINDS.map((each) => (
            <Pill
              key={each}
              role="tab"
              label={t(KIND_LABELS[each])}
              count={countOf(each)}
              on={kind === each}
              onPress={() => setKind(each)}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('search.narrow')}
            onPress={() => setNarrowing(true)}
            style={[
              styles.narrow,
              { borderColor: narrowed ? theme.fg : theme.borderStrong },
              narrowed && styles.narrowOn,
            ]}
          >
            <Glyph name="more" size={16} color={theme.fg} />
            <Text style={[styles.chipLabel, { color: theme.fg }, narrowed && styles.semibold]}>
              {t('search.narrow')}
            </Text>
          </Pressable>
        </ScrollView>
      </TopBar>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={header}
        ListFooterComponent={hidden}
        data={hits}
        keyExtractor={(hit) => `${hit.kind}:${hit.id}`}
        renderItem={({ item }) => (
          <SearchHitRow hit={item} places={places} fileBadge={fileBadge} onOpen={open} />
        )}
      />
      <Sheet
        open={narrowing}
        onClose={() => setNarrowing(false)}
        label={t('search.narrow')}
        height={SHEET_HEIGHT}
      >
        <Text display accessibilityRole="header" style={styles.sheetTitle}>
          {t('search.narrow')}
        </Text>
        <ScrollView contentContainerStyle={styles.choices}>
          <Caption>{t('search.in')}</Caption>
          <View accessibilityRole="radiogroup">
            <SearchChoice
              label={t('search.inAny')}
              on={channelId === null}
              onPress={() => setChannelId(null)}
            />
            {myChannels.map((channel) => (
              <SearchChoice
                key={channel.id}
                label={conversationPlace(channel.id, undefined, places)}
                on={channelId === channel.id}
                onPress={() => setChannelId(channel.id)}
              />
            ))}
          </View>
          <Caption>{t('search.from')}</Caption>
          <View accessibilityRole="radiogroup">
            <SearchChoice
              label={t('search.fromAnyone')}
              on={fromId === null}
              onPress={() => setFromId(null)}
            />
            {members.map((member) => (
              <SearchChoice
                key={member.id}
                label={member.name}
                on={fromId === member.id}
                onPress={() => setFromId(member.id)}
              />
            ))}
          </View>
          <Caption>{t('search.date')}</Caption>
          <View accessibilityRole="radiogroup">
            <SearchChoice
              label={t('search.anyTime')}
              on={since === null}
              onPress={() => setSince(null)}
            />
            {SEARCH_SINCE.map((each) => (
              <SearchChoice
                key={each}
                label={t(SINCE_LABELS[each])}
                on={since === each}
                onPress={() => setSince(each)}
              />
            ))}
          </View>
        </ScrollView>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 44,
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: fontSize.base, fontFamily: BODY_FONT, height: '100%' },
  chipRow: { marginHorizontal: -space[4] },
  chips: { gap: space[2], paddingHorizontal: space[4] },
  narrow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    height: 34,
    paddingHorizontal: space[3],
    borderRadius: 17,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  narrowOn: { borderWidth: 1.5 },
  chipLabel: { fontSize: fontSize.md },
  semibold: { fontWeight: '600' },
  body: { padding: space[4], paddingBottom: space[10], gap: space[2] },
  header: { gap: space[3] },
  line: { fontSize: fontSize.md },
  centred: { textAlign: 'center', paddingVertical: space[6] },
  block: { gap: space[1], paddingVertical: space[4], alignItems: 'center' },
  blockTitle: { fontSize: fontSize.lg, fontWeight: '600', textAlign: 'center' },
  hidden: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2], paddingTop: space[3] },
  hiddenText: { flex: 1 },
  sheetTitle: { fontSize: fontSize.xl, fontWeight: '700', paddingHorizontal: space[2] },
  choices: { paddingBottom: space[6] },
});

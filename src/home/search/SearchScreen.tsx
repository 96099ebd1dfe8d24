/*
 * Lets a person type a query, narrow it by kind, channel, sender and age, and open what comes
 * back. The inputs live in local state and go to useSearchResults, whose answer feeds the list,
 * the numbers on the chips and the notes above and below the list. Opening a hit is split by kind:
 * navigation goes out through the callbacks, while jumping to a message and making a direct
 * conversation go through store actions.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { SEARCH_SINCE, type SearchSince } from '@/core/model';
import type { SearchHit } from '@/core/model/homeRecords';
import { selectSession } from '@/core/store/AppProvider';
import { selectChannels, selectMembers, selectMembersById } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  ChoiceGroup,
  ChoicesSheet,
  EmptyState,
  fontSize,
  Glyph,
  NarrowButton,
  PillRow,
  SearchBox,
  space,
  Text,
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
  /**
   * Docs are opened with tool 'docs' and a doc id, items with no tool but a tab and an item id;
   * other hits pass the channel alone.
   */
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

/**
 * Typed as a full Record, so a facet added to SEARCH_FACETS fails type checking until it has a
 * label here.
 */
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

/**
 * One shared array, so the list sees the same data from render to render while there is nothing to
 * show.
 */
const NO_HITS: readonly SearchHit[] = [];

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
  // The filter object is new on each render, but the hook takes it apart and depends on its
  // fields, so a render that changes none of them sends nothing.
  const { results, failed } = useSearchResults(query, kind, { channelId, fromId, since });

  const places: Places = useMemo(
    () => ({ channels, membersById, selfId }),
    [channels, membersById, selfId],
  );
  // Only channels the person is a member of are offered for narrowing; hits themselves are not
  // limited to these.
  const myChannels = useMemo(
    () => channels.filter((channel) => channel.memberIds.includes(selfId)),
    [channels, selfId],
  );
  // The kind is left out because its chip already shows it; this covers just the choices hidden in
  // the sheet.
  const narrowed = channelId !== null || fromId !== null || since !== null;
  const trimmed = query.trim();
  // An empty query is not too short: it gets the starting hint, while 'ab', two characters against
  // a minimum of three, gets the too-short line.
  const tooShort = trimmed.length > 0 && trimmed.length < SEARCH_MIN_LENGTH;
  // With an empty box tooShort is false, so the list is empty then only because the hook has reset
  // its results to null.
  const hits = results && !tooShort ? results.hits : NO_HITS;

  const open = useCallback(
    (hit: SearchHit) => {
      // People are settled before the channel check, since they need no channel. The conversation
      // must be there before its id can be opened; on failure the error is logged and the screen
      // stays where it is.
      if (hit.kind === 'person') {
        openDm(hit.id).then(
          (channel) => onOpenChannel(channel.id),
          (error: unknown) =>
            log.warn('home.search', 'the direct conversation was not made', error),
        );
        return;
      }
      const where = hit.channelId;
      // The remaining kinds need a channel id, files included; without one the press does nothing.
      if (!where) return;
      if (hit.kind === 'item' && hit.tabId) {
        onOpenChannel(where, undefined, { tab: hit.tabId, item: hit.id });
      } else if (hit.kind === 'message') {
        // For a reply the thread's parent is the target, so a hit 'm9' with parent 'root' aims at
        // 'root'. The channel opens without waiting for this, and a failure is only logged.
        openAtMessage(where, hit.parentId ?? hit.id).catch((error: unknown) =>
          log.warn('home.search', 'the message could not be opened', error),
        );
        onOpenChannel(where);
      } else if (hit.kind === 'doc') {
        onOpenChannel(where, 'docs', { doc: hit.id });
      } else if (hit.kind === 'file') {
        // A hit carries the file's name as its title and no content type is known here, so that
        // goes out empty.
        onOpenFile({ id: hit.id, filename: hit.title, contentType: '' });
      } else {
        // Reached by channel hits and by items that name no tab.
        onOpenChannel(where);
      }
    },
    [onOpenChannel, onOpenFile, openAtMessage, openDm],
  );

  // Stands after the hooks, which must run in the same order on each render, with a session or
  // without.
  if (!session) return null;

  // Undefined leaves a chip without a number: before any answer, and for a kind with a count of
  // zero. 'All' shows its total even at 0, and channel hits are part of it, so counts of message
  // 1, file 1 and channel 2 give 4.
  const countOf = (each: Kind): number | undefined => {
    if (!results) return undefined;
    if (each === 'all') return totalOf(results);
    const count = results.counts[each] ?? 0;
    return count > 0 ? count : undefined;
  };

  // These notes do not exclude each other: a failure can stand above older hits, because the hook
  // keeps them. The nothing-found title quotes the query that was answered, not the box, which may
  // have moved on.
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
        <EmptyState alert title={t('search.failed')} hint={t('search.failedHint')} />
      ) : null}
      {results && !tooShort && totalOf(results) === 0 ? (
        <EmptyState
          title={t('search.nothing', { q: results.query })}
          hint={t('search.nothingHint')}
        />
      ) : null}
    </View>
  );

  // Shown whenever the answer reports hidden matches, even if it has no readable hits.
  const hidden =
    results && !tooShort && results.hidden > 0 ? (
      <View style={styles.hidden}>
        <Glyph name="lock" size={16} color={theme.fgMuted} />
        <Text style={[styles.line, styles.hiddenText, { color: theme.fgMuted }]}>
          {t('search.hidden', { count: results.hidden })}
        </Text>
      </View>
    ) : null;

  // List keys join kind and id, so equal ids of two kinds do not clash. Taps are handled while the
  // keyboard is up, so a row opens on the first press. Choices in the sheet set the state
  // directly: the search runs again after its delay while the sheet is still open, with no step to
  // confirm.
  return (
    <View style={styles.fill}>
      <TopBar title={t('search.title')} me={me}>
        <SearchBox
          value={query}
          onChangeText={setQuery}
          placeholder={t('search.placeholderOrg', { org: isolate(session.org.name) })}
          label={t('search.title')}
          clearLabel={t('search.clear')}
        />
        <PillRow
          options={KINDS}
          chosen={kind}
          labelOf={(each) => t(KIND_LABELS[each])}
          countOf={countOf}
          onChoose={setKind}
        >
          <NarrowButton narrowed={narrowed} onPress={() => setNarrowing(true)} />
        </PillRow>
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
      <ChoicesSheet open={narrowing} onClose={() => setNarrowing(false)} title={t('search.narrow')}>
        <ChoiceGroup
          caption={t('search.in')}
          anyLabel={t('search.inAny')}
          options={myChannels.map((channel) => ({
            id: channel.id,
            label: conversationPlace(channel.id, undefined, places),
          }))}
          chosen={channelId}
          onChoose={setChannelId}
        />
        <ChoiceGroup
          caption={t('search.from')}
          anyLabel={t('search.fromAnyone')}
          options={members.map((member) => ({ id: member.id, label: member.name }))}
          chosen={fromId}
          onChoose={setFromId}
        />
        <ChoiceGroup
          caption={t('search.date')}
          anyLabel={t('search.anyTime')}
          options={SEARCH_SINCE.map((each) => ({ id: each, label: t(SINCE_LABELS[each]) }))}
          chosen={since}
          onChoose={setSince}
        />
      </ChoicesSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: space[4], paddingBottom: space[10], gap: space[2] },
  header: { gap: space[3] },
  line: { fontSize: fontSize.md },
  centred: { textAlign: 'center', paddingVertical: space[6] },
  hidden: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2], paddingTop: space[3] },
  hiddenText: { flex: 1 },
});

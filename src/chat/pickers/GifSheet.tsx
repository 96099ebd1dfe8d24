/*
 * Shows a bottom sheet where a person searches GIFs by typing or by tapping a topic, and hands the
 * address of a tapped one to the caller. The input and the topic chips both write `query`, and the
 * query together with the number of the opening makes the key `search`. An effect fetches the
 * first page for each new key and replaces `shown`; reaching the end of the list calls `more`,
 * which appends the next page. Answers are checked against the key they were asked for, so a late
 * one cannot mix into another search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { log } from '@/core/log';
import type { GifResult } from '@/core/model/homeRecords';
import { usePlatform } from '@/core/platform';
import { fontSize, Input, radius, Sheet, space, Text, useAppTheme } from '@/design';

import { GIF_TOPICS } from './gifs';
import { Topic } from './Topic';

export type GifSheetProps = {
  open: boolean;
  onClose: () => void;
  /** The address of the picked GIF; the sheet stays open. */
  onPick: (url: string) => void;
};

const SHEET_HEIGHT = 640;
const CELL_HEIGHT = 120;
/** Typing waits this long after the last key before it searches; trending goes at once. */
export const GIF_SEARCH_DELAY_MS = 300;
// The format's own name, the same in every language.
const GIF = 'GIF';

/**
 * The cell draws the lighter `preview` when there is one but passes on `url`. `||` rather than
 * `??` gives an empty title the spoken label too.
 */
function GifCell({ gif, onPick }: { gif: GifResult; onPick: (url: string) => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={gif.title || GIF}
      onPress={() => onPick(gif.url)}
      style={[styles.cell, { backgroundColor: theme.bgSunken }]}
    >
      <Image source={{ uri: gif.preview ?? gif.url }} resizeMode="cover" style={styles.image} />
    </Pressable>
  );
}

/** GIF search through the server, with trending and topics, two columns and paging. */
export function GifSheet({ open, onClose, onPick }: GifSheetProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const [query, setQuery] = useState('');
  // A null `nextOffset` means there is nothing further to ask for. The results survive a change of
  // query until the new first page replaces them.
  const [shown, setShown] = useState<{ results: readonly GifResult[]; nextOffset: number | null }>({
    results: [],
    nextOffset: null,
  });
  const [moreLoading, setMoreLoading] = useState(false);
  // Each opening and each query is one search; `settled` tells which one last answered.
  const [opened, setOpened] = useState({ open, count: open ? 1 : 0 });
  // Setting state while rendering makes React render again before the children do, so no frame
  // shows the old key. Closing keeps the count and reopening raises it: "1:" becomes "2:", which
  // makes the same query load afresh.
  if (opened.open !== open) setOpened({ open, count: open ? opened.count + 1 : opened.count });
  const search = `${opened.count}:${query}`;
  const [settled, setSettled] = useState<{ search: string; failed: boolean } | null>(null);
  // Derived by comparing keys rather than kept as a flag, so it is true from the very render in
  // which the query changes, before the effect has run.
  const firstLoading = open && settled?.search !== search;
  const loading = firstLoading || moreLoading;
  const failed = settled?.search === search && settled.failed;
  // The search on screen, for answers to later pages that come after it changed.
  const current = useRef(search);

  // The cleanup runs when the key changes, the sheet closes or it unmounts. It drops a waiting
  // timer and marks a request already sent as dead, so its answer touches no state.
  useEffect(() => {
    current.current = search;
    if (!open) return;
    let live = true;
    const run = () => {
      // An answer that is not a page fails like no answer.
      api.searchGifs(query.trim(), 0).then(
        (page) => {
          if (!live) return;
          setShown(page);
          setSettled({ search, failed: false });
        },
        () => live && setSettled({ search, failed: true }),
      );
    };
    // Typing "cat" quickly starts three timers, and the cleanup clears the first two, so one
    // request goes out. Topic chips set a query that is not empty and therefore wait as well.
    const wait = query === '' ? null : setTimeout(run, GIF_SEARCH_DELAY_MS);
    if (wait === null) run();
    return () => {
      live = false;
      if (wait !== null) clearTimeout(wait);
    };
  }, [api, open, query, search]);

  // The list may report its end repeatedly; `loading` keeps a page from being asked for twice and
  // appended twice.
  const more = useCallback(() => {
    if (shown.nextOffset === null || loading) return;
    const asked = search;
    setMoreLoading(true);
    api
      .searchGifs(query.trim(), shown.nextOffset)
      .then(
        (page) => {
          // `search` here is the value captured when the page was asked for, so the ref is needed
          // to learn which search is on screen now.
          if (current.current !== asked) return;
          setShown((before) => ({
            results: [...before.results, ...page.results],
            nextOffset: page.nextOffset,
          }));
        },
        // Scrolling to the end again asks again.
        (error: unknown) => log.warn('chat.gifs', 'A further page of GIFs did not load', error),
      )
      .finally(() => setMoreLoading(false));
  }, [api, loading, query, search, shown.nextOffset]);

  // Seen only while there are no results: a spinner until the first page answers, then the text
  // for a failure or for no matches.
  const empty = firstLoading ? (
    <ActivityIndicator color={theme.fgMuted} style={styles.note} />
  ) : (
    <Text style={[styles.note, { color: theme.fgMuted }]}>
      {t(failed ? 'picker.gifsFailed' : 'picker.noGifs')}
    </Text>
  );

  // A chip is lit by exact comparison, so typing "coffee" by hand lights that topic too. Handled
  // taps let a chip or a GIF react while the keyboard is up, where the first tap would otherwise
  // just close it.
  return (
    <Sheet open={open} onClose={onClose} label={t('picker.gifs')} height={SHEET_HEIGHT}>
      <Input
        value={query}
        onChangeText={setQuery}
        placeholder={t('picker.searchGifs')}
        accessibilityLabel={t('picker.searchGifs')}
        autoCorrect={false}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.topicScroll}
        contentContainerStyle={styles.topics}
      >
        <Topic label={t('picker.trending')} on={query === ''} onPress={() => setQuery('')} />
        {GIF_TOPICS.map((topic) => (
          <Topic
            key={topic.query}
            label={t(topic.labelKey)}
            on={query === topic.query}
            onPress={() => setQuery(topic.query)}
          />
        ))}
      </ScrollView>
      <FlatList
        style={styles.grid}
        data={shown.results}
        keyExtractor={(gif) => gif.id}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.gridContent}
        renderItem={({ item }) => <GifCell gif={item} onPick={onPick} />}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
      />
      <Text style={[styles.attribution, { color: theme.fgMuted }]}>
        {t('picker.poweredByGiphy')}
      </Text>
    </Sheet>
  );
}

/**
 * `flexGrow: 0` stops the topic strip from sharing the free height with the grid. The image fills
 * its cell in percent, so the cell needs its fixed height.
 */
const styles = StyleSheet.create({
  topicScroll: { flexGrow: 0 },
  topics: { gap: space[2], paddingVertical: space[1] },
  grid: { flex: 1 },
  gridRow: { gap: space[2] },
  gridContent: { gap: space[2] },
  cell: { flex: 1, height: CELL_HEIGHT, borderRadius: radius.md, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  note: { marginTop: space[6], textAlign: 'center', fontSize: fontSize.md },
  attribution: { textAlign: 'center', fontSize: fontSize.xs, paddingTop: space[1] },
});

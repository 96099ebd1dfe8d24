/*
 * Draws a list tab as one scrolling FlatList: the name, the done count, the progress bar and the
 * filter segments in its header, the items as rows, and the empty words with the latest change in
 * its footer. Rows come from `shown`, which the caller has already filtered, while the counts come
 * from `items`. No state is held here: a pressed segment, a tick and an opened row go out through
 * callbacks, and the result comes back as new props.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ChannelTab, TabItem } from '@/core/model';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

import { LatestLine } from './LatestLine';
import { VIEW_FILTERS, type ListFilter } from './listPaneRules';
import { itemTitle } from './listRules';
import { type ListViewProps } from './ListViewProps';
import { TableItemRow } from './TableItemRow';
import { ErrorLine } from '../kit/ErrorLine';

export type ListTableProps = ListViewProps & {
  tab: ChannelTab;
  /** Every item, whatever the filter: the progress counts them all. */
  items: readonly TabItem[];
  /**
   * The rows, drawn in this order. Nothing here filters or sorts them, so they have to match
   * `filter` already; otherwise the selected segment and the empty words would speak of other
   * items than those on screen.
   */
  shown: readonly TabItem[];
  /**
   * Called with the pressed segment, also when that one is already selected.
   */
  onFilter: (filter: ListFilter) => void;
  onToggle: (item: TabItem) => void;
};

/**
 * The Record type asks for a word for each ListFilter, so a new filter does not compile until it
 * has one here.
 */
const FILTER_WORDS: Readonly<Record<ListFilter, MessageKey>> = {
  open: 'lists.filter.open',
  mine: 'lists.filter.mine',
  done: 'lists.filter.done',
  all: 'lists.filter.all',
};

/**
 * What the footer says when no row passes the filter. The table's own filters do not include
 * `all`; its entry completes the Record and shares the words of `open`.
 */
const NONE_WORDS: Readonly<Record<ListFilter, MessageKey>> = {
  open: 'lists.noneOpen',
  mine: 'lists.noneMine',
  done: 'lists.noneDone',
  all: 'lists.noneOpen',
};

/**
 * FlatList puts this between rows, so there is no line above the first row or below the last.
 */
function Hairline() {
  const { theme } = useAppTheme();
  return <View style={[styles.hairline, { backgroundColor: theme.hairlineSoft }]} />;
}

function Progress({ done, total }: { done: number; total: number }) {
  const { theme } = useAppTheme();
  // An empty list would divide 0 by 0 and give a width of "NaN%", so it counts as no progress.
  // With 3 of 4 done the share is 0.75 and the fill is 75% wide.
  const share = total > 0 ? done / total : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: done }}
      style={[styles.track, { backgroundColor: theme.bgSunken }]}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: theme.primary }]} />
    </View>
  );
}

function Segments({
  filter,
  onFilter,
  mineOffered,
}: {
  filter: ListFilter;
  onFilter: (filter: ListFilter) => void;
  /**
   * False when the tab has no owner field. The "mine" segment then keeps its place in the row but
   * is faded and cannot be pressed.
   */
  mineOffered: boolean;
}) {
  const { theme, t } = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={t('lists.show')}
      style={[styles.segments, { backgroundColor: theme.bgSunken }]}
    >
      {VIEW_FILTERS.table.map((segment) => {
        const on = segment === filter;
        const disabled = segment === 'mine' && !mineOffered;
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            accessibilityState={{ selected: on, disabled }}
            aria-selected={on}
            disabled={disabled}
            onPress={() => onFilter(segment)}
            style={[
              styles.segment,
              on && { backgroundColor: theme.bgRaised, borderColor: theme.border },
              disabled && styles.disabled,
            ]}
          >
            <Text
              style={[
                styles.segmentLabel,
                { color: on ? theme.fg : theme.fgSecondary },
                on && styles.strong,
              ]}
            >
              {t(FILTER_WORDS[segment])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A list as a table: name, progress and filter above one row per item that passes it. */
export function ListTable({
  tab,
  items,
  shown,
  loaded,
  latest,
  filter,
  onFilter,
  roles,
  members,
  userId,
  canAct,
  pending,
  error,
  endSpace,
  onToggle,
  onOpen,
}: ListTableProps) {
  const { theme, t } = useAppTheme();
  // Counted over `items`, not `shown`: under the "open" filter the rows hold no done item, and the
  // count would read 0 however much was finished.
  const done = items.filter((item) => !!item.doneAt).length;
  const { config } = tab;

  // FlatList draws its rows again when this function changes, so whatever a row depends on has to
  // be in the dependency list. `pending` is compared by identity: a change needs a new set, as one
  // altered in place would leave the rows' busy state stale. Each row gets its own `busy` flag
  // instead of the set, so the memoised rows whose flag stayed the same can skip the render.
  const renderItem = useCallback(
    ({ item }: { item: TabItem }) => (
      <TableItemRow
        item={item}
        title={itemTitle(config, item)}
        roles={roles}
        members={members}
        canAct={canAct}
        busy={pending.has(item.id)}
        onToggle={onToggle}
        onOpen={onOpen}
      />
    ),
    [config, roles, members, canAct, pending, onToggle, onOpen],
  );

  // Header and footer are passed as elements; component functions written inline would be new
  // types at each render and would mount their contents afresh. The empty words wait for `loaded`,
  // or they would show while the first load is still running.
  return (
    <FlatList
      data={shown}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      contentContainerStyle={[styles.content, { paddingBottom: endSpace }]}
      ItemSeparatorComponent={Hairline}
      ListHeaderComponent={
        <View style={styles.header}>
          <View style={styles.headLine}>
            <Text display numberOfLines={2} accessibilityRole="header" style={styles.name}>
              {tab.name}
            </Text>
            <Text style={[styles.count, { color: theme.fgMuted }]}>
              {t('lists.ofShort', { done, total: items.length })}
            </Text>
          </View>
          <Progress done={done} total={items.length} />
          <Segments filter={filter} onFilter={onFilter} mineOffered={roles.owner !== undefined} />
          <ErrorLine error={error} />
        </View>
      }
      ListFooterComponent={
        <>
          {loaded && shown.length === 0 ? (
            <Text style={[styles.none, { color: theme.fgMuted }]}>{t(NONE_WORDS[filter])}</Text>
          ) : null}
          <LatestLine latest={latest} members={members} userId={userId} />
        </>
      }
    />
  );
}

/**
 * Each segment has a border one unit wide, transparent until it is selected, so selecting one
 * changes colours and does not shift the labels. `track` clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space[4] },
  header: { gap: space[3], paddingTop: space[4], paddingBottom: space[1] },
  headLine: { flexDirection: 'row', alignItems: 'baseline', gap: space[3] },
  name: { flex: 1, fontSize: fontSize.xl, fontWeight: '700' },
  count: { fontSize: fontSize.sm },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  segments: { flexDirection: 'row', padding: 3, borderRadius: radius.md },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  segmentLabel: { fontSize: fontSize.sm },
  strong: { fontWeight: '600' },
  disabled: { opacity: 0.4 },
  hairline: { height: StyleSheet.hairlineWidth },
  none: { paddingVertical: space[6], textAlign: 'center', fontSize: fontSize.md },
});

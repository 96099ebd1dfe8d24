/*
 * Draws the board view from props alone: the groups become the stage strip, and the one group
 * whose key equals the stage in view supplies the cards. Taps on the strip, a held card and the
 * filter chip all go back to the owner, which passes new props down. The latest change and any
 * error scroll with the cards, while the strip stays put above them.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ListConfig, TabItem } from '@/core/model';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { BoardCard } from './BoardCard';
import { LatestLine } from './LatestLine';
import { stageKey } from './listPaneRules';
import type { ItemGroup } from './listRules';
import { type ListViewProps } from './ListViewProps';
import { StageStrip } from './StageStrip';
import { ErrorLine } from '../kit/ErrorLine';

export type ListBoardProps = ListViewProps & {
  config: ListConfig;
  /**
   * Already filtered by the owner, so the strip's counts follow a held "mine" and can be lower
   * than the number of items in the stage.
   */
  groups: readonly ItemGroup<TabItem>[];
  /** The stage whose cards show; null when the board has none. */
  stage: string | null;
  onStage: (stage: string) => void;
  /** Turns a held "mine" filter off. */
  onShowAll: () => void;
  /**
   * Passed on whatever canAct says; each card gets canAct beside it.
   */
  onHold: (item: TabItem) => void;
};

/** A list as a board: a strip of stages, then the cards of the stage in view. */
export function ListBoard({
  config,
  groups,
  stage,
  onStage,
  loaded,
  latest,
  filter,
  onShowAll,
  roles,
  members,
  userId,
  canAct,
  pending,
  error,
  endSpace,
  onOpen,
  onHold,
}: ListBoardProps) {
  const { theme, t } = useAppTheme();
  // Needed for wording only. When groupBy names no field, the strip goes without a label and the
  // group without an option gets an empty field name.
  const field = config.fields.find((candidate) => candidate.id === config.groupBy);
  // Matched by the same key the strip uses, so the group without an option can be in view like the
  // others. A stage no group has gives an empty list.
  const cards = groups.find((group) => stageKey(group) === stage)?.items ?? [];

  return (
    <View style={styles.fill}>
      <StageStrip
        label={field?.name}
        stages={groups.map((group) => ({
          key: stageKey(group),
          label: group.option?.label ?? t('lists.noValue', { field: field?.name ?? '' }),
          count: group.items.length,
        }))}
        selected={stage}
        onSelect={onStage}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.body, { paddingBottom: endSpace }]}
      >
        <ErrorLine error={error} />
        {filter === 'mine' ? (
          // A "mine" held from the table stays in force here: it shows, and it can go.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('lists.showEveryCard')}
            onPress={onShowAll}
            style={[styles.chip, { backgroundColor: theme.primarySoft }]}
          >
            <Text style={[styles.chipLabel, { color: theme.primarySoftFg }]}>
              {t('lists.onlyYours')}
            </Text>
            <Glyph name="close" size={14} stroke={2.2} color={theme.primarySoftFg} />
          </Pressable>
        ) : null}
        {cards.map((item) => (
          <BoardCard
            key={item.id}
            item={item}
            config={config}
            roles={roles}
            members={members}
            canAct={canAct}
            busy={pending.has(item.id)}
            onOpen={onOpen}
            onHold={onHold}
          />
        ))}
        {loaded ? (
          <Text style={[styles.hint, { color: theme.fgMuted }]}>{t('lists.boardHint')}</Text>
        ) : null}
        <LatestLine latest={latest} members={members} userId={userId} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: space[2], padding: space[4] },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  chipLabel: { fontSize: fontSize.sm, fontWeight: '600' },
  hint: { textAlign: 'center', fontSize: fontSize.xs, paddingTop: space[2] },
});

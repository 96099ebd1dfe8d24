/*
 * Shows a list tab's items one stage at a time, with a line for adding another. `useList` owns the
 * items, while the component holds the chosen stage, the name being typed and the last error. The
 * strip's counts and the visible rows are both derived from `items`, so an added item passed to
 * `apply` updates them together. The field named by `groupBy` decides the layout: without one
 * there is no strip and no filtering.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ChannelTab } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { fontSize, space, Text, useAppTheme } from '@/design';

import { CandidateRow } from './CandidateRow';
import { failureWords } from '../failureWords';
import { inStage } from './flowRules';
import { AddLine } from '../kit/AddLine';
import { ErrorLine } from '../kit/ErrorLine';
import { TITLE_MAX } from '../list/AddItemSheet';
import { listRoles } from '../list/listRules';
import { StageStrip } from '../list/StageStrip';
import { useList } from '../list/useList';

export type PipelinePaneProps = {
  /** A tab of kind "pipeline". */
  tab: ChannelTab;
  canAct: boolean;
  bottom: number;
  onOpenItem: (itemId: string) => void;
};

const END_ROOM = 30;

/**
 * A hiring pipeline: its stages as tabs with their counts, the candidates of the chosen stage,
 * and a line that adds a candidate to it. A tab grouped by no field shows every candidate.
 */
export function PipelinePane({ tab, canAct, bottom, onOpenItem }: PipelinePaneProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const { items, loaded, apply } = useList(tab.id);
  const { config } = tab;
  // Undefined when `groupBy` is unset or matches no field. The strip, the filter and the stage
  // value written by `add` all hang on this one result.
  const field = config.fields.find((candidate) => candidate.id === config.groupBy);
  // Memoized so that the fallback array keeps its identity between renders; a fresh one each time
  // would make `strip` recompute on every keystroke.
  const stages = useMemo(() => field?.options ?? [], [field]);
  // Chosen at mount and by taps only: a stage renamed or added keeps the choice.
  const [chosen, setChosen] = useState(() => stages[0]?.id ?? '');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Undefined when `chosen` matches no option, for instance in an ungrouped tab. The wording below
  // then gets an empty stage name.
  const stage = stages.find((option) => option.id === chosen);

  const shown = useMemo(
    () => (field ? inStage(items, field.id, chosen) : items),
    [items, field, chosen],
  );
  // Counts come from the full `items`, not from `shown`, so stages that are not selected keep
  // their numbers. With two items in the first stage and none in the second, the counts are 2 and
  // 0 whichever is chosen.
  const strip = useMemo(
    () =>
      field
        ? stages.map((option) => ({
            key: option.id,
            label: option.label,
            count: inStage(items, field.id, option.id).length,
          }))
        : [],
    [items, field, stages],
  );

  const add = () => {
    const typed = name.trim();
    if (!typed) return;
    const title = listRoles(config).title;
    // Emptied before the request goes out, so the line does not wait for the server. Both failure
    // paths put the trimmed name back.
    setName('');
    setError(null);
    if (!title) {
      setName(typed);
      setError(t('lists.failed'));
      return;
    }
    // Field ids from the config become keys here. Without a prototype, an id such as `__proto__`
    // is stored like any other key; on a plain object that assignment would be lost.
    const values: Record<string, unknown> = Object.create(null);
    values[title.id] = typed;
    if (field) values[field.id] = chosen;
    // The failure handler is the second argument of `then`, not a later `catch`, so it answers
    // only for the request. An error thrown by `apply` would otherwise put back the name of an
    // item the server already holds.
    api.addItem(tab.id, { values }).then(apply, (failure: unknown) => {
      setName(typed);
      setError(failureWords(failure, t));
    });
  };

  const placeholder = t('hiring.candidateName', { stage: stage?.label ?? '' });

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      {field ? (
        <StageStrip label={field.name} stages={strip} selected={chosen} onSelect={setChosen} />
      ) : null}
      <FlatList
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: bottom + END_ROOM }}
        keyboardShouldPersistTaps="handled"
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <CandidateRow
            tab={tab}
            item={item}
            last={index === shown.length - 1}
            onOpen={() => onOpenItem(item.id)}
          />
        )}
        ListEmptyComponent={
          loaded ? (
            <Text style={[styles.none, { color: theme.fgMuted }]}>
              {t('hiring.noneInStage', { stage: stage?.label ?? '' })}
            </Text>
          ) : null
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {canAct ? (
              <AddLine
                label={placeholder}
                value={name}
                onChange={setName}
                onSubmit={add}
                maxLength={TITLE_MAX}
              />
            ) : null}
            <ErrorLine error={error} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { fontSize: fontSize.md, textAlign: 'center', padding: space[6] },
  footer: { gap: space[2], padding: space[4] },
});

/*
 * Holds the state a list needs in either view: filter, stage, card being moved, busy ids and last
 * error. Items come from useList, are filtered, then grouped, and go to the board or the table.
 * Ticks and moves come back through change, whose answer enters the same list by apply. Filter and
 * stage are stored as chosen and fitted to the configuration on each render, so they outlive a
 * change of view.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { fieldValue, type ChannelRecord, type ChannelTab, type TabItem } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design';

import { AddItemSheet } from './AddItemSheet';
import { CardMoveSheet } from './CardMoveSheet';
import { ListBoard } from './ListBoard';
import {
  filterInForce,
  firstFilter,
  firstStage,
  newItemExtra,
  oneValue,
  stageInView,
  type ListFilter,
} from './listPaneRules';
import { filterItems, listRoles } from './listRules';
import { ListTable } from './ListTable';
import { type ListViewProps } from './ListViewProps';
import { useItemsByGroup } from './useItemsByGroup';
import { useList } from './useList';
import { FloatingButton, FLOATING_ROOM } from '../kit/FloatingButton';

export type ListPaneProps = {
  tab: ChannelTab;
  /** The tab's conversation. */
  channel: ChannelRecord;
  /** The person may change things here. */
  canAct: boolean;
  /** The bottom safe-area inset. */
  bottom: number;
  onOpenItem: (itemId: string) => void;
};

/**
 * Taken from the client's signature, so the two cannot drift apart.
 */
type ItemChanges = Parameters<ApiClient['updateItem']>[1];

/**
 * A plain list tab, as a table or a board. Nothing changes on screen before the server
 * answers: each answer, or the live event of someone else's change, replaces the item.
 */
export function ListPane({ tab, canAct, bottom, onOpenItem }: ListPaneProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const userId = useAppSelector(selectSelfId);
  const members = useAppSelector(selectMembersById);
  const { items, latest, loaded, apply } = useList(tab.id);
  const { config } = tab;
  const board = config.view === 'board';

  // The filter as last chosen, which may not suit the view; use filter below for what is in force.
  const [held, setHeld] = useState<ListFilter>(() => firstFilter(config.view));
  const [addOpen, setAddOpen] = useState(false);
  // Read from the configuration on the first render only. After a new grouping it may name no
  // stage, and stageInView settles which one shows.
  const [selectedStage, setSelectedStage] = useState(() => firstStage(config));
  const [moving, setMoving] = useState<TabItem | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());

  const filter = filterInForce(held, config.view);
  const roles = useMemo(() => listRoles(config), [config]);
  // The board groups this filtered list, so its counts follow the filter; the table also gets all
  // items for its done count.
  const shown = useMemo(
    () => filterItems(items, config, filter, userId),
    [items, config, filter, userId],
  );
  const groups = useItemsByGroup(shown, config);
  const stage = board ? stageInView(selectedStage, groups) : null;
  // With Doing in view, a new card starts with { status: 'doing' }.
  const extra = useMemo(() => newItemExtra(config, stage), [config, stage]);

  // One change of an item at a time; its answer puts the item in place.
  const change = useCallback(
    (item: TabItem, changes: ItemChanges, after?: () => void) => {
      setError(null);
      // Built from the latest set, so changes to two items at once keep both ids.
      setPending((now) => new Set(now).add(item.id));
      api
        .updateItem(item.id, changes)
        .then(
          (answer) => {
            // The item is put in place before the follow-up runs, so the view does not turn to a
            // stage the card has not reached.
            apply(answer);
            after?.();
          },
          () => setError(t('lists.failed')),
        )
        .finally(() =>
          setPending((now) => {
            // A copy, because React skips the render when it gets the same set back. This runs
            // after a refusal too, which frees the item for another try.
            const next = new Set(now);
            next.delete(item.id);
            return next;
          }),
        );
    },
    [api, apply, t],
  );

  const toggle = useCallback((item: TabItem) => change(item, { done: !item.doneAt }), [change]);

  const move = useCallback(
    (item: TabItem, optionId: string) => {
      // Comes before the check below, so a tap on the card's own stage still closes the sheet.
      setMoving(null);
      const groupBy = config.groupBy;
      if (!groupBy || fieldValue(item, groupBy) === optionId) return;
      // The view follows the card once the server has it in its new stage.
      change(item, { values: oneValue(groupBy, optionId) }, () => setSelectedStage(optionId));
    },
    [change, config.groupBy],
  );

  // The extra end space lets the last row scroll clear of the floating button.
  const common: ListViewProps = {
    loaded,
    latest,
    filter,
    roles,
    members,
    userId,
    canAct,
    pending,
    error,
    endSpace: bottom + FLOATING_ROOM,
    onOpen: onOpenItem,
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      {board ? (
        <ListBoard
          {...common}
          config={config}
          groups={groups}
          stage={stage}
          onStage={setSelectedStage}
          onShowAll={() => setHeld('all')}
          onHold={setMoving}
        />
      ) : (
        <ListTable
          {...common}
          tab={tab}
          items={items}
          shown={shown}
          onFilter={setHeld}
          onToggle={toggle}
        />
      )}
      {canAct ? (
        <FloatingButton
          label={t(board ? 'lists.addCardShort' : 'lists.addItemShort')}
          bottom={bottom}
          onPress={() => setAddOpen(true)}
        />
      ) : null}
      {canAct ? (
        <AddItemSheet
          open={addOpen}
          tab={tab}
          extra={extra}
          onClose={() => setAddOpen(false)}
          onAdded={apply}
        />
      ) : null}
      {moving ? (
        <CardMoveSheet
          item={moving}
          config={config}
          onMove={move}
          onClose={() => setMoving(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

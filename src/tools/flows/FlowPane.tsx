/*
 * Lists the requests or vendors of one tab and lets members add items and edit the approval steps.
 * useList holds the items, flowOrder sorts them for the person signed in, and FlowRow draws each
 * one. A new item from NewSheet is put into the list and then opened by the parent. Steps saved in
 * StepsSheet go up through onChanged, and the pane sees them when the parent passes a new tab
 * down. Two flags decide which sheet is mounted.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import {
  fieldValue,
  kindOf,
  type ChannelRecord,
  type ChannelTab,
  type ListConfig,
  type TabItem,
  type MemberMap,
} from '@/core/model';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, space, Text, useAppTheme } from '@/design';

import { FlowChip } from './FlowChip';
import { amountField, flowOrder, settledAt, stepsUnset } from './flowRules';
import { dateWords } from './flowWording';
import { NewSheet } from './NewSheet';
import { StepsSheet } from './StepsSheet';
import { usePeople } from '../items/ItemFrame';
import { FloatingButton, FLOATING_ROOM } from '../kit/FloatingButton';
import { PaneLink } from '../kit/PaneLink';
import { itemTitle } from '../list/listRules';
import { useList } from '../list/useList';
import { stepOf, valueText } from '../toolWording';

export type FlowPaneProps = {
  /** A tab of kind "requests" or "vendor". */
  tab: ChannelTab;
  channel: ChannelRecord;
  /**
   * Governs the button for new items and the link to the steps. Without it the list can still be
   * read and its rows opened.
   */
  canAct: boolean;
  /**
   * Space to keep free at the foot; it positions the floating button and adds to the list's
   * padding.
   */
  bottom: number;
  onOpenItem: (itemId: string) => void;
  /** The tab as the server gave it back after its steps were saved. */
  onChanged: (tab: ChannelTab) => void;
};

type RowProps = {
  item: TabItem;
  config: ListConfig;
  members: MemberMap;
  /**
   * Drops the divider under the final row.
   */
  last: boolean;
  onOpen: (itemId: string) => void;
};

/**
 * Shows the title with its amount, then the state chip with a short note on time or progress. The
 * note is the day of settling for a settled item, else the step reached, such as 'Step 1 of 1'.
 */
function FlowRow({ item, config, members, last, onOpen }: RowProps) {
  const { theme, t, locale } = useAppTheme();
  const field = amountField(config);
  const value = field ? fieldValue(item, field.id) : undefined;
  // Tests for undefined and null, not for truthiness, so an amount of 0 is still formatted and
  // shown.
  const amount =
    field && value !== undefined && value !== null ? valueText(field, value, members) : '';
  // The amount field needn't be money. Money is set bold with even-width digits, while other types
  // appear small and muted.
  const money = field?.type === 'money';
  const settled = settledAt(item.flow);
  const at = stepOf(item.flow);
  // A flow that needed no step has no step to count.
  const meta = settled ? dateWords(settled, locale) : at && at.of > 0 ? t('flow.stepOf', at) : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item.id)}
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
        pressed && { backgroundColor: theme.bgHover },
      ]}
    >
      <View style={styles.top}>
        <Text numberOfLines={2} style={styles.title}>
          {itemTitle(config, item)}
        </Text>
        {amount ? (
          <Text style={money ? styles.money : [styles.other, { color: theme.fgMuted }]}>
            {amount}
          </Text>
        ) : null}
      </View>
      <View style={styles.meta}>
        <FlowChip item={item} />
        {meta ? <Text style={[styles.metaText, { color: theme.fgMuted }]}>{meta}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The requests or vendors of a sign-off tab: what waits on the person first, then what is
 * open, then what is settled. Members start new ones and choose the approvers.
 */
export function FlowPane({ tab, channel, canAct, bottom, onOpenItem, onChanged }: FlowPaneProps) {
  const { theme, t } = useAppTheme();
  const me = useAppSelector(selectSelfId);
  const members = useAppSelector(selectMembersById);
  const { items, loaded, apply } = useList(tab.id);
  const [newOpen, setNewOpen] = useState(false);
  const [stepsOpen, setStepsOpen] = useState(false);
  const { config } = tab;
  const vendor = kindOf(config) === 'vendor';
  // True for a step such as { label: 'Manager', approverId: null }. It changes the blank page's
  // text, brings up the link to the steps and is passed to NewSheet.
  const unset = stepsUnset(config);

  // Sorted again only when the items or the person change, not when a sheet opens or closes.
  const ordered = useMemo(() => flowOrder(items, me), [items, me]);
  const people = usePeople(channel);

  // Runs once NewSheet hands over the created item. The list takes it in first, so its row is
  // already there when the person comes back from the page opened last.
  const added = useCallback(
    (item: TabItem) => {
      apply(item);
      setNewOpen(false);
      onOpenItem(item.id);
    },
    [apply, onOpenItem],
  );

  // Stays null until the list has loaded, so a slow answer isn't mistaken for an empty tab. Unset
  // steps take precedence over the kind in the lead, since choosing approvers comes first.
  const empty = loaded ? (
    <View style={styles.empty}>
      <Text display accessibilityRole="header" style={styles.emptyTitle}>
        {t(vendor ? 'flow.blankVendors' : 'flow.blankRequests')}
      </Text>
      <Text style={[styles.emptyLead, { color: theme.fgMuted }]}>
        {t(
          unset
            ? 'flow.chooseApproversFirst'
            : vendor
              ? 'flow.blankVendorsLead'
              : 'flow.blankRequestsLead',
        )}
      </Text>
    </View>
  ) : null;

  // The extra padding lets the last row scroll clear of the floating button. Both sheets are
  // mounted only while open, so what was typed in one doesn't linger until the next opening.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: bottom + FLOATING_ROOM }}
        data={ordered}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <FlowRow
            item={item}
            config={config}
            members={members}
            last={index === ordered.length - 1}
            onOpen={onOpenItem}
          />
        )}
        ListEmptyComponent={empty}
        ListFooterComponent={
          canAct && unset ? (
            <View style={styles.editSteps}>
              <PaneLink
                glyph="signoff"
                label={t('flow.editSteps')}
                onPress={() => setStepsOpen(true)}
              />
            </View>
          ) : null
        }
      />
      {canAct ? (
        <FloatingButton
          label={t(vendor ? 'flow.newVendor' : 'flow.newRequest')}
          bottom={bottom}
          onPress={() => setNewOpen(true)}
        />
      ) : null}
      {newOpen ? (
        <NewSheet
          tab={tab}
          unset={unset}
          onEditSteps={() => {
            // React batches the two updates, so the form gives way to the steps in one render and
            // the two sheets aren't open together.
            setNewOpen(false);
            setStepsOpen(true);
          }}
          onClose={() => setNewOpen(false)}
          onAdded={added}
        />
      ) : null}
      {stepsOpen ? (
        <StepsSheet
          tab={tab}
          people={people}
          open
          onClose={() => setStepsOpen(false)}
          onSaved={onChanged}
        />
      ) : null}
    </View>
  );
}

/**
 * title takes the free width, so a long one wraps to its two lines while the amount keeps its
 * place on the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: space[2], paddingVertical: space[3], paddingHorizontal: space[4] },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  title: { flex: 1, fontSize: fontSize.base, fontWeight: '600' },
  money: { fontSize: fontSize.base, fontWeight: '700', fontVariant: ['tabular-nums'] },
  other: { fontSize: fontSize.sm },
  meta: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  metaText: { fontSize: fontSize.xs },
  empty: { gap: space[2], padding: space[6], alignItems: 'center' },
  emptyTitle: { fontSize: fontSize.lg, fontWeight: '700', textAlign: 'center' },
  emptyLead: { fontSize: fontSize.md, textAlign: 'center' },
  editSteps: { paddingHorizontal: space[4] },
});

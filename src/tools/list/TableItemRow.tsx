/*
 * Draws one item as two press areas side by side: the tick box, which asks for a change of the
 * done state, and the body, which opens the item. The configured roles decide which details appear
 * under the title. The row changes nothing itself; `done` and `busy` follow the props, so the tick
 * moves when the parent passes the changed item.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fieldValue, type TabItem, firstName, memberIn, type MemberMap } from '@/core/model';
import { fontSize, Glyph, space, Text, useAppTheme, TickBox } from '@/design';

import type { ListRoles } from './listRules';
import { ChoiceText } from '../values/ChoiceText';
import { dueNow, useDue } from '../values/useDue';

/**
 * The row is memoised on a shallow comparison of these, so the parent has to keep the callbacks,
 * `roles` and `members` identical between renders, or every row is drawn again.
 */
export type TableItemRowProps = {
  item: TabItem;
  title: string;
  roles: ListRoles;
  members: MemberMap;
  /**
   * Blocks the tick box when false; the body still opens the item.
   */
  canAct: boolean;
  /** A change of this item is on its way to the server. */
  busy: boolean;
  onToggle: (item: TabItem) => void;
  onOpen: (itemId: string) => void;
};

/** One item of a list's table: its tick box, title and details. */
export const TableItemRow = memo(function TableItemRow({
  item,
  title,
  roles,
  members,
  canAct,
  busy,
  onToggle,
  onOpen,
}: TableItemRowProps) {
  const { theme, t } = useAppTheme();
  const due = useDue();
  // A missing, null or empty `doneAt` all count as open.
  const done = !!item.doneAt;
  // Null when the tab has no due field, which leaves the detail out.
  const dueValue = roles.due ? due(fieldValue(item, roles.due.id)) : null;
  // A done item is not marked late, however old its due value. The null check comes first because
  // `dueNow` needs a value.
  const late = dueValue !== null && !done && dueNow(dueValue, t);
  // Undefined both without an owner field and without a matching member. The details below tell
  // the two apart by `roles.owner`: no field shows nothing, a field without a member shows the
  // "unassigned" words.
  const owner = roles.owner ? memberIn(members, fieldValue(item, roles.owner.id)) : undefined;
  // A missing count reads as 0, and 0 hides the comment glyph.
  const comments = item.commentCount ?? 0;
  // The tick box's label names what a press would do, so a done item offers to reopen. While a
  // change is under way the box is disabled as well as faded, which keeps a second press from
  // sending another toggle.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t(done ? 'lists.reopen' : 'lists.tickOff', { title })}
        accessibilityState={{ checked: done, disabled: !canAct || busy, busy }}
        aria-checked={done}
        disabled={!canAct || busy}
        hitSlop={10}
        onPress={() => onToggle(item)}
        style={[styles.tick, busy && styles.busy]}
      >
        <TickBox ticked={done} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(item.id)}
        style={({ pressed }) => [styles.body, pressed && { opacity: 0.7 }]}
      >
        <Text
          style={[
            styles.title,
            done && { color: theme.fgMuted, textDecorationLine: 'line-through' },
          ]}
        >
          {title}
        </Text>
        <View style={styles.details}>
          {dueValue ? (
            <Text
              style={[
                styles.detail,
                { color: late ? theme.danger : theme.fgMuted },
                late && styles.late,
              ]}
            >
              {dueValue.text}
            </Text>
          ) : null}
          {roles.owner ? (
            <Text style={[styles.detail, { color: theme.fgMuted }]}>
              {owner ? firstName(owner) : t('lists.unassigned')}
            </Text>
          ) : null}
          {roles.status ? (
            <ChoiceText field={roles.status} value={fieldValue(item, roles.status.id)} />
          ) : null}
          {comments > 0 ? (
            <View style={styles.comments}>
              <Glyph name="conversation" size={14} color={theme.fgMuted} />
              <Text style={[styles.detail, { color: theme.fgMuted }]}>{comments}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * `body` takes the width the tick box leaves, and the details wrap onto further lines instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3], paddingVertical: space[3] },
  tick: { paddingTop: 1 },
  busy: { opacity: 0.5 },
  body: { flex: 1, gap: space[1] },
  title: { fontSize: fontSize.base },
  details: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space[3],
    rowGap: space[1],
  },
  detail: { fontSize: fontSize.xs },
  late: { fontWeight: '600' },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});

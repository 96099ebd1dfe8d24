/*
 * Renders one board item as a pressable card, working out its pills, owner and due text from the
 * tab's config and the roles handed in. A tap opens the item by id; a long press hands the whole
 * item to `onHold`, for those who may act. The card is memoized and its callbacks take the item or
 * its id, so an owner can pass the same functions to every card and spare unchanged ones a new
 * render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  fieldValue,
  type ListConfig,
  type TabItem,
  firstName,
  memberIn,
  type MemberMap,
} from '@/core/model';
import { Avatar, fontSize, radius, space, Text, useAppTheme } from '@/design';

import { itemTitle, type ListRoles } from './listRules';
import { ChoiceText } from '../values/ChoiceText';
import { useDue } from '../values/useDue';

export type BoardCardProps = {
  item: TabItem;
  config: ListConfig;
  roles: ListRoles;
  members: MemberMap;
  /**
   * Without it the card still opens on a tap, but has no long press and no hint about one.
   */
  canAct: boolean;
  /** A move of this card is on its way to the server. */
  busy: boolean;
  onOpen: (itemId: string) => void;
  onHold: (item: TabItem) => void;
};

/** How long a card is held before its move sheet opens. */
export const HOLD_MS = 350;

/**
 * Zero and false count as values; undefined, null and the empty string do not.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** One card of a board's stage: its title, choice pills, owner and due date. */
export const BoardCard = memo(function BoardCard({
  item,
  config,
  roles,
  members,
  canAct,
  busy,
  onOpen,
  onHold,
}: BoardCardProps) {
  const { theme, t } = useAppTheme();
  const due = useDue();
  // The field the board is grouped by gets no pill, and neither does a choice left unset. With
  // choices A, B and C, grouped by A and C empty, B alone shows.
  const pills = config.fields.filter(
    (field) =>
      field.type === 'choice' &&
      field.id !== config.groupBy &&
      hasValue(fieldValue(item, field.id)),
  );
  // Stays undefined when the list has no owner role, and the card then leaves out the face and
  // name.
  const owner = roles.owner ? memberIn(members, fieldValue(item, roles.owner.id)) : undefined;
  const dueValue = roles.due ? due(fieldValue(item, roles.due.id)) : null;
  const title = itemTitle(config, item);
  // `busy` dims the card but does not disable it, so presses still go through. In the foot, the
  // owner's box is drawn even when empty: with `space-between`, it keeps a lone due date at the
  // end edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={canAct ? t('lists.boardHint') : undefined}
      onPress={() => onOpen(item.id)}
      onLongPress={canAct ? () => onHold(item) : undefined}
      delayLongPress={HOLD_MS}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.bgRaised, borderColor: theme.border },
        pressed && { backgroundColor: theme.bgSunken },
        busy && styles.busy,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map((field) => (
            <ChoiceText key={field.id} field={field} value={fieldValue(item, field.id)} pill />
          ))}
        </View>
      ) : null}
      {owner || dueValue ? (
        <View style={styles.foot}>
          <View style={styles.owner}>
            {owner ? (
              <>
                <Avatar person={owner} size={22} />
                <Text numberOfLines={1} style={[styles.small, { color: theme.fgSecondary }]}>
                  {firstName(owner)}
                </Text>
              </>
            ) : null}
          </View>
          {dueValue ? (
            <Text style={[styles.small, { color: theme.fgMuted }]}>{dueValue.text}</Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: space[2],
    padding: space[3],
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  busy: { opacity: 0.5 },
  title: { fontSize: fontSize.base, fontWeight: '500' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1] },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[2],
  },
  owner: { flexDirection: 'row', alignItems: 'center', gap: space[2], flexShrink: 1 },
  small: { fontSize: fontSize.xs },
});

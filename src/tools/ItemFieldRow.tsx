import { Pressable, StyleSheet, View } from 'react-native';

import type { ListField } from '@/core/model';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { daysUntil } from './days';
import { TickBox } from './TickBox';
import { ValueView } from './ValueView';

export type ItemFieldRowProps = {
  field: ListField;
  value: unknown;
  /** The item is done: its date is no longer due. */
  done: boolean;
  canAct: boolean;
  /** The row of the due-role field says how far off the day is. */
  due?: boolean;
  /** Drawn in a bordered box, as on the sign-off page. */
  boxed?: boolean;
  /** Opens the value sheet for a field that is not a checkbox. */
  onEdit: (field: ListField) => void;
  /** A checkbox flips in place with the negation of its value. */
  onToggle: (field: ListField, value: boolean) => void;
};

function DueWords({ day }: { day: string }) {
  const { theme, t } = useAppTheme();
  const days = daysUntil(day);
  // The date reads "Yesterday", "Today" or "Tomorrow" itself then.
  if (Number.isNaN(days) || Math.abs(days) <= 1) return null;
  if (days < 0) {
    return (
      <Text style={[styles.due, { color: theme.danger }]}>
        {t('lists.daysLate', { count: -days })}
      </Text>
    );
  }
  return (
    <Text style={[styles.due, { color: theme.fgMuted }]}>{t('lists.inDays', { count: days })}</Text>
  );
}

/** One field of an item: its name, and its value to change. */
export function ItemFieldRow({
  field,
  value,
  done,
  canAct,
  due = false,
  boxed = false,
  onEdit,
  onToggle,
}: ItemFieldRowProps) {
  const { theme } = useAppTheme();
  const frame = boxed && { borderWidth: 1, borderColor: theme.border, borderRadius: radius.md };
  let control;
  if (field.type === 'checkbox') {
    const ticked = value === true;
    control = (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={field.name}
        accessibilityState={{ checked: ticked, disabled: !canAct }}
        aria-checked={ticked}
        disabled={!canAct}
        onPress={() => onToggle(field, !value)}
        style={[styles.value, frame]}
      >
        <TickBox ticked={ticked} />
      </Pressable>
    );
  } else {
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={field.name}
        accessibilityState={{ disabled: !canAct }}
        disabled={!canAct}
        onPress={() => onEdit(field)}
        style={({ pressed }) => [
          styles.value,
          frame,
          pressed && { backgroundColor: theme.bgSunken },
        ]}
      >
        <View style={styles.shown}>
          <ValueView field={field} value={value} done={done} />
        </View>
        {canAct ? <Glyph name="chevronDown" size={16} color={theme.fgMuted} /> : null}
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.name, { color: theme.fgMuted }]}>
        {field.name}
      </Text>
      <View style={styles.side}>
        {control}
        {due && !done && typeof value === 'string' ? <DueWords day={value} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3], minHeight: 44 },
  name: { width: 110, fontSize: fontSize.md, paddingTop: 12 },
  side: { flex: 1, gap: 2 },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    minHeight: 44,
    paddingHorizontal: space[2],
    borderRadius: radius.md,
  },
  shown: { flex: 1, minWidth: 0 },
  due: { fontSize: fontSize.xs, paddingHorizontal: space[2] },
});

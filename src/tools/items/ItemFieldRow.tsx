import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListField } from '@/core/model';
import { fontSize, Glyph, radius, space, Text, useAppTheme, TickBox } from '@/design';

import { daysUntil } from '../days';
import { ErrorLine } from '../kit/ErrorLine';
import { DraftKeptLine, SavingLine, useKeptDraft } from '../kit/KeptDraft';
import { ValueView } from '../values/ValueView';

/** A field being changed in the value sheet, and how the sheet saves its value. */
export type FieldEdit = {
  field: ListField;
  /** Completes with null once saved, or with the words of the failure. */
  save: (value: unknown) => Promise<string | null>;
};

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
  /** Opens the value sheet for a field that is not a checkbox, saving through the row. */
  onEdit: (edit: FieldEdit) => void;
  /** Saves a value of the field: null once saved, or the words of the failure. */
  onSave: (field: ListField, value: unknown) => Promise<string | null>;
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

// Values compare by their content, an absent one as a cleared one.
const valueKey = (value: unknown) => JSON.stringify(value ?? null);

/** One field of an item: its name, and its value to change. */
export function ItemFieldRow({
  field,
  value,
  done,
  canAct,
  due = false,
  boxed = false,
  onEdit,
  onSave,
  onToggle,
}: ItemFieldRowProps) {
  const { theme, t } = useAppTheme();
  // The value this person set stays theirs: someone else's later one is said, not taken silently.
  const picked = useKeptDraft(valueKey(value));
  const [failure, setFailure] = useState<string | null>(null);
  const save = async (next: unknown) => {
    const key = valueKey(next);
    setFailure(null);
    picked.type(key);
    picked.sending(key);
    const words = await onSave(field, next);
    picked.settled(words !== null);
    return words;
  };
  const edit = () =>
    onEdit({
      field,
      save: async (next) => {
        const words = await save(next);
        // The sheet stays open with the value chosen; the row keeps showing the one held.
        if (words !== null) picked.showTheirs();
        return words;
      },
    });
  const saveMine = () => {
    if (picked.saving) return;
    void save(JSON.parse(picked.draft) as unknown).then(setFailure);
  };
  const showTheirs = () => {
    setFailure(null);
    picked.showTheirs();
  };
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
        onPress={edit}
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
        {picked.kept || (failure !== null && picked.dirty) ? (
          <DraftKeptLine
            words={t('lists.pickKept')}
            onSaveMine={saveMine}
            onShowTheirs={showTheirs}
          />
        ) : null}
        <SavingLine saving={picked.saving} />
        <ErrorLine error={failure} />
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

/*
 * Draws the card that edits one field of a list's configuration and keeps no state of its own. A
 * keystroke or press goes up as a function from the present value to the changed one: an option's
 * edit climbs from its chip through withOption into an edit of the field, and the parent's
 * onChange lays that on the draft. Since such a function runs on the value of that moment, not on
 * the props last drawn, two quick presses both count. Moving and removing are just reported; the
 * parent carries them out.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChoiceOption, ListField } from '@/core/model';
import { fontSize, Input, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { EditorIcon } from './editorParts';
import { nextColour, withNewOption, withOption, withoutOption } from './fieldDraft';
import { choiceTone } from '../values/choiceTones';

/**
 * Caps the typing of field names and option labels alike.
 */
export const NAME_MAX = 60;

export type FieldEditorCardProps = {
  field: ListField;
  /** Its place in the draft's fields, from 0. */
  index: number;
  /**
   * How many fields the draft has; the card at index count - 1 is the last and cannot move down.
   */
  count: number;
  /** Changes this field of the draft as it stands when the change lands. */
  onChange: (change: (field: ListField) => ListField) => void;
  /**
   * -1 is one place towards the start, 1 towards the end. The arrows are disabled at the ends, so
   * a card at index 0 sends nothing but 1.
   */
  onMove: (by: -1 | 1) => void;
  onRemove: () => void;
};

/** One field of the fields editor: its place, name, kind and, for a choice, its options. */
export function FieldEditorCard({
  field,
  index,
  count,
  onChange,
  onMove,
  onRemove,
}: FieldEditorCardProps) {
  const { theme, t } = useAppTheme();
  // Isolated for the spoken labels, so that a name in a right-to-left script does not reorder the
  // words around it. The input below takes the raw field.name, or the invisible marks would end up
  // in the saved text.
  const name = isolate(field.name);
  // The type leads, then the role if the field has one, then the currency of a money field: "Text
  // · title", "Money · USD".
  const about = [
    t(`lists.type.${field.type}`),
    ...(field.role ? [t(`lists.role.${field.role}`)] : []),
    ...(field.type === 'money' ? [field.currency ?? ''] : []),
  ].join(' · ');
  // The field with the title role gets no trash button, so this card can rename and move it but
  // not remove it. A draft with a single field has both arrows disabled, as index 0 is then also
  // count - 1.
  return (
    <View style={[styles.card, { borderColor: theme.border, backgroundColor: theme.bgRaised }]}>
      <View style={styles.head}>
        <View style={styles.moves}>
          <EditorIcon
            icon="chevronDown"
            turned
            label={t('lists.moveUp', { name })}
            disabled={index === 0}
            onPress={() => onMove(-1)}
          />
          <EditorIcon
            icon="chevronDown"
            label={t('lists.moveDown', { name })}
            disabled={index === count - 1}
            onPress={() => onMove(1)}
          />
        </View>
        <View style={styles.naming}>
          <Input
            value={field.name}
            onChangeText={(typed) => onChange((now) => ({ ...now, name: typed }))}
            accessibilityLabel={t('lists.fieldName')}
            placeholder={t('lists.fieldName')}
            maxLength={NAME_MAX}
          />
          <Text style={[styles.about, { color: theme.fgMuted }]}>{about}</Text>
        </View>
        {field.role === 'title' ? null : (
          <EditorIcon icon="trash" label={t('composer.remove', { name })} onPress={onRemove} />
        )}
      </View>
      {field.type === 'choice' ? <OptionChips field={field} onChange={onChange} /> : null}
    </View>
  );
}

type OptionChipsProps = Pick<FieldEditorCardProps, 'field' | 'onChange'>;

function OptionChips({ field, onChange }: OptionChipsProps) {
  const { theme, t } = useAppTheme();
  // A choice field without options draws just the button that adds one.
  const options = field.options ?? [];
  // Lifts an edit of one option to an edit of the whole field. The option is named by its id,
  // since its place may have changed by the time the edit runs.
  const change = (optionId: string, edit: (option: ChoiceOption) => ChoiceOption) =>
    onChange((now) => withOption(now, optionId, edit));
  // With two options both can be removed; with one left, options.length > 1 is false and its chip
  // loses the button. The label of a new option is translated at the press and from then on is
  // plain text the person may change.
  return (
    <View style={styles.options}>
      {options.map((option) => (
        <OptionChip
          key={option.id}
          option={option}
          removable={options.length > 1}
          onChange={(edit) => change(option.id, edit)}
          onRemove={() => onChange((now) => withoutOption(now, option.id))}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('lists.addChoiceTo', { name: isolate(field.name) })}
        onPress={() => onChange((now) => withNewOption(now, t('lists.newChoice')))}
        style={[styles.addChoice, { borderColor: theme.borderStrong }]}
      >
        <Text style={[styles.addChoiceLabel, { color: theme.primaryOn }]}>
          {t('lists.addChoice')}
        </Text>
      </Pressable>
    </View>
  );
}

type OptionChipProps = {
  option: ChoiceOption;
  /**
   * False for the last option left, which then draws no remove button.
   */
  removable: boolean;
  onChange: (edit: (option: ChoiceOption) => ChoiceOption) => void;
  onRemove: () => void;
};

function OptionChip({ option, removable, onChange, onRemove }: OptionChipProps) {
  const { theme, t } = useAppTheme();
  // One tone gives the swatch both its fill and its outline, so the two change together with the
  // option's colour.
  const tone = choiceTone(theme, option.color);
  const label = isolate(option.label);
  // The mark is optional on an option; a missing one reads as not done.
  const done = option.done === true;
  // Unticking drops the done key instead of storing false, so an option ticked and unticked has
  // the same keys as before and does not differ from the one the draft began with. The colour
  // press reads now.color, not option.color, so two presses before a redraw go two colours on.
  return (
    <View style={[styles.chip, { borderColor: theme.border, backgroundColor: theme.bg }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('lists.changeColour', { name: label })}
        hitSlop={6}
        onPress={() => onChange((now) => ({ ...now, color: nextColour(now.color) }))}
        style={[
          styles.swatch,
          {
            backgroundColor: tone.bg,
            borderColor: tone.fg,
          },
        ]}
      />
      <Input
        value={option.label}
        onChangeText={(typed) => onChange((now) => ({ ...now, label: typed }))}
        accessibilityLabel={t('lists.choiceName')}
        placeholder={t('lists.choiceName')}
        maxLength={NAME_MAX}
        style={styles.optionLabel}
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={t('lists.countsAsDone')}
        accessibilityState={{ checked: done }}
        aria-checked={done}
        onPress={() =>
          onChange(({ done: wasDone, ...rest }) => (wasDone ? rest : { ...rest, done: true }))
        }
        style={[
          styles.done,
          done
            ? { backgroundColor: theme.primary, borderColor: theme.primary }
            : { borderColor: theme.border },
        ]}
      >
        <Text style={[styles.doneLabel, { color: done ? theme.primaryFg : theme.fgMuted }]}>
          {t('lists.done')}
        </Text>
      </Pressable>
      {removable ? (
        <EditorIcon icon="close" label={t('composer.remove', { name: label })} onPress={onRemove} />
      ) : null}
    </View>
  );
}

/**
 * The swatch is round because its radius is half its side of 22. The label has a fixed width, so a
 * chip keeps its size while its name is typed.
 */
const styles = StyleSheet.create({
  card: { gap: space[2], padding: space[3], borderWidth: 1, borderRadius: radius.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2] },
  moves: { gap: 2 },
  naming: { flex: 1, gap: space[1] },
  about: { fontSize: fontSize.xs, paddingHorizontal: space[1] },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingStart: space[2],
    paddingEnd: space[1],
    paddingVertical: space[1],
    borderWidth: 1,
    borderRadius: radius.md,
  },
  swatch: { width: 22, height: 22, borderRadius: 11, borderWidth: 2 },
  optionLabel: { width: 110, paddingVertical: 6, paddingHorizontal: space[2] },
  done: {
    paddingHorizontal: space[2],
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  doneLabel: { fontSize: fontSize.xs, fontWeight: '600' },
  addChoice: {
    justifyContent: 'center',
    paddingHorizontal: space[3],
    minHeight: 40,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.md,
  },
  addChoiceLabel: { fontSize: fontSize.sm, fontWeight: '600' },
});

/*
 * Draws a single field value read-only, choosing the drawing by the field's type. Dates pass
 * through the due wording, people are looked up among the store's members, choices go to
 * ChoiceText and checkboxes become a tick or a dash. The types without a case leave the switch and
 * share one empty check before being put into words.
 */
import { StyleSheet, View } from 'react-native';

import { type ListField, firstName, memberIn } from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, Glyph, space, Text, useAppTheme } from '@/design';

import { ChoiceText, Dash } from './ChoiceText';
import { valueText } from '../toolWording';
import { dueNow, useDue } from './useDue';

export type ValueViewProps = {
  field: ListField;
  value: unknown;
  /** The item is done: its date never reads as late. */
  done?: boolean;
};

/**
 * Zero and false are not empty: a number field holding 0 goes on to be written out.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** One value of an item, drawn by its field's type. */
export function ValueView({ field, value, done = false }: ValueViewProps) {
  // The hooks run before the switch, whatever the type, because React needs the same hooks in the
  // same order when the field changes.
  const { theme, t } = useAppTheme();
  const due = useDue();
  const membersById = useAppSelector(selectMembersById);

  switch (field.type) {
    case 'date': {
      const words = due(value);
      if (!words) return <Dash />;
      // Today counts as late along with earlier days, unless the item is done.
      const late = !done && dueNow(words, t);
      return (
        <Text
          style={[
            styles.value,
            late && styles.strong,
            { color: late ? theme.danger : theme.fgBody },
          ]}
        >
          {words.text}
        </Text>
      );
    }
    case 'person': {
      const person = memberIn(membersById, value);
      if (!person) {
        return (
          <Text style={[styles.value, { color: theme.fgMuted }]}>{t('lists.unassigned')}</Text>
        );
      }
      return (
        <View style={styles.person}>
          <Avatar person={person} size={20} />
          <Text numberOfLines={1} style={[styles.value, { color: theme.fgBody }]}>
            {firstName(person)}
          </Text>
        </View>
      );
    }
    case 'choice':
      return <ChoiceText field={field} value={value} pill />;
    case 'checkbox':
      // Only a real true draws the tick; 1 or the text "true" gives the dash.
      return value === true ? <Glyph name="check" size={18} color={theme.primary} /> : <Dash />;
    default:
      break;
  }
  if (isEmpty(value)) return <Dash />;
  return (
    <Text numberOfLines={2} style={[styles.value, { color: theme.fgBody }]}>
      {valueText(field, value, membersById)}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: fontSize.md },
  strong: { fontWeight: '600' },
  person: { flexDirection: 'row', alignItems: 'center', gap: space[2], flexShrink: 1 },
});

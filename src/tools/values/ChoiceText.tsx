import { StyleSheet, View } from 'react-native';

import type { ListField } from '@/core/model';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import { choiceTone } from './choiceTones';

export type ChoiceTextProps = {
  field: ListField;
  value: unknown;
  /** On a coloured background, with a muted dash when no option matches. */
  pill?: boolean;
};

/** The muted dash that stands for no value. */
export function Dash() {
  const { theme } = useAppTheme();
  return <Text style={[styles.dash, { color: theme.fgMuted }]}>—</Text>;
}

/** A choice value as its option's label in the option's colour. */
export function ChoiceText({ field, value, pill = false }: ChoiceTextProps) {
  const { theme } = useAppTheme();
  const option = field.options?.find((candidate) => candidate.id === value);
  if (!option) return pill ? <Dash /> : null;
  const tone = choiceTone(theme, option.color);
  const label = (
    <Text numberOfLines={1} style={[styles.label, { color: tone.fg }]}>
      {option.label}
    </Text>
  );
  if (!pill) return label;
  return <View style={[styles.pill, { backgroundColor: tone.bg }]}>{label}</View>;
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.xs, fontWeight: '600' },
  dash: { fontSize: fontSize.md },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: space[2],
    paddingVertical: 2,
    borderRadius: radius.pill,
  },
});

/*
 * Draws one selectable row and reports presses; it keeps no choice of its own, so the parent must
 * pass `chosen` back to move the check.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';

export type ChoiceProps = { label: string; chosen: boolean; onPress: () => void };

/** One choice of a picker: a radio row with a check at its end when chosen. */
export function Choice({ label, chosen, onPress }: ChoiceProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <Text numberOfLines={1} style={[styles.label, chosen && styles.chosen]}>
        {label}
      </Text>
      {chosen ? <Glyph name="check" size={18} color={theme.primary} /> : null}
    </Pressable>
  );
}

/**
 * The label's flex fills the free width, which pushes the check to the end and cuts a long label
 * to one line instead of squeezing the check out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[3],
    borderRadius: 10,
  },
  label: { flex: 1, fontSize: fontSize.base },
  chosen: { fontWeight: '600' },
});

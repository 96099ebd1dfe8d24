/*
 * Draws a pressable radio row that keeps no state of its own: the caller decides which option is
 * on and changes it in answer to a press.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

export type SearchChoiceProps = { label: string; on: boolean; onPress: () => void };

/** One option of a choice of one: its label, and a check mark on the one chosen. */
export function SearchChoice({ label, on, onPress }: SearchChoiceProps) {
  const { theme } = useAppTheme();
  // A press is reported even when the option is already on. The state is given both as
  // accessibilityState and as aria-checked, so the two must change together.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {on ? <Glyph name="check" size={18} color={theme.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 48,
    paddingHorizontal: space[3],
    borderRadius: radius.md,
  },
  label: { flex: 1, fontSize: fontSize.lg },
});

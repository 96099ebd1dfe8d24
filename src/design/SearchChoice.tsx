/*
 * Draws one radio option as a pressable row with a label and, while chosen, a check mark. It keeps
 * no state: `on` comes from the caller, and a press only reports back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from './Glyph';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

/**
 * `onPress` also fires when the option is already on, so the caller decides what a repeated press
 * means.
 */
export type SearchChoiceProps = { label: string; on: boolean; onPress: () => void };

/** One choice of a narrowing sheet: its label on one line, and a check mark while chosen. */
export function SearchChoice({ label, on, onPress }: SearchChoiceProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <Text numberOfLines={1} style={[styles.label, on && styles.onLabel]}>
        {label}
      </Text>
      {on ? <Glyph name="check" size={18} color={theme.primary} /> : null}
    </Pressable>
  );
}

/**
 * The label's `flex: 1` holds the check mark at the row's end and gives up width when the mark
 * appears.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
  },
  label: { flex: 1, fontSize: fontSize.lg },
  onLabel: { fontWeight: '600' },
});

import { Pressable, StyleSheet } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

/** Room kept under a pane's last row, so the floating button never covers it. */
export const FLOATING_ROOM = 90;
const BUTTON_GAP = 16;

/** A pane's add button, floating at the end edge above the bottom inset. */
export function FloatingButton({
  label,
  bottom,
  onPress,
}: {
  label: string;
  bottom: number;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.add,
        {
          bottom: bottom + BUTTON_GAP,
          backgroundColor: pressed ? theme.primaryHover : theme.primary,
          boxShadow: `0 4px 12px ${theme.overlay}`,
        },
      ]}
    >
      <Glyph name="plus" size={18} stroke={2.2} color={theme.primaryFg} />
      <Text style={[styles.addLabel, { color: theme.primaryFg }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    end: BUTTON_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 48,
    paddingHorizontal: space[5],
    borderRadius: radius.pill,
  },
  addLabel: { fontSize: fontSize.md, fontWeight: '700' },
});

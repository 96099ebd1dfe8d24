/*
 * Draws a one-line pill button in the theme's primary colours, cutting off a label that would pass
 * the width limit.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

type Props = { label: string; onPress: () => void; disabled?: boolean };

/** A filled pill at the end of a screen's top bar; half faded while it cannot be used. */
export function BarButton({ label, onPress, disabled = false }: Props) {
  const { theme } = useAppTheme();
  // The disabled prop stops presses, while aria-disabled tells assistive technology the same; keep
  // the two on the same value.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary }, disabled && styles.half]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: theme.primaryFg }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    maxWidth: 180,
    marginEnd: space[2],
    paddingHorizontal: space[4],
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  label: { fontSize: fontSize.md, fontWeight: '700' },
  half: { opacity: 0.5 },
});

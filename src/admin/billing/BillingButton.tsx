/*
 * Draws a pressable button whose colours come from the current theme and whose state comes
 * entirely from its props. It holds no state, so the caller decides when it is disabled and what a
 * press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

export type BillingButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Wins over `dark` when both are set, because the colour choice tests it first.
   */
  primary?: boolean;
  dark?: boolean;
  /**
   * One flag blocks presses, tells screen readers and halves the opacity.
   */
  disabled?: boolean;
};

/** The billing console's button: primary, dark, or plain on the raised surface. */
export function BillingButton({
  label,
  onPress,
  primary = false,
  dark = false,
  disabled = false,
}: BillingButtonProps) {
  const { theme } = useAppTheme();
  // Each look names its border colour too, since every button keeps a 1-wide border; the filled
  // looks match it to their fill, so it doesn't show.
  const look = primary
    ? { backgroundColor: theme.primary, color: theme.primaryFg, borderColor: theme.primary }
    : dark
      ? { backgroundColor: theme.fg, color: theme.fgInverse, borderColor: theme.fg }
      : { backgroundColor: theme.bgRaised, color: theme.fg, borderColor: theme.borderStrong };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        disabled && styles.faded,
      ]}
    >
      <Text style={[styles.label, { color: look.color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: radius.xl,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  label: { fontSize: fontSize.base, fontWeight: '600', textAlign: 'center' },
  faded: { opacity: 0.5 },
});

/*
 * Draws two form buttons that share one stylesheet and one way of handling presses, and differ in
 * height, border and colours. Neither keeps state: the label, the handler and the disabled flag
 * come from the owner on each render, and the pressed look comes from the Pressable.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

export type PrimaryButtonProps = { label: string; onPress: () => void; disabled?: boolean };

export type LightButtonProps = PrimaryButtonProps & { danger?: boolean };

/** The filled button of a tool's form, as wide as its container lets it be. */
export function PrimaryButton({ label, onPress, disabled = false }: PrimaryButtonProps) {
  // The style function receives the pressed state, so the hover colour lasts only while the button
  // is held. The disabled style comes last and its opacity dims label and fill together.
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles.primary,
        { backgroundColor: pressed ? theme.primaryHover : theme.primary },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, { color: theme.primaryFg }]}>{label}</Text>
    </Pressable>
  );
}

/** The quieter button beside the primary one; `danger` for a way that undoes or refuses. */
export function LightButton({
  label,
  onPress,
  danger = false,
  disabled = false,
}: LightButtonProps) {
  // `danger` changes only the border and label colours. The press goes straight to `onPress`, so a
  // confirmation step, if wanted, belongs to the caller.
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles.light,
        {
          backgroundColor: pressed ? theme.bgHover : theme.bgRaised,
          borderColor: danger ? theme.dangerSoft : theme.borderStrong,
        },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, { color: danger ? theme.danger : theme.fg }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
    borderRadius: radius.lg,
  },
  primary: { minHeight: 46 },
  light: { minHeight: 42, borderWidth: 1 },
  disabled: { opacity: 0.55 },
  label: { fontSize: fontSize.base, fontWeight: '600', textAlign: 'center' },
});

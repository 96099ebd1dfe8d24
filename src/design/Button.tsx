/*
 * Draws a pressable box holding either its label or a spinner, coloured from the current theme.
 * `Button` settles the ink and whether presses are blocked once per render, while `surfaceOf` is
 * called from the style callback so that the fill can follow the pressed state.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space, type Theme } from './tokens';

export type ButtonKind = 'primary' | 'secondary';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  /** Work under way: a spinner replaces the label and presses are refused. */
  busy?: boolean;
  disabled?: boolean;
};

/**
 * The primary border takes the colour of its fill, pressed or not, so it cannot be seen but still
 * takes its 1-point width; both kinds thus keep the same size.
 */
function surfaceOf(theme: Theme, kind: ButtonKind, pressed: boolean) {
  if (kind === 'primary') {
    const fill = pressed ? theme.primaryHover : theme.primary;
    return { backgroundColor: fill, borderColor: fill };
  }
  return {
    backgroundColor: pressed ? theme.bgHover : theme.bgRaised,
    borderColor: theme.borderInput,
  };
}

export function Button({
  label,
  onPress,
  kind = 'primary',
  busy = false,
  disabled = false,
}: ButtonProps) {
  const { theme } = useAppTheme();
  // Either flag refuses presses, but only `disabled` fades the box: with `busy` alone the spinner
  // stands at full opacity.
  const blocked = disabled || busy;
  const ink = kind === 'primary' ? theme.primaryFg : theme.fgSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={blocked}
      aria-busy={busy}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        surfaceOf(theme, kind, pressed),
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 34,
    paddingHorizontal: space[4],
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  label: { fontSize: fontSize.sm, fontWeight: '600', textAlign: 'center' },
});

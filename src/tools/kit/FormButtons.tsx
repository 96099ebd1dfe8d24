import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme, type ThemeRole } from '@/design';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Its action is under way: it shows so, and takes no press. */
  busy?: boolean;
};

export type LightButtonProps = PrimaryButtonProps & { danger?: boolean };

type Look = {
  fill: ThemeRole;
  pressedFill: ThemeRole;
  ink: ThemeRole;
  /** A thin border of this role; none without. */
  border?: ThemeRole;
};

const PRIMARY: Look = { fill: 'primary', pressedFill: 'primaryHover', ink: 'primaryFg' };
const LIGHT: Look = { fill: 'bgRaised', pressedFill: 'bgHover', ink: 'fg', border: 'borderStrong' };
const DANGER: Look = { ...LIGHT, ink: 'danger', border: 'dangerSoft' };
const DANGER_FILLED: Look = { fill: 'danger', pressedFill: 'dangerHover', ink: 'fgInverse' };

function FormButton({
  label,
  onPress,
  disabled: off = false,
  busy = false,
  look,
}: PrimaryButtonProps & { look: Look }) {
  const { theme } = useAppTheme();
  const disabled = off || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look.border ? [styles.light, { borderColor: theme[look.border] }] : styles.primary,
        { backgroundColor: theme[pressed ? look.pressedFill : look.fill] },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.inner}>
        {busy ? <ActivityIndicator size="small" color={theme[look.ink]} /> : null}
        <Text style={[styles.label, { color: theme[look.ink] }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The filled button of a tool's form, as wide as its container lets it be. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <FormButton {...props} look={PRIMARY} />;
}

/** The quieter button beside the primary one; `danger` for a way that undoes or refuses. */
export function LightButton({ danger = false, ...props }: LightButtonProps) {
  return <FormButton {...props} look={danger ? DANGER : LIGHT} />;
}

/** The filled button that confirms a removal. */
export function DangerButton(props: PrimaryButtonProps) {
  return <FormButton {...props} look={DANGER_FILLED} />;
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
  inner: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  label: { fontSize: fontSize.base, fontWeight: '600', textAlign: 'center' },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph, Text, useAppTheme, type GlyphName } from '@/design';

import { KIT } from './measures';

const { primary, secondary } = KIT;

type Props = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Dimmed and ignoring presses while something the step needs is missing, without busy. */
  disabled?: boolean;
};

type FrameProps = Props & {
  look: (pressed: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
};

/** What every kit button shares: busy buttons are disabled, say so and are dimmed. */
function KitButton({ label, onPress, busy = false, disabled = false, look, children }: FrameProps) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [look(pressed), off && styles.busy]}
    >
      {children}
    </Pressable>
  );
}

/** A step's main button: full width, no spinner; while busy it is dimmed and ignores presses. */
export function Primary(props: Props) {
  const { theme } = useAppTheme();
  return (
    <KitButton
      {...props}
      look={(pressed) => [
        styles.primary,
        { backgroundColor: pressed ? theme.primaryHover : theme.primary },
      ]}
    >
      <Text style={[styles.primaryLabel, { color: theme.primaryFg }]}>{props.label}</Text>
    </KitButton>
  );
}

/** An outlined full-width button with an optional leading glyph. */
export function Secondary({ glyph, ...props }: Props & { glyph?: GlyphName }) {
  const { theme } = useAppTheme();
  return (
    <KitButton
      {...props}
      look={(pressed) => [
        styles.secondary,
        { backgroundColor: pressed ? theme.bg : theme.bgRaised, borderColor: theme.borderInput },
      ]}
    >
      {glyph ? <Glyph name={glyph} size={secondary.glyph} color={theme.fg} /> : null}
      <Text style={styles.secondaryLabel}>{props.label}</Text>
    </KitButton>
  );
}

const styles = StyleSheet.create({
  primary: {
    height: primary.height,
    borderRadius: primary.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: KIT.side,
  },
  primaryLabel: { fontSize: primary.label, fontWeight: '600' },
  secondary: {
    height: secondary.height,
    borderRadius: secondary.radius,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: secondary.gap,
    paddingHorizontal: KIT.side,
  },
  secondaryLabel: { fontSize: secondary.label, fontWeight: '600' },
  busy: { opacity: KIT.busyOpacity },
});

/*
 * Draws the two full-width buttons of the kit, one filled and one outlined. Both take the same
 * label, press handler and busy flag, and share one helper for what they tell assistive
 * technology. The caller owns busy: it should be set while work runs, and the button keeps no
 * state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph, Text, useAppTheme, type GlyphName } from '@/design';

import { KIT } from './measures';

const { primary, secondary } = KIT;

type Props = { label: string; onPress: () => void; busy?: boolean };

/** The accessibility facts of a kit button: busy buttons are disabled and say so. */
function stateOf(busy: boolean) {
  // This only announces the state. The buttons also pass disabled to Pressable, which is what
  // stops the presses.
  return { disabled: busy, busy };
}

/** A step's main button: full width, no spinner; while busy it is dimmed and ignores presses. */
export function Primary({ label, onPress, busy = false }: Props) {
  // The style is a function so that the fill can follow the finger; the busy style comes last and
  // adds only opacity, leaving the fill colour as it was.
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={stateOf(busy)}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.primary,
        { backgroundColor: pressed ? theme.primaryHover : theme.primary },
        busy && styles.busy,
      ]}
    >
      <Text style={[styles.primaryLabel, { color: theme.primaryFg }]}>{label}</Text>
    </Pressable>
  );
}

/** An outlined full-width button with an optional leading glyph. */
export function Secondary({ label, glyph, onPress, busy = false }: Props & { glyph?: GlyphName }) {
  // The glyph is left out of the row altogether when none is given, so the gap does not push the
  // label off centre.
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={stateOf(busy)}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.secondary,
        { backgroundColor: pressed ? theme.bg : theme.bgRaised, borderColor: theme.borderInput },
        busy && styles.busy,
      ]}
    >
      {glyph ? <Glyph name={glyph} size={secondary.glyph} color={theme.fg} /> : null}
      <Text style={styles.secondaryLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both buttons fix their height and not their width; they fill the width only where the parent
 * stretches its children, as a column does by default.
 */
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

/*
 * Draws a stateless tile button: the caller owns whatever `on` and `disabled` stand for, and a
 * press only calls `onPress`, so flipping the state is the caller's work.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme, type GlyphName } from '@/design';

export type ActionProps = {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  on?: boolean;
  disabled?: boolean;
};

/** An action of a participant's panel: a glyph over a label, filled while it is in force. */
export function Action({ icon, label, onPress, on = false, disabled = false }: ActionProps) {
  const { theme } = useAppTheme();
  // Glyph and label share this colour, so both must change together with the tile's background:
  // `primaryOn` goes over `primarySofter` while on, `fg` over `bgSunken` otherwise. `disabled`
  // leaves the colours alone and dims the whole tile to 0.6.
  const ink = on ? theme.primaryOn : theme.fg;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, disabled }}
      aria-selected={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: on ? theme.primarySofter : theme.bgSunken },
        disabled && styles.disabled,
      ]}
    >
      <Glyph name={icon} size={20} color={ink} />
      <Text numberOfLines={2} style={[styles.label, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: space[3],
    paddingHorizontal: space[1],
    borderRadius: radius.xl,
  },
  disabled: { opacity: 0.6 },
  label: { fontSize: fontSize.xs, fontWeight: '600', textAlign: 'center' },
});

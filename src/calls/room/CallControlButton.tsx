/*
 * Draws one button of a call: a glyph, a label for screen readers and a tone that picks the
 * colours. It keeps no state, so the parent changes the tone and handles the press.
 */
import { Pressable, StyleSheet } from 'react-native';

import { callSurface, Glyph, type GlyphName } from '@/design';

export type ControlTone = 'plain' | 'off' | 'leave';

export type CallControlButtonProps = {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  /** "off" marks a device that is off; "leave" is the way out of the call. */
  tone?: ControlTone;
  wide?: boolean;
};

/**
 * Also the height of the wide form. The corner radius is half of it, 23, which keeps the ends of
 * both forms fully round.
 */
const SIZE = 46;
const WIDE = 63;

/**
 * Being a Record over ControlTone, this fails to compile when a tone has no look.
 */
const LOOKS: Record<ControlTone, { fill: string; ink: string }> = {
  plain: { fill: callSurface.chip, ink: callSurface.fg },
  off: { fill: callSurface.fg, ink: callSurface.leave },
  leave: { fill: callSurface.leave, ink: callSurface.fg },
};

/** A round control of the call's control bar. */
export function CallControlButton({
  icon,
  label,
  onPress,
  tone = 'plain',
  wide = false,
}: CallControlButtonProps) {
  const look = LOOKS[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: tone === 'off' }}
      aria-selected={tone === 'off'}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: wide ? WIDE : SIZE, backgroundColor: look.fill },
        pressed && styles.pressed,
      ]}
    >
      <Glyph name={icon} size={22} color={look.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});

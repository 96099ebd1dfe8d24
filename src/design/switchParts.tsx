import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from './ThemeProvider';

export type SwitchProps = {
  value: boolean;
  /** Called with the opposite of `value`; the switch moves once the caller passes it. */
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
};

/** What sets one switch apart from the other, besides where it reads its direction. */
export type SwitchLook = {
  touchOutset: number;
  /** The track blends its colour with the knob's travel (on the script thread). */
  blendsTrack: boolean;
  knobShadow: ViewStyle;
};

type SwitchFrameProps = SwitchProps & { label: string; rtl: boolean; look: SwitchLook };

const TRAVEL = 20;
const DURATION_MS = 160;
// The knob is white on either track colour in both schemes.
const KNOB = '#FFFFFF';

/** 0 for off, 1 for on, moving whenever `value` changes; a first draw does not move. */
function useSwitchPosition(value: boolean, useNativeDriver: boolean): Animated.Value {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const movement = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver,
    });
    movement.start();
    return () => movement.stop();
  }, [position, value, useNativeDriver]);
  return position;
}

/** The track, knob, movement and accessibility that both switches share. */
export function SwitchFrame({
  value,
  onValueChange,
  disabled = false,
  label,
  rtl,
  look: { touchOutset, blendsTrack, knobShadow },
}: SwitchFrameProps) {
  const { theme } = useAppTheme();
  const position = useSwitchPosition(value, !blendsTrack);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, rtl ? -TRAVEL : TRAVEL],
  });
  const track = blendsTrack
    ? position.interpolate({ inputRange: [0, 1], outputRange: [theme.borderStrong, theme.primary] })
    : value
      ? theme.primary
      : theme.borderStrong;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={touchOutset}
      onPress={() => onValueChange(!value)}
      style={disabled ? styles.disabled : undefined}
    >
      <Animated.View style={[styles.track, { backgroundColor: track }]}>
        <Animated.View style={[styles.knob, knobShadow, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  track: { width: 51, height: 31, borderRadius: 16 },
  knob: {
    position: 'absolute',
    top: 2,
    start: 2,
    width: 27,
    height: 27,
    borderRadius: 14,
    backgroundColor: KNOB,
  },
});

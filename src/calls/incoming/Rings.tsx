/*
 * Draws two rings that swell and fade around a picture in an endless loop, from a single animated
 * value. The value runs from 0 to 1 every period, phaseRange shifts it for each ring, and the
 * shifted phase sets that ring's opacity and scale. With reduced motion on, no loop starts and
 * nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { callSurface, useAppTheme } from '@/design';

export type RingsProps = {
  /** The size of the picture the rings surround. */
  size: number;
};

const PERIOD_MS = 2000;
const OFFSETS = [0, 0.5] as const;
/**
 * The gap between a ring's end and its new start, small enough for the jump back to go unseen.
 */
const STEP = 0.0001;

/** A ring's phase: the shared value plus its offset, starting over at 1. */
function phaseRange(offset: number) {
  // With offset 0 the wrap would fall at 1, and the point after it at 1.0001 would break the
  // ascending order that interpolate asks for.
  if (offset === 0) return { inputRange: [0, 1], phases: [0, 1] };
  // Offset 0.5 gives inputs 0, 0.5, 0.5001, 1 and phases 0.5, 1, 0, 0.4999: a value of 0.25 means
  // phase 0.75, and the end at 0.4999 meets the next start at 0.5.
  const wrap = 1 - offset;
  return { inputRange: [0, wrap, wrap + STEP, 1], phases: [offset, 1, 0, offset - STEP] };
}

/** Two circles that grow and fade behind a caller's picture, for as long as it rings. */
export function Rings({ size }: RingsProps) {
  const { reduceMotion } = useAppTheme();
  // Made once and kept across renders, so a new size does not restart the rings.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduceMotion) return;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduceMotion, value]);

  // Stays below the hooks, which React needs called in the same order on each render.
  if (reduceMotion) return null;
  return (
    <View pointerEvents="none" style={[styles.frame, { width: size, height: size }]}>
      {OFFSETS.map((offset) => {
        const { inputRange, phases } = phaseRange(offset);
        // Halfway, at phase 0.5, a ring has opacity 0.3 and scale 1.35.
        const phase = value.interpolate({ inputRange, outputRange: phases });
        return (
          <Animated.View
            key={offset}
            testID="ring"
            style={[
              styles.ring,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
                transform: [
                  { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 1.7] }) },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, start: 0 },
  ring: {
    position: 'absolute',
    top: 0,
    start: 0,
    borderWidth: 2,
    borderColor: callSurface.tileActive,
  },
});

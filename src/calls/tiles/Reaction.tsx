import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, Text, useAppTheme } from '@/design';

export const REACTION_ANIMATION_MS = 3000;
const EMOJI_SIZE = 26;

type Props = { emoji: string; style?: StyleProp<ViewStyle> };

/**
 * The floating emoji of a tile: it fades in, rises from 8 below its place to 24 above and
 * fades out, once. Give it a new `key` for each reaction so that a repeat plays again. With
 * reduced motion it stands still until the engine drops the reaction.
 */
export function Reaction({ emoji, style }: Props) {
  const { reduceMotion } = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduceMotion) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: REACTION_ANIMATION_MS,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress, reduceMotion]);

  const motion = reduceMotion
    ? null
    : {
        opacity: progress.interpolate({ inputRange: [0, 0.1, 0.8, 1], outputRange: [0, 1, 1, 0] }),
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [8, -24] }) },
        ],
      };
  return (
    <Animated.View pointerEvents="none" style={[styles.frame, style, motion]}>
      <Text style={styles.emoji}>{emoji}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { height: EMOJI_SIZE, justifyContent: 'center' },
  emoji: { fontSize: fontSize['2xl'], lineHeight: EMOJI_SIZE },
});

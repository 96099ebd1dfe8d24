/*
 * Draws one row of a radio group and reports presses. It holds no state: the parent passes on and
 * must keep a single row chosen, as NotifySheet does by comparing each level with the channel's.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';

type Props = { label: string; hint?: string; on: boolean; onPress: () => void };

/** One of a set of choices: a round mark, the label in bold while chosen, and a hint. */
export function ChoiceRow({ label, hint, on, onPress }: Props) {
  const { theme } = useAppTheme();
  // The spoken name is the label alone, so a hint is seen but is not part of the name that a
  // screen reader or a test looks up. An empty or missing hint draws no second line.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <View style={[styles.mark, { borderColor: on ? theme.primary : theme.borderStrong }]}>
        {on ? <View style={[styles.dot, { backgroundColor: theme.primary }]} /> : null}
      </View>
      <View style={styles.words}>
        <Text style={[styles.label, on && styles.chosen]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: theme.fgMuted }]}>{hint}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The other sizes derive from this one: a ring 20 wide has radius 10, and its dot is 10 wide with
 * radius 5. Inside the 2-wide border that leaves a gap of 3 around the dot.
 */
const MARK = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingVertical: space[2],
    paddingHorizontal: space[3],
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: MARK / 4 },
  words: { flex: 1, gap: 2 },
  label: { fontSize: fontSize.lg },
  chosen: { fontWeight: '700' },
  hint: { fontSize: fontSize.sm },
});

/*
 * Lists options as full-width rows inside a radio group and marks the one whose value equals
 * `value`. It holds no state: a tap passes the option's value to `onChange`, and the mark moves
 * only when the parent renders again with a new `value`. The ring, the dot and the state given to
 * screen readers derive from the same comparison, so they agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';

import type { Option } from './options';

export type RadioRowsProps<V extends string | number> = {
  value: V;
  /**
   * Values must stay distinct once turned into text, because `String(option.value)` is the React
   * key: 1 and '1' would collide.
   */
  options: readonly Option<V>[];
  onChange: (next: V) => void;
};

/** One row per option with a round mark; a tap reports its value, chosen or not. */
export function RadioRows<V extends string | number>({
  value,
  options,
  onChange,
}: RadioRowsProps<V>) {
  const { theme } = useAppTheme();
  return (
    <View accessibilityRole="radiogroup">
      {options.map((option, index) => {
        // Strict equality, so a value that no option holds leaves every ring empty.
        const checked = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={option.sub ? `${option.label}, ${option.sub}` : option.label}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.row,
              index < options.length - 1 && {
                borderBottomWidth: 1,
                borderBottomColor: theme.hairlineSoft,
              },
              pressed && { backgroundColor: theme.bgHover },
            ]}
          >
            <View
              style={[styles.ring, { borderColor: checked ? theme.primary : theme.borderStrong }]}
            >
              {checked ? <View style={[styles.dot, { backgroundColor: theme.primary }]} /> : null}
            </View>
            <View style={styles.words}>
              <Text style={styles.label}>{option.label}</Text>
              {option.sub ? (
                <Text style={[styles.sub, { color: theme.fgSecondary }]}>{option.sub}</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each radius is half the width, 11 of 22 and 5 of 10, which makes ring and dot circles. The 2
 * wide border leaves 18 inside the ring, so the centred dot has 4 around it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 48,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  words: { flex: 1, gap: 2 },
  label: { fontSize: fontSize.lg },
  sub: { fontSize: fontSize.sm },
});

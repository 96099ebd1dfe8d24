/*
 * Draws a horizontal row of choices and reports the key of the one pressed. The selection belongs
 * to the caller: a press changes nothing here until a new `selected` comes back through the props.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

export type ChipsProps<K extends string> = {
  /**
   * Keys must be unique in the row, since they serve both as React keys and to find the selected
   * chip.
   */
  chips: readonly { key: K; label: string }[];
  selected: K;
  onSelect: (key: K) => void;
  /**
   * What screen readers call each chip: 'tab' when it switches views, 'button' otherwise.
   */
  role: 'tab' | 'button';
};

/** A scrolling row of chips, the selected one filled. */
export function Chips<K extends string>({ chips, selected, onSelect, role }: ChipsProps<K>) {
  const { theme } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {chips.map(({ key, label }) => {
        // A `selected` that matches no chip simply leaves the whole row unfilled.
        const on = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole={role}
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            // The browser takes the state from the aria prop alone.
            aria-selected={on}
            onPress={() => onSelect(key)}
            style={[styles.chip, { backgroundColor: on ? theme.fg : theme.bgRaised }]}
          >
            <Text style={[styles.label, { color: on ? theme.fgInverse : theme.fg }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: space[2], paddingVertical: space[1] },
  chip: {
    minHeight: 36,
    paddingHorizontal: space[4],
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.md, fontWeight: '600' },
});

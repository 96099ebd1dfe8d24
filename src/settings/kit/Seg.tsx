/*
 * Draws the options on a sunken track and raises the one whose value equals `value`. The parent
 * owns the choice, so nothing is stored here. A press sends the option's value to `onChange`, and
 * the highlight moves when the new `value` comes back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import type { Option } from './options';

export type SegProps<V extends string | number> = {
  value: V;
  options: readonly Option<V>[];
  /**
   * Called for the checked segment too, so a handler may receive the value it already has.
   */
  onChange: (next: V) => void;
  /** What screen readers call the group. */
  label: string;
};

/** A segmented control: the options side by side in equal widths. */
export function Seg<V extends string | number>({ value, options, onChange, label }: SegProps<V>) {
  const { theme } = useAppTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.track, { backgroundColor: theme.bgSunken }]}
    >
      {options.map((option) => {
        // Strict equality: '24' and 24 differ, and when nothing matches no segment is raised.
        const checked = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={option.label}
            accessibilityLanguage={option.lang}
            onPress={() => onChange(option.value)}
            style={[styles.segment, checked && { backgroundColor: theme.bgRaised }]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                checked ? { color: theme.fg, fontWeight: '600' } : { color: theme.fgSecondary },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` splits the track evenly whatever the label lengths, so a long label is cut to one line
 * instead of widening its segment. Padding and gap are both 3, which gives a raised segment the
 * same margin at the edge as between segments.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radius.lg, padding: 3, gap: 3 },
  segment: {
    flex: 1,
    minHeight: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[2],
  },
  label: { fontSize: fontSize.md, textAlign: 'center' },
});

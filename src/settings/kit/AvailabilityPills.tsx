/*
 * Draws three pills that act as a radio group. The parent owns the chosen value, and a tap passes
 * the pill's own value back through onChange. No choice is kept here, so the highlight moves only
 * when the parent hands in a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Availability } from '@/core/model';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

export type AvailabilityPillsProps = {
  value: Availability;
  onChange: (next: Availability) => void;
};

/**
 * `as const` keeps the values literal, so they can index the dots below and be passed to onChange
 * without a cast.
 */
const PILLS = [
  { value: 'active', label: 'presence.active' },
  { value: 'away', label: 'presence.away' },
  { value: 'dnd', label: 'presence.dnd' },
] as const;

/** The three availabilities side by side; a tap reports its value, chosen or not. */
export function AvailabilityPills({ value, onChange }: AvailabilityPillsProps) {
  const { theme, t } = useAppTheme();
  // Keyed by pill value, so a new pill needs an entry here too. Away is a ring, which sets it
  // apart by shape as well as colour.
  const dots = {
    active: { backgroundColor: theme.presenceOnline },
    away: { borderWidth: 2, borderColor: theme.fgSubtle },
    dnd: { backgroundColor: theme.live },
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('presence.label')}
      style={styles.row}
    >
      {PILLS.map((pill) => {
        const checked = pill.value === value;
        // An unchecked pill has a border in its own background colour rather than none, so its
        // size stays the same when the choice moves.
        return (
          <Pressable
            key={pill.value}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={t(pill.label)}
            onPress={() => onChange(pill.value)}
            style={[
              styles.pill,
              checked
                ? { backgroundColor: theme.primarySofter, borderColor: theme.primary }
                : { backgroundColor: theme.bgRaised, borderColor: theme.bgRaised },
            ]}
          >
            <View style={[styles.dot, dots[pill.value]]} />
            {/* Two lines before a cut: "Do not disturb" is longer than a third of a phone. */}
            <Text numberOfLines={2} style={styles.label}>
              {t(pill.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[2] },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    minHeight: 40,
    paddingVertical: space[1],
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space[2],
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: fontSize.md, flexShrink: 1, textAlign: 'center' },
});

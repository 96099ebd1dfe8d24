import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

export type ToggleRowProps = {
  label: string;
  on: boolean;
  disabled?: boolean;
  /** With the opposite of `on`; the row changes once its owner passes the new value. */
  onChange: (on: boolean) => void;
};

/** A labelled on/off switch across the width; the whole row takes the tap. */
export function ToggleRow({ label, on, disabled = false, onChange }: ToggleRowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!on)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.track,
          // The knob sits at the end when on; flex follows the writing direction.
          { backgroundColor: on ? theme.primary : theme.borderStrong },
          on ? styles.trackOn : styles.trackOff,
        ]}
      >
        <View style={[styles.knob, { backgroundColor: theme.bgRaised }]} />
      </View>
    </Pressable>
  );
}

const KNOB = 22;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[3],
    minHeight: 48,
    paddingVertical: space[2],
  },
  disabled: { opacity: 0.5 },
  label: { flex: 1, fontSize: fontSize.base },
  track: {
    width: 44,
    height: KNOB + 4,
    borderRadius: radius.pill,
    padding: 2,
    flexDirection: 'row',
  },
  trackOn: { justifyContent: 'flex-end' },
  trackOff: { justifyContent: 'flex-start' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
});

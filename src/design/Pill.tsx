import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, space } from './tokens';

export type PillProps = {
  label: string;
  on: boolean;
  /** Drawn after the label when given, 0 included. */
  count?: number;
  onPress: () => void;
  /** A tab when the pills are the tabs of a list; a button by default. */
  role?: 'button' | 'tab';
};

/** A selectable filter; the selected one is drawn in the text colour. */
export function Pill({ label, on, count, onPress, role = 'button' }: PillProps) {
  const { theme } = useAppTheme();
  const ink = on ? theme.bgRaised : theme.fg;
  return (
    <Pressable
      accessibilityRole={role}
      aria-selected={on}
      onPress={onPress}
      style={[
        styles.pill,
        on
          ? { backgroundColor: theme.fg, borderColor: theme.fg }
          : { backgroundColor: theme.bgRaised, borderColor: theme.border },
      ]}
    >
      <Text style={[styles.label, { color: ink }, on && styles.onLabel]}>
        {label}
        {count === undefined ? null : (
          // A nested run starts afresh: it names its own colour.
          <Text style={[styles.count, { color: ink }]}>{` ${count}`}</Text>
        )}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 34,
    paddingHorizontal: space[3],
    borderRadius: 17,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.md, fontWeight: '400' },
  onLabel: { fontWeight: '600' },
  count: { fontSize: fontSize.md, fontWeight: '400', opacity: 0.6 },
});

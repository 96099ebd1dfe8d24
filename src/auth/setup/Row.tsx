/*
 * Draws one line of a group: a label, an optional value, then any children. The content is built
 * once and then wrapped in a plain View or a Pressable, depending on whether onPress was given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, space } from '@/design/tokens';

type RowProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  /**
   * Set on the bottom row, so that no hairline is drawn against the group's own border.
   */
  last?: boolean;
  children?: ReactNode;
};

/** A labelled row of a setup group; a button only when it does something. */
export function Row({ label, value, onPress, last = false, children }: RowProps) {
  const { theme } = useAppTheme();
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      {value === undefined ? null : (
        <Text style={[styles.value, { color: theme.fgSecondary }]}>{value}</Text>
      )}
      {children}
    </>
  );
  const look = [
    styles.row,
    !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.hairline },
  ];
  if (!onPress) return <View style={look}>{body}</View>;
  // The spoken label joins both texts, as in 'Default language, English', so a screen reader gives
  // the current value with the name. Only undefined counts as no value.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${label}, ${value}`}
      onPress={onPress}
      style={({ pressed }) => [look, pressed && { backgroundColor: theme.bgHover }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  label: { flex: 1, fontSize: fontSize.base, fontWeight: '500' },
  value: { fontSize: fontSize.base },
});

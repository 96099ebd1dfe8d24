/*
 * Stacks heading, block and note in a column, where an absent or empty title or note leaves out
 * its whole element and so its gap too, and the rows inside bring their own separators.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import { SettingsNote } from './SettingsNote';

export type SettingsGroupProps = { title?: string; note?: string; children: ReactNode };

/** A titled block of rows on one raised, rounded surface, with an optional note below. */
export function SettingsGroup({ title, note, children }: SettingsGroupProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.group}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: theme.fgSecondary }]}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.block, { backgroundColor: theme.bgRaised }]}>{children}</View>
      {note ? (
        <View style={styles.note}>
          <SettingsNote>{note}</SettingsNote>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the children to the rounded corners; without it the square pressed
 * background of the first or last row would show past them.
 */
const styles = StyleSheet.create({
  group: { gap: space[2] },
  title: { fontSize: fontSize.sm, fontWeight: '600', paddingHorizontal: space[1] },
  block: { borderRadius: radius.xl, overflow: 'hidden' },
  note: { paddingHorizontal: space[1] },
});

/*
 * Renders its children as small text in the theme's secondary colour, with size and line height
 * fixed here; `SettingsGroup` uses it for its note.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fontSize, Text, useAppTheme } from '@/design';

/** A muted paragraph under or between settings. */
export function SettingsNote({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.note, { color: theme.fgSecondary }]}>{children}</Text>;
}

const styles = StyleSheet.create({ note: { fontSize: fontSize.sm, lineHeight: 18 } });

/*
 * Shows its children as small text in the theme's muted colour. The colour is read from the theme
 * at each render, while size and line height are fixed styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, space } from '@/design/tokens';

/** A muted line of explanation. */
export function Muted({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.muted, { color: theme.fgMuted }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  muted: { fontSize: fontSize.md, lineHeight: space[5] },
});

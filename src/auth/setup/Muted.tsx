import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';

/** A muted line of explanation. */
export function Muted({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.muted, { color: theme.fgMuted }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  muted: { fontSize: fontSize.md, lineHeight: space[5] },
});

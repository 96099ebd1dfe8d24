import { StyleSheet } from 'react-native';

import { fontSize, Text, useAppTheme } from '@/design';

/** A small upper-cased caption over a section. */
export function Eyebrow({ children }: { children: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.eyebrow, { color: theme.fg }]}>{children.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  eyebrow: { fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 1.2 },
});

/*
 * Draws its text in capitals, small, bold and widely spaced; the child must be a single string,
 * because toUpperCase is called on it directly.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize } from '@/design/tokens';

/** A small upper-cased caption over a section. */
export function Eyebrow({ children }: { children: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.eyebrow, { color: theme.fg }]}>{children.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  eyebrow: { fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 1.2 },
});

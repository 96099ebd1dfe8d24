/*
 * Draws a short muted heading in the theme's colours, taking a plain string because the text is
 * upper-cased in code.
 */
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, space } from './tokens';

/** The small upper-case heading over a group of rows. */
export function Caption({ children }: { children: string }) {
  const { theme } = useAppTheme();
  // Letters without case, such as Arabic ones, pass through `toUpperCase` unchanged.
  return <Text style={[styles.caption, { color: theme.fgMuted }]}>{children.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  caption: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    letterSpacing: 0.7,
    paddingTop: 14,
    paddingBottom: space[1],
    paddingHorizontal: space[1],
  },
});

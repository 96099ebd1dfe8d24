/*
 * Draws a message in a rounded box, with fill, border and text taken from the theme's soft danger
 * colours.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

export type ErrorBannerProps = { message: string };

/** The line that tells what went wrong, in the soft danger colours. */
export function ErrorBanner({ message }: ErrorBannerProps) {
  const { theme } = useAppTheme();
  // The border shares the fill's colour, so it adds to the box's size without showing as a line. A
  // long message wraps, as no line limit is set.
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.dangerSoft, borderColor: theme.dangerSoft }]}
    >
      <Text style={[styles.message, { color: theme.dangerSoftFg }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: 9,
    paddingHorizontal: space[4],
  },
  message: { fontSize: fontSize.sm, fontWeight: '400' },
});

/*
 * Draws a square from the theme's colours and holds no state: the caller passes `ticked`, and
 * nothing here handles a press.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import { useAppTheme } from './ThemeProvider';
import { radius } from './tokens';

/** The drawn box of a tick: filled with a check when ticked, an outline otherwise. */
export function TickBox({ ticked, size = 22 }: { ticked: boolean; size?: number }) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        ticked
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { borderColor: theme.borderStrong },
      ]}
    >
      {ticked ? <Glyph name="check" size={size - 8} stroke={2.6} color={theme.primaryFg} /> : null}
    </View>
  );
}

/**
 * The border keeps its width in both states, so ticking does not shift the box; at the default 22
 * the check is 22 - 8 = 14.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.xs, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

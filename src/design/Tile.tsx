/*
 * Builds rows of pressable tiles that hold no state of their own: each fill is worked out from the
 * theme, `raised` and the press, and taps go straight to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import type { GlyphName } from './glyphs';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

export type TileProps = {
  icon: GlyphName;
  /**
   * Shown on at most two lines, but also given whole as the accessible name, so a cut label can
   * still be read out in full.
   */
  label: string;
  onPress: () => void;
  /**
   * Chooses the resting fill; while pressed, `bgHover` wins either way.
   */
  raised?: boolean;
};

/** An action tile of a sheet: a glyph over a short label, sharing its row equally. */
export function Tile({ icon, label, onPress, raised = false }: TileProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: pressed ? theme.bgHover : raised ? theme.bgRaised : theme.bgSunken,
        },
      ]}
    >
      <Glyph name={icon} size={22} color={theme.fg} />
      <Text numberOfLines={2} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Equal shares come from each tile's `flex: 1`: two tiles split the inner width less one gap.
 */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: space[3],
    paddingHorizontal: space[1],
    borderRadius: radius.xl,
  },
  label: { fontSize: fontSize.sm, fontWeight: '600', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    gap: space[2],
    paddingHorizontal: space[1],
    paddingBottom: space[2],
  },
});

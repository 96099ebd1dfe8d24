/*
 * Draws one pressable row with a glyph and a label. A single ink, chosen by `danger`, colours
 * both, while pressing changes only the background.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from './Glyph';
import type { GlyphName } from './glyphs';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

export type MenuRowProps = {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  /**
   * Changes the colour only; the row's role and press handling stay the same.
   */
  danger?: boolean;
};

/** One choice of a sheet's menu: a glyph and its words. */
export function MenuRow({ icon, label, onPress, danger = false }: MenuRowProps) {
  const { theme } = useAppTheme();
  const ink = danger ? theme.danger : theme.fg;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      <Glyph name={icon} size={22} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label narrow to the room left beside the glyph, and the row stays 50
 * high whatever the label's length.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
  },
  label: { flexShrink: 1, fontSize: fontSize.lg },
});

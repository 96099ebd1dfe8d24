import { Pressable, StyleSheet } from 'react-native';

import { DirectionalGlyph } from './DirectionalGlyph';
import { Glyph } from './Glyph';
import type { GlyphName } from './glyphs';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, space } from './tokens';

export type PillButtonProps = {
  glyph: GlyphName;
  /** The glyph points along the reading direction. */
  directional?: boolean;
  label: string;
  onPress: () => void;
  /** Drawn dashed while it changes nothing: a way to narrow a list that is not narrowed yet. */
  dashed?: boolean;
  /** Drawn stronger while what it opens is in force. */
  on?: boolean;
};

/** A button the size of a filter pill, at the end of a row of them. */
export function PillButton({
  glyph,
  directional = false,
  label,
  onPress,
  dashed = false,
  on = false,
}: PillButtonProps) {
  const { theme } = useAppTheme();
  const Mark = directional ? DirectionalGlyph : Glyph;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: on ? theme.fg : theme.borderStrong },
        dashed && !on && styles.dashed,
        on && styles.on,
      ]}
    >
      <Mark name={glyph} size={16} color={theme.fg} />
      <Text style={[styles.label, { color: theme.fg }, on && styles.onLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    height: 34,
    paddingHorizontal: space[3],
    borderRadius: 17,
    borderWidth: 1,
  },
  dashed: { borderStyle: 'dashed' },
  on: { borderWidth: 1.5 },
  label: { fontSize: fontSize.md },
  onLabel: { fontWeight: '600' },
});

/*
 * Gives `KitButton` an outlined look, with the label and, if one is named, a glyph before it.
 * `glyph` is split off from the props, and the rest pass through unchanged to `KitButton`, which
 * handles presses and the busy and disabled states.
 */
import { StyleSheet } from 'react-native';

import { Glyph } from '@/design/Glyph';
import type { GlyphName } from '@/design/glyphs';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KitButton, type KitButtonProps } from './KitButton';
import { KIT } from './measures';

const { secondary } = KIT;

/** An outlined full-width button with an optional leading glyph. */
export function Secondary({ glyph, ...props }: KitButtonProps & { glyph?: GlyphName }) {
  const { theme } = useAppTheme();
  return (
    <KitButton
      {...props}
      look={(pressed) => [
        styles.secondary,
        { backgroundColor: pressed ? theme.bg : theme.bgRaised, borderColor: theme.borderInput },
      ]}
    >
      {glyph ? <Glyph name={glyph} size={secondary.glyph} color={theme.fg} /> : null}
      <Text style={styles.secondaryLabel}>{props.label}</Text>
    </KitButton>
  );
}

/**
 * The row centres glyph and label as one group; without a glyph the label is the only child and
 * `gap` adds nothing.
 */
const styles = StyleSheet.create({
  secondary: {
    height: secondary.height,
    borderRadius: secondary.radius,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: secondary.gap,
    paddingHorizontal: KIT.side,
  },
  secondaryLabel: { fontSize: secondary.label, fontWeight: '600' },
});

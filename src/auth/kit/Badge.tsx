/*
 * Draws a fixed-size rounded tile with a glyph in its centre. The tone selects the tile and glyph
 * colours together from the current theme, while the sizes come from the shared measures.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/design/Glyph';
import type { GlyphName } from '@/design/glyphs';
import { useAppTheme } from '@/design/ThemeProvider';
import type { Theme } from '@/design/tokens';

import { KIT } from './measures';

export type BadgeTone = 'ink' | 'warn' | 'soft';

/**
 * A tone without a branch of its own gets the soft pair, so a new one needs a branch here as well
 * as a place in `BadgeTone`.
 */
function paintOf(theme: Theme, tone: string) {
  if (tone === 'ink') return { tile: theme.fg, glyph: theme.frameAccent };
  if (tone === 'warn') return { tile: theme.accentSoft, glyph: theme.accentSoftFg };
  return { tile: theme.primarySoft, glyph: theme.primary };
}

/** The tile with one glyph above a step's title. */
export function Badge({ glyph, tone = 'soft' }: { glyph: GlyphName; tone?: BadgeTone }) {
  const { theme } = useAppTheme();
  const paint = paintOf(theme, tone);
  return (
    <View style={[styles.tile, { backgroundColor: paint.tile }]}>
      <Glyph name={glyph} size={KIT.badge.glyph} color={paint.glyph} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: KIT.badge.size,
    height: KIT.badge.size,
    borderRadius: KIT.badge.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

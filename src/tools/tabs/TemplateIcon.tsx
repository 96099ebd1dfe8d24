/*
 * Draws the coloured tile that stands for a list template. `templateLook` turns the key into a
 * glyph and a colour name, `choiceTone` turns that name into theme colours, and `on` replaces them
 * with the primary pair.
 */
import { StyleSheet, View } from 'react-native';

import type { ChoiceColor } from '@/core/model';
import { Glyph, radius, useAppTheme, type GlyphName } from '@/design';

import { choiceTone } from '../values/choiceTones';

export type TemplateIconProps = { templateKey: string; on?: boolean };

type TemplateLook = { glyph: GlyphName; color: ChoiceColor };

/**
 * Keyed by template key; a key missing here gets the `PLAIN` look and no error.
 */
const TEMPLATE_LOOKS: Readonly<Record<string, TemplateLook>> = {
  todo: { glyph: 'checklist', color: 'green' },
  board: { glyph: 'channels', color: 'blue' },
  hiring: { glyph: 'people', color: 'red' },
  poll: { glyph: 'bulletList', color: 'purple' },
  approval: { glyph: 'signoff', color: 'amber' },
  standup: { glyph: 'calendar', color: 'green' },
  vendor: { glyph: 'shield', color: 'blue' },
  sketch: { glyph: 'pen', color: 'amber' },
};

// The blank list, and any template this phone does not know yet.
const PLAIN: TemplateLook = { glyph: 'bulletList', color: 'grey' };

/** The glyph and colour that stand for a template. */
export function templateLook(templateKey: string): TemplateLook {
  // An own-key check is needed because a plain object inherits members: a key such as
  // "constructor" would otherwise return a function instead of a look.
  return Object.hasOwn(TEMPLATE_LOOKS, templateKey) ? TEMPLATE_LOOKS[templateKey] : PLAIN;
}

const TILE = 42;
const GLYPH = 22;

/** The coloured tile of a template; `on` fills it with the primary colour. */
export function TemplateIcon({ templateKey, on = false }: TemplateIconProps) {
  const { theme } = useAppTheme();
  const look = templateLook(templateKey);
  const tone = choiceTone(theme, look.color);
  // Fill and ink must switch together, or the glyph could lose its contrast with the tile.
  const fill = on ? theme.primary : tone.bg;
  const ink = on ? theme.primaryFg : tone.fg;
  return (
    <View style={[styles.tile, { backgroundColor: fill }]}>
      <Glyph name={look.glyph} size={GLYPH} color={ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

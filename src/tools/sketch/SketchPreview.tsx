import { StyleSheet, View } from 'react-native';

import { Glyph, lightTheme, useAppTheme } from '@/design';

import { SvgPicture } from './SvgPicture';

export type SketchPreviewProps = {
  /** The board's picture as SVG markup, or null for none. */
  svg: string | null;
  height: number;
};

/** The board's paper is the light ground in both themes. */
export const SKETCH_PAPER = lightTheme.bg;

/** A board's small picture on its paper, or the pen where there is none. */
export function SketchPreview({ svg, height }: SketchPreviewProps) {
  const { theme } = useAppTheme();
  const pen = <Glyph name="pen" size={22} color={lightTheme.fgMuted} />;
  return (
    <View style={[styles.box, { height, borderBottomColor: theme.border }]}>
      {svg ? <SvgPicture svg={svg} fallback={pen} /> : pen}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: SKETCH_PAPER,
    borderBottomWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

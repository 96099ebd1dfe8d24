import { StyleSheet, View } from 'react-native';

import { Glyph, type GlyphProps } from './Glyph';
import { useAppTheme } from './ThemeProvider';

/** A glyph that points along the reading direction: drawn mirrored in right-to-left layouts. */
export function DirectionalGlyph(props: GlyphProps) {
  const { dir } = useAppTheme();
  return (
    <View style={dir === 'rtl' ? styles.mirrored : undefined}>
      <Glyph {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { log } from '@/core/log';

export type SvgPictureProps = { svg: string; fallback: ReactElement };

/**
 * An SVG picture scaled into its box. The phone draws the markup as native shapes: nothing in it
 * runs, and markup it cannot read leaves the fallback.
 */
export function SvgPicture({ svg, fallback }: SvgPictureProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <SvgXml
        xml={svg}
        width="100%"
        height="100%"
        fallback={fallback}
        onError={(error) =>
          log.warn('tools.sketchPreview', 'The preview could not be drawn', error)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});

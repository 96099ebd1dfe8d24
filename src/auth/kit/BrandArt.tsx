/*
 * Draws two four-pointed stars and two circles around one centre, as outlines in a single shared
 * paint, in a view that takes no touches and is hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';

const { art } = KIT;

/**
 * Both are centred on 100, 100, as the circles are; the first points along the axes, the second to
 * the corners. These are `viewBox` units, so `art.width` rescales the drawing without any change
 * here.
 */
const STARS = [
  'M100 10 L125 75 L190 100 L125 125 L100 190 L75 125 L10 100 L75 75 Z',
  'M36 36 L100 62 L164 36 L138 100 L164 164 L100 138 L36 164 L62 100 Z',
];

/** Line art past the band's trailing lower corner; the band clips it. Decoration only. */
export function BrandArt() {
  const { theme } = useAppTheme();
  const paint = {
    fill: 'none',
    stroke: theme.frameAccent,
    strokeWidth: art.stroke,
    strokeOpacity: art.opacity,
  };
  return (
    <View aria-hidden pointerEvents="none" style={styles.place}>
      <Svg width={art.width} height={art.width} viewBox={`0 0 ${art.box} ${art.box}`}>
        {STARS.map((d) => (
          <Path key={d} d={d} {...paint} />
        ))}
        <Circle cx={100} cy={100} r={38} {...paint} />
        <Circle cx={100} cy={100} r={88} {...paint} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    end: -art.beyondEnd,
    bottom: -art.belowBottom,
    width: art.width,
    height: art.width,
  },
});

import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from './ThemeProvider';

/**
 * The hero roles' radial wash over the whole of its parent, centred on the top corner where
 * reading starts. Each one names its gradient apart: on the web a second one of the same name
 * would be drawn with the first one's size.
 */
export function HeroWash() {
  const { theme, dir } = useAppTheme();
  const gradientId = `heroWash${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  const cx = dir === 'rtl' ? size.width : 0;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.heroEnd }]}
      onLayout={onLayout}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <RadialGradient
              id={gradientId}
              cx={cx}
              cy={0}
              fx={cx}
              fy={0}
              rx={size.width * 1.2}
              ry={size.height * 1.4}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={0} stopColor={theme.heroStart} />
              <Stop offset={0.45} stopColor={theme.heroMid} />
              <Stop offset={1} stopColor={theme.heroEnd} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
    </View>
  );
}

import { View } from 'react-native';
import { G, Path, Rect, SvgXml } from 'react-native-svg';

import { Decoration } from './Decoration';
import { lockups, lockupScripts } from './lockups';
import { useAppTheme } from './ThemeProvider';
import { brandMark } from './tokens';

export type WexaLockupProps = {
  /** "dark" for dark grounds; anything else gives the art for light grounds. */
  tone?: string;
  /** Height in points; the width follows the art's proportions. */
  height: number;
};

/** The word mark, in the script of the interface language. */
export function WexaLockup({ tone, height }: WexaLockupProps) {
  const { locale } = useAppTheme();
  const script = locale === 'ar' ? 'ar' : 'en';
  const { ratio, label } = lockupScripts[script];
  const width = height * ratio;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={{ width, height }}>
      <SvgXml
        xml={lockups[`${script}${tone === 'dark' ? 'Dark' : 'Light'}`]}
        width={width}
        height={height}
      />
    </View>
  );
}

export type WexaMarkProps = {
  size: number;
  /** Corner radius in points; without it the corners are 22.37 % of the side. */
  radius?: number;
};

/** The app tile: two dots and a capsule over a thread line. */
export function WexaMark({ size, radius }: WexaMarkProps) {
  const corner = radius === undefined ? 22.37 : (radius / size) * 100;
  return (
    <Decoration size={size} viewBox="0 0 100 100">
      <Rect width={100} height={100} rx={corner} ry={corner} fill={brandMark.tile} />
      <G transform="translate(-3.53 -5.59) scale(1.0294)">
        <Path
          d="M44 28 L44 70 Q44 82 56 82 L68 82"
          fill="none"
          stroke={brandMark.thread}
          strokeWidth={12}
          strokeLinecap="round"
        />
        <Rect x={22} y={20} width={12} height={12} rx={6} ry={6} fill={brandMark.dots} />
        <Rect x={38} y={20} width={12} height={12} rx={6} ry={6} fill={brandMark.dots} />
        <Rect x={54} y={20} width={28} height={12} rx={6} ry={6} fill={brandMark.dots} />
      </G>
    </Decoration>
  );
}

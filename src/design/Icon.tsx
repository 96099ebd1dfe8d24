/*
 * Draws a named icon as stroked, unfilled paths on a 24 by 24 grid that `Decoration` shows at the
 * asked size. A caller's colour goes before the theme's muted one.
 */
import { Path } from 'react-native-svg';

import { Decoration } from './Decoration';
import { ICON_STROKE, iconPaths, type IconName } from './icons';
import { useAppTheme } from './ThemeProvider';

export type IconProps = {
  name: IconName;
  /** Side length in points. */
  size?: number;
  /** Defaults to the theme's muted text colour. */
  color?: string;
  strokeWidth?: number;
};

export function Icon({ name, size = 20, color, strokeWidth = ICON_STROKE }: IconProps) {
  const { theme } = useAppTheme();
  // An entry is one path or a list of them; a name without an entry draws no path.
  const entry: string | readonly string[] = iconPaths[name] ?? [];
  const paths = typeof entry === 'string' ? [entry] : entry;
  return (
    <Decoration size={size} viewBox="0 0 24 24">
      {paths.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={color ?? theme.fgMuted}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Decoration>
  );
}

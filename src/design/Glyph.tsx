import { Circle, Path, Rect, type PathProps } from 'react-native-svg';

import { Decoration } from './Decoration';
import { glyphs, type GlyphName, type GlyphPart, type Shape } from './glyphs';

export type GlyphProps = {
  name: GlyphName;
  /** Side length in points. */
  size?: number;
  /** Outline width in box units, so it scales with the size. */
  stroke?: number;
  color: string;
};

type Paint = Pick<
  PathProps,
  'fill' | 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin'
>;

// Not `'fill' in part`: the tuples are arrays, which have a `fill` method.
function isFilled(part: GlyphPart): part is { readonly fill: Shape } {
  return typeof part === 'object' && !Array.isArray(part);
}

function GlyphShape({ part, outline, solid }: { part: GlyphPart; outline: Paint; solid: Paint }) {
  const filled = isFilled(part);
  const shape = filled ? part.fill : part;
  const paint = filled ? solid : outline;
  if (typeof shape === 'string') return <Path d={shape} {...paint} />;
  if (shape.length === 3) return <Circle cx={shape[0]} cy={shape[1]} r={shape[2]} {...paint} />;
  const [x, y, width, height, r] = shape;
  return <Rect x={x} y={y} width={width} height={height} rx={r} ry={r} {...paint} />;
}

export function Glyph({ name, size = 20, stroke = 1.8, color }: GlyphProps) {
  const parts: readonly GlyphPart[] = glyphs[name] ?? [];
  const outline: Paint = {
    fill: 'none',
    stroke: color,
    strokeWidth: stroke,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  };
  const solid: Paint = { fill: color };
  return (
    <Decoration size={size} viewBox="0 0 24 24">
      {parts.map((part, i) => (
        <GlyphShape
          // Parts are fixed artwork: their place in the list is their identity.
          key={i}
          part={part}
          outline={outline}
          solid={solid}
        />
      ))}
    </Decoration>
  );
}

/*
 * Renders glyphs and reads the native SVG nodes they end up as, checking size, paint and
 * accessibility. The last test reads the `glyphs` table directly and pins its size and which
 * entries have filled parts. The helpers search the current screen at each call, so they must run
 * after the render they are meant to inspect.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { Glyph } from './Glyph';
import { glyphs, type GlyphName } from './glyphs';

/**
 * The native names of the three shapes a glyph part can become: a path, a circle or a rectangle.
 */
const SHAPES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect'];
// The renderer's instances are untyped here; these are the parts the tests read.
type Drawn = { type: unknown; props: Record<string, unknown> };
/**
 * Nodes come back in tree order, which is the drawing order of the parts; the tests index into the
 * result on that ground.
 */
const drawn = (): Drawn[] =>
  screen.UNSAFE_root.findAll((node: Drawn) => SHAPES.includes(node.type as string));
/**
 * Native nodes hold a colour as a processed number inside an object, so the expected colour has to
 * be put into the same form.
 */
const paint = (colour: string) => ({ type: 0, payload: processColor(colour) });

test.each([
  [16, 16],
  [24, 24],
  [undefined, 20],
])('size %p draws the 24-unit box %p points square', (size, side) => {
  render(<Glyph name="home" size={size} color="#16161A" />);
  const svg = screen.UNSAFE_root.find((node: Drawn) => node.type === 'RNSVGSvgView');
  expect(svg.props).toMatchObject({ width: side, height: side, vbWidth: 24, vbHeight: 24 });
});

test.each([
  // name, stroke, filled flags of its parts in drawing order
  ['more', undefined, [true, true, true]],
  ['record', 3, [false, true]],
  ['pause', 1.7, [true, true]],
  ['search', 2.2, [false, false]],
] as const)(
  '%s at stroke %p: filled parts are solid, the rest outlined',
  (name, stroke, filled) => {
    const colour = '#C98A1C';
    render(<Glyph name={name} stroke={stroke} color={colour} />);
    const shapes = drawn();
    // Solid paint sets a fill and no stroke at all, so a missing stroke marks a filled part. For
    // "record" this gives [false, true]: an outlined ring, then a solid dot.
    expect(shapes.map((shape) => shape.props.stroke === undefined)).toEqual(filled);
    shapes.forEach((shape, i) => {
      if (filled[i]) expect(shape.props.fill).toEqual(paint(colour));
      else
        expect(shape.props).toMatchObject({
          fill: null,
          stroke: paint(colour),
          strokeWidth: stroke ?? 1.8,
          strokeLinecap: 1,
          strokeLinejoin: 1,
        });
    });
  },
);

test('the stroke width leaves the shape of filled parts alone', () => {
  const filledGeometry = (stroke: number) => {
    render(<Glyph name="record" stroke={stroke} color="#16161A" />);
    // The second part of "record" is its filled one; index 0 would be the outlined part.
    const { cx, cy, r } = drawn()[1].props;
    return { cx, cy, r };
  };
  expect(filledGeometry(3)).toEqual(filledGeometry(1.7));
});

test('a glyph is hidden from accessibility services', () => {
  render(<Glyph name="close" color="#16161A" />);
  // Without this check the loop below would pass on an empty list, proving nothing.
  expect(drawn().length).toBeGreaterThan(0);
  for (const shape of drawn()) expect(isHiddenFromAccessibility(shape)).toBe(true);
});

test('the table holds 73 glyphs of one to four parts, filled only where the figure needs it', () => {
  // Parts are strings for paths, arrays for circles and rectangles, or plain objects wrapping a
  // filled shape. Arrays are objects too in JavaScript, so the filter below must exclude them to
  // find the filled parts.
  const entries = Object.entries(glyphs);
  expect(entries).toHaveLength(73);
  for (const [, parts] of entries) expect(parts.length).toBeGreaterThanOrEqual(1);
  for (const [, parts] of entries) expect(parts.length).toBeLessThanOrEqual(4);
  const withFill = entries
    .filter(([, parts]) => parts.some((part) => typeof part === 'object' && !Array.isArray(part)))
    .map(([name]) => name as GlyphName);
  // The comparison is ordered, so the names must stand in the order of the table's keys.
  expect(withFill).toEqual([
    'channels',
    'bulletList',
    'quote',
    'more',
    'play',
    'pause',
    'record',
    'stop',
    'palette',
  ]);
});

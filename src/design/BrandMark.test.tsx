/*
 * Renders the word mark and the app tile and checks the size, colour and shape props that reach
 * the native SVG nodes. The theme hook is mocked down to a locale, which each word mark case sets
 * before it renders.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { WexaLockup, WexaMark } from './BrandMark';

let mockLocale = 'en';
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The locale is read on each hook call, so a later assignment takes
// effect.
jest.mock('./ThemeProvider', () => ({ useAppTheme: () => ({ locale: mockLocale }) }));

// The renderer's instances are untyped here; these are the parts the tests read.
type Drawn = { type: unknown; props: Record<string, unknown> };
const find = (type: string): Drawn[] =>
  screen.UNSAFE_root.findAll((node: Drawn) => node.type === type);

describe('WexaLockup', () => {
  // Only the exact values 'ar' and 'dark' switch the art: 'fr' falls back to the English script,
  // and 'night' and 'Dark' to the light ground.
  test.each([
    // locale, tone, label, width at 34 points, viewBox width, ink
    ['en', undefined, 'Wexa', 164.598, 871.4, '#16161A'],
    ['en', 'light', 'Wexa', 164.598, 871.4, '#16161A'],
    ['en', 'dark', 'Wexa', 164.598, 871.4, '#F2EEE8'],
    ['ar', 'dark', 'ويكسا', 106.926, 747.85, '#F2EEE8'],
    ['ar', 'night', 'ويكسا', 106.926, 747.85, '#16161A'],
    ['fr', 'Dark', 'Wexa', 164.598, 871.4, '#16161A'],
  ])('locale %s, tone %p: %s, %p wide', (locale, tone, label, width, vbWidth, ink) => {
    mockLocale = locale;
    render(<WexaLockup tone={tone} height={34} />);
    const image = screen.getByRole('image', { name: label });
    expect(image.props.style.height).toBe(34);
    expect(image.props.style.width).toBeCloseTo(width, 3);
    const [svg] = find('RNSVGSvgView');
    expect(svg.props).toMatchObject({ height: 34, vbWidth: vbWidth });
    expect(svg.props.width).toBeCloseTo(width, 3);
    // The name is the document's last shape, in the ink of the tone.
    expect(find('RNSVGPath').at(-1)?.props.fill).toEqual({ type: 0, payload: processColor(ink) });
  });
});

describe('WexaMark', () => {
  // Points become units of the 100-wide box: radius 15 at size 30 gives 15 / 30 × 100 = 50, a full
  // circle.
  test.each([
    [22, 6, (6 / 22) * 100],
    [40, undefined, 22.37],
    [16, undefined, 22.37],
    [30, 15, 50],
  ])('at size %p with radius %p the tile corners are %p units', (size, radius, corner) => {
    render(<WexaMark size={size} radius={radius} />);
    const [svg] = find('RNSVGSvgView');
    expect(svg.props).toMatchObject({ width: size, height: size, vbWidth: 100, vbHeight: 100 });
    const [tile] = find('RNSVGRect');
    expect(tile.props.rx).toBeCloseTo(corner, 10);
    expect(tile.props.ry).toBeCloseTo(corner, 10);
  });

  test('the mark is hidden from accessibility services', () => {
    render(<WexaMark size={22} />);
    const shapes = [...find('RNSVGRect'), ...find('RNSVGPath')];
    // The tile, two dots and capsule are four rectangles; the thread line is the one path.
    expect(shapes).toHaveLength(5);
    for (const shape of shapes) expect(isHiddenFromAccessibility(shape)).toBe(true);
  });
});

/*
 * Renders the check icon inside the real theme provider and reads the native SVG nodes that come
 * out. Each case sets the mocked system scheme, draws once, then compares the drawn view and its
 * single path with the expected colour and width.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { processColor, useColorScheme } from 'react-native';

import { Icon } from './Icon';
import { ThemeProvider } from './ThemeProvider';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

// The renderer's instances are untyped here; these are the parts the tests read.
type Drawn = { type: unknown; props: Record<string, unknown> };
/**
 * Matches the native node's type name, so the `Path` component wrapped around it is not counted as
 * well.
 */
const paths = (): Drawn[] => screen.UNSAFE_root.findAll((node: Drawn) => node.type === 'RNSVGPath');

test.each([
  // scheme, colour given, width given, drawn colour, drawn width
  ['light', undefined, undefined, '#5A5A62', 1.8],
  ['dark', undefined, undefined, '#ABA6A0', 1.8],
  ['dark', '#C98A1C', 2.5, '#C98A1C', 2.5],
] as const)(
  '%s scheme, colour %p, width %p: stroked %s at %p',
  (scheme, color, width, drawnColour, drawnWidth) => {
    // Has to come before the render, which is when the scheme is read.
    (useColorScheme as jest.Mock).mockReturnValue(scheme);
    render(
      <ThemeProvider>
        <Icon name="check" size={16} color={color} strokeWidth={width} />
      </ThemeProvider>,
    );
    const svg = screen.UNSAFE_root.find((node: Drawn) => node.type === 'RNSVGSvgView');
    expect(svg.props).toMatchObject({ width: 16, height: 16, vbWidth: 24, vbHeight: 24 });
    expect(paths()).toHaveLength(1);
    // These are native values: the "none" fill arrives as null, and a colour as a processed
    // payload.
    expect(paths()[0].props).toMatchObject({
      fill: null,
      stroke: { type: 0, payload: processColor(drawnColour) },
      strokeWidth: drawnWidth,
      strokeLinecap: 1,
      strokeLinejoin: 1,
    });
    expect(isHiddenFromAccessibility(paths()[0])).toBe(true);
  },
);

/*
 * Pins the pure logo rules at their edges with tables of inputs and expected results, without
 * rendering a screen. Most cases sit right beside a limit, so changing a comparison or a rounding
 * step makes one fail.
 */
import { initialOf, logoSteps, logosHeld, overLogoLimit, squareTooSmall } from './brandingRules';

test.each([
  ['a wide logo of 1200 keeps its size', 'wide', 1200, 300, { crop: null, resize: null }],
  ['a narrow wide logo keeps its size', 'wide', 640, 480, { crop: null, resize: null }],
  [
    'a wide logo of 1201 becomes 1200 wide',
    'wide',
    1201,
    400,
    { crop: null, resize: { width: 1200, height: 400 } },
  ],
  [
    'a wide logo of 2400 × 601 halves, height rounded',
    'wide',
    2400,
    601,
    { crop: null, resize: { width: 1200, height: 301 } },
  ],
  [
    'a square one is scaled to 512 × 512',
    'square',
    256,
    256,
    { crop: null, resize: { width: 512, height: 512 } },
  ],
  [
    'a tall square one keeps its middle square',
    'square',
    300,
    500,
    {
      crop: { originX: 0, originY: 100, width: 300, height: 300 },
      resize: { width: 512, height: 512 },
    },
  ],
] as const)('%s', (_, kind, width, height, steps) => {
  // The 2400 × 601 case settles the rounding: 601 × 1200 / 2400 is 300.5, which becomes 301.
  expect(logoSteps(kind, { width, height })).toEqual(steps);
});

test.each([
  [255, 1000, true],
  [1000, 255, true],
  [256, 256, false],
])('a square pick of %i × %i is too small: %s', (width, height, small) => {
  // The first two rows swap the sides to show that the shorter one decides, whichever it is.
  expect(squareTooSmall({ width, height })).toBe(small);
});

test('the byte limit accepts exactly 2 MB and refuses one byte more', () => {
  expect([overLogoLimit(2_097_152), overLogoLimit(2_097_153)]).toEqual([false, true]);
});

// The script 𝒷 takes two UTF-16 units, so indexing the string would yield half a character; the
// last row starts with a direction control that must be skipped.
test.each([
  ['harbourlight', 'en', 'H'],
  ['', 'en', ''],
  ['istanbul', 'tr', 'İ'],
  ['𝒷eacon', 'en', '𝒷'],
  ['مرفأ', 'ar', 'م'],
  ['\u202Eharbour', 'en', 'H'],
])('the initial of %j (%s) is %j', (name, locale, initial) => {
  expect(initialOf(name, locale)).toBe(initial);
});

test('only the logos there are get a removal row, square first', () => {
  const branding = (square: string | null, wide: string | null) => ({
    logo: { square, wide },
    wexaBranding: true,
  });
  // Null is the state before loading and must give an empty list, not throw.
  expect(logosHeld(null)).toEqual([]);
  expect(logosHeld(branding(null, '/w.png'))).toEqual(['wide']);
  expect(logosHeld(branding('/s.png', '/w.png'))).toEqual(['square', 'wide']);
});

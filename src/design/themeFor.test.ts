/*
 * Checks how a stored appearance and the device's report become a scheme, and how that scheme
 * becomes a theme. The high-contrast tests compare each theme with its own base, so they hold for
 * any colours in the tables. They also pin object identity, since a theme that was rebuilt on each
 * call would look changed to code comparing references.
 */
import { isAppearance, schemeFor, themeFor } from './themeFor';
import { darkTheme, lightTheme, type ThemeRole } from './tokens';

// An explicit choice ignores the device. Under `system` only the exact text `dark` gives dark.
test.each([
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', 'unspecified', 'light'],
  ['system', null, 'light'],
  ['system', undefined, 'light'],
] as const)('appearance %s on a %p device gives %s', (appearance, device, scheme) => {
  expect(schemeFor(appearance, device)).toBe(scheme);
});

test.each([
  ['light', true],
  ['dark', true],
  ['system', true],
  ['Dark', false],
  ['', false],
  [null, false],
  [1, false],
])('%p is an appearance: %p', (value, expected) => {
  expect(isAppearance(value)).toBe(expected);
});

/**
 * Sources are read from the unchanged theme, so replacements do not chain: light `fgMuted` becomes
 * #3E3E46, the old `fgSecondary`, not #16161A.
 */
const REPLACED: [ThemeRole, ThemeRole][] = [
  ['fgSecondary', 'fg'],
  ['fgBody', 'fg'],
  ['fgMuted', 'fgSecondary'],
  ['fgSubtle', 'fgSecondary'],
  ['border', 'borderStrong'],
  ['hairline', 'borderStrong'],
  ['hairlineSoft', 'borderStrong'],
  ['borderInput', 'borderStrong'],
];

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('the %s scheme', (scheme, base) => {
  test('without high contrast is the theme itself', () => {
    expect(themeFor(scheme, false)).toBe(base);
  });

  test.each(REPLACED)('with high contrast, %s takes the unchanged theme’s %s', (role, source) => {
    expect(themeFor(scheme, true)[role]).toBe(base[source]);
  });

  test('with high contrast, every other role stays and the theme keeps its identity', () => {
    const replaced = new Set(REPLACED.map(([role]) => role));
    const contrast = themeFor(scheme, true);
    for (const role of Object.keys(base) as ThemeRole[]) {
      if (!replaced.has(role)) expect(contrast[role]).toBe(base[role]);
    }
    expect(Object.keys(contrast)).toEqual(Object.keys(base));
    expect(themeFor(scheme, true)).toBe(contrast);
    expect(Object.isFrozen(contrast)).toBe(true);
  });
});

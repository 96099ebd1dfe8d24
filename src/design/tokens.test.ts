import {
  avatarFeatures,
  avatarPresets,
  brandMark,
  callSurface,
  darkTheme,
  identityColors,
  identityColorsDark,
  identityRadius,
  lightTheme,
  palette,
  space,
} from './tokens';

const COLOUR = /^(#[0-9A-F]{6}|rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\))$/;

describe('themes', () => {
  test('both themes carry the same 60 roles in the same order; calls have their own 20', () => {
    expect(Object.keys(lightTheme)).toHaveLength(60);
    expect(Object.keys(darkTheme)).toEqual(Object.keys(lightTheme));
    expect(Object.keys(callSurface)).toHaveLength(20);
    expect(Object.keys(palette)).toHaveLength(64);
  });

  test('the dark theme keeps exactly the light roles that stay the same on dark grounds', () => {
    const kept = Object.entries(lightTheme)
      .filter(([role, colour]) => darkTheme[role as keyof typeof darkTheme] === colour)
      .map(([role]) => role);
    expect(kept).toEqual([
      'railActiveBg',
      'frameAccent',
      'live',
      'presenceOnline',
      'identityFg',
      'identityFgOnDark',
      'heroMid',
      'heroFg',
      'heroFgMuted',
      'heroChip',
      'onForest',
      'onForestSoft',
    ]);
  });

  test.each([
    ['palette', palette],
    ['lightTheme', lightTheme],
    ['darkTheme', darkTheme],
    ['callSurface', callSurface],
    ['brandMark', brandMark],
    ['avatarFeatures', avatarFeatures],
    ['identityColors', identityColors],
    ['identityColorsDark', identityColorsDark],
    ['avatarPresets', avatarPresets.flatMap((preset) => Object.values(preset))],
  ])('every colour of %s is upper-case hex or rgba', (_name, table) => {
    for (const colour of Object.values(table)) expect(colour).toMatch(COLOUR);
  });

  test('theme records cannot be changed by callers', () => {
    expect(Object.isFrozen(lightTheme)).toBe(true);
    expect(Object.isFrozen(darkTheme)).toBe(true);
    expect(Object.isFrozen(callSurface)).toBe(true);
  });
});

describe('identityRadius', () => {
  test.each([
    [34, 11],
    [22, 7],
    [40, 13],
    [25, 8],
    [1.5625, 1],
    [0, 0],
  ])('a %p-point picture has corners of %p', (size, corner) => {
    expect(identityRadius(size)).toBe(corner);
  });
});

describe('lookups outside the tables', () => {
  test.each([
    ['identity number 0', identityColors, -1],
    ['identity number 11', identityColors, 10],
    ['dark identity number 11', identityColorsDark, 10],
    ['preset 9', avatarPresets, 8],
    ['spacing step 7', space, 7],
  ] as const)('%s yields no value', (_case, table: Readonly<Record<number, unknown>>, key) => {
    expect(table[key]).toBeUndefined();
  });
});

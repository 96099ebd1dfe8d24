/*
 * Pins the design tables to literal values written out a second time here, so an accidental edit
 * to a token shows up as a failing case. The palette is checked first by name, then the themes and
 * the call surface by the colour each role ends up with, which also catches a role pointed at the
 * wrong palette entry. Later tests cover what the tables promise as a whole: order, notation,
 * frozen records, and what a lookup past the end returns. An intended colour change therefore has
 * to be made both in the tokens and here.
 */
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

/**
 * Accepts six upper-case hex digits, or rgba with a space after each comma and an alpha of 0, 1 or
 * a decimal fraction. It checks notation only; the literal tables check the values.
 */
const COLOUR = /^(#[0-9A-F]{6}|rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\))$/;

// The colours as the design gives them: a wrong digit here is a wrong colour on every screen.
const PALETTE = {
  ink900: '#16161A',
  ink700: '#3E3E46',
  ink600: '#5A5A62',
  ink500: '#7E7C83',
  ink400: '#A29FA3',
  ink300: '#BDB7AE',
  ink200: '#CBC4B9',
  white: '#FFFFFF',
  sage25: '#FBF9F6',
  sage50: '#F2EEE8',
  sage100: '#EDE8E1',
  sage150: '#E9E3DB',
  sage200: '#E2DBD1',
  line200: '#D8D2C8',
  line300: '#CBC3B7',
  wine800: '#5C1929',
  wine700: '#7A2338',
  green500: '#1F9D6B',
  rose400: '#E3A6B4',
  rose300: '#F0C8D1',
  roseTint200: '#E9C9D0',
  roseTint100: '#F4E4E8',
  roseTint50: '#FAF2F3',
  amber800: '#5E400A',
  amber700: '#80580E',
  amber500: '#C98A1C',
  amberTint: '#F6E8CF',
  amberWash: '#FAF2E3',
  honey600: '#B07813',
  honey400: '#E0A63F',
  honey300: '#EBBB62',
  success700: '#13734F',
  successTint: '#E1F2EA',
  success300: '#5CC79A',
  red800: '#A3291C',
  red600: '#C8372D',
  red500: '#E5484D',
  red300: '#F28B82',
  red200: '#F2B8B0',
  redTint: '#FBE3E0',
  blue700: '#2449A8',
  blueTint: '#E8EEFB',
  night950: '#0F0F12',
  night900: '#16161A',
  night850: '#1C1C21',
  night800: '#202026',
  night750: '#25252B',
  night700: '#2B2B32',
  night650: '#313139',
  night600: '#383840',
  night550: '#45454E',
  night500: '#575761',
  nightWine: '#3A1A23',
  nightWine2: '#28141A',
  nightWine3: '#4A2230',
  nightAmber: '#3A2C12',
  nightRed: '#3A1F1C',
  nightRedLine: '#5A2B26',
  onDark100: '#F2EEE8',
  onDark200: '#E5E0D8',
  onDark300: '#D4CEC4',
  onDark400: '#ABA6A0',
  onDark500: '#8A8690',
  onDark600: '#5F5B63',
};

// Each role of the themes with its light and dark colour, in the themes' order.
const ROLES: [string, string, string][] = [
  ['bg', '#F2EEE8', '#16161A'],
  ['bgRaised', '#FFFFFF', '#1C1C21'],
  ['bgSunken', '#E9E3DB', '#0F0F12'],
  ['bgHover', '#EDE8E1', '#2B2B32'],
  ['bgWash', '#FAF2F3', '#28141A'],
  ['border', '#D8D2C8', '#313139'],
  ['borderStrong', '#CBC3B7', '#383840'],
  ['borderInput', '#CBC4B9', '#45454E'],
  ['hairline', '#D8D2C8', '#313139'],
  ['hairlineSoft', '#E9E3DB', '#25252B'],
  ['fg', '#16161A', '#F2EEE8'],
  ['fgSecondary', '#3E3E46', '#D4CEC4'],
  ['fgBody', '#3E3E46', '#E5E0D8'],
  ['fgMuted', '#5A5A62', '#ABA6A0'],
  ['fgSubtle', '#7E7C83', '#8A8690'],
  ['fgFaint', '#A29FA3', '#5F5B63'],
  ['fgInverse', '#FFFFFF', '#16161A'],
  ['primary', '#C98A1C', '#E0A63F'],
  ['primaryHover', '#B07813', '#EBBB62'],
  ['primaryDeep', '#80580E', '#C98A1C'],
  ['primaryFg', '#16161A', '#0F0F12'],
  ['primaryOn', '#7A2338', '#E3A6B4'],
  ['primarySoftFg', '#5C1929', '#F0C8D1'],
  ['primarySoft', '#F4E4E8', '#3A1A23'],
  ['primarySofter', '#FAF2F3', '#28141A'],
  ['railBg', '#16161A', '#0F0F12'],
  ['railActiveBg', '#313139', '#313139'],
  ['frameAccent', '#C98A1C', '#C98A1C'],
  ['accent', '#C98A1C', '#E0A63F'],
  ['accentFg', '#80580E', '#E0A63F'],
  ['accentSoft', '#F6E8CF', '#3A2C12'],
  ['accentSoftFg', '#5E400A', '#E0A63F'],
  ['accentWash', '#FAF2E3', '#3A2C12'],
  ['success', '#13734F', '#5CC79A'],
  ['successSoft', '#E1F2EA', '#163327'],
  ['warn', '#80580E', '#E0A63F'],
  ['warnSoft', '#F6E8CF', '#3A2C12'],
  ['danger', '#A3291C', '#F28B82'],
  ['dangerHover', '#A3291C', '#F2B8B0'],
  ['dangerSoft', '#FBE3E0', '#3A1F1C'],
  ['dangerSoftFg', '#A3291C', '#F2B8B0'],
  ['live', '#C8372D', '#C8372D'],
  ['info', '#2449A8', '#9DB6F2'],
  ['infoSoft', '#E8EEFB', '#1C2540'],
  ['presenceOnline', '#1F9D6B', '#1F9D6B'],
  ['identityFg', '#16161A', '#16161A'],
  ['identityFgOnDark', '#FFFFFF', '#FFFFFF'],
  ['heroStart', '#7A2338', '#8A2A42'],
  ['heroMid', '#3A1A23', '#3A1A23'],
  ['heroEnd', '#16161A', '#1C1C21'],
  ['heroEdge', 'rgba(224, 166, 63, 0)', 'rgba(224, 166, 63, 0.22)'],
  ['heroFg', '#FFFFFF', '#FFFFFF'],
  ['heroFgMuted', 'rgba(255, 255, 255, 0.72)', 'rgba(255, 255, 255, 0.72)'],
  ['heroChip', 'rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.1)'],
  ['navTile', '#E7E1D8', '#2B2B32'],
  ['navTileFg', '#4A4640', '#D4CEC4'],
  ['forest', '#16161A', '#0F0F12'],
  ['onForest', '#FFFFFF', '#FFFFFF'],
  ['onForestSoft', '#E5E0D8', '#E5E0D8'],
  ['overlay', 'rgba(22, 22, 26, 0.45)', 'rgba(0, 0, 0, 0.6)'],
  ['choiceGreyFg', '#4A524E', '#C9CFCB'],
  ['choiceGreyBg', '#EEF0EC', '#2A302D'],
  ['choiceGreenFg', '#09503E', '#8FD9BD'],
  ['choiceGreenBg', '#E3F1EC', '#163A2F'],
  ['choiceAmberFg', '#6B4100', '#F2C27A'],
  ['choiceAmberBg', '#FFF0D9', '#3A2C14'],
  ['choiceBlueFg', '#2449A8', '#A9C0F2'],
  ['choiceBlueBg', '#E8EEFB', '#1B2A4A'],
  ['choiceRedFg', '#A3291C', '#F2A99F'],
  ['choiceRedBg', '#FBE3E0', '#45201B'],
  ['choicePurpleFg', '#6A2C9C', '#D2B0EE'],
  ['choicePurpleBg', '#F3E8FB', '#33224A'],
  ['shadow', 'rgba(0, 0, 0, 0.18)', 'rgba(0, 0, 0, 0.18)'],
];

/**
 * Listed in the order of the tokens, because the comparison below is made on entries and fails
 * when two roles swap places.
 */
const CALL_SURFACE = {
  bg: '#0F0F12',
  panel: '#1C1C21',
  border: '#313139',
  borderStrong: '#383840',
  tile: '#1C1C21',
  tileIdle: '#2B2B32',
  tileActive: '#C98A1C',
  chip: '#2B2B32',
  chipActive: '#3A2C12',
  chipActiveBorder: '#C98A1C',
  chipActiveFg: '#EBBB62',
  fg: '#FFFFFF',
  fgMuted: '#D4CEC4',
  fgSubtle: '#ABA6A0',
  leave: '#C8372D',
  recording: '#F28B82',
  recordingBg: '#3A1F1C',
  recordingBorder: '#5A2B26',
  recordingFg: '#F2B8B0',
  scrim: 'rgba(15, 15, 18, 0.85)',
  shadow: 'rgba(0, 0, 0, 0.45)',
  textShadow: 'rgba(0, 0, 0, 0.6)',
};

describe('themes', () => {
  // The counts make adding or removing a role a deliberate step: the number here and the matching
  // table have to change with it.
  test('both themes carry the same 73 roles in the same order; calls have their own 22', () => {
    expect(Object.keys(lightTheme)).toHaveLength(73);
    // The dark theme spreads the light one first, and setting an existing key again does not move
    // it, so the order carries over. A role added only to the dark theme would land at the end and
    // fail here.
    expect(Object.keys(darkTheme)).toEqual(Object.keys(lightTheme));
    expect(Object.keys(callSurface)).toHaveLength(22);
    expect(Object.keys(palette)).toHaveLength(64);
  });

  test('the palette holds its 64 colours', () => {
    // `toEqual` ignores key order, so palette entries may be rearranged freely, unlike theme
    // roles.
    expect(palette).toEqual(PALETTE);
  });

  test('the themes list their roles in order', () => {
    expect(Object.keys(lightTheme)).toEqual(ROLES.map(([role]) => role));
  });

  // One case for each role, so a failure names the role and shows both of its colours.
  test.each(ROLES)('%s is %s in the light theme and %s in the dark', (role, light, dark) => {
    expect([
      lightTheme[role as keyof typeof lightTheme],
      darkTheme[role as keyof typeof darkTheme],
    ]).toEqual([light, dark]);
  });

  test('the call surface holds its 22 colours in order', () => {
    // Turning both sides into entry arrays makes the order count as well as the colours.
    expect(Object.entries(callSurface)).toEqual(Object.entries(CALL_SURFACE));
    expect(brandMark).toEqual({ tile: '#16161A', thread: '#C98A1C', dots: '#F2EEE8' });
  });

  // A role added to the light theme without a dark colour is inherited through the spread, and
  // would then turn up in this list. That forces a decision on whether the light colour also suits
  // dark grounds.
  test('the dark theme keeps exactly the light roles that stay the same on dark grounds', () => {
    // Roles are compared by colour, not by whether the dark theme sets them: `live` is set again
    // there to the same red and still counts as kept.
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
      'shadow',
    ]);
  });

  // Presets are records inside an array, so their colours are flattened into one list first. The
  // other tables hold colours directly, and `Object.values` reads records and arrays alike.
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

  // Freezing is shallow, which is enough here because the values are plain strings.
  test('theme records cannot be changed by callers', () => {
    expect(Object.isFrozen(lightTheme)).toBe(true);
    expect(Object.isFrozen(darkTheme)).toBe(true);
    expect(Object.isFrozen(callSurface)).toBe(true);
  });
});

describe('identityRadius', () => {
  // A side of 34 gives 10.88 and rounds to 11; 22 gives 7.04 and rounds to 7. The side 1.5625
  // gives exactly 0.5, which shows that halves go up.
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

// A bad number gives `undefined` instead of an error, so code that indexes these tables with
// stored numbers has to check the range first.
describe('lookups outside the tables', () => {
  // Identity and preset numbers start at 1 while array indexes start at 0, so number 0 becomes
  // index -1 and number 11 becomes index 10. Spacing is keyed by the step itself, and its steps go
  // from 6 to 8.
  test.each([
    ['identity number 0', identityColors, -1],
    ['identity number 11', identityColors, 10],
    ['dark identity number 11', identityColorsDark, 10],
    ['preset 9', avatarPresets, 8],
    ['spacing step 7', space, 7],
  ] as const)('%s yields no value', (_case, table: Readonly<Record<number, unknown>>, key) => {
    // The table is typed as a loose numeric record because the exact constant types would reject
    // these keys at compile time.
    expect(table[key]).toBeUndefined();
  });
});

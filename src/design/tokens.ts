// Constant colour and size tables. Screens draw with theme roles, never with palette names.

export const palette = {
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
} as const;

export type PaletteName = keyof typeof palette;

/** Freezes a record of colours and widens its values, so that variants may take other colours. */
function roles<T extends Record<string, string>>(record: T): { readonly [K in keyof T]: string } {
  return Object.freeze(record);
}

const p = palette;

export const lightTheme = roles({
  bg: p.sage50,
  bgRaised: p.white,
  bgSunken: p.sage150,
  bgHover: p.sage100,
  bgWash: p.roseTint50,
  border: p.line200,
  borderStrong: p.line300,
  borderInput: p.ink200,
  hairline: p.line200,
  hairlineSoft: p.sage150,
  fg: p.ink900,
  fgSecondary: p.ink700,
  fgBody: p.ink700,
  fgMuted: p.ink600,
  fgSubtle: p.ink500,
  fgFaint: p.ink400,
  fgInverse: p.white,
  primary: p.amber500,
  primaryHover: p.honey600,
  primaryDeep: p.amber700,
  primaryFg: p.ink900,
  primaryOn: p.wine700,
  primarySoftFg: p.wine800,
  primarySoft: p.roseTint100,
  primarySofter: p.roseTint50,
  railBg: p.ink900,
  railActiveBg: p.night650,
  frameAccent: p.amber500,
  accent: p.amber500,
  accentFg: p.amber700,
  accentSoft: p.amberTint,
  accentSoftFg: p.amber800,
  accentWash: p.amberWash,
  success: p.success700,
  successSoft: p.successTint,
  warn: p.amber700,
  warnSoft: p.amberTint,
  danger: p.red800,
  dangerHover: p.red800,
  dangerSoft: p.redTint,
  dangerSoftFg: p.red800,
  live: p.red600,
  info: p.blue700,
  infoSoft: p.blueTint,
  presenceOnline: p.green500,
  identityFg: p.ink900,
  identityFgOnDark: p.white,
  heroStart: '#7A2338',
  heroMid: '#3A1A23',
  heroEnd: '#16161A',
  heroEdge: 'rgba(224, 166, 63, 0)',
  heroFg: '#FFFFFF',
  heroFgMuted: 'rgba(255, 255, 255, 0.72)',
  heroChip: 'rgba(255, 255, 255, 0.1)',
  navTile: '#E7E1D8',
  navTileFg: '#4A4640',
  forest: p.ink900,
  onForest: p.white,
  onForestSoft: p.onDark200,
  overlay: 'rgba(22, 22, 26, 0.45)',
  // The colours a choice option, a verdict or a template tile can take: text and fill.
  choiceGreyFg: '#4A524E',
  choiceGreyBg: '#EEF0EC',
  choiceGreenFg: '#09503E',
  choiceGreenBg: '#E3F1EC',
  choiceAmberFg: '#6B4100',
  choiceAmberBg: '#FFF0D9',
  choiceBlueFg: '#2449A8',
  choiceBlueBg: '#E8EEFB',
  choiceRedFg: '#A3291C',
  choiceRedBg: '#FBE3E0',
  choicePurpleFg: '#6A2C9C',
  choicePurpleBg: '#F3E8FB',
  /** The shadow under a card that floats over the screen (a banner, a raised panel). */
  shadow: 'rgba(0, 0, 0, 0.18)',
});

/** The named colour roles screens draw with. */
export type Theme = typeof lightTheme;
export type ThemeRole = keyof Theme;

export const darkTheme: Theme = roles({
  ...lightTheme,
  bg: p.night900,
  bgRaised: p.night850,
  bgSunken: p.night950,
  bgHover: p.night700,
  bgWash: p.nightWine2,
  border: p.night650,
  borderStrong: p.night600,
  borderInput: p.night550,
  hairline: p.night650,
  hairlineSoft: p.night750,
  fg: p.onDark100,
  fgSecondary: p.onDark300,
  fgBody: p.onDark200,
  fgMuted: p.onDark400,
  fgSubtle: p.onDark500,
  fgFaint: p.onDark600,
  fgInverse: p.ink900,
  primary: p.honey400,
  primaryHover: p.honey300,
  primaryDeep: p.amber500,
  primaryFg: p.night950,
  primaryOn: p.rose400,
  primarySoftFg: p.rose300,
  primarySoft: p.nightWine,
  primarySofter: p.nightWine2,
  railBg: p.night950,
  accent: p.honey400,
  accentFg: p.honey400,
  accentSoft: p.nightAmber,
  accentSoftFg: p.honey400,
  accentWash: p.nightAmber,
  success: p.success300,
  successSoft: '#163327',
  warn: p.honey400,
  warnSoft: p.nightAmber,
  danger: p.red300,
  dangerHover: p.red200,
  dangerSoft: p.nightRed,
  dangerSoftFg: p.red200,
  live: p.red600,
  info: '#9DB6F2',
  infoSoft: '#1C2540',
  heroStart: '#8A2A42',
  heroEnd: '#1C1C21',
  heroEdge: 'rgba(224, 166, 63, 0.22)',
  navTile: '#2B2B32',
  navTileFg: '#D4CEC4',
  forest: p.night950,
  overlay: 'rgba(0, 0, 0, 0.6)',
  choiceGreyFg: '#C9CFCB',
  choiceGreyBg: '#2A302D',
  choiceGreenFg: '#8FD9BD',
  choiceGreenBg: '#163A2F',
  choiceAmberFg: '#F2C27A',
  choiceAmberBg: '#3A2C14',
  choiceBlueFg: '#A9C0F2',
  choiceBlueBg: '#1B2A4A',
  choiceRedFg: '#F2A99F',
  choiceRedBg: '#45201B',
  choicePurpleFg: '#D2B0EE',
  choicePurpleBg: '#33224A',
} satisfies Theme);

/** Call screens and the full-screen preview: dark in both schemes. */
export const callSurface = roles({
  bg: p.night950,
  panel: p.night850,
  border: p.night650,
  borderStrong: p.night600,
  tile: p.night850,
  tileIdle: p.night700,
  tileActive: p.amber500,
  chip: p.night700,
  chipActive: p.nightAmber,
  chipActiveBorder: p.amber500,
  chipActiveFg: p.honey300,
  fg: p.white,
  fgMuted: p.onDark300,
  fgSubtle: p.onDark400,
  leave: p.red600,
  recording: p.red300,
  recordingBg: p.nightRed,
  recordingBorder: p.nightRedLine,
  recordingFg: p.red200,
  scrim: 'rgba(15, 15, 18, 0.85)',
  /** Under the floating call card, over whatever the app shows. */
  shadow: 'rgba(0, 0, 0, 0.45)',
  /** Keeps a name readable over a moving picture. */
  textShadow: 'rgba(0, 0, 0, 0.6)',
});

export type CallSurface = typeof callSurface;

export const brandMark = roles({
  tile: p.ink900,
  thread: p.amber500,
  dots: p.sage50,
});

/** Identity fills, entry n - 1 for identity number n. */
export const identityColors = [
  '#D9C3F0',
  '#BFE3D6',
  '#C9D8F5',
  '#F7D9B5',
  '#F2C7D0',
  '#DCEBC4',
  '#FFF0D9',
  '#E2DBD1',
  '#7A2338',
  '#16161A',
] as const;

export const identityColorsDark = [
  '#4A3B5A',
  '#2E4A40',
  '#2C3A5A',
  '#4A3A26',
  '#4A2A33',
  '#2E3A22',
  '#33280F',
  '#2E2A24',
  '#7A2338',
  '#34343B',
] as const;

/** Identity numbers whose light fill is dark, so their initials take `identityFgOnDark`. */
export const identityColorsOnDark: ReadonlySet<number> = new Set([9, 10]);

export type AvatarPreset = {
  readonly bg: string;
  readonly top: string;
  readonly face: string;
  readonly hair: string;
};

/** Fills of the drawn figure, entry n - 1 for preset n. */
export const avatarPresets: readonly AvatarPreset[] = [
  { bg: '#D9C3F0', top: '#7A2338', face: '#C9967A', hair: '#2A1E1A' },
  { bg: '#BFE3D6', top: '#6B4FA0', face: '#B8876A', hair: '#3A2A22' },
  { bg: '#F7D9B5', top: '#A3291C', face: '#D9A07E', hair: '#16161A' },
  { bg: '#C9D8F5', top: '#2E3B37', face: '#C49A7E', hair: '#4A3B5A' },
  { bg: '#F2C7D0', top: '#16161A', face: '#E5AE86', hair: '#5A3A2A' },
  { bg: '#DCEBC4', top: '#33465A', face: '#B07E62', hair: '#1E1A18' },
  { bg: '#FFF0D9', top: '#7A2338', face: '#C9A487', hair: '#2B211C' },
  { bg: '#E2DBD1', top: '#5A5A6E', face: '#D4A88A', hair: '#6B4100' },
];

/** Colours every drawn figure shares. */
export const avatarFeatures = roles({ ink: '#16161A', cheek: '#F28B82' });

/** Corner radius of a rounded identity picture: 0.32 of its side, to the nearest point. */
export function identityRadius(size: number): number {
  // Scaled by 32 / 100 rather than 0.32 so that exact halves stay exact and round upward.
  return Math.round((size * 32) / 100);
}

/** Spacing steps of 4 points; only these steps exist. */
export const space = {
  0: 0,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
} as const;

export const radius = {
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 20,
  // Larger than half of any control, so short ends are full half-circles.
  pill: 999,
} as const;

export const fontSize = {
  '3xs': 10,
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 20,
  '2xl': 22,
  '3xl': 26,
  '4xl': 34,
  '5xl': 40,
  '6xl': 52,
} as const;

export { FONTS, familyFor, BODY_FONT, MONO, type FontFamily } from './fonts';
export { ThemeProvider, useAppTheme, type AppTheme } from './ThemeProvider';
export { APPEARANCES, type Appearance, type Scheme } from './themeFor';
export { Text, type TextProps } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export {
  palette,
  lightTheme,
  darkTheme,
  callSurface,
  brandMark,
  identityColors,
  identityColorsDark,
  identityColorsOnDark,
  avatarPresets,
  avatarFeatures,
  identityRadius,
  space,
  radius,
  fontSize,
  type Theme,
  type ThemeRole,
  type CallSurface,
  type PaletteName,
  type AvatarPreset,
} from './tokens';
export { glyphs, type GlyphName } from './glyphs';
export { iconPaths, ICON_STROKE, type IconName } from './icons';
export { lockups, type LockupName } from './lockups';
export { Glyph, type GlyphProps } from './Glyph';
export { Icon, type IconProps } from './Icon';
export { WexaLockup, WexaMark } from './BrandMark';

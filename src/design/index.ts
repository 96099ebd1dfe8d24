export { FONTS, familyFor, BODY_FONT, MONO, type FontFamily } from './fonts';
export { ThemeProvider, useAppTheme, type AppTheme } from './ThemeProvider';
export { Text } from './Text';
export { lightTheme, darkTheme, type Theme } from './theme';

import { Text as NativeText, type TextProps, StyleSheet } from 'react-native';

import { familyFor } from './fonts';
import { useAppTheme } from './ThemeProvider';

export type ThemedTextProps = TextProps & { display?: boolean };

/** All words are drawn through this: the face follows weight, italic, direction and display use. */
export function Text({ style, display, ...rest }: ThemedTextProps) {
  const { theme, dir } = useAppTheme();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily =
    flat.fontFamily ??
    familyFor(flat.fontWeight, dir === 'rtl', flat.fontStyle === 'italic', display);
  return (
    <NativeText
      {...rest}
      style={[{ color: theme.fg }, style, { fontFamily, fontWeight: undefined, fontStyle: undefined }]}
    />
  );
}

import { useMemo, type ComponentPropsWithRef } from 'react';
import { Text as NativeText, StyleSheet, type TextStyle } from 'react-native';

import { familyFor } from './fonts';
import { textStartFor } from './layoutDirection';
import { useAppTheme } from './ThemeProvider';

export type TextProps = ComponentPropsWithRef<typeof NativeText> & { display?: boolean };

/** The element all words are drawn with; the face follows weight, italic, direction and `display`. */
export function Text({ style, display = false, ...rest }: TextProps) {
  const { theme, dir } = useAppTheme();
  // The layout's start edge, whatever the script of the words.
  const base = useMemo<TextStyle>(
    () => ({ color: theme.fg, textAlign: textStartFor(dir) }),
    [theme.fg, dir],
  );
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  // A chosen face already carries its weight and slant: the platform must not add its own.
  const face: TextStyle = flat.fontFamily
    ? { fontFamily: flat.fontFamily }
    : {
        fontFamily: familyFor(flat.fontWeight, dir === 'rtl', flat.fontStyle === 'italic', display),
        fontWeight: undefined,
        fontStyle: undefined,
      };
  return <NativeText {...rest} style={[base, style, face]} />;
}

Text.displayName = 'Text';

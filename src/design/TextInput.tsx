import type { ComponentPropsWithRef } from 'react';
import { TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { BODY_FONT } from './fonts';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** The toolkit's text input in the body face, in both directions; a caller's face still wins. */
export function TextInput({ style, ...rest }: TextInputProps) {
  return <NativeTextInput {...rest} style={[styles.body, style]} />;
}

TextInput.displayName = 'TextInput';

const styles = StyleSheet.create({ body: { fontFamily: BODY_FONT } });

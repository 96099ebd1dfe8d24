import type { ComponentPropsWithRef } from 'react';
import { TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { emptyFieldDirection } from './emptyFieldDirection';
import { BODY_FONT } from './fonts';
import { useAppDirection } from './ThemeProvider';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** The toolkit's text input in the body face, in both directions; a caller's face still wins. */
export function TextInput({ style, ...rest }: TextInputProps) {
  const dir = useAppDirection();
  // Only a field whose text the caller holds is known to be empty.
  const empty = rest.value === '';
  return (
    <NativeTextInput
      {...(empty ? emptyFieldDirection(dir) : {})}
      {...rest}
      style={[styles.body, style]}
    />
  );
}

TextInput.displayName = 'TextInput';

const styles = StyleSheet.create({ body: { fontFamily: BODY_FONT } });

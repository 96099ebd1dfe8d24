import { useCallback, useRef, type ComponentPropsWithRef, type Ref } from 'react';
import { TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { emptyFieldDirection } from './emptyFieldDirection';
import { useFocusWhenShown } from './focusWhenShown';
import { BODY_FONT } from './fonts';
import { useAppDirection } from './ThemeProvider';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** The toolkit's text input in the body face, in both directions; a caller's face still wins. */
export function TextInput({ style, ref, ...rest }: TextInputProps) {
  const dir = useAppDirection();
  const own = useRef<NativeTextInput | null>(null);
  const setRef = useCallback(
    (node: NativeTextInput | null) => {
      own.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  useFocusWhenShown(own, rest.autoFocus);
  // Only a field whose text the caller holds is known to be empty.
  const empty = rest.value === '';
  return (
    <NativeTextInput
      {...(empty ? emptyFieldDirection(dir) : {})}
      {...rest}
      ref={setRef}
      style={[styles.body, style]}
    />
  );
}

function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

TextInput.displayName = 'TextInput';

const styles = StyleSheet.create({ body: { fontFamily: BODY_FONT } });

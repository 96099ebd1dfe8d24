import { StyleSheet } from 'react-native';

import { TextInput, type TextInputProps } from './TextInput';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius } from './tokens';
import { useFieldFocus } from './useFieldFocus';

export type InputProps = TextInputProps;

// The ring is a solid spread around the field; a shadow without blur or offset would hide
// behind the field itself.
const FOCUS_RING = 3;

/** The kit's single-line text field: raised fill, input border, a ring while focused. */
export function Input({ style, onFocus, onBlur, placeholderTextColor, ...rest }: InputProps) {
  const { theme } = useAppTheme();
  const [focused, focusHandlers] = useFieldFocus({ onFocus, onBlur });
  return (
    <TextInput
      {...rest}
      {...focusHandlers}
      placeholderTextColor={placeholderTextColor ?? theme.fgFaint}
      style={[
        styles.field,
        { backgroundColor: theme.bgRaised, color: theme.fg, borderColor: theme.borderInput },
        focused && {
          borderColor: theme.primary,
          boxShadow: `0 0 0 ${FOCUS_RING}px ${theme.primarySoft}`,
        },
        style,
      ]}
    />
  );
}

Input.displayName = 'Input';

const styles = StyleSheet.create({
  // The ring shows focus; the browser's own outline would be drawn over it.
  field: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: 11,
    paddingHorizontal: 13,
    borderWidth: 1,
    borderRadius: radius.md,
    fontSize: fontSize.md,
  },
});

/*
 * Stacks a visible label over a text input and passes the same label to assistive technology. The
 * owner holds the text: `value` comes in, edits leave through `onChange`, and nothing is checked
 * or converted here.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { fontSize, Input, space, Text, useAppTheme } from '@/design';

export type TabFormFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  /** "decimal-pad" for money, "number-pad" for numbers, "url" for links. */
  keyboard?: KeyboardTypeOptions;
  autoFocus?: boolean;
  maxLength?: number;
};

/** A labelled text entry of a tool's form. */
export function TabFormField({
  label,
  value,
  onChange,
  placeholder,
  multiline = false,
  keyboard = 'default',
  autoFocus = false,
  maxLength,
}: TabFormFieldProps) {
  const { theme } = useAppTheme();
  // The keyboard choice also steers typing help. With "url", capitals and autocorrect are off,
  // since either could alter a typed link; every other keyboard keeps sentence capitals and
  // correction, multiline or not.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.fgSecondary }]}>{label}</Text>
      <Input
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={label}
        multiline={multiline}
        keyboardType={keyboard}
        autoCapitalize={keyboard === 'url' ? 'none' : 'sentences'}
        autoCorrect={keyboard !== 'url'}
        autoFocus={autoFocus}
        maxLength={maxLength}
        style={multiline ? styles.tall : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space[1] },
  label: { fontSize: fontSize.xs, fontWeight: '700' },
  tall: { minHeight: 96, textAlignVertical: 'top' },
});

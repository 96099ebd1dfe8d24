import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { TextInput } from './TextInput';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

export type EditBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Names the box for accessibility. */
  label: string;
  cancelLabel: string;
  saveLabel: string;
  onCancel: () => void;
  onSave: () => void;
  /** A save under way: Save shows a spinner and takes no presses. */
  saving?: boolean;
  minHeight?: number;
};

/** A text edited in place: a multi-line box that takes the focus, with Cancel and Save under it. */
export function EditBox({
  value,
  onChangeText,
  label,
  cancelLabel,
  saveLabel,
  onCancel,
  onSave,
  saving = false,
  minHeight = 64,
}: EditBoxProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.column}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        autoFocus
        accessibilityLabel={label}
        style={[
          styles.input,
          {
            minHeight,
            color: theme.fg,
            borderColor: theme.primary,
            backgroundColor: theme.bgRaised,
          },
        ]}
      />
      <View style={styles.actions}>
        <Button kind="secondary" label={cancelLabel} onPress={onCancel} />
        <Button label={saveLabel} busy={saving} onPress={onSave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  input: {
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space[3],
    fontSize: fontSize.base,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
});

import { StyleSheet, View } from 'react-native';

import { Glyph, Input, radius, space, useAppTheme } from '@/design';

/** A dashed line that adds one entry by its text; the keyboard's done key sends it. */
export function AddLine({
  label,
  value,
  onChange,
  onSubmit,
  maxLength,
}: {
  /** The placeholder, and the entry's name for assistive technology. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  maxLength: number;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.addLine, { borderColor: theme.borderStrong }]}>
      <Glyph name="plus" size={18} color={theme.fgMuted} />
      <Input
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder={label}
        accessibilityLabel={label}
        maxLength={maxLength}
        returnKeyType="done"
        submitBehavior="submit"
        style={styles.addInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingStart: space[3],
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.lg,
  },
  addInput: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
});

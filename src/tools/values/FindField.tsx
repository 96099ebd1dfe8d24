import { StyleSheet, View } from 'react-native';

import { fontSize, Glyph, radius, space, TextInput, useAppTheme } from '@/design';

export type FindFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Placeholder and accessibility label at once. */
  label: string;
};

/** The search box at the top of a picking sheet: a search glyph and the text being looked for. */
export function FindField({ value, onChangeText, label }: FindFieldProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.find, { borderColor: theme.borderInput, backgroundColor: theme.bg }]}>
      <Glyph name="search" size={18} color={theme.fgMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={theme.fgFaint}
        autoCorrect={false}
        style={[styles.entry, { color: theme.fg }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  find: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderRadius: radius.md,
  },
  entry: { flex: 1, paddingVertical: 10, fontSize: fontSize.md },
});

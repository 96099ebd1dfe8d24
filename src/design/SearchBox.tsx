import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import { TextInput } from './TextInput';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

export type SearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What the box is called to a screen reader. */
  label: string;
  /** The label of a button that empties the box, shown while it holds something. */
  clearLabel?: string;
  /** On the page's own colour rather than sunk into a bar. */
  raised?: boolean;
};

/** A box to type a search or a filter into, with its magnifier. */
export function SearchBox({
  value,
  onChangeText,
  placeholder,
  label,
  clearLabel,
  raised = false,
}: SearchBoxProps) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: raised ? theme.bgRaised : theme.bgSunken, borderColor: theme.border },
      ]}
    >
      <Glyph name="search" size={18} color={theme.fgMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.fgFaint}
        accessibilityLabel={label}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { color: theme.fg }]}
      />
      {clearLabel !== undefined && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={() => onChangeText('')}
          hitSlop={8}
        >
          <Glyph name="close" size={18} color={theme.fgMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 44,
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: fontSize.base, height: '100%' },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, space, Text, useAppTheme, type GlyphName } from '@/design';

// Small controls the fields editor repeats: icon buttons and the lines that add an entry.

export type EditorIconProps = {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Turns the glyph half round: a chevron down then points up. */
  turned?: boolean;
};

/** A square icon button; a disabled one is dimmed and takes no tap. */
export function EditorIcon({
  icon,
  label,
  onPress,
  disabled = false,
  turned = false,
}: EditorIconProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.icon,
        pressed && { backgroundColor: theme.bgSunken },
        disabled && styles.dim,
      ]}
    >
      <View style={turned && styles.turned}>
        <Glyph name={icon} size={18} color={theme.fgSecondary} />
      </View>
    </Pressable>
  );
}

/** A line with a plus that adds an entry. */
export function AddRow({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.add}>
      <Glyph name="plus" size={18} color={theme.primaryOn} />
      <Text style={[styles.addLabel, { color: theme.primaryOn }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.3 },
  turned: { transform: [{ rotate: '180deg' }] },
  add: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  addLabel: { fontSize: fontSize.md, fontWeight: '600' },
});

import { Pressable, StyleSheet } from 'react-native';

import { Glyph, useAppTheme } from '@/design';

/** The small cross at a row's end that takes the row's item out. */
export function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Glyph name="close" size={16} color={theme.fgSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 4 } });

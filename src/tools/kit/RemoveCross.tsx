import { Pressable, StyleSheet } from 'react-native';

import { Glyph, useAppTheme } from '@/design';

export type RemoveCrossProps = {
  /** Names what goes: "Remove …". */
  label: string;
  onPress: () => void;
  size?: number;
};

/** The cross at the end of a form's line that takes the line out. */
export function RemoveCross({ label, onPress, size = 18 }: RemoveCrossProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.cross}
    >
      <Glyph name="close" size={size} color={theme.fgMuted} />
    </Pressable>
  );
}

/** The room the cross takes, for what stands in its place meanwhile. */
export const REMOVE_CROSS_ROOM = 32;

const styles = StyleSheet.create({
  cross: {
    width: REMOVE_CROSS_ROOM,
    height: REMOVE_CROSS_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

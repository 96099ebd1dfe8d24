/*
 * A small pressable text link in the theme's colour, with a touch area reaching 8 points past its
 * edges and an optional hint for screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, Text, useAppTheme } from '@/design';

type Props = { label: string; onPress: () => void; hint?: string };

/** A text action of the posted call's card. */
export function CardLink({ label, onPress, hint }: Props) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={hint}
      onPress={onPress}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={[styles.label, { color: theme.primaryDeep }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Aligning to the start keeps the touch area near the label's width in a column, where it would
 * otherwise stretch across.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
});

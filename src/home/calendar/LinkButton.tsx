/*
 * Draws a small pressable label in the theme's link colour, or in its danger colour on request,
 * and hands each press to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';

/**
 * `danger` changes the text colour only; asking for confirmation first is left to the caller.
 */
type Props = { label: string; onPress: () => void; danger?: boolean };

/** A text button of a call's links row. */
export function LinkButton({ label, onPress, danger }: Props) {
  const { theme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color: danger ? theme.danger : theme.primaryOn }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 36, justifyContent: 'center', paddingHorizontal: space[1] },
  linkText: { fontSize: fontSize.sm, fontWeight: '600' },
});

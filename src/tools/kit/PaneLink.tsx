/*
 * Renders a pressable row of one glyph and its label, both in a single theme colour. It keeps no
 * state; a press goes straight to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { fontSize, Glyph, space, Text, useAppTheme, type GlyphName } from '@/design';

/** A glyph and a few words that act, in the primary colour or a quieter one. */
export function PaneLink({
  glyph,
  label,
  quiet = false,
  onPress,
}: {
  glyph: GlyphName;
  label: string;
  quiet?: boolean;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  // Picked once so glyph and words cannot differ: `fgSecondary` when quiet, else `primaryOn`.
  const color = quiet ? theme.fgSecondary : theme.primaryOn;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Glyph name={glyph} size={18} color={color} />
      <Text style={[styles.linkLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  linkLabel: { fontSize: fontSize.md, fontWeight: '600' },
});

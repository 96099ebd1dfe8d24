import { StyleSheet, View } from 'react-native';

import { fontSize, Glyph, space, Text, useAppTheme, type GlyphName } from '@/design';

/** The line that opens a pane: a glyph and where its words live. */
export function PaneHeader({ icon, text }: { icon: GlyphName; text: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.header}>
      <Glyph name={icon} size={16} color={theme.fgMuted} />
      <Text style={[styles.headerText, { color: theme.fgMuted }]}>{text}</Text>
    </View>
  );
}

/** A hairline between the parts of a pane. */
export function Rule() {
  const { theme } = useAppTheme();
  return <View style={[styles.rule, { backgroundColor: theme.hairline }]} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  headerText: { flex: 1, fontSize: fontSize.xs },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: space[2] },
});

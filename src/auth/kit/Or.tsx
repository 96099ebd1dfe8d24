/*
 * Draws a row of line, muted label and line, coloured from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';

/** A divider with a word in its middle. */
export function Or({ label }: { label: string }) {
  const { theme } = useAppTheme();
  const line = [styles.line, { backgroundColor: theme.border }];
  return (
    <View style={styles.row}>
      <View style={line} />
      <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text>
      <View style={line} />
    </View>
  );
}

/**
 * Both lines have `flex: 1` and share equally the width the label leaves, which keeps a label of
 * any length in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: KIT.or.gap },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  label: { fontSize: KIT.or.label },
});

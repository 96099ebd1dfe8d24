import { StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import type { GlyphName } from './glyphs';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, space } from './tokens';

export type EmptyStateProps = {
  title: string;
  /** A line under the title: why, or what to try. */
  hint?: string;
  glyph?: GlyphName;
  /** A failure: the title in the danger colour, read out when it shows. */
  alert?: boolean;
};

/** What a list shows in place of its rows: nothing there, nothing found, or a failure. */
export function EmptyState({ title, hint, glyph, alert = false }: EmptyStateProps) {
  const { theme } = useAppTheme();
  return (
    <View accessibilityRole={alert ? 'alert' : undefined} style={styles.empty}>
      {glyph ? <Glyph name={glyph} size={28} color={theme.fgMuted} /> : null}
      <Text style={[styles.title, { color: alert ? theme.danger : theme.fg }]}>{title}</Text>
      {hint ? <Text style={[styles.hint, { color: theme.fgMuted }]}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: space[2], paddingVertical: space[6] },
  title: { fontSize: fontSize.lg, fontWeight: '600', textAlign: 'center' },
  hint: { fontSize: fontSize.md, textAlign: 'center' },
});

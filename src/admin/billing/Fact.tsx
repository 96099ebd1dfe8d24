/*
 * Puts a label above its value in small text, with a thin line along the top edge so stacked facts
 * stay apart; colours come from the theme, everything else from the stylesheet.
 */
import { StyleSheet, View } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';

/** A labelled fact under a hairline. */
export function Fact({ label, value }: { label: string; value: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.fact, { borderTopColor: theme.hairlineSoft }]}>
      <Text style={[styles.text, { color: theme.fgSecondary }]}>{label}</Text>
      <Text style={[styles.text, { color: theme.fg }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fact: { borderTopWidth: 1, paddingTop: space[2], marginTop: space[2], gap: 2 },
  text: { fontSize: fontSize.sm },
});

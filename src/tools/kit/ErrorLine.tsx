import { StyleSheet } from 'react-native';

import { fontSize, Text, useAppTheme } from '@/design';

/** A failed action of the pane, in one line. */
export function ErrorLine({ error }: { error: string | null }) {
  const { theme } = useAppTheme();
  if (!error) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { fontSize: fontSize.sm } });

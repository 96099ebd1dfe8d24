import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontSize, Text, useAppTheme } from '@/design';

/** The last failure of a screen, in the danger colour and announced; nothing without one. */
export function ErrorLine({
  message,
  style,
}: {
  message: string | null;
  style?: StyleProp<TextStyle>;
}) {
  const { theme } = useAppTheme();
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: theme.danger }, style]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { fontSize: fontSize.md } });

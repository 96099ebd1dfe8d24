import { StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';

/** An error line that screen readers announce; nothing at all without a text. */
export function ErrorText({ children }: { children?: string | null }) {
  const { theme } = useAppTheme();
  if (!children) return null;
  return (
    <Text
      accessibilityRole="alert"
      // Android announces changes of a live region, not the alert role.
      accessibilityLiveRegion="polite"
      style={[styles.text, { color: theme.danger }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: KIT.small } });

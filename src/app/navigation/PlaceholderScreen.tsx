import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

type Props = {
  titleKey: MessageKey;
  details?: readonly string[];
  /** What of the screen is built already, under the title. */
  children?: ReactNode;
};

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ titleKey, details = [], children }: Props) {
  const { theme, t } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {t(titleKey)}
      </Text>
      {details.map((detail, index) => (
        // The route's parameters, in their fixed order.
        <Text key={index} style={[styles.detail, { color: theme.fgMuted }]}>
          {detail}
        </Text>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[2] },
  title: { fontSize: fontSize['2xl'], fontWeight: '700' },
  detail: { fontSize: fontSize.md },
});

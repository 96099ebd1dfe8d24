import { StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '@/design';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ titleKey, detail }: { titleKey: string; detail?: string }) {
  const { theme, t } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {t(titleKey)}
      </Text>
      {detail ? <Text style={{ color: theme.fgMuted }}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 22, fontWeight: '700' },
});

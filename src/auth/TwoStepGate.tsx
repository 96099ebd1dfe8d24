import { StyleSheet, View } from 'react-native';

import { fontSize, Text, useAppTheme } from '@/design';

// Two-step enrolment comes with sign-in; until then the gate only holds the person here.
export function TwoStepGate() {
  const { theme, t } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('signin.phoneBand')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize['2xl'], fontWeight: '700' },
});

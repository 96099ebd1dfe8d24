import { View } from 'react-native';

import { Text, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

/** In place of a screen whose drawing plays no part in a test: its title and what it was given. */
export function StandInScreen({
  titleKey,
  details = [],
}: {
  titleKey: MessageKey;
  details?: readonly string[];
}) {
  const { t } = useAppTheme();
  return (
    <View>
      <Text accessibilityRole="header">{t(titleKey)}</Text>
      {details.map((detail, index) => (
        <Text key={index}>{detail}</Text>
      ))}
    </View>
  );
}

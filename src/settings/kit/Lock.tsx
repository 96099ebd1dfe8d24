import { View } from 'react-native';

import { Glyph, useAppTheme } from '@/design';

/** The mark of a setting the workspace's admin has fixed. */
export function Lock() {
  const { theme, t } = useAppTheme();
  return (
    <View accessible accessibilityLabel={t('prefs.setByAdmin')}>
      <Glyph name="lock" size={13} color={theme.fgMuted} />
    </View>
  );
}

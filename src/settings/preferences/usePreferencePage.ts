import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Preferences } from '@/core/model';
import { useAppTheme } from '@/design';

import { usePreferences } from '../usePreferences';

/** Saves one field of one group; the change shows at once and a failed save takes it back. */
export type SetField = <G extends keyof Preferences, F extends keyof Preferences[G]>(
  group: G,
  field: F,
  value: Preferences[G][F],
) => void;

/** What every preference page needs: the record, a one-field save, words and the way back. */
export function usePreferencePage() {
  const { prefs, update } = usePreferences();
  const { t, locale } = useAppTheme();
  const navigation = useNavigation();
  const set = useCallback<SetField>(
    (group, field, value) => {
      void update({ [group]: { [field]: value } });
    },
    [update],
  );
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  }, [navigation]);
  return { prefs, set, t, locale, back, navigation };
}

import { useCallback, useState } from 'react';

import {
  DEFAULT_PREFERENCES,
  mergePreferences,
  type Preferences,
  type PreferencesPatch,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAppSelector, type AppStore } from '@/core/store/AppProvider';

const selectUser = (store: AppStore) => store.session?.user;
const selectApplyOwnProfile = (store: AppStore) => store.applyOwnProfile;

export type PreferencesState = {
  prefs: Preferences;
  /** Shows the change at once and saves it; never fails (a failed save puts the old record back). */
  update(patch: PreferencesPatch): Promise<void>;
  /** The last save failed. */
  failed: boolean;
};

/** The signed-in person's preferences (the defaults when there are none) and their update. */
export function usePreferences(): PreferencesState {
  const { api } = usePlatform();
  const user = useAppSelector(selectUser);
  const applyOwnProfile = useAppSelector(selectApplyOwnProfile);
  const [failed, setFailed] = useState(false);

  const update = useCallback(
    async (patch: PreferencesPatch) => {
      if (!user) return;
      setFailed(false);
      const base = user.preferences ?? DEFAULT_PREFERENCES;
      applyOwnProfile({ ...user, preferences: mergePreferences(base, patch) });
      try {
        // The server's record, not the local merge, is what stays.
        applyOwnProfile(await api.updatePreferences(patch));
      } catch {
        setFailed(true);
        applyOwnProfile(user);
      }
    },
    [api, applyOwnProfile, user],
  );

  return { prefs: user?.preferences ?? DEFAULT_PREFERENCES, update, failed };
}

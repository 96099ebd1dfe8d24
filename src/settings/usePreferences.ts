import { DEFAULT_PREFERENCES, type Preferences } from '@/core/model';
import { useAppSelector, type AppStore } from '@/core/store/AppProvider';

// A first, read-only form: message content only reads preferences. Changing them (`update`) comes
// with the settings pages.

const selectPreferences = (store: AppStore) => store.session?.user.preferences;

/** The signed-in person's preferences, the defaults when there are none. */
export function usePreferences(): { prefs: Preferences } {
  return { prefs: useAppSelector(selectPreferences) ?? DEFAULT_PREFERENCES };
}

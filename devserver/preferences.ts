import { DEFAULT_PREFERENCES, mergePreferences, type Preferences } from '@/core/model';

// A fresh record each call, so no two users (or servers) share nested objects.
export function defaultPreferences(): Preferences {
  return mergePreferences(DEFAULT_PREFERENCES, {});
}

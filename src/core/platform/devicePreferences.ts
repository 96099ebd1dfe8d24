import type { DeviceStorage } from './deviceStorage';
import { createSavedValues, PERSON_KEYS, PRELOADED_KEYS, type PreferenceKey } from './savedValues';

export { PRELOADED_KEYS, type PreferenceKey };

export type DevicePreferences = {
  loadPreferences(): Promise<void>;
  readPreference<T>(key: PreferenceKey, fallback: T): T;
  writePreference(key: PreferenceKey, value: unknown): void;
  /** Drops every value of the person signing out, held and stored. */
  forgetPerson(): Promise<void>;
};

export function createDevicePreferences(storage: DeviceStorage): DevicePreferences {
  const values = createSavedValues(storage);
  const cache = new Map<PreferenceKey, unknown>();

  async function loadKey(key: PreferenceKey): Promise<void> {
    // Unreadable or not JSON: behave as if the key were absent.
    const value = await values.readJson(key);
    if (value !== undefined) cache.set(key, value);
  }

  return {
    async loadPreferences() {
      await Promise.all(PRELOADED_KEYS.map(loadKey));
    },
    readPreference<T>(key: PreferenceKey, fallback: T): T {
      return cache.has(key) ? (cache.get(key) as T) : fallback;
    },
    writePreference(key, value) {
      cache.set(key, value);
      // Not awaited: a failed write loses only the stored copy; the cache keeps the value.
      void values.writeJson(key, value);
    },
    forgetPerson() {
      for (const key of PERSON_KEYS) cache.delete(key as PreferenceKey);
      return values.forgetPerson();
    },
  };
}

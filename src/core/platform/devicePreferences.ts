import type { DeviceStorage } from './deviceStorage';

/** The device keys read back at start-up; anything else written is kept but never reloaded. */
export const PRELOADED_KEYS = [
  'wexa.emoji.recent',
  'wexa.push.token',
  'wexa.lastConversation',
] as const;

export type DevicePreferences = {
  loadPreferences(): Promise<void>;
  readPreference<T>(key: string, fallback: T): T;
  writePreference(key: string, value: unknown): void;
};

export function createDevicePreferences(storage: DeviceStorage): DevicePreferences {
  const cache = new Map<string, unknown>();

  async function loadKey(key: string): Promise<void> {
    try {
      const text = await storage.getItem(key);
      if (text) cache.set(key, JSON.parse(text));
    } catch {
      // Unreadable or not JSON: behave as if the key were absent.
    }
  }

  return {
    async loadPreferences() {
      await Promise.all(PRELOADED_KEYS.map(loadKey));
    },
    readPreference<T>(key: string, fallback: T): T {
      return cache.has(key) ? (cache.get(key) as T) : fallback;
    },
    writePreference(key, value) {
      cache.set(key, value);
      storage.setItem(key, JSON.stringify(value)).catch(() => {
        // Only the stored copy is lost; the cache keeps the value until the app ends.
      });
    },
  };
}

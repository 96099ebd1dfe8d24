import { memoryDeviceStorage, type DeviceStorage } from './deviceStorage';

/**
 * A browser has no keystore. Values live in this tab's session storage, so they
 * survive a reload but not the tab, and are never shared with other tabs; where
 * session storage is unavailable (private modes), in memory.
 */
function sessionStorageOrNull(): Storage | null {
  try {
    const storage = globalThis.sessionStorage;
    const probe = 'wexa.probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

function browserStorage(storage: Storage): DeviceStorage {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    deleteItem: async (key) => storage.removeItem(key),
  };
}

const session = sessionStorageOrNull();

export const secureStore: DeviceStorage = session ? browserStorage(session) : memoryDeviceStorage();

import type { TokenStore } from '@/core/api';

import type { DeviceStorage } from './deviceStorage';

export const TOKEN_KEY = 'wexa_token';

/** The bearer token in secure storage; every storage failure reads as "no token" or is dropped. */
export function secureTokenStore(storage: DeviceStorage): TokenStore {
  return {
    async get() {
      try {
        return (await storage.getItem(TOKEN_KEY)) ?? null;
      } catch {
        return null;
      }
    },
    async set(token) {
      try {
        if (token) await storage.setItem(TOKEN_KEY, token, { deviceOnly: true });
        else await storage.deleteItem(TOKEN_KEY);
      } catch {
        // The stored value stays as it was.
      }
    },
  };
}

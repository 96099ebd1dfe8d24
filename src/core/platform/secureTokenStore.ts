import type { TokenStore } from '@/core/api';

import type { DeviceStorage } from './deviceStorage';
import { createSavedValues } from './savedValues';

/** The bearer token in secure storage; every storage failure reads as "no token" or is dropped. */
export function secureTokenStore(storage: DeviceStorage): TokenStore {
  const values = createSavedValues(storage);
  return {
    get: () => values.readText('token'),
    set: (token) => values.writeText('token', token),
  };
}

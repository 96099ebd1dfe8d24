/*
 * Keeps the device's values in expo-secure-store, handing each call straight on and translating
 * `deviceOnly` into the library's access class.
 */
import * as SecureStore from 'expo-secure-store';

import type { DeviceStorage } from './deviceStorage';

export const secureStore: DeviceStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  // Without `deviceOnly` no options are passed, so the library's default access class applies.
  setItem: (key, value, options) =>
    SecureStore.setItemAsync(
      key,
      value,
      options?.deviceOnly
        ? { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }
        : undefined,
    ),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

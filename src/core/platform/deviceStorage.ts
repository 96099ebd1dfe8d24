/**
 * Key-value storage kept on the device. `deviceOnly` asks for the strictest
 * access class the platform has: readable only while unlocked, never backed up
 * or moved to another device.
 */
export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string, options?: { deviceOnly?: boolean }): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export function memoryDeviceStorage(initial: Record<string, string> = {}): DeviceStorage {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}

/*
 * Checks `createDeviceId` over in-memory storage, with a fixed byte source so that the id it makes
 * can be predicted. The cases follow its order of lookup: nothing stored, the id already in
 * memory, a stored id, and last a storage whose read or write rejects.
 */
import { memoryDeviceStorage, type DeviceStorage } from '@/core/platform/deviceStorage';
import { createSavedValues } from '@/core/platform/savedValues';

import { createDeviceId, DEVICE_ID_KEY } from './deviceId';

/**
 * The values run 0, 8, 16 … 248, so each fits in a byte. The first two are below 16, so the
 * expected text, `000810…f8`, also covers the zero padding of single hex digits.
 */
const BYTES = Uint8Array.from({ length: 32 }, (_, i) => i * 8);
const MADE = Array.from(BYTES, (b) => b.toString(16).padStart(2, '0')).join('');

function spied(storage: DeviceStorage) {
  return {
    getItem: jest.fn(storage.getItem),
    setItem: jest.fn(storage.setItem),
    deleteItem: jest.fn(storage.deleteItem),
  };
}

const failing = (): Promise<never> => Promise.reject(new Error('keystore locked'));

test('a new installation makes 64 hex digits from 32 bytes and keeps them on this device only', async () => {
  const storage = spied(memoryDeviceStorage());
  const id = await createDeviceId(createSavedValues(storage), () => BYTES)();
  expect(id).toBe(MADE);
  expect(id).toMatch(/^[0-9a-f]{64}$/);
  expect(storage.setItem).toHaveBeenCalledWith(DEVICE_ID_KEY, MADE, { deviceOnly: true });
});

test('a second call gives the same id without touching storage', async () => {
  const storage = spied(memoryDeviceStorage());
  const deviceId = createDeviceId(createSavedValues(storage), () => BYTES);
  const first = await deviceId();
  // The first call has read and written by now; clearing the counts leaves only what the second
  // call does.
  storage.getItem.mockClear();
  storage.setItem.mockClear();
  await expect(deviceId()).resolves.toBe(first);
  expect(storage.getItem).not.toHaveBeenCalled();
  expect(storage.setItem).not.toHaveBeenCalled();
});

test.each(['short', 'NOT-HEX-BUT-STORED', MADE])(
  'a stored id %p is given back as it is',
  async (stored) => {
    const random = jest.fn(() => BYTES);
    const storage = memoryDeviceStorage({ [DEVICE_ID_KEY]: stored });
    await expect(createDeviceId(createSavedValues(storage), random)()).resolves.toBe(stored);
    expect(random).not.toHaveBeenCalled();
  },
);

// Each row replaces one storage method with a rejecting one and leaves the others working.
test.each([
  ['a failed read makes a new id', { getItem: failing }],
  ['a failed write keeps the new id in memory', { setItem: failing }],
])('%s', async (_, broken) => {
  const storage = { ...memoryDeviceStorage(), ...broken };
  const deviceId = createDeviceId(createSavedValues(storage), () => BYTES);
  await expect(deviceId()).resolves.toBe(MADE);
  await expect(deviceId()).resolves.toBe(MADE);
});

import { randomBytes } from '@/core/platform/randomId';
import { SAVED_VALUES, savedValues, type SavedValues } from '@/core/platform/savedValues';

export const DEVICE_ID_KEY = SAVED_VALUES.device.key;
const ID_BYTES = 32;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The reader of this installation's random id: from memory, else from storage, else made anew
 * and stored. Storage failures never reach the caller.
 */
export function createDeviceId(
  values: Pick<SavedValues, 'readText' | 'writeText'>,
  randomBytes: (count: number) => Uint8Array,
): () => Promise<string> {
  let cached: string | null = null;
  return async () => {
    if (cached) return cached;
    // Unreadable counts as none: a new id follows.
    const stored = await values.readText('device');
    if (stored) {
      cached = stored;
      return stored;
    }
    const made = hex(randomBytes(ID_BYTES));
    cached = made;
    // A failed write keeps it in memory only: the next start of the app makes another.
    await values.writeText('device', made);
    return made;
  };
}

/** The id every sign-in request sends, so the server can recognise this device. */
export const deviceId = createDeviceId(savedValues, randomBytes);

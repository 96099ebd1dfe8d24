import * as Crypto from 'expo-crypto';

/** A random UUID from the device's generator. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}

/** `count` random bytes from the device's generator. */
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

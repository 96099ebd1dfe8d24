// Random ids and bytes from the Web Crypto interface, which browsers and Node share; the phone's
// fork asks the device's generator. Rule and model files import this module directly (not the
// platform index), so they still load in plain Node.

/** A random UUID; throws where no generator is offered (a browser page outside a secure context). */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

/** `count` random bytes. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

import { createHash, randomBytes } from 'node:crypto';

import type { ProofKeyCrypto } from '@/auth/pkce';

// expo-crypto's automatic mock gives empty values: this stands in with Node's real crypto.
// Use it as the module: jest.mock('expo-crypto', () => jest.requireActual('@/test/fakeExpoCrypto')).

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' } as const;
export const CryptoEncoding = { BASE64: 'base64', HEX: 'hex' } as const;

export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count));
}

export async function digestStringAsync(
  algorithm: string,
  data: string,
  options: { encoding: string },
): Promise<string> {
  if (algorithm !== CryptoDigestAlgorithm.SHA256) throw new Error(`No fake for ${algorithm}`);
  return createHash('sha256')
    .update(data, 'utf8')
    .digest(options.encoding === CryptoEncoding.HEX ? 'hex' : 'base64');
}

/** The proof key's platform services over Node's crypto. */
export const nodeProofKeyCrypto: ProofKeyCrypto = {
  randomBytes: getRandomBytes,
  sha256Base64: (text) =>
    digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: 'base64' }),
};

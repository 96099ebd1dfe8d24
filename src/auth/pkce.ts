import * as Crypto from 'expo-crypto';

/** What a proof key needs of the platform, so tests can hand in a real digest. */
export type ProofKeyCrypto = {
  randomBytes(count: number): Uint8Array;
  /** The SHA-256 digest of the text's UTF-8 bytes, in standard base64. */
  sha256Base64(text: string): Promise<string>;
};

export const platformCrypto: ProofKeyCrypto = {
  randomBytes: (count) => Crypto.getRandomBytes(count),
  sha256Base64: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.BASE64,
    }),
};

const VERIFIER_BYTES = 32;

/** Standard base64 rewritten in the URL-safe alphabet, without padding (RFC 4648 §5). */
export function base64ToBase64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return base64ToBase64Url(btoa(binary));
}

/** The S256 challenge of a verifier (RFC 7636 §4.2). */
export async function challengeOf(verifier: string, crypto: ProofKeyCrypto): Promise<string> {
  return base64ToBase64Url(await crypto.sha256Base64(verifier));
}

export type ProofKey = { verifier: string; challenge: string };

/** A fresh proof key for one company sign-in; it is never stored. */
export async function makeProofKey(crypto: ProofKeyCrypto = platformCrypto): Promise<ProofKey> {
  const verifier = toBase64Url(crypto.randomBytes(VERIFIER_BYTES));
  return { verifier, challenge: await challengeOf(verifier, crypto) };
}

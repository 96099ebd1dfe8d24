/*
 * Checks the base64url encoding and the S256 challenge against the published RFC 7636 example,
 * then checks the shape of freshly made keys. nodeProofKeyCrypto is passed in explicitly, so the
 * platform default of makeProofKey is not used.
 */
import { nodeProofKeyCrypto } from '@/test/fakeExpoCrypto';

import { base64ToBase64Url, challengeOf, makeProofKey, toBase64Url } from './pkce';

// RFC 7636, Appendix B.
const RFC_OCTETS = [
  116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105,
  214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
];
const RFC_VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const RFC_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

test('the S256 challenge of the RFC 7636 example verifier', async () => {
  // The digest is taken over the verifier's text, not over the 32 octets it encodes.
  await expect(challengeOf(RFC_VERIFIER, nodeProofKeyCrypto)).resolves.toBe(RFC_CHALLENGE);
});

test.each([
  [[], ''],
  [[0xfb], '-w'],
  [[0xff, 0xff], '__8'],
  [[0x66, 0x6f, 0x6f], 'Zm9v'],
  [RFC_OCTETS, RFC_VERIFIER],
])('bytes %j in base64url read %p', (bytes, text) => {
  // The bytes ff ff are "//8=" in standard base64, which becomes "__8".
  expect(toBase64Url(new Uint8Array(bytes))).toBe(text);
});

test('standard base64 loses its padding and takes the URL-safe letters', () => {
  expect(base64ToBase64Url('+/8=')).toBe('-_8');
});

test('a proof key is 32 fresh bytes as 43 characters, with its S256 challenge', async () => {
  const first = await makeProofKey(nodeProofKeyCrypto);
  const second = await makeProofKey(nodeProofKeyCrypto);
  // 32 bytes are 256 bits, and at 6 bits a character that takes 43 characters once the padding is
  // gone.
  expect(first.verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(first.challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(first.challenge).toBe(await challengeOf(first.verifier, nodeProofKeyCrypto));
  expect(second.verifier).not.toBe(first.verifier);
});

/*
 * Pins down which typed texts pass as an e-mail address and which failures show the server's own
 * words instead of the caller's fallback.
 */
import { ApiError } from '@/core/api';

import { failure, looksLikeEmail } from './signInRules';

test.each([
  ['layla@harbourlight.test', true],
  ['  layla@harbourlight.test  ', true],
  ['a@b.co', true],
  ['a@b.c', false],
  ['layla@harbourlight', false],
  ['layla harbourlight.test', false],
  ['la yla@harbourlight.test', false],
  ['layla@@harbourlight.test', false],
  ['@harbourlight.test', false],
  ['', false],
])('%p looks like an e-mail: %p', (text, expected) => {
  expect(looksLikeEmail(text)).toBe(expected);
});

test.each([
  [
    'a server refusal',
    new ApiError(401, 'Wrong password', 'invalid_credentials'),
    'Wrong password',
  ],
  [
    'an unreachable server',
    new ApiError(0, 'Cannot reach the Wexa server. Is it running?', 'network'),
    'fallback',
  ],
  ['any other failure', new Error('boom'), 'fallback'],
  ['a thrown value', 'boom', 'fallback'],
])('%s shows %p', (_, error, expected) => {
  expect(failure(error, 'fallback')).toBe(expected);
});

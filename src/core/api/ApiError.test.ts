/*
 * Checks when a failure shows its own message and when the caller's fallback text.
 */
import { ApiError, refusalText } from './ApiError';

// `said` defaults to true, so the status 0 case falls back on its status alone and the wordless
// 500 on its empty message.
test.each([
  [
    'a refusal, in the server’s words',
    new ApiError(403, 'Only admins can do that.'),
    'Only admins can do that.',
  ],
  ['no answer at all', new ApiError(0, 'Network request failed'), 'Try again.'],
  ['an answer without words', new ApiError(500, ''), 'Try again.'],
  [
    'words the client made up for a wordless answer',
    new ApiError(500, 'Request failed (500)', undefined, {}, false),
    'Try again.',
  ],
  ['anything else thrown', new Error('boom'), 'Try again.'],
  ['a thrown string', 'boom', 'Try again.'],
])('a failure says its words: %s', (_case, error, words) => {
  expect(refusalText(error, 'Try again.')).toBe(words);
});

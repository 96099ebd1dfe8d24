/*
 * Checks the links messageLink builds, then passes one through parseDeepLink, so that building and
 * reading a link stay inverse to each other.
 */
import { parseDeepLink } from '@/app/parseDeepLink';

import { messageLink } from './messageLink';

test.each([
  ['c1', undefined, 'https://app.wexa.test/c/c1'],
  ['c1', 'm9', 'https://app.wexa.test/c/c1?message=m9'],
  ['c1', '', 'https://app.wexa.test/c/c1'],
  ['c/1?x', 'm 1&y', 'https://app.wexa.test/c/c%2F1%3Fx?message=m%201%26y'],
])('the link of %p and %p is %p', (channelId, messageId, link) => {
  expect(messageLink(channelId, messageId, 'https://app.wexa.test')).toBe(link);
});

test('a link to a message whose ids need escaping opens that same conversation at it', () => {
  // Left unescaped, the slash would split the path, the question mark would start the query and
  // the hash would start the fragment.
  const id = 'room/with?odd#id';
  expect(parseDeepLink(messageLink(id, 'm1&x', 'https://app.wexa.test'))).toEqual({
    to: 'channel',
    channelId: id,
    messageId: 'm1&x',
  });
});

/*
 * Feeds links to the parser and compares the whole target, with null for a link that leads
 * nowhere. The rows cover both address forms, encoded text, missing tokens and malformed input.
 */
import { parseDeepLink } from './parseDeepLink';

describe('parseDeepLink', () => {
  // In 'a%2Bb' the encoded plus survives as 'a+b', since bare pluses become spaces before
  // decoding. 'bad%' is a broken escape and voids its link.
  test.each([
    ['wexa://c/abc%20def', { to: 'channel', channelId: 'abc def' }],
    ['wexa:/c/123', { to: 'channel', channelId: '123' }],
    [
      'https://app.wexa.test/c/ch1?message=m1',
      { to: 'channel', channelId: 'ch1', messageId: 'm1' },
    ],
    ['wexa://join?token=T', { to: 'join', token: 'T' }],
    ['wexa://join', { to: 'join', token: null }],
    ['wexa://reset-password?token=a%2Bb', { to: 'reset', token: 'a+b' }],
    ['https://app.wexa.test/signin/link?token=L', { to: 'link', token: 'L' }],
    ['https://app.wexa.test/signin', null],
    ['https://app.wexa.test/signin?channel=ch2', { to: 'channel', channelId: 'ch2' }],
    ['https://app.wexa.test/c?channel=ch3', { to: 'channel', channelId: 'ch3' }],
    ['https://app.wexa.test/c', null],
    ['https://app.wexa.test/sketch/s1', null],
    ['not a url', null],
    ['/c/123', null],
    ['wexa://c/bad%', null],
    ['https://app.wexa.test/c/x%2F..%2F..%2Fadmin', { to: 'channel', channelId: 'x/../../admin' }],
  ])('%s', (link, target) => {
    expect(parseDeepLink(link)).toEqual(target);
  });
});

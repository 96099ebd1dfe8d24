import { messageLink } from './messageLink';

test.each([
  ['c1', undefined, 'https://app.wexa.test/c/c1'],
  ['c1', 'm9', 'https://app.wexa.test/c/c1?message=m9'],
  ['c1', '', 'https://app.wexa.test/c/c1'],
])('the link of %s and %s is %s', (channelId, messageId, link) => {
  expect(messageLink(channelId, messageId, 'https://app.wexa.test')).toBe(link);
});

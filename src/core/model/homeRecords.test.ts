/*
 * Feeds server-shaped answers through the home and search schemas to pin how far damage spreads:
 * one field, one entry, one list or the entire answer. Each case spreads a sample answer and
 * spoils part of it.
 */
import { HOME_FEED, SEARCH_RESULTS } from '@/test/answers';

import { homeFeedSchema, searchResultsSchema } from './homeRecords';

describe('home and search answers', () => {
  test('search counts read only the kinds there are, whatever names the server sends', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const counts = JSON.parse('{"message":2,"person":"3","spam":9,"__proto__":{"polluted":1}}');
    const read = searchResultsSchema.parse({ ...SEARCH_RESULTS, counts });
    expect(read.counts).toEqual({ message: 2 });
    expect(Object.getPrototypeOf(read.counts)).toBe(Object.prototype);
  });

  test('a malformed entry costs only itself; a malformed list costs only its card', () => {
    const mention = {
      messageId: 'm2',
      channelId: 'c1',
      text: 'Hi',
      createdAt: '2030-01-01T09:00:00.000Z',
      ackRequested: true,
      acked: false,
    };
    const read = homeFeedSchema.parse({
      ...HOME_FEED,
      mentions: [mention, { messageId: 'm3' }],
      docs: 'not a list',
    });
    expect(read.mentions).toEqual([mention]);
    expect(read.docs).toEqual([]);
    expect(read.unreads).toEqual(HOME_FEED.unreads);
  });

  // Each number inside counts falls back to 0, but the counts object has no fallback, so its
  // absence rejects the feed.
  test('a feed without its counts is not a feed', () => {
    const { counts: _counts, ...withoutCounts } = HOME_FEED;
    expect(homeFeedSchema.safeParse(withoutCounts).success).toBe(false);
  });
});

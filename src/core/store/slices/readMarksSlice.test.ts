/*
 * Exercises the read marks in both directions: marking a channel unread from a message, and
 * telling the server that a channel was read. Unread marks are called as an action and compared
 * with the server's answer. Read marks are either scheduled directly or set off by changes to the
 * state, and the recorded requests show whether one was sent.
 */
import { channel, message, session } from '@/test/records';
import { flush, storeHarness } from '@/test/storeHarness';

import { byId } from '../byId';
import { createReadMarksSlice } from './readMarksSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The columns are the counts held before, the count in the server's reply and the counts expected
// after. The reply wins over the local number, so 1 becomes 3, and a reply of 0 removes the key
// rather than storing a zero.
test.each([
  ['sets the count the server answers', { c1: 1 }, 3, { c1: 3 }],
  ['sets it also where none was', {}, 2, { c1: 2 }],
  ['drops the count when the server counts none', { c1: 4 }, 0, {}],
])('markUnread %s, and takes the channel record', async (_case, before, counted, after) => {
  // The topic differs from the seeded record, so the last assertion can tell that the whole
  // channel record was taken over and not just its count.
  const marked = channel({ id: 'c1', unreadCount: counted, topic: 'from the server' });
  const harness = await storeHarness(
    { 'POST /api/channels/*/unread': { json: marked } },
    {
      state: {
        session: session(),
        channels: [channel({ id: 'c1' }), channel({ id: 'c2' })],
        unreadByChannel: byId(Object.entries(before)),
      },
    },
  );
  const reads = createReadMarksSlice(harness.core);
  const from = message({ channelId: 'c1' });

  await reads.actions.markUnread(from);

  expect(harness.requests('POST', '/api/channels/c1/unread')[0].body).toEqual({
    messageId: from.id,
  });
  expect(harness.core.state().unreadByChannel).toEqual(after);
  expect(harness.core.state().channels[0]).toEqual(marked);
});

test('a failed markUnread reaches the caller and changes nothing', async () => {
  const harness = await storeHarness(
    { 'POST /api/channels/*/unread': { status: 404, json: { message: 'No such message' } } },
    { state: { session: session(), channels: [channel({ id: 'c1' })] } },
  );
  const reads = createReadMarksSlice(harness.core);
  const before = harness.core.state();
  await expect(reads.actions.markUnread(message({ channelId: 'c1' }))).rejects.toMatchObject({
    status: 404,
  });
  // `toBe` compares identity: the state must be the very same object, so even an early change that
  // was later rolled back to equal values would fail here.
  expect(harness.core.state()).toBe(before);
});

test('a waiting read mark of one person is not sent once the next has signed in', async () => {
  const harness = await storeHarness(
    { 'POST /api/channels/*/read': { status: 204 } },
    { state: { session: session(), activeChannelId: 'c1' } },
  );
  const reads = createReadMarksSlice(harness.core);
  // The mark is still waiting when the session changes on the next statement. Running the clock on
  // by 1,000 ms afterwards gives it time to go out if it had survived.
  reads.scheduleMarkRead('c1');
  harness.core.update((s) => ({ ...s, session: session({ id: 'u9' }) }));
  await flush(1000);
  expect(harness.requests('POST', '/api/channels/c1/read')).toEqual([]);
});

test('a linked channel is marked read once it turns out to be the person’s, never before', async () => {
  const harness = await storeHarness(
    { 'POST /api/channels/*/read': { status: 204 } },
    { state: { session: session(), channels: [] } },
  );
  // The result is not needed: creating the slice is enough for it to follow the state changes
  // below.
  createReadMarksSlice(harness.core);
  // Both channels are opened while the channel list is empty, so neither is yet known to belong to
  // the person.
  harness.core.update((s) => ({ ...s, activeChannelId: 'c1' }));
  harness.core.update((s) => ({ ...s, activeChannelId: 'elsewhere' }));
  await flush();
  // The channel becomes active and known in one update. Exactly one request is expected for `c1`,
  // so the earlier visit must not have sent one of its own.
  harness.core.update((s) => ({ ...s, activeChannelId: 'c1', channels: [channel({ id: 'c1' })] }));
  await flush();
  expect(harness.requests('POST', '/api/channels/elsewhere/read')).toEqual([]);
  expect(harness.requests('POST', '/api/channels/c1/read')).toHaveLength(1);
});

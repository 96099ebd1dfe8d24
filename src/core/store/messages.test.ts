/*
 * Exercises the pure functions that merge fetched pages, sent messages and deletions into the
 * per-channel message lists. Each test passes literal state to one function and inspects the value
 * returned, so no test depends on another. Where `toBe` is used, object identity is the point: an
 * entry or map that did not change must come back as the same reference.
 */
import { message } from '@/test/records';

import { appendSent, asDeleted, withFirstPage, withOlderPage } from './messages';
import { INITIAL_STATE, MESSAGE_PAGE_SIZE } from './state';

/**
 * `message` runs once per element, and the length checks below hold only while each call yields a
 * different id, because the merge drops repeated ids.
 */
const page = (count: number, channelId = 'c1') =>
  Array.from({ length: count }, () => message({ channelId }));

describe('pages', () => {
  // Only a page of exactly MESSAGE_PAGE_SIZE counts as full. With nothing held there is no gap and
  // no stored flag, so a full page falls back to true, while 25 is short and gives false.
  test.each([
    [MESSAGE_PAGE_SIZE, true],
    [25, false],
  ])('a first page of %i sets hasMore to %s', (count, hasMore) => {
    const next = withFirstPage(INITIAL_STATE, 'c1', page(count));
    expect(next.messagesByChannel.c1).toHaveLength(count);
    expect(next.hasMoreByChannel).toEqual({ c1: hasMore });
  });

  test('a first page is followed by what the entry held that it lacks', () => {
    const [a, b] = page(2);
    const live = message({ channelId: 'c1' });
    // `b` is in both lists. The page's ids are taken first, so the held `b` is skipped and only
    // `live` is left to follow, giving three messages rather than four.
    const state = { ...INITIAL_STATE, messagesByChannel: { c1: [b, live] } };
    expect(withFirstPage(state, 'c1', [a, b]).messagesByChannel.c1).toEqual([a, b, live]);
  });

  test('an older page goes first, without the messages already held', () => {
    const [old, held] = page(2);
    const other = page(1, 'c2');
    const state = { ...INITIAL_STATE, messagesByChannel: { c1: [held], c2: other } };
    const next = withOlderPage(state, 'c1', [old, held]);
    expect(next.messagesByChannel.c1).toEqual([old, held]);
    expect(next.messagesByChannel.c2).toBe(other);
    // Two messages are fewer than a full page, so paging back ends here even though one of them
    // was a duplicate: the page's own length decides, not how many were new.
    expect(next.hasMoreByChannel.c1).toBe(false);
  });
});

describe('a sent message', () => {
  const [held] = page(1);
  const loaded = { c1: [held] };

  test.each([
    ['joins a loaded channel', message({ channelId: 'c1' }), 2],
    ['is left out when it is a thread reply', message({ channelId: 'c1', parentId: held.id }), 1],
    ['is not added twice', held, 1],
  ])('%s', (_case, sent, length) => {
    expect(appendSent(loaded, sent).c1).toHaveLength(length);
  });

  test('does not make an entry for a channel with nothing loaded', () => {
    // The same map comes back, not an equal copy, so a send to an unloaded channel changes nothing
    // in the store.
    expect(appendSent(loaded, message({ channelId: 'c2' }))).toBe(loaded);
  });
});

test('a deleted message keeps its place and author, and loses its content', () => {
  const full = message({
    channelId: 'c1',
    body: 'secret',
    metadata: { kind: 'x' },
    reactions: [{ emoji: '👍', userIds: ['u1'] }],
    pinned: { by: 'u1' },
    attachments: [],
    preview: { url: 'https://x.test' },
    replyCount: 2,
  });
  // Four members are dropped outright (attachments, reactions, preview, pinned), while body and
  // metadata stay as keys with blank values. `replyCount` survives with the rest.
  const deleted = asDeleted(full, '2030-02-02T00:00:00.000Z');
  expect(deleted).toEqual({
    id: full.id,
    channelId: 'c1',
    userId: full.userId,
    kind: 'text',
    createdAt: full.createdAt,
    replyCount: 2,
    body: '',
    deletedAt: '2030-02-02T00:00:00.000Z',
    metadata: null,
  });
});

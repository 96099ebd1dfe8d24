/*
 * Runs the hook against a fake server that pages out 2500 member ids, and judges it by two things:
 * the list it returns and the requests recorded by the transport. The loaded lists outlive a
 * single hook, since two hooks share one load, so they are forgotten before each test. Fake timers
 * hold the answers back until flush, which leaves room to see what is shown before the pages
 * arrive.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ChannelRecord } from '@/core/model';
import { PlatformProvider } from '@/core/platform';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer, requestsTo, type FakeRoute } from '@/test/fakeServer';
import type { Exchange } from '@/test/fakeTransport';
import { channel } from '@/test/records';

import { forgetAllChannelMembers, forgetChannelMembers, memberCountOf } from './channelMembers';
import { useChannelMembers } from './useChannelMembers';

const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** 2500 members, handed out in pages of the asked size after the cursor "p<offset>". */
const paged: FakeRoute = ({ url }: Exchange) => {
  // With a limit of 1000 and no cursor, the offset is 0 and the next cursor is p1000. The request
  // after p2000 gets the last 500 ids, and since 2000 + 1000 reaches 2500 its next cursor is
  // empty, which ends the paging.
  const query = new URL(url).searchParams;
  const limit = Number(query.get('limit'));
  const offset = Number((query.get('after') ?? 'p0').slice(1));
  const userIds = ids('u', 2500).slice(offset, offset + limit);
  const end = offset + limit >= 2500;
  return { json: { userIds, next: end ? '' : `p${offset + limit}` } };
};

function setup(route: FakeRoute = paged) {
  const routes = { 'GET /api/channels/*/members': route };
  const { phone, transport } = fakePlatform({
    handler: fakeServer(routes),
    stored: { wexa_token: 't' },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider platform={phone.binding}>{children}</PlatformProvider>
  );
  // The query strings of the channel's member requests, in the order sent, so a test can check
  // both how many pages were asked for and with which cursors.
  const asked = (channelId: string) =>
    requestsTo(transport.exchanges, 'GET', `/api/channels/${channelId}/members`).map(
      (e) => new URL(e.url).search,
    );
  return { wrapper, asked, routes };
}

/**
 * Its own list holds just two ids, named after the channel, so it cannot be mistaken for the 2500
 * paged ones or for another channel's list.
 */
const partial = (id: string, memberCount = 2500): ChannelRecord =>
  channel({ id, membersComplete: false, memberCount, memberIds: [`${id}-a`, `${id}-b`] });

/**
 * Advancing by zero milliseconds runs the timers already due and the promise callbacks between
 * them, inside act so the resulting state is applied.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers();
  // A list left over from an earlier test would answer without a request and upset the request
  // counts.
  forgetAllChannelMembers();
});
afterEach(() => jest.useRealTimers());

// A count of 0 is a real count and wins over the list; the list's length serves only when no count
// is given.
test.each([
  [{ memberCount: 7, memberIds: ['a'] }, 7],
  [{ memberCount: 0, memberIds: ['a'] }, 0],
  [{ memberIds: ['a', 'b'] }, 2],
])('memberCountOf %j is %i', (fields, count) => {
  expect(memberCountOf(fields)).toBe(count);
});

test('a complete channel, or none, needs no request', async () => {
  const { wrapper, asked } = setup();
  // Null counts as complete here: the hook pages a channel only when the flag is exactly false.
  const complete = channel({ id: 'c1', memberIds: ['x'], membersComplete: null });
  const { result, rerender } = renderHook(
    ({ c }: { c: ChannelRecord | null }) => useChannelMembers(c),
    {
      wrapper,
      initialProps: { c: complete },
    },
  );
  expect(result.current).toBe(complete.memberIds);
  rerender({ c: null });
  await flush();
  expect(result.current).toEqual([]);
  expect(asked('c1')).toEqual([]);
});

test('a partial channel is paged in 1000 at a time, shared by screens, showing its own list until then', async () => {
  const { wrapper, asked } = setup();
  const c1 = partial('c1');
  const first = renderHook(() => useChannelMembers(c1), { wrapper });
  const second = renderHook(() => useChannelMembers(c1), { wrapper });
  // Compared by identity: before the pages arrive the hook returns the channel's own array, not a
  // copy.
  expect(first.result.current).toBe(c1.memberIds);
  await flush();
  expect(asked('c1')).toEqual([
    '?limit=1000',
    '?limit=1000&after=p1000',
    '?limit=1000&after=p2000',
  ]);
  expect(first.result.current).toHaveLength(2500);
  // One array for both screens, and three requests rather than six, show that they joined the same
  // load.
  expect(second.result.current).toBe(first.result.current);
});

test("moving to another partial channel never shows the first channel's list", async () => {
  const { wrapper } = setup();
  const { result, rerender } = renderHook(
    ({ c }: { c: ChannelRecord | null }) => useChannelMembers(c),
    {
      wrapper,
      initialProps: { c: partial('c1') },
    },
  );
  await flush();
  const c2 = partial('c2');
  rerender({ c: c2 });
  // Read before flush, while the hook still holds the list loaded for c1. That list is kept with
  // its channel id, so it does not match c2 and c2's own two ids are shown.
  expect(result.current).toBe(c2.memberIds);
  await flush();
  expect(result.current).toHaveLength(2500);
});

test('a failed page leaves no entry, so the next opening asks again from the first page', async () => {
  let fail = true;
  // Only requests with a cursor fail, so the first page succeeds and the second breaks the load
  // halfway.
  const { wrapper, asked } = setup((exchange) =>
    fail && exchange.url.includes('after=') ? { status: 500, json: {} } : paged(exchange, []),
  );
  const c1 = partial('c1');
  const opened = renderHook(() => useChannelMembers(c1), { wrapper });
  await flush();
  expect(opened.result.current).toBe(c1.memberIds);
  // Closed and opened again because the load starts from an effect that depends on the channel's
  // id, flag and count; drawing the same channel again would not retry.
  opened.unmount();

  fail = false;
  const again = renderHook(() => useChannelMembers(c1), { wrapper });
  await flush();
  // The first two requests are the broken attempt, the last three the full one. It restarts
  // without a cursor, so the page that had succeeded is not reused.
  expect(asked('c1')).toEqual([
    '?limit=1000',
    '?limit=1000&after=p1000',
    '?limit=1000',
    '?limit=1000&after=p1000',
    '?limit=1000&after=p2000',
  ]);
  expect(again.result.current).toHaveLength(2500);
});

test('a forgotten channel is fetched again when its member count changes, and only then', async () => {
  const { wrapper, asked } = setup();
  const { rerender } = renderHook(({ c }: { c: ChannelRecord | null }) => useChannelMembers(c), {
    wrapper,
    initialProps: { c: partial('c1') },
  });
  await flush();
  // A new record object with the same id, flag and count does not run the effect again, so the
  // count stays at the three pages of the first load.
  rerender({ c: { ...partial('c1'), topic: 'same count' } });
  await flush();
  expect(asked('c1')).toHaveLength(3);

  // Forgetting starts no request by itself. The changed count runs the effect again, and with the
  // entry gone it pages anew: 3 + 3 = 6.
  forgetChannelMembers('c1');
  rerender({ c: partial('c1', 2501) });
  await flush();
  expect(asked('c1')).toHaveLength(6);
});

/*
 * Drives the message slice through a store harness whose HTTP replies are canned and whose clock
 * is faked. Each test seeds the state, then calls a slice action, reports missed events with
 * `markStale`, or changes the state directly so that the slice's own reaction runs. `flush` lets
 * the pending replies and timers settle, after which the test compares the resulting state and the
 * recorded requests. The cases cover failed sends, failed pages, catching up after a gap and
 * channel ids that collide with built-in object properties.
 */
import type { Message } from '@/core/model';
import type { FakeReply } from '@/test/fakeTransport';
import { channel, message, session } from '@/test/records';
import { flush, storeHarness } from '@/test/storeHarness';

import { byId } from '../byId';
import { MESSAGE_PAGE_SIZE } from '../state';
import { createMessagesSlice } from './messagesSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ME = session();

/**
 * `loaded` decides whether a page is owed. The default gives `c1` an empty list, which counts as
 * loaded, so nothing is requested unless something marks it stale. Passing `{}` leaves `c1`
 * without an entry, and the next trigger asks for its first page.
 */
async function setup(
  routes: Parameters<typeof storeHarness>[0],
  loaded: Record<string, Message[]> = { c1: [] },
) {
  const harness = await storeHarness(routes, {
    state: {
      session: ME,
      // The channels the person can see: every one the tests open.
      channels: ['c1', 'c2', 'constructor', 'toString', '__proto__', 'hasOwnProperty'].map((id) =>
        channel({ id }),
      ),
      activeChannelId: 'c1',
      messagesByChannel: byId(Object.entries(loaded)),
    },
  });
  // The slice is created after the state is seeded, so the seeding itself sets off no reaction and
  // no request.
  const slice = createMessagesSlice(harness.core);
  const state = () => harness.core.state();
  // Changing the active channel is enough to make the slice's reaction look for an owed page; no
  // action is called.
  const select = (channelId: string) =>
    harness.core.update((s) => ({ ...s, activeChannelId: channelId }));
  return { ...harness, slice, state, select };
}

describe('a send that goes wrong', () => {
  // A promise that never settles leaves the send to the request's own time limit, which is why
  // this case advances the clock by 30,000 ms while the others need no wait.
  const never = (): Promise<FakeReply> => new Promise(() => {});
  test.each<[string, () => FakeReply | Promise<FakeReply>, number]>([
    ['is refused', () => ({ status: 500, json: { message: 'Broken' } }), 0],
    ['is answered with a page that is no message', () => ({ text: '<html>Proxy</html>' }), 0],
    ['is answered with a record of another form', () => ({ json: { ok: true } }), 0],
    ['is never answered', never, 30_000],
  ])('%s stays failed, and a retry under its id delivers it once', async (_case, fault, wait) => {
    const sent = message({ channelId: 'c1', userId: 'u1', body: 'hello' });
    let posts = 0;
    // Only the first post meets the fault. The second, made by the retry, gets a proper record.
    const app = await setup({
      'POST /api/channels/*/messages': () => (++posts === 1 ? fault() : { json: sent }),
    });

    // The promise is kept rather than awaited here: in the unanswered case it settles only once
    // `flush` has moved the fake clock, so awaiting it first would hang.
    const sending = app.slice.actions.sendMessage('c1', ' hello ');
    await flush(wait);
    await sending;
    const [entry] = app.state().outbox.c1 ?? [];
    expect(entry).toMatchObject({ body: 'hello', status: 'failed' });
    expect(app.state().messagesByChannel.c1).toEqual([]);

    await app.slice.actions.retrySend(entry.clientId);
    const bodies = app.requests('POST', '/api/channels/c1/messages').map((e) => e.body);
    // Both posts must carry the same client id, since the server may already hold the first one.
    // The body is the trimmed text both times, because the entry stores `hello` and not ` hello `.
    expect(bodies).toEqual([
      { body: 'hello', clientId: entry.clientId },
      { body: 'hello', clientId: entry.clientId },
    ]);
    expect(app.state().outbox.c1).toEqual([]);
    expect(app.state().messagesByChannel.c1).toEqual([sent]);
  });
});

// The third column is the reason expected on the outbox entry. 403 and 409 are final, so their
// text is kept. 429 and 401 are 4xx answers that may pass, and 503 lies outside 400 to 499, so
// these three leave no `refusal`.
test.each<[number, string, string | undefined]>([
  [403, 'You cannot post in this channel', 'You cannot post in this channel'],
  [409, 'This channel is archived', 'This channel is archived'],
  [429, 'Slow down', undefined],
  [401, 'Not signed in', undefined],
  [503, 'Busy', undefined],
])(
  'a send answered %p keeps the server reason only when a retry cannot change it',
  async (status, text, refusal) => {
    const app = await setup({
      'POST /api/channels/*/messages': { status, json: { message: text } },
    });
    await app.slice.actions.sendMessage('c1', 'hello');
    const [entry] = app.state().outbox.c1 ?? [];
    expect(entry).toMatchObject({ status: 'failed' });
    expect(entry.refusal).toBe(refusal);
  },
);

test('a first page that fails is marked, and loads on "Try again" or by itself after a reconnect', async () => {
  const held = message({ channelId: 'c1', body: 'there' });
  let fail = true;
  const app = await setup(
    {
      'GET /api/channels/*/messages': () =>
        fail ? { status: 500, json: { message: 'Broken' } } : { json: [held] },
    },
    {},
  );
  // No channel is loaded, so this marks nothing stale; the page is requested because `c1` has no
  // entry at all.
  app.slice.markStale();
  await flush();
  expect(app.state().pageFailedByChannel.c1).toBe(true);
  expect(app.state().messagesByChannel.c1).toBeUndefined();

  // A live message makes the channel's entry meanwhile: the page is still owed.
  const live = message({ channelId: 'c1', body: 'live', createdAt: '2099-01-01T00:00:00.000Z' });
  // The new entry triggers another load, because the failure mark still counts as an owed page.
  // `fail` is still true, so that attempt fails too and the mark stays.
  app.core.update((s) => ({ ...s, messagesByChannel: byId([['c1', [live]]]) }));
  await flush();
  fail = false;
  app.slice.actions.reloadMessages('c1');
  // Checked before any flush: the retry clears the failure mark at once, without waiting for the
  // answer.
  expect(app.state().pageFailedByChannel.c1).toBeUndefined();
  await flush();
  expect(app.state().messagesByChannel.c1).toEqual([held, live]);

  // Failed again, then the connection comes back.
  app.core.update((s) => ({ ...s, messagesByChannel: byId() }));
  // Emptying the entries has already called for the page again. The canned reply reads `fail` when
  // it is produced, so setting it before the flush makes that request fail.
  fail = true;
  await flush();
  expect(app.state().pageFailedByChannel.c1).toBe(true);
  fail = false;
  app.slice.markStale();
  await flush();
  expect(app.state()).toMatchObject({ messagesByChannel: { c1: [held] }, pageFailedByChannel: {} });
});

// Nothing is recorded about whether more messages exist, and only an explicit `false` stops an
// older page from being requested. The failed call still resolves, because the slice catches the
// error and records it per channel.
test('an older page that fails is marked until asking again brings it', async () => {
  const newest = Array.from({ length: MESSAGE_PAGE_SIZE }, () => message({ channelId: 'c1' }));
  const older = message({ channelId: 'c1', createdAt: '2000-01-01T00:00:00.000Z' });
  let fail = true;
  const app = await setup(
    {
      'GET /api/channels/*/messages': () =>
        fail ? { status: 500, json: { message: 'Broken' } } : { json: [older] },
    },
    { c1: newest },
  );
  await app.slice.actions.loadOlderMessages('c1');
  expect(app.state()).toMatchObject({ loadingOlder: false, olderFailedByChannel: { c1: true } });
  fail = false;
  await app.slice.actions.loadOlderMessages('c1');
  expect(app.state().olderFailedByChannel).toEqual({});
  expect(app.state().messagesByChannel.c1?.[0]).toEqual(older);
});

describe('catching up after live events were missed', () => {
  // The page overlaps what is held at `m2`: `m1` lies before it and stays, `m2` is replaced by its
  // edited form, and `m3` and `m4` are added.
  test('the active channel takes its newest page over what it holds; others catch up when opened', async () => {
    const [m1, m2, m3, m4] = Array.from({ length: 4 }, () => message({ channelId: 'c1' }));
    const edited = { ...m2, body: 'edited while away' };
    const [x1, x2] = Array.from({ length: 2 }, () => message({ channelId: 'c2' }));
    const pages: Record<string, Message[]> = { c1: [edited, m3, m4], c2: [x1, x2] };
    const app = await setup(
      { 'GET /api/channels/*/messages': (_e, [channelId]) => ({ json: pages[channelId] }) },
      { c1: [m1, m2], c2: [x1] },
    );

    app.slice.markStale();
    // The second call finds a request for `c1` already on its way and starts no other, hence the
    // single request expected below.
    app.slice.markStale();
    await flush();
    expect(app.state().messagesByChannel.c1).toEqual([m1, edited, m3, m4]);
    expect(app.requests('GET', '/api/channels/c1/messages')).toHaveLength(1);
    expect(app.requests('GET', '/api/channels/c2/messages')).toHaveLength(0);

    // `c2` was marked stale along with `c1`, but is requested only now that it becomes active.
    app.select('c2');
    await flush();
    expect(app.state().messagesByChannel.c2).toEqual([x1, x2]);
    // The successful answer removed the stale mark from `c1`, so returning to it sends nothing and
    // the count stays at one.
    app.select('c1');
    await flush();
    expect(app.requests('GET', '/api/channels/c1/messages')).toHaveLength(1);
  });

  // With no message in common, unseen ones may lie between the old message and the page. Keeping
  // both would hide that gap, so the old one goes and `hasMoreByChannel` turns from false to true.
  test('a full page that reaches back to nothing held replaces the older messages, which page in again', async () => {
    const old = message({ channelId: 'c1' });
    const newest = Array.from({ length: MESSAGE_PAGE_SIZE }, () => message({ channelId: 'c1' }));
    const app = await setup({ 'GET /api/channels/*/messages': { json: newest } }, { c1: [old] });
    app.core.update((s) => ({ ...s, hasMoreByChannel: byId([['c1', false]]) }));

    app.slice.markStale();
    await flush();
    expect(app.state().messagesByChannel.c1).toEqual(newest);
    expect(app.state().hasMoreByChannel.c1).toBe(true);
  });

  test('a page around a message is not pushed out by a newest page still on its way', async () => {
    let release: (reply: FakeReply) => void = () => {};
    const around = [message({ channelId: 'c1' }), message({ channelId: 'c1' })];
    const newest = Array.from({ length: MESSAGE_PAGE_SIZE }, () => message({ channelId: 'c1' }));
    const app = await setup(
      {
        'GET /api/channels/*/messages': (exchange) =>
          exchange.url.includes('around=')
            ? { json: around }
            : new Promise<FakeReply>((resolve) => (release = resolve)),
      },
      { c1: [message({ channelId: 'c1' })] },
    );
    app.slice.markStale();
    // This flush lets the request reach the fake server, which is when `release` becomes the real
    // resolver. Until then it does nothing.
    await flush();
    await app.slice.actions.openAtMessage('c1', around[1].id);
    // The late answer finds its loading mark gone, since `openAtMessage` deleted it, and is
    // dropped. The stale mark was deleted as well, so the new entry does not set off another
    // newest page.
    release({ json: newest });
    await flush();
    expect(app.state().messagesByChannel.c1).toEqual(around);
    expect(app.state().focusMessageId).toBe(around[1].id);
  });
});

test('a channel the person cannot see is never asked for', async () => {
  const app = await setup({ 'GET /api/channels/*/messages': { json: [] } }, {});
  app.select('elsewhere');
  app.slice.markStale();
  await flush();
  expect(app.requests('GET', '/api/channels/elsewhere/messages')).toEqual([]);
});

// A plain object inherits a value under each of these names. A lookup for an unloaded channel
// would then not be undefined, and its first page would never be requested.
test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
  'a channel with the id %j has its first page loaded and kept like any other',
  async (channelId) => {
    const page = [message({ channelId }), message({ channelId })];
    const app = await setup({ 'GET /api/channels/*/messages': { json: page } }, {});
    app.select(channelId);
    await flush();
    expect(app.requests('GET', `/api/channels/${channelId}/messages`)).toHaveLength(1);
    expect(app.state().messagesByChannel[channelId]).toEqual(page);
    // The id must be an own key and the only one: `c1` was active at the start, but nothing
    // triggered a load before the switch.
    expect(Object.keys(app.state().messagesByChannel)).toEqual([channelId]);
    expect(app.state().hasMoreByChannel[channelId]).toBe(false);
  },
);

/*
 * Drives a whole store through its outer surface against a fake platform, server and sockets. Time
 * is faked too, so a test moves on by calling `settle` between steps. For live events the order is
 * start, settle, open the socket, then feed it events. Actions are called on the current snapshot,
 * and the function that `start` returns stops the store.
 */
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer, requestsTo } from '@/test/fakeServer';
import { fakeSockets } from '@/test/fakeSocket';
import type { FakeReply } from '@/test/fakeTransport';
import { channel, session } from '@/test/records';

import { createAppStore } from './createAppStore';

/**
 * Advancing by zero moves no clock time, but runs timers already due and lets waiting promise
 * callbacks run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

function engine() {
  const { phone, transport } = fakePlatform({
    stored: { wexa_token: 'tok' },
    handler: fakeServer({
      'GET /api/auth/me': { json: session() },
      'GET /api/members': { json: [] },
      'GET /api/members/invited': { json: [] },
      'GET /api/channels': { json: [channel({ id: 'general' })] },
      'GET /api/channels/*/messages': { json: [] },
      'POST /api/auth/logout': { status: 204 },
      'POST /api/auth/dev-login': { json: { ...session(), token: 'next' } },
    }),
  });
  const sockets = fakeSockets();
  const store = createAppStore(phone.binding, { WebSocketImpl: sockets.WebSocketImpl });
  return { store, sockets, exchanges: transport.exchanges };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a subscriber is called after the store applied the event, and stays across sign-out', async () => {
  const { store, sockets } = engine();
  const stop = store.start();
  await settle();
  const seen: string[] = [];
  store.subscribeEvents((event) => {
    // The channel ids are read inside the callback, so "general,new" shows that the event had
    // already reached the state when the subscriber ran.
    seen.push(
      `${event.type}:${store
        .getSnapshot()
        .channels.map((c) => c.id)
        .join(',')}`,
    );
  });
  sockets.last().open();
  sockets.last().receive({ type: 'channel.created', channel: channel({ id: 'new' }) });

  store.getSnapshot().logout();
  await store.getSnapshot().devLogin('layla@wexa.test');
  await settle();
  sockets.last().open();
  sockets.last().receive({ type: 'list.item' });
  // The second entry lacks "new" because the next sign-in loads the list afresh, and the fake
  // server lists general alone.
  expect(seen).toEqual(['channel.created:general,new', 'list.item:general']);
  stop();
});

test('a second start after a stop restores nothing again and goes live again', async () => {
  const { store, sockets, exchanges } = engine();
  // Starts and stops in the same tick, as React's Strict Mode does in development with the effect
  // that calls `start`. The second start must not ask for the session again.
  store.start()();
  store.start();
  await settle();
  expect(requestsTo(exchanges, 'GET', '/api/auth/me')).toHaveLength(1);
  expect(store.getSnapshot().bootstrapping).toBe(false);
  expect(sockets.sockets.filter((s) => !s.closedByClient)).toHaveLength(1);
});

test('a change that alters nothing tells no one', async () => {
  const { store } = engine();
  store.start();
  await settle();
  let told = 0;
  store.subscribe(() => (told += 1));
  const before = store.getSnapshot();
  // general is active already, picked when the channels loaded, so selecting it changes nothing.
  store.getSnapshot().selectChannel('general');
  store.getSnapshot().clearFocus();
  await jest.advanceTimersByTimeAsync(3000);
  expect(told).toBe(0);
  expect(store.getSnapshot()).toBe(before);
});

test('signing out removes what the phone saved for the person, and keeps what is the phone’s', async () => {
  const { phone, storage } = fakePlatform({
    stored: {
      wexa_token: 'tok',
      'wexa.device': 'd'.repeat(64),
      'wexa.locale': 'ar',
      'wexa.emoji.recent': '["🦊"]',
      'wexa.lastConversation': '"general"',
    },
    handler: fakeServer({
      'GET /api/auth/me': { json: session() },
      'GET /api/members': { json: [] },
      'GET /api/members/invited': { json: [] },
      'GET /api/channels': { json: [channel({ id: 'general' })] },
      'GET /api/channels/*/messages': { json: [] },
      'POST /api/auth/logout': { status: 204 },
    }),
  });
  await phone.loadPreferences();
  const store = createAppStore(phone.binding, { WebSocketImpl: fakeSockets().WebSocketImpl });
  const stop = store.start();
  await settle();
  // Makes sure there is a person to sign out before the clean-up is checked.
  expect(store.getSnapshot().session).not.toBeNull();

  store.getSnapshot().logout();
  await settle();
  // 'none' is the fallback, so these two check the values as the app reads them; the storage reads
  // after them check what would survive a restart.
  expect(phone.readPreference('wexa.emoji.recent', 'none')).toBe('none');
  expect(phone.readPreference('wexa.lastConversation', 'none')).toBe('none');
  expect(
    await Promise.all(
      ['wexa.emoji.recent', 'wexa.lastConversation', 'wexa_token'].map((key) =>
        storage.getItem(key),
      ),
    ),
  ).toEqual([null, null, null]);
  expect(await storage.getItem('wexa.device')).toBe('d'.repeat(64));
  expect(await storage.getItem('wexa.locale')).toBe('ar');
  stop();
});

type Store = ReturnType<typeof createAppStore>;

test.each<[string, 'invited' | 'channels', (store: Store) => Promise<void>]>([
  // The list is answered at once; the invitations that go with it wait.
  ['the first load', 'invited', () => Promise.resolve()],
  ['a reload', 'channels', (store) => store.getSnapshot().refreshChannels()],
])('a channel heard of while %s is on its way stays listed', async (_case, slow, load) => {
  // The first load has to be held from the start. For the reload this stays null until the first
  // load is done.
  let held: 'invited' | 'channels' | null = slow === 'invited' ? slow : null;
  let answer = () => {};
  const later = (reply: FakeReply) =>
    new Promise<FakeReply>((resolve) => (answer = () => resolve(reply)));
  const { phone } = fakePlatform({
    stored: { wexa_token: 'tok' },
    handler: fakeServer({
      'GET /api/auth/me': { json: session() },
      'GET /api/members': { json: [] },
      'GET /api/members/invited': () => (held === 'invited' ? later({ json: [] }) : { json: [] }),
      'GET /api/channels': () => {
        // Made when the request comes in and released later by `answer`, so a held reply describes
        // the list before "new" was heard of.
        const reply = { json: [channel({ id: 'general' })] };
        return held === 'channels' ? later(reply) : reply;
      },
      'GET /api/channels/*/messages': { json: [] },
    }),
  });
  const sockets = fakeSockets();
  const store = createAppStore(phone.binding, { WebSocketImpl: sockets.WebSocketImpl });
  const stop = store.start();
  await settle();
  held = slow;
  // For the first load this resolves at once: that load began with `start`, and the `settle` after
  // `answer` lets it end.
  const loading = load(store);
  await settle();
  sockets.last().open();
  sockets.last().receive({ type: 'channel.created', channel: channel({ id: 'new' }) });
  answer();
  await loading;
  await settle();
  // "new" was not in the list as the load began, so it counts as heard meanwhile and is appended
  // to the answer.
  expect(store.getSnapshot().channels.map((c) => c.id)).toEqual(['general', 'new']);
  stop();
});

/*
 * Runs the app's live client, and then the whole app store, over real sockets against a
 * development server that is stopped and started again mid-test. Each test gets a fresh server and
 * a `state` object held here; a restart hands that same object to the next server, so tokens and
 * channels outlive it. The tests wait for an event or a status before each next step, because
 * sockets, timers and back-off run on their own. Whatever a test opens is put in `cleanups` and
 * closed before the server.
 */
import type { ServerEvent } from '@/core/model';
import { createPlatform } from '@/core/platform/createPlatform';
import { memoryDeviceStorage } from '@/core/platform/deviceStorage';
import { RealtimeClient, type RealtimeStatus } from '@/core/realtime';
import { createAppStore } from '@/core/store/createAppStore';

import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { channelsOf, createState, type DevState } from './state';
import { client, eventually, nodeSockets } from './testClient';

// Real sockets, real timers and the client's own back-off; a restart is over in a second or two.
jest.setTimeout(15_000);

const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const GENERAL = SEED_IDS.channels.general;

let server: DevServer;
let state: DevState;
const cleanups: (() => void)[] = [];
/**
 * The helpers take a function, not the server itself: `server` is still unset here, and is
 * replaced before each test and again by a restart.
 */
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  state = createState();
  // Port 0 lets the system pick a free port.
  server = await startDevServer({ port: 0, state });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no cleanup runs again after
  // the next test. The newest goes first.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
  await server.close();
});

const laylasChannelIds = () => channelsOf(state, SEED_IDS.members.layla).map((c) => c.id);

/** Stops the server while clients are connected and starts it again on the same port. */
async function restart(whileDown: () => Promise<void>) {
  // The port is read before closing and asked for again, since the clients go on dialling the
  // address they were given.
  const { port } = server;
  await server.close();
  await whileDown();
  server = await startDevServer({ port, state });
}

async function post(token: string, body: string) {
  const res = await call('POST', `/api/channels/${GENERAL}/messages`, { token, body: { body } });
  expect(res.status).toBe(200);
}

/**
 * Finds a post by its text alone, so posts within one test need different texts.
 */
const created = (events: ServerEvent[], body: string) =>
  events.some(
    (e) => e.type === 'message.created' && (e.message as { body?: unknown }).body === body,
  );

test('the live client talks to the server and, after a restart, comes back subscribed', async () => {
  const token = await signIn(LAYLA);
  const tomas = await signIn(TOMAS);
  const channelIds = laylasChannelIds();
  const sockets = nodeSockets();
  const events: ServerEvent[] = [];
  const statuses: RealtimeStatus[] = [];
  const realtime = new RealtimeClient({
    baseUrl: server.url,
    getToken: () => token,
    onEvent: (event) => events.push(event),
    onStatus: (status) => statuses.push(status),
    WebSocketImpl: sockets.WebSocketImpl,
  });
  cleanups.push(() => realtime.close());

  await realtime.connect();
  await eventually('the greeting', () => events.some((e) => e.type === 'hello'));
  realtime.subscribe(channelIds);
  // Frames of one socket are handled in order: once the pong is back, the subscription is in.
  realtime.send({ type: 'ping' });
  await eventually('the pong', () => events.some((e) => e.type === 'pong'));
  await post(tomas, 'before the restart');
  await eventually('the new message', () => created(events, 'before the restart'));

  await restart(async () => {
    await eventually('reconnecting', () => realtime.status === 'reconnecting');
    // At least one attempt meets a closed port before the server is back.
    await eventually('a refused attempt', () => realtime.attempt >= 2);
  });
  await eventually('open again', () => realtime.status === 'open', 10_000);

  // The list is exact: refused attempts in between must not report 'reconnecting' a second time.
  expect(statuses).toEqual(['connecting', 'open', 'reconnecting', 'open']);
  // The first socket, at least one refused attempt, and the one that opened.
  expect(sockets.sockets.length).toBeGreaterThanOrEqual(3);
  // The test does not subscribe again itself; the client must do so, before it sends anything else
  // on the new socket.
  expect(sockets.last().frames[0]).toEqual({ type: 'subscribe', channelIds });
  // Emptied in place because `onEvent` pushes to this same array. Otherwise the pong from before
  // the restart would end the next wait at once.
  events.length = 0;
  realtime.send({ type: 'ping' });
  await eventually('the pong after the restart', () => events.some((e) => e.type === 'pong'));
  await post(tomas, 'after the restart');
  await eventually('the message after the restart', () => created(events, 'after the restart'));
});

test('the signed-in app store reconnects after a restart and subscribes to every channel again', async () => {
  const sockets = nodeSockets();
  const phone = createPlatform({
    baseUrl: server.url,
    storage: memoryDeviceStorage(),
    appState: { current: () => 'active', subscribe: () => {} },
    fetchImpl: fetch,
  });
  const store = createAppStore(phone.binding, { WebSocketImpl: sockets.WebSocketImpl });
  const connections: RealtimeStatus[] = [];
  cleanups.push(
    store.subscribe(() => {
      const { connection } = store.getSnapshot();
      // The store also reports changes that leave the connection alone, so only a value unlike the
      // last one is kept.
      if (connections.at(-1) !== connection) connections.push(connection);
    }),
  );
  const events: ServerEvent[] = [];
  cleanups.push(store.subscribeEvents((event) => events.push(event)));
  cleanups.push(store.start());

  await store.getSnapshot().devLogin(LAYLA);
  const channelIds = laylasChannelIds();
  expect(store.getSnapshot().channels.map((c) => c.id)).toEqual(channelIds);
  // The latest subscription on the newest socket, or undefined while there is none, which lets the
  // wait below keep polling.
  const subscribedTo = () =>
    sockets
      .last()
      ?.frames.filter((f) => f.type === 'subscribe')
      .at(-1);
  await eventually('the first subscription', () => store.getSnapshot().connection === 'open');
  await eventually('every channel subscribed', () => subscribedTo()?.channelIds !== undefined);
  expect(subscribedTo()).toEqual({ type: 'subscribe', channelIds });
  const first = sockets.last();

  await restart(() =>
    eventually('reconnecting', () => store.getSnapshot().connection === 'reconnecting'),
  );
  await eventually('open again', () => store.getSnapshot().connection === 'open', 10_000);

  expect(connections).toEqual(['idle', 'connecting', 'open', 'reconnecting', 'open']);
  expect(sockets.last()).not.toBe(first);
  expect(sockets.last().frames[0]).toEqual({ type: 'subscribe', channelIds });

  // Typing goes out after the subscription on the same socket; once Tomas hears it, the
  // server holds the subscription, and a message posted now must reach the store.
  const tomas = await signIn(TOMAS);
  const watcher = await live(tomas, [GENERAL]);
  cleanups.push(() => watcher.ws.close());
  store.getSnapshot().notifyTyping(GENERAL);
  const heard: { type: string; userId?: unknown }[] = [];
  await eventually('Tomas to see Layla typing', async () => {
    // Frames are gathered over all polls, so one drained in an earlier round still counts.
    heard.push(...(await watcher.drain()));
    return heard.some((f) => f.type === 'typing' && f.userId === SEED_IDS.members.layla);
  });
  await post(tomas, 'after the restart');
  await eventually('the message in the store', () => created(events, 'after the restart'));
});

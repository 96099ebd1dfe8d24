import { parseDeepLink } from '@/app/parseDeepLink';
import { ApiClient, memoryTokenStore, type FetchImpl, type TransportRequest } from '@/core/api';
import type { Message } from '@/core/model';
import type { KeptValue } from '@/core/platform/PlatformProvider';
import type { WebSocketFactory } from '@/core/realtime';
import type { AppStore } from '@/core/store/appStore';
import { createAppStore, type AppEngine } from '@/core/store/createAppStore';
import { seededRandom } from '@/test/seededRandom';

import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client, eventually, nodeSockets } from './testClient';

// The app store against the development server when things go wrong the way they do on a
// phone: the server restarts, posts fail or hang, a proxy answers with its own page, a person
// signs out mid-undo, and ids come that name built-in members. Each test asserts that nothing
// is lost, doubled or shown wrongly. Real sockets, real timers; run it alone with
//   npx jest devserver/reliability.test.ts
jest.setTimeout(30_000);

const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const { general: GENERAL, dmLaylaTomas: DM } = SEED_IDS.channels;
const HOSTILE_IDS = ['constructor', '__proto__', 'toString'];

let state: DevState;
let server: DevServer;
const stops: (() => void)[] = [];
const { call } = client(() => server);

beforeEach(async () => {
  state = createState();
  server = await startDevServer({ port: 0, state });
});

afterEach(async () => {
  for (const stop of stops.splice(0).reverse()) stop();
  jest.restoreAllMocks();
  await server.close();
});

/** One phone's network, which the test can cut: while down, no request and no socket gets out. */
function network(inner: FetchImpl = fetch) {
  let down = false;
  let liveDown = false;
  const sockets = nodeSockets();
  const Through = sockets.WebSocketImpl;
  // A function used with `new` may hand back the object it made.
  function Gated(url: string) {
    if (down || liveDown) throw new TypeError('network is down');
    return new Through(url);
  }
  return {
    sockets,
    cut: () => void (down = true),
    mend: () => void (down = false),
    /** Only the live connection drops and stays out; requests still go. */
    cutLive: () => {
      liveDown = true;
      sockets.last()?.terminate();
    },
    mendLive: () => void (liveDown = false),
    fetch: ((url, request) =>
      down ? Promise.reject(new TypeError('fetch failed')) : inner(url, request)) as FetchImpl,
    WebSocketImpl: Gated as unknown as WebSocketFactory,
  };
}

type Person = Awaited<ReturnType<typeof person>>;

/** One person's phone: an API client and the app store, on its own network. */
async function person(
  email: string,
  options: {
    line?: ReturnType<typeof network>;
    timeoutMs?: number;
    signIn?: boolean;
    keptUnsent?: KeptValue;
  } = {},
) {
  const line = options.line ?? network();
  // The 401 report reaches the store as the phone's binding passes it on.
  let unauthorized = () => {};
  const api = new ApiClient({
    baseUrl: server.url,
    tokens: memoryTokenStore(),
    fetchImpl: line.fetch,
    timeoutMs: options.timeoutMs,
    onUnauthorized: () => unauthorized(),
  });
  const binding = {
    api,
    keptUnsent: options.keptUnsent,
    onUnauthorized: (handler: () => void) => void (unauthorized = handler),
  };
  const store = createAppStore(binding, { WebSocketImpl: line.WebSocketImpl });
  stops.push(store.start());
  const get = () => store.getSnapshot();
  if (options.signIn !== false) {
    await get().devLogin(email);
    await until(store, `${email} live`, (s) => s.connection === 'open');
  }
  return { api, store, line, get };
}

function until(store: AppEngine, what: string, ready: (s: AppStore) => boolean, ms = 10_000) {
  return eventually(what, () => ready(store.getSnapshot()), ms);
}

async function open(who: Person, channelId: string) {
  who.get().selectChannel(channelId);
  await until(
    who.store,
    `${channelId} loaded`,
    (s) => s.messagesByChannel[channelId] !== undefined,
  );
}

const bodiesIn = (who: Person, channelId: string) =>
  (who.get().messagesByChannel[channelId] ?? []).map((m) => m.body);

const outboxOf = (who: Person) =>
  Object.values(who.get().outbox).flatMap((entries) => entries ?? []);

/** Retries every failed entry until the outbox is empty. */
async function deliverAll(who: Person, rounds = 20) {
  for (let round = 0; round < rounds && outboxOf(who).length > 0; round += 1) {
    await Promise.all(outboxOf(who).map((entry) => who.get().retrySend(entry.clientId)));
  }
  expect(outboxOf(who)).toEqual([]);
}

async function storedBodies(channelId: string, token: string): Promise<string[]> {
  const res = await call('GET', `/api/channels/${channelId}/messages?limit=100`, { token });
  return (res.body as Message[]).map((m) => m.body);
}

/** Each body once, and every one of `expected` there. */
function expectEachOnce(bodies: string[], expected: string[]) {
  const written = bodies.filter((body) => expected.includes(body));
  expect([...written].sort()).toEqual([...expected].sort());
}

test('a server restart while two people write to each other: every message reaches both, once', async () => {
  const layla = await person(LAYLA);
  const tomas = await person(TOMAS);
  await Promise.all([open(layla, DM), open(tomas, DM)]);
  const written: string[] = [];
  const write = async (who: Person, body: string) => {
    written.push(body);
    await who.get().sendMessage(DM, body);
  };

  await write(layla, 'before 1');
  await write(tomas, 'before 2');

  await server.restart(async () => {
    await until(layla.store, 'Layla reconnecting', (s) => s.connection === 'reconnecting');
    // Both keep writing into the outage: their sends fail and wait in the outbox.
    await write(layla, 'while down 1');
    await write(tomas, 'while down 2');
  });
  // Back up, but Layla's own network is out a little longer, so what is written now reaches
  // her only by catching up.
  layla.line.cut();
  await deliverAll(tomas);
  await write(tomas, 'after 1');
  await write(tomas, 'after 2');
  layla.line.mend();
  await deliverAll(layla);
  await write(layla, 'after 3');

  const token = (await tomas.api.tokens.get()) ?? '';
  const stored = await storedBodies(DM, token);
  expectEachOnce(stored, written);
  for (const who of [layla, tomas]) {
    await until(who.store, 'every message', () =>
      written.every((body) => bodiesIn(who, DM).includes(body)),
    );
    expect(who.get().connection).toBe('open');
    expectEachOnce(bodiesIn(who, DM), written);
    expect(bodiesIn(who, DM)).toEqual(stored);
  }
});

test('with 30% of posts refused or left hanging, retries deliver each message once, to both', async () => {
  const random = seededRandom(15);
  // Refused before the server sees it, or stored but never answered.
  const lossy: FetchImpl = async (url, request: TransportRequest) => {
    const isPost = request.method === 'POST' && new URL(url).pathname.endsWith('/messages');
    const r = isPost ? random() : 1;
    if (r < 0.15) throw new TypeError('fetch failed');
    const answer = await fetch(url, request);
    if (r < 0.3) return new Promise(() => {});
    return answer;
  };
  const layla = await person(LAYLA, { line: network(lossy), timeoutMs: 300 });
  const tomas = await person(TOMAS);
  await Promise.all([open(layla, GENERAL), open(tomas, GENERAL)]);

  const written = Array.from({ length: 40 }, (_, i) => `note ${i}`);
  await Promise.all(written.map((body) => layla.get().sendMessage(GENERAL, body)));
  const failedFirst = outboxOf(layla).length;
  expect(failedFirst).toBeGreaterThan(4);
  expect(outboxOf(layla).every((entry) => entry.status === 'failed')).toBe(true);

  await deliverAll(layla);
  const token = (await tomas.api.tokens.get()) ?? '';
  expectEachOnce(await storedBodies(GENERAL, token), written);
  expectEachOnce(bodiesIn(layla, GENERAL), written);
  await until(tomas.store, 'Tomás to hear every note', () =>
    written.every((body) => bodiesIn(tomas, GENERAL).includes(body)),
  );
  expectEachOnce(bodiesIn(tomas, GENERAL), written);
});

test('answers that are an HTML page are failures, never data; nothing is lost by them', async () => {
  let proxied = (_path: string): boolean => false;
  const pages = new Set<string>();
  const proxy: FetchImpl = async (url, request) => {
    const { pathname } = new URL(url);
    const answer = await fetch(url, request);
    if (!proxied(pathname)) return answer;
    // The request got through; its answer did not.
    await answer.text();
    pages.add(`${request.method} ${pathname}`);
    const page = '<!doctype html><title>Sign in to the hotel network</title>';
    return new Response(page, { status: 200, headers: { 'content-type': 'text/html' } });
  };
  const first = await person(LAYLA, { line: network(proxy) });
  stops.pop()?.();
  const messagesPath = `/api/channels/${GENERAL}/messages`;

  // The session check at the next start: the unreachable state, the token kept for the retry.
  proxied = (path) => path === '/api/auth/me';
  const store = createAppStore({ api: first.api }, { WebSocketImpl: first.line.WebSocketImpl });
  stops.push(store.start());
  const get = () => store.getSnapshot();
  await until(store, 'the unreachable state', (s) => !s.bootstrapping);
  expect(get()).toMatchObject({ session: null, sessionUnavailable: true });
  expect(await first.api.tokens.get()).not.toBeNull();

  // Signed in on the retry; the first page of "general" comes as a page, so nothing shows.
  proxied = (path) => path === messagesPath;
  get().retrySession();
  await until(store, 'signed in again', (s) => s.session !== null && s.activeChannelId === GENERAL);
  await eventually('the page answered', () => pages.has(`GET ${messagesPath}`));
  expect(get().messagesByChannel[GENERAL]).toBeUndefined();

  // A post answered with a page was stored: it arrives live and shows once, as sent, and a
  // retry meanwhile is not a copy.
  await get().sendMessage(GENERAL, 'through the proxy');
  const [entry] = Object.values(get().outbox).flatMap((list) => list ?? []);
  proxied = () => false;
  if (entry) await get().retrySend(entry.clientId);
  await until(store, 'the post delivered', (s) =>
    Object.values(s.outbox).every((list) => !list?.length),
  );
  const token = (await first.api.tokens.get()) ?? '';
  expectEachOnce(await storedBodies(GENERAL, token), ['through the proxy']);

  // Coming back to the channel loads it, with the message once.
  get().selectChannel(DM);
  get().selectChannel(GENERAL);
  await until(store, 'general loaded', (s) => s.messagesByChannel[GENERAL] !== undefined);
  expectEachOnce(
    (get().messagesByChannel[GENERAL] ?? []).map((m) => m.body),
    ['through the proxy'],
  );
});

test('signing out while a delete waits for its undo sends it under the old token, and then nothing', async () => {
  const layla = await person(LAYLA);
  const tomas = await person(TOMAS);
  await Promise.all([open(layla, DM), open(tomas, DM)]);
  await layla.get().sendMessage(DM, 'take this back');
  const sent = layla.get().messagesByChannel[DM]?.find((m) => m.body === 'take this back');
  if (!sent) throw new Error('the message was not sent');
  const oldToken = (await layla.api.tokens.get()) ?? '';

  layla.get().deleteMessage(sent);
  layla.get().logout();

  await until(tomas.store, 'Tomás to see it deleted', (s) =>
    Boolean(s.messagesByChannel[DM]?.find((m) => m.id === sent.id)?.deletedAt),
  );
  await eventually('the old token to end', async () => {
    const res = await call('GET', '/api/auth/me', { token: oldToken });
    return res.status === 401;
  });
  expect(layla.get()).toMatchObject({ session: null, pendingDelete: null, connection: 'closed' });
  expect(await layla.api.tokens.get()).toBeNull();
});

test('ids that name built-in members work in events and in links like any other', async () => {
  const dm = state.channels.find((c) => c.id === DM);
  if (!dm) throw new Error('no seeded conversation');
  for (const id of HOSTILE_IDS) {
    state.channels.push({
      ...dm,
      id,
      kind: 'channel',
      name: `room ${id.length}`,
      isPrivate: false,
    });
  }
  const layla = await person(LAYLA);
  const tomas = await person(TOMAS);
  await open(layla, GENERAL);
  for (const id of HOSTILE_IDS) await tomas.get().sendMessage(id, `hello in ${id}`);

  await until(layla.store, 'every hostile channel counted', (s) =>
    HOSTILE_IDS.every((id) => s.unreadByChannel[id] === 1),
  );
  const seen = layla.get();
  expect(HOSTILE_IDS.map((id) => seen.messagesByChannel[id]?.map((m) => m.body))).toEqual(
    HOSTILE_IDS.map((id) => [`hello in ${id}`]),
  );
  expect(Object.keys(seen.unreadByChannel).filter((id) => HOSTILE_IDS.includes(id))).toEqual(
    HOSTILE_IDS,
  );

  // Opened by a link: the channel becomes active, is marked read and shows its history.
  const target = parseDeepLink('wexa://c/__proto__');
  expect(target).toEqual({ to: 'channel', channelId: '__proto__' });
  if (target?.to !== 'channel') return;
  await open(layla, target.channelId);
  expect(layla.get().activeChannel?.id).toBe('__proto__');
  expect(layla.get().unreadByChannel.__proto__).toBeUndefined();
  expect(bodiesIn(layla, '__proto__')).toEqual(['hello in __proto__']);
});

test.each([
  ['arrives live', false],
  ['comes in the catch-up page', true],
])('a send whose answer was lost shows once, as sent, when it %s', async (_case, whileLiveDown) => {
  let loseAnswers = false;
  // The server stores the post; its answer never reaches the phone.
  const losing: FetchImpl = async (url, request) => {
    const answer = await fetch(url, request);
    if (loseAnswers && request.method === 'POST') {
      await answer.text();
      throw new TypeError('connection reset');
    }
    return answer;
  };
  const layla = await person(LAYLA, { line: network(losing) });
  await open(layla, GENERAL);
  if (whileLiveDown) layla.line.cutLive();
  loseAnswers = true;
  await layla.get().sendMessage(GENERAL, 'answer lost');
  loseAnswers = false;
  if (whileLiveDown) {
    expect(outboxOf(layla)).toMatchObject([{ body: 'answer lost', status: 'failed' }]);
    layla.line.mendLive();
  }

  await until(layla.store, 'the message held', () =>
    bodiesIn(layla, GENERAL).includes('answer lost'),
  );
  await until(layla.store, 'the outbox emptied', () => outboxOf(layla).length === 0);
  expectEachOnce(bodiesIn(layla, GENERAL), ['answer lost']);
});

/** The phone's kept value, in memory. */
function memoryKept(): KeptValue {
  let value: unknown = null;
  return { read: () => value, write: (next) => void (value = next) };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Layla's phone with a send that failed and a half-written reply, until the server forgets her
 * session: signed out everywhere (her socket is closed and its reconnect refused), or gone
 * without a word (the next request is answered 401).
 */
async function sessionForgotten(how: 'everywhere' | 'silently') {
  const keptUnsent = memoryKept();
  const line = network();
  const layla = await person(LAYLA, { line, keptUnsent });
  await open(layla, GENERAL);
  line.cut();
  await layla.get().sendMessage(GENERAL, 'written offline');
  line.mend();
  layla.get().keepDraft(GENERAL, undefined, 'half a thought');
  const token = (await layla.api.tokens.get()) ?? '';
  if (how === 'everywhere') {
    expect((await call('POST', '/api/auth/logout', { token })).status).toBe(204);
  } else {
    state.tokens.delete(token);
    await layla
      .get()
      .refreshChannels()
      .catch(() => undefined);
  }
  await until(layla.store, 'the session to end', (s) => s.session === null);
  expect(layla.get()).toMatchObject({ sessionEnded: true, connection: 'closed', outbox: {} });
  // No more tries with the dead token.
  const made = line.sockets.sockets.length;
  await pause(1200);
  expect(line.sockets.sockets.length).toBe(made);
  return layla;
}

test.each(['everywhere', 'silently'] as const)(
  'a session the server forgot (%s) ends at once, and the same person gets their unsent work back',
  async (how) => {
    const layla = await sessionForgotten(how);
    // A mistyped password first: its 401 keeps both the notice and the kept work.
    await expect(layla.get().login(LAYLA, 'not the password')).rejects.toMatchObject({
      status: 401,
    });
    expect(layla.get().sessionEnded).toBe(true);
    await layla.get().devLogin(LAYLA);
    expect(layla.get().sessionEnded).toBe(false);
    expect(outboxOf(layla)).toMatchObject([{ body: 'written offline', status: 'failed' }]);
    expect(layla.get().draftOf(GENERAL, undefined)).toBe('half a thought');
    await deliverAll(layla);
    const token = (await layla.api.tokens.get()) ?? '';
    expectEachOnce(await storedBodies(GENERAL, token), ['written offline']);
  },
);

test('the unsent work of an ended session is never shown to another person, and is then gone', async () => {
  const layla = await sessionForgotten('everywhere');
  await layla.get().devLogin(TOMAS);
  expect(outboxOf(layla)).toEqual([]);
  expect(layla.get().draftOf(GENERAL, undefined)).toBe('');
  layla.get().logout();
  await layla.get().devLogin(LAYLA);
  expect(outboxOf(layla)).toEqual([]);
  expect(layla.get().draftOf(GENERAL, undefined)).toBe('');
});

import { ApiClient, memoryTokenStore, type FetchImpl, type TransportRequest } from '@/core/api';
import type { AppStore } from '@/core/store/appStore';
import { createAppStore, type AppEngine } from '@/core/store/createAppStore';
import { fakeSockets } from '@/test/fakeSocket';
import { seededRandom } from '@/test/seededRandom';

import type { Message } from './records';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

// The app's store against the development server, over a network that loses message posts:
// some never reach the server, some are stored but their answer never comes back.

const LAYLA = 'layla@harbourlight.test';
const C = SEED_IDS.channels;
const CHANNELS = [C.general, C.designReview, C.projLaunch, C.dmLaylaTomas];
const SENDS = 200;
const BATCH = 20;
const RETRY_ROUNDS = 12;
const FAULT_RATE = 0.3;

/** What befell one post of a message. */
type Fault = 'ok' | 'unsent' | 'unanswered';

const bodies = Array.from({ length: SENDS }, (_, i) => `note ${i}`);
const channelOf = (i: number) => CHANNELS[i % CHANNELS.length];

/** For each message, what befalls each of its posts in turn; half of the faults of each kind. */
function faultPlan(seed: number): Map<string, Fault[]> {
  const random = seededRandom(seed);
  const plan = new Map<string, Fault[]>();
  for (const body of bodies) {
    plan.set(
      body,
      Array.from({ length: RETRY_ROUNDS + 1 }, (): Fault => {
        const r = random();
        if (r >= FAULT_RATE) return 'ok';
        return r < FAULT_RATE / 2 ? 'unsent' : 'unanswered';
      }),
    );
  }
  return plan;
}

const MESSAGE_POST = /^\/api\/channels\/[^/]+\/messages$/;

/** Node's fetch, losing message posts as the plan says; `history` records what each post met. */
function lossyFetch(plan: Map<string, Fault[]>, history: Map<string, Fault[]>): FetchImpl {
  const faultFor = (url: string, request: TransportRequest): Fault => {
    if (request.method !== 'POST' || !MESSAGE_POST.test(new URL(url).pathname)) return 'ok';
    const { body } = JSON.parse(request.body ?? '{}') as { body: string };
    const tried = history.get(body) ?? [];
    const fault = plan.get(body)?.[tried.length] ?? 'ok';
    history.set(body, [...tried, fault]);
    return fault;
  };
  return async (url, request) => {
    const fault = faultFor(url, request);
    if (fault === 'unsent') throw new TypeError('fetch failed');
    const answer = await fetch(url, request);
    if (fault === 'unanswered') {
      await answer.text();
      throw new TypeError('fetch failed');
    }
    return answer;
  };
}

function until(store: AppEngine, ready: (state: AppStore) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!ready(store.getSnapshot())) return;
      stop();
      resolve();
    };
    const stop = store.subscribe(check);
    check();
  });
}

let server: DevServer;
let stopStore = () => {};
const { call } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
  // Client ids are made from Math.random; seeded, every run sends the same ones.
  jest.spyOn(Math, 'random').mockImplementation(seededRandom(7));
});

afterEach(async () => {
  stopStore();
  jest.restoreAllMocks();
  await server.close();
});

test('lost posts end delivered once or failed, and retries never store a message twice', async () => {
  const plan = faultPlan(2030);
  const history = new Map<string, Fault[]>();
  const api = new ApiClient({
    baseUrl: server.url,
    tokens: memoryTokenStore(),
    fetchImpl: lossyFetch(plan, history),
  });
  const store = createAppStore({ api }, { WebSocketImpl: fakeSockets().WebSocketImpl });
  stopStore = store.start();
  await store.getSnapshot().devLogin(LAYLA);
  const token = (await api.tokens.get()) ?? '';
  // Every channel has its first page loaded, so sent messages join what the person sees.
  for (const channelId of CHANNELS) {
    store.getSnapshot().selectChannel(channelId);
    await until(store, (s) => s.messagesByChannel[channelId] !== undefined);
  }

  async function storedCounts(): Promise<Map<string, number>> {
    const counts = new Map<string, number>();
    for (const channelId of CHANNELS) {
      // Every page back to the channel's first message.
      let query = 'limit=100';
      for (;;) {
        const res = await call('GET', `/api/channels/${channelId}/messages?${query}`, { token });
        const page = res.body as Message[];
        for (const m of page) counts.set(m.body, (counts.get(m.body) ?? 0) + 1);
        if (page.length < 100) break;
        query = `limit=100&before=${encodeURIComponent(page[0].createdAt)}`;
      }
    }
    return counts;
  }

  const clientIds = new Map<string, string>();

  // Each message as the server, the conversation and the outbox hold it, against what its
  // posts met: stored once any post reached the server, shown and out of the outbox once one
  // was answered, "failed" in the outbox until then.
  async function expectConsistent() {
    const state = store.getSnapshot();
    const stored = await storedCounts();
    const entries = Object.values(state.outbox).flatMap((list) => list ?? []);
    const actual = bodies.map((body, i) => {
      const queued = entries.filter((e) => e.body === body);
      for (const e of queued) {
        if (clientIds.get(body) === undefined) clientIds.set(body, e.clientId);
        expect(e.clientId).toBe(clientIds.get(body));
      }
      return {
        body,
        stored: stored.get(body) ?? 0,
        shown: (state.messagesByChannel[channelOf(i)] ?? []).filter((m) => m.body === body).length,
        outbox: queued.map((e) => e.status),
      };
    });
    const expected = bodies.map((body) => {
      const met = history.get(body) ?? [];
      const answered = met.includes('ok');
      return {
        body,
        stored: met.some((f) => f !== 'unsent') ? 1 : 0,
        shown: answered ? 1 : 0,
        outbox: answered ? [] : ['failed'],
      };
    });
    expect(actual).toEqual(expected);
    return entries;
  }

  for (let start = 0; start < SENDS; start += BATCH) {
    const batch = bodies.slice(start, start + BATCH);
    await Promise.all(
      batch.map((body, k) => store.getSnapshot().sendMessage(channelOf(start + k), body)),
    );
  }
  const firstTries = [...history.values()].map((met) => met[0]);
  expect(firstTries).toHaveLength(SENDS);
  expect(firstTries.filter((f) => f === 'unsent').length).toBeGreaterThan(10);
  expect(firstTries.filter((f) => f === 'unanswered').length).toBeGreaterThan(10);

  let failed = await expectConsistent();
  for (let round = 0; round < RETRY_ROUNDS && failed.length > 0; round += 1) {
    await Promise.all(failed.map((e) => store.getSnapshot().retrySend(e.clientId)));
    failed = await expectConsistent();
  }
  expect(failed).toEqual([]);
  // Retries of posts the server had stored, whose repeat it must have recognised.
  const repeats = [...history.values()].filter((met) => {
    const lost = met.indexOf('unanswered');
    return lost !== -1 && lost < met.length - 1;
  });
  expect(repeats.length).toBeGreaterThan(10);
}, 30_000);

import { createCallStore } from '@/calls/createCallStore';
import { createCallEngine } from '@/calls/media/createCallEngine';
import { ApiClient, memoryTokenStore } from '@/core/api';
import type { CallSession, Preferences, ServerEvent } from '@/core/model';

import { FakeMediaHub, fakeMediaToken } from './fakeRoom';
import { fakeServer, type FakeRoutes } from './fakeServer';
import { fakeTransport, type Exchange } from './fakeTransport';
import { session } from './records';

// A call store over a fake server that keeps calls the way the Wexa server does (one per
// channel, shared notes with versions) and a fake media hub. Routes given to `callHarness`
// win over these.

export const ME = 'u1';
export const NOW = Date.parse('2030-01-01T09:00:00.000Z');

export type HarnessOptions = {
  /** The mode of calls the server starts; "audio" by default. */
  mode?: CallSession['mode'];
  /** The person's call preferences; null for a session without preferences. */
  calls?: Partial<Preferences['calls']> | null;
  routes?: FakeRoutes;
};

export function callSession(fields: Partial<CallSession> & Pick<CallSession, 'id'>): CallSession {
  return {
    channelId: 'c1',
    mode: 'audio',
    startedAt: new Date(NOW).toISOString(),
    startedBy: 'u2',
    ...fields,
  };
}

/**
 * Call routes of a fake server that keeps calls the way the Wexa server does: one call per
 * channel started by the person, shared notes with versions, note items and the summary.
 */
export function fakeCallRoutes(options: Pick<HarnessOptions, 'mode'> = {}) {
  const notes = new Map<string, { body: string; version: number }>();
  const noteOf = (callId: string) => notes.get(callId) ?? { body: '', version: 0 };
  let items = 0;

  const callRoutes: FakeRoutes = {
    'POST /api/channels/*/call': (_e, [channelId]) => {
      const id = `k-${channelId}`;
      return {
        json: {
          session: callSession({ id, channelId, mode: options.mode ?? 'audio', startedBy: ME }),
          serverUrl: 'wss://media.test',
          token: fakeMediaToken({ room: id, identity: ME, name: 'Layla' }),
        },
      };
    },
    'GET /api/calls/*/notes': (_e, [callId]) => ({ json: noteOf(callId) }),
    'PUT /api/calls/*/notes': (exchange, [callId]) => {
      const held = noteOf(callId);
      const sent = exchange.body as { body: string; version: number };
      if (sent.version !== held.version) {
        return { status: 409, json: { message: 'The notes changed', code: 'conflict' } };
      }
      notes.set(callId, { body: sent.body, version: held.version + 1 });
      return { json: { version: held.version + 1 } };
    },
    'GET /api/calls/*/notes/items': { json: [] },
    'POST /api/calls/*/notes/items': (exchange, [callId]) => ({
      json: { id: `n${++items}`, sessionId: callId, ...(exchange.body as object) },
    }),
    'GET /api/calls/*/participants': (_e, [callId]) => ({
      json: [{ userId: ME, joinedAt: new Date(NOW).toISOString(), callId }],
    }),
    'GET /api/calls/*/summary': (_e, [callId]) => ({
      json: {
        sessionId: callId,
        items: [],
        doc: noteOf(callId).body,
        attendees: [],
        recordings: [],
      },
    }),
    'POST /api/calls/*/ring': (exchange) => ({
      json: { rung: (exchange.body as { userIds: string[] }).userIds },
    }),
    'POST /api/calls/*/sketch': { json: { id: 'sketch-1' } },
    'POST /api/calls/*/recording': { json: { startedBy: ME } },
  };
  return { callRoutes, notes };
}

export function callHarness(options: HarnessOptions = {}) {
  const { callRoutes, notes } = fakeCallRoutes(options);
  const routes: FakeRoutes = { ...callRoutes, ...options.routes };
  const answer = fakeServer(routes);
  // Everything else a call store sends is answered with nothing.
  const transport = fakeTransport(async (exchange) => {
    const reply = await answer(exchange);
    return reply instanceof Error || reply.status !== 404 ? reply : { status: 204 };
  });

  const tokens = memoryTokenStore();
  void tokens.set('token-1');
  const api = new ApiClient({
    baseUrl: 'https://wexa.test',
    tokens,
    fetchImpl: transport.fetchImpl,
  });
  const hub = new FakeMediaHub();
  const store = createCallStore({
    api,
    makeEngine: () =>
      createCallEngine('livekit', { rooms: hub.rooms, canChooseSpeaker: () => false }),
  });
  const stop = store.start();
  const me =
    options.calls === null
      ? session({ id: ME })
      : session({
          id: ME,
          preferences: {
            calls: { joinMuted: false, joinCameraOff: true, noise: 'strong', ...options.calls },
          } as Preferences,
        });
  store.setSession(me);

  /** "METHOD /path" of every request made, oldest first. */
  const sent = () =>
    transport.exchanges.map((e: Exchange) => `${e.method} ${new URL(e.url).pathname}`);

  return {
    api,
    tokens,
    hub,
    store,
    stop,
    routes,
    transport,
    me,
    notes,
    sent,
    call: () => store.getSnapshot(),
    event: (event: ServerEvent) => store.handleEvent(event),
  };
}

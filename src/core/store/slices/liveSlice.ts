import { isSessionGone } from '@/core/api/ApiError';
import { log } from '@/core/log';
import type { ServerEvent, Session } from '@/core/model';
import { RealtimeClient, type RealtimeStatus, type WebSocketFactory } from '@/core/realtime';

import type { AppActions } from '../appStore';
import { reduceServerEvent, type LiveEffect } from '../liveEvents';
import { mfaOwed } from '../session';
import { assign, TYPING_SEND_INTERVAL_MS } from '../state';
import { accountChanged, type StoreCore } from './storeCore';

export type LiveEventListener = (event: ServerEvent) => void;

export type LiveDeps = {
  WebSocketImpl?: WebSocketFactory;
  /** Does the work an event asks of the other slices. */
  runEffect(effect: LiveEffect): void;
  /** The connection is open again after live events may have been missed. */
  catchUp(): void;
  /** The server no longer knows the session. */
  endSession(): void;
};

export type LiveSlice = {
  actions: Pick<AppActions, 'notifyTyping'>;
  subscribeEvents(listener: LiveEventListener): () => void;
  /** Connects for the session there is; the result closes the connection. */
  start(): () => void;
};

/** The live-event connection, the events it brings and the subscribers that hear them. */
export function createLiveSlice(core: StoreCore, deps: LiveDeps): LiveSlice {
  const { api } = core;
  const listeners = new Set<LiveEventListener>();
  let live: RealtimeClient | null = null;
  let typingSentAt = Number.NEGATIVE_INFINITY;
  // Whether a connection of this person has been open: any later open may follow a gap.
  let wasOpen = false;

  // The client reports its "closed" as it goes; nothing of it is heard after that.
  function close() {
    const client = live;
    if (!client) return;
    client.close();
    live = null;
  }

  // The client keeps the ids of every channel listed and sends them on each open, an empty
  // list too; while it is open, a changed list goes out at once. A record changed in place
  // sends nothing.
  function subscribe() {
    if (!live) return;
    const ids = core.state().channels.map((c) => c.id);
    const told = live.channelIds;
    const same = told.length === ids.length && told.every((id, i) => id === ids[i]);
    if (!same || !live.subscribed) live.subscribe(ids);
  }

  function onStatus(client: RealtimeClient, status: RealtimeStatus) {
    if (live !== client) return;
    core.update((s) => assign(s, { connection: status }));
    if (status !== 'open') return;
    if (wasOpen) deps.catchUp();
    wasOpen = true;
  }

  // A socket that never opened may have been refused its token: the server is asked once per
  // refusal whether the session still holds, and a 401 ends it rather than retrying for ever.
  let probing = false;
  function probeSession() {
    if (probing || !core.state().session) return;
    probing = true;
    const current = core.sameAccount();
    api.me().then(
      () => {
        probing = false;
      },
      (error: unknown) => {
        probing = false;
        if (current() && isSessionGone(error)) deps.endSession();
      },
    );
  }

  function connect(session: Session | null) {
    close();
    if (!core.running() || !session || mfaOwed(session)) return;
    let client: RealtimeClient;
    try {
      client = new RealtimeClient({
        baseUrl: api.baseUrl,
        getToken: () => api.tokens.get(),
        onEvent: applyServerEvent,
        onStatus: (status) => onStatus(client, status),
        onRefused: () => {
          if (live === client) probeSession();
        },
        WebSocketImpl: deps.WebSocketImpl,
      });
    } catch (error) {
      // A platform without WebSocket: everything but live events still works.
      log.warn('store.live', 'No live connection on this platform', error);
      core.update((s) => assign(s, { connection: 'closed' }));
      return;
    }
    live = client;
    subscribe();
    client.connect().catch((error: unknown) => log.warn('store.live', 'Could not connect', error));
  }

  function applyServerEvent(event: ServerEvent) {
    core.hold(() => {
      const context = { now: Date.now(), visible: core.isVisible() };
      const outcome = reduceServerEvent(core.state(), event, context);
      core.update(() => outcome.state);
      for (const effect of outcome.effects) deps.runEffect(effect);
    });
    for (const listener of [...listeners]) {
      if (!listeners.has(listener)) continue;
      // One subscriber's failure is its own: the ones after it still hear the event.
      try {
        listener(event);
      } catch (error) {
        log.error('store.live', `A subscriber failed on "${event.type}"`, error);
      }
    }
  }

  core.react((previous, current) => {
    if (accountChanged(previous, current)) wasOpen = false;
    if (previous.session !== current.session) connect(current.session);
    if (previous.channels !== current.channels) subscribe();
    // A message sent ends its typing mark on the other phones, so the next keystroke tells
    // them again at once rather than after the send interval.
    if (previous.outbox !== current.outbox) typingSentAt = Number.NEGATIVE_INFINITY;
  });

  return {
    actions: {
      notifyTyping: (channelId) => {
        const now = Date.now();
        if (now - typingSentAt < TYPING_SEND_INTERVAL_MS) return;
        typingSentAt = now;
        live?.typing(channelId);
      },
    },
    subscribeEvents(listener) {
      const entry: LiveEventListener = (event) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    start() {
      connect(core.state().session);
      return close;
    },
  };
}

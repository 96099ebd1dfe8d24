/*
 * Feeds seeded malformed frames to the live-event reducer, then to a whole store over a fake
 * socket, and demands that nothing moves. The first half calls reduceServerEvent on one frozen
 * state and checks by identity that the same object comes back with no effects. The second half
 * starts createAppStore against a fake server and counts snapshots, notices, events heard and
 * requests. Both halves also prove that sound events do act, since a reducer that ignored
 * everything would otherwise pass.
 */
import type { ServerEvent } from '@/core/model';
import { isServerEvent } from '@/core/realtime';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { fakeSockets } from '@/test/fakeSocket';
import { malformedFrames, SOUND_EVENTS, soundEvent } from '@/test/malformedFrames';
import { channel, member, message, org, session } from '@/test/records';

import { createAppStore } from './createAppStore';
import { EVENT_RULES, reduceServerEvent, type EventContext } from './liveEvents';
import { INITIAL_STATE, type AppState } from './state';

const COUNT = 10_000;
const SEED = 1107;
const CONTEXT: EventContext = { now: 1_900_000_000_000, visible: true };

// What the sound events are written against: channels c1 and c2, message m1 in c1 with u3's
// ack open, a call in c1 other than "call1", members u1 and u2, organisation o1, u3 offline.
const m1 = message({ id: 'm1', channelId: 'c1', acks: [{ userId: 'u3', ackedAt: null }] });
const channels = [
  channel({ id: 'c1', memberCount: 3, activeCallId: 'call0' }),
  channel({ id: 'c2', unreadCount: 2 }),
];
const members = [member({ id: 'u1', name: 'Layla' }), member({ id: 'u2', name: 'Tomás' })];

/**
 * Freezes the children first, then the value, and returns the same object. A Set is passed over
 * because its entries are not properties, so freezing it would not stop add or delete. The input
 * must be free of cycles, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !(value instanceof Set)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Frozen, so that a change made in place throws instead of passing unseen.
const base: AppState = deepFreeze({
  ...INITIAL_STATE,
  bootstrapping: false,
  session: session({}, { org: org({ id: 'o1' }) }),
  members,
  channels,
  activeChannelId: 'c1',
  messagesByChannel: { c1: [m1] },
  onlineUserIds: new Set(['u2']),
  typingByChannel: { c1: { u2: CONTEXT.now + 100 } },
  unreadByChannel: { c2: 2 },
});

const asEvent = (value: unknown) => value as ServerEvent;

/**
 * Gives undefined for text that is not JSON. JSON.parse never returns undefined itself, so the two
 * cases cannot be confused.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

describe('the reducer', () => {
  // A rule added without a sound event fails here. 'invitations.changed' is listed by hand because
  // its schema asks for no fields, so a wrong field cannot make it malformed.
  test('has a sound event for every type it acts on', () => {
    expect(Object.keys(EVENT_RULES).sort()).toEqual(
      [...Object.keys(SOUND_EVENTS), 'invitations.changed'].sort(),
    );
  });

  // Against these, a malformed variant that changes nothing shows the check, not the target.
  test.each(Object.keys(SOUND_EVENTS))('a sound %s acts on the store', (type) => {
    // Either sign is enough, because some rules, such as 'session.revoked', return the state as it
    // was and only push an effect.
    const outcome = reduceServerEvent(base, asEvent(soundEvent(type)), CONTEXT);
    expect(outcome.state !== base || outcome.effects.length > 0).toBe(true);
  });

  test(`${COUNT} malformed frames leave the very same state and ask for nothing`, () => {
    const acted: string[] = [];
    let reached = 0;
    for (const text of malformedFrames(COUNT, SEED)) {
      const value = parsed(text);
      if (!isServerEvent(value)) continue;
      reached += 1;
      const outcome = reduceServerEvent(base, value, CONTEXT);
      if (outcome.state !== base || outcome.effects.length > 0) acted.push(text.slice(0, 200));
    }
    // Guards against an empty pass: more than 5,000 of the 10,000 frames must get through
    // isServerEvent and so reach the reducer.
    expect(reached).toBeGreaterThan(COUNT / 2);
    expect(acted).toEqual([]);
  });
});

describe('the store, through its live socket', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test(`${COUNT} malformed frames change no snapshot, tell no one and send nothing`, async () => {
    const { phone, transport } = fakePlatform({
      stored: { wexa_token: 'tok' },
      handler: fakeServer({
        'GET /api/auth/me': { json: session({}, { org: org({ id: 'o1' }) }) },
        'GET /api/members': { json: members },
        'GET /api/members/invited': { json: [] },
        'GET /api/channels': { json: channels },
        'GET /api/channels/c1/messages': { json: [m1] },
      }),
    });
    const sockets = fakeSockets();
    const store = createAppStore(phone.binding, { WebSocketImpl: sockets.WebSocketImpl });
    const stop = store.start();
    // Advancing by zero lets the restore's promises settle, so the session, channels and messages
    // are in place before the socket opens.
    await jest.advanceTimersByTimeAsync(0);
    sockets.last().open();
    expect(store.getSnapshot().messagesByChannel.c1).toEqual([m1]);
    // Counted after the load, so the check at the end sees just the requests that frames might
    // cause.
    const requests = transport.exchanges.length;
    let told = 0;
    let heard = 0;
    store.subscribe(() => (told += 1));
    store.subscribeEvents(() => (heard += 1));

    // Now and then a sound message, to show that frames still get through and act.
    const frames = malformedFrames(COUNT, SEED);
    const acted: string[] = [];
    let sound = 0;
    let passed = 0;
    frames.forEach((text, i) => {
      if (isServerEvent(parsed(text))) passed += 1;
      let before = store.getSnapshot();
      sockets.last().receive(text);
      if (store.getSnapshot() !== before) acted.push(text.slice(0, 200));
      // Frames 0, 100, 200 and so on up to 9,900 are each followed by a sound message, which makes
      // 100 of them.
      if (i % 100 !== 0) return;
      sound += 1;
      before = store.getSnapshot();
      // Channel c2 is not the active one, so the message raises an unread count and does not
      // schedule a mark-read, which could send a request.
      const created = message({ channelId: 'c2' });
      sockets.last().receive({ type: 'message.created', message: created });
      expect(store.getSnapshot()).not.toBe(before);
    });

    expect(acted).toEqual([]);
    expect(told).toBe(sound);
    // Event subscribers hear each frame that passes isServerEvent, even when its rule then rejects
    // the fields. Store subscribers are told only of the sound messages.
    expect(heard).toBe(passed + sound);
    const state = store.getSnapshot();
    expect(state.messagesByChannel.c2).toHaveLength(sound);
    // The server's count of 2 plus 100 sound messages gives 102.
    expect(state.unreadByChannel.c2).toBe(2 + sound);
    expect(transport.exchanges).toHaveLength(requests);
    expect(state.connection).toBe('open');
    stop();
  });
});

/*
 * Drives the live slice through fake sockets and a real store core, checking what incoming events
 * do to state, what frames go out, and when catching up is asked for. `setup` starts the slice for
 * a signed-in session; tests then open the newest socket, feed it events and read the state, the
 * frames or the mocks. Timers are fake throughout, so reconnecting and the typing limit advance
 * only when a test moves the clock.
 */
import { clearLogs, recentLogs } from '@/core/log';
import type { ChannelRecord, ServerEvent } from '@/core/model';
import { fakeSockets } from '@/test/fakeSocket';
import { channel, message, session } from '@/test/records';
import { flush, storeHarness } from '@/test/storeHarness';

import { byId } from '../byId';
import { createLiveSlice } from './liveSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns with a socket already created but not opened, so each test decides when the connection
 * opens. `catchUp` is a bare mock: the tests count its calls and no messages are fetched.
 */
async function setup(channels: ChannelRecord[] = []) {
  const harness = await storeHarness({}, { state: { session: session(), channels } });
  const sockets = fakeSockets();
  const runEffect = jest.fn();
  const catchUp = jest.fn();
  const slice = createLiveSlice(harness.core, {
    WebSocketImpl: sockets.WebSocketImpl,
    runEffect,
    catchUp,
    endSession: jest.fn(),
  });
  harness.core.setRunning(true);
  const stop = slice.start();
  await flush();
  return { ...harness, slice, sockets, runEffect, catchUp, stop };
}

test('a subscriber that throws keeps the event from no later subscriber, and is logged', async () => {
  clearLogs();
  const app = await setup([channel({ id: 'c1' })]);
  app.sockets.last().open();
  const heard: string[] = [];
  app.slice.subscribeEvents((e) => heard.push(`first ${e.type}`));
  // This one sits between two working subscribers, so the order of `heard` proves that those
  // before and after it both ran. It throws on both events, and the two log entries show that a
  // failure does not unsubscribe it.
  app.slice.subscribeEvents(() => {
    throw new Error('broken screen');
  });
  app.slice.subscribeEvents((e) => heard.push(`last ${e.type}`));

  const event: ServerEvent = { type: 'message.created', message: message({ channelId: 'c1' }) };
  app.sockets.last().receive(event);
  app.sockets.last().receive({ type: 'docs.changed' });

  expect(heard).toEqual([
    'first message.created',
    'last message.created',
    'first docs.changed',
    'last docs.changed',
  ]);
  expect(app.core.state().messagesByChannel.c1).toHaveLength(1);
  expect(recentLogs().map((entry) => [entry.level, entry.message])).toEqual([
    ['error', 'A subscriber failed on "message.created"'],
    ['error', 'A subscriber failed on "docs.changed"'],
  ]);
});

// The counts run in step: first open, one socket and no catch-up; reopened after a failure, two
// sockets and one catch-up; reopened for a changed session record, three sockets and two
// catch-ups.
test('an empty channel list goes out as a subscription on every open, and catching up follows every open after the first', async () => {
  const app = await setup();
  app.sockets.last().open();
  expect(app.sockets.last().frames()).toEqual([{ type: 'subscribe', channelIds: [] }]);
  expect(app.catchUp).not.toHaveBeenCalled();

  app.sockets.last().fail();
  // The replacement socket exists only after the clock has moved on; without this wait `last()`
  // would still be the failed one.
  await flush(500);
  app.sockets.last().open();
  expect(app.sockets.sockets).toHaveLength(2);
  expect(app.sockets.last().frames()).toEqual([{ type: 'subscribe', channelIds: [] }]);
  expect(app.catchUp).toHaveBeenCalledTimes(1);

  // A new session record makes a new connection, which also follows a gap.
  app.core.update((s) => ({ ...s, session: session({ title: 'Lead' }) }));
  await flush();
  app.sockets.last().open();
  expect(app.sockets.sockets).toHaveLength(3);
  expect(app.catchUp).toHaveBeenCalledTimes(2);
  expect(app.core.state().connection).toBe('open');
});

// Sign-out and the next sign-in happen with no flush between them, so the change of person must be
// noticed even when both come in one go. The second socket is then treated as a first open.
test('the first open of the next person does not catch up on the last one', async () => {
  const app = await setup();
  app.sockets.last().open();
  app.core.update((s) => ({ ...s, session: null }));
  app.core.update((s) => ({ ...s, session: session({ id: 'u9' }) }));
  await flush();
  app.sockets.last().open();
  expect(app.catchUp).not.toHaveBeenCalled();
});

// These names exist on Object.prototype, so a lookup in an ordinary object finds an inherited
// value where nothing was stored, and assigning `__proto__` would change the prototype instead of
// adding a key. A count begun from such a value would not reach 2.
test.each(['constructor', 'toString', '__proto__', 'valueOf'])(
  'live events for the id %j count and keep like any other',
  async (id) => {
    const app = await setup([channel({ id })]);
    app.sockets.last().open();
    const created = (n: number): ServerEvent => ({
      type: 'message.created',
      message: message({ channelId: id, id: `${id}-${n}` }),
    });
    app.sockets.last().receive(created(1));
    app.sockets.last().receive(created(2));
    app.sockets.last().receive({ type: 'typing', channelId: id, userId: id });
    app.sockets.last().receive({ type: 'presence.changed', userId: id, online: true });

    const state = app.core.state();
    expect(state.unreadByChannel[id]).toBe(2);
    expect(state.messagesByChannel[id]?.map((m) => m.id)).toEqual([`${id}-1`, `${id}-2`]);
    expect(Object.keys(state.typingByChannel[id] ?? {})).toEqual([id]);
    expect(state.onlineUserIds.has(id)).toBe(true);
    // Object.keys lists own keys only, so this shows the count was stored under the id itself and
    // not merely read through the prototype.
    expect(Object.keys(state.unreadByChannel)).toEqual([id]);
  },
);

test('typing is told at most once a second, and again at once after a message goes out', async () => {
  const app = await setup([channel({ id: 'c1' })]);
  app.sockets.last().open();
  // Counts typing frames alone, as opening the socket has already sent a subscribe frame.
  const typed = () =>
    app.sockets
      .last()
      .frames()
      .filter((f) => (f as { type?: string }).type === 'typing').length;
  app.slice.actions.notifyTyping('c1');
  app.slice.actions.notifyTyping('c1');
  expect(typed()).toBe(1);

  // A new outbox list for the channel is what marks a message as gone out; even an empty list
  // lifts the limit. No time has passed since the first frame, so the second can only come from
  // this change.
  app.core.update((s) => ({ ...s, outbox: byId([['c1', []]]) }));
  app.slice.actions.notifyTyping('c1');
  expect(typed()).toBe(2);

  // One full second after the second frame, the limit has run out by itself and a third goes out.
  jest.advanceTimersByTime(1000);
  app.slice.actions.notifyTyping('c1');
  expect(typed()).toBe(3);
});

/*
 * Runs the call store inside the real app store, with a fake server, fake sockets and a fake media
 * hub. `Probe` copies both stores into `seen`, through which the tests read state and call
 * actions. Each test renders first, then drives the sockets or stores inside `act`, so that React
 * has applied the updates before `seen` is read.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type AppStore } from '@/core/store/AppProvider';
import { useApp } from '@/core/store/useApp';
import { callSession } from '@/test/callHarness';
import { FakeMediaHub, fakeMediaToken } from '@/test/fakeRoom';
import { requestsTo } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { CallProvider } from './CallProvider';
import type { CallStore } from './callTypes';
import { createCallEngine } from './media/createCallEngine';
import { useCall } from './useCall';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const seen: { call: CallStore | null; app: AppStore | null } = { call: null, app: null };

function Probe() {
  const call = useCall();
  const app = useApp();
  // Without a dependency list this runs after each render of `Probe`, so `seen` holds the latest
  // stores.
  useEffect(() => {
    seen.call = call;
    seen.app = app;
  });
  return null;
}

/**
 * The session and the media token must name the same call and person: 'k1' and 'u1'.
 */
const ROUTES = {
  'POST /api/channels/*/call': {
    json: {
      session: callSession({ id: 'k1', startedBy: 'u1' }),
      serverUrl: 'wss://media.test',
      token: fakeMediaToken({ room: 'k1', identity: 'u1' }),
    },
  },
  'GET /api/calls/k1/notes': { json: { body: '', version: 0 } },
  'GET /api/calls/k1/notes/items': { json: [] },
  'GET /api/calls/k1/participants': { json: [] },
  'POST /api/calls/k1/leave': { status: 204 },
  'POST /api/auth/logout': { status: 204 },
};

async function renderCalls() {
  const hub = new FakeMediaHub();
  // The hub is made anew for each render, so `lastRoom()` can't return a room from an earlier
  // test.
  const makeEngine = () =>
    createCallEngine('livekit', { rooms: hub.rooms, canChooseSpeaker: () => false });
  const view = await renderInApp(
    <CallProvider makeEngine={makeEngine}>
      <Probe />
    </CallProvider>,
    { routes: ROUTES },
  );
  return { ...view, hub };
}

test('useCall outside a CallProvider says so', () => {
  // React also logs an error thrown while rendering; the mock keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useCall must be used inside CallProvider');
});

test('live events of the app store reach the call store', async () => {
  const { sockets } = await renderCalls();
  const socket = sockets.last();
  act(() => socket.open());
  act(() =>
    socket.receive({ type: 'call.ring', session: callSession({ id: 'k7' }), fromUserId: 'u2' }),
  );
  expect(seen.call?.incoming).toMatchObject({ fromUserId: 'u2', session: { id: 'k7' } });
});

test('a ring ends when the live connection comes back; the ring sent on the new one shows', async () => {
  const { sockets } = await renderCalls();
  const first = sockets.last();
  act(() => first.open());
  const ring = { type: 'call.ring', session: callSession({ id: 'k7' }), fromUserId: 'u2' };
  act(() => first.receive(ring));
  act(() => first.fail());
  // Losing the connection alone does not end the ring; it is cleared once the second socket opens.
  expect(seen.call?.incoming).not.toBeNull();

  // The first reconnect comes within half a second.
  await act(() => jest.advanceTimersByTimeAsync(500));
  // A new socket proves the reconnect happened; otherwise `second` would be the failed one.
  expect(sockets.last()).not.toBe(first);
  const second = sockets.last();
  act(() => second.open());
  expect(seen.call?.incoming).toBeNull();
  // The server rings again for a call that still rings.
  act(() => second.receive({ ...ring, fromUserId: 'u3' }));
  expect(seen.call?.incoming).toMatchObject({ fromUserId: 'u3' });
});

test('signing out in a call leaves it and stops the media', async () => {
  const { exchanges, hub } = await renderCalls();
  // Joining needs the faked `POST` to the channel's call, which hands out the grant for 'k1'.
  await act(() => seen.call!.join('c1'));
  await settle();
  expect(seen.call?.media.connection).toBe('connected');

  act(() => seen.app!.logout());
  await settle();
  const leave = requestsTo(exchanges, 'POST', '/api/calls/k1/leave');
  // Exactly one request: signing out must not report the same leave twice.
  expect(leave).toHaveLength(1);
  // The request still carries the token, although the sign-out that causes it ends that session.
  expect(leave[0].headers.authorization).toBe('Bearer token');
  expect(hub.lastRoom().connected).toBe(false);
  expect(seen.call).toMatchObject({ grant: null, media: { connection: 'disconnected' } });
});

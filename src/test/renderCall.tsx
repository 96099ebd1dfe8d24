import { act } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { CallProvider } from '@/calls/CallProvider';
import type { CallStore, JoinOptions } from '@/calls/callTypes';
import { createCallEngine } from '@/calls/media/createCallEngine';
import { useCall } from '@/calls/useCall';
import type { CallSession, ChannelRecord } from '@/core/model';

import { fakeCallRoutes } from './callHarness';
import { FakeMediaHub } from './fakeRoom';
import type { FakeRoutes } from './fakeServer';
import { renderInApp, type InApp } from './renderInApp';
import { settle } from './renderThemed';

export type CallInApp = InApp & {
  /** The channels the workspace load answers with. */
  channels?: ChannelRecord[];
  mode?: CallSession['mode'];
  /** Whether media players pick their own output here (a browser); false as on the phone. */
  canChooseSpeaker?: boolean;
};

/**
 * Draws `ui` under the app's providers and a call store whose media run on a stand-in hub, with
 * a fake server that keeps calls (routes given win over its own). `join` starts the channel's
 * call; `peer` adds a scripted person to the joined call's media room.
 */
export async function renderCall(ui: ReactElement, options: CallInApp = {}) {
  const hub = new FakeMediaHub();
  const seen: { call: CallStore | null } = { call: null };
  function Probe() {
    const call = useCall();
    useEffect(() => {
      seen.call = call;
    });
    return null;
  }
  const { callRoutes } = fakeCallRoutes({ mode: options.mode });
  const routes: FakeRoutes = options.routes ?? {};
  for (const [route, answer] of Object.entries(callRoutes)) routes[route] ??= answer;
  routes['GET /api/channels'] ??= { json: options.channels ?? [] };
  // The store's other call requests are answered with nothing.
  for (const route of ['POST /api/calls/*/*', 'POST /api/calls/*/*/*', 'PUT /api/calls/*/*']) {
    routes[route] ??= { status: 204 };
  }
  routes['DELETE /api/calls/*/recording'] ??= { status: 204 };
  routes['DELETE /api/calls/*/notes/items/*'] ??= { status: 204 };
  const makeEngine = () =>
    createCallEngine('livekit', {
      rooms: hub.rooms,
      canChooseSpeaker: () => options.canChooseSpeaker ?? false,
    });
  const wrapCall = (child: ReactElement) => (
    <CallProvider makeEngine={makeEngine}>
      <Probe />
      {child}
    </CallProvider>
  );
  const view = await renderInApp(wrapCall(ui), { ...options, routes });
  const call = () => {
    if (!seen.call) throw new Error('the call store is not drawn');
    return seen.call;
  };
  return {
    ...view,
    hub,
    routes,
    call,
    rerender: (next: ReactElement) => view.rerender(wrapCall(next)),
    join: async (channelId = 'c1', joinOptions?: JoinOptions) => {
      await act(() => call().join(channelId, joinOptions));
      await settle();
    },
    /** Someone on another phone who joins the call's media room now. */
    peer: (identity: string, name?: string) => {
      const roomName = call().grant?.session.id;
      if (!roomName) throw new Error('no call is joined');
      let joined: ReturnType<FakeMediaHub['peer']> | undefined;
      act(() => {
        joined = hub.peer(roomName, identity, name);
      });
      return joined!;
    },
    /** Runs a change of the stand-in room and lets the screens redraw. */
    act: (change: () => void) => act(change),
  };
}

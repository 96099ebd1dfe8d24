import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ServerEvent } from '@/core/model';

import { requestsTo, type FakeRoutes } from './fakeServer';
import type { FakeReply } from './fakeTransport';
import { signedInApp, type InApp } from './renderInApp';
import { settle } from './renderThemed';

/** Runs the timers due within `ms` and lets every answer that is ready arrive (fake timers). */
export async function advance(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function fakeTimersOn(): boolean {
  return typeof (setTimeout as { clock?: unknown }).clock === 'object';
}

/** Lets every ready answer arrive, under fake timers or real ones. */
async function flush(): Promise<void> {
  if (fakeTimersOn()) await advance();
  else await settle();
}

/** An answer the test hands over when it wants; `route` may be asked any number of times. */
export function heldAnswer() {
  let release: (reply: FakeReply) => void = () => {};
  let reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return {
    route: () => reply,
    release: async (answer: FakeReply) => {
      release(answer);
      reply = new Promise<FakeReply>((resolve) => (release = resolve));
      await flush();
    },
  };
}

/**
 * Runs `hook` inside the app's providers, signed in as Layla (u1) with a loaded workspace and
 * an open live connection, so that `emit` hands its `useRealtimeEvent` subscribers a live
 * event as the server would. `routes` stay live: a test may change them between requests.
 */
export async function renderLiveHook<Props, Result>(
  hook: (props: Props) => Result,
  options: { routes: FakeRoutes; initialProps?: Props } & Pick<InApp, 'me' | 'willBackground'>,
) {
  const { routes: given, initialProps: _props, ...app } = options;
  const { routes, transport, sockets, wrap } = signedInApp({ routes: given, ...app });
  const wrapper = ({ children }: { children: ReactNode }) => wrap(children);
  const view = renderHook(hook, { wrapper, initialProps: options.initialProps });
  await flush();
  await flush();
  act(() => sockets.last().open());
  await flush();
  return {
    ...view,
    routes,
    sockets,
    exchanges: transport.exchanges,
    requests: (method: string, path: string) => requestsTo(transport.exchanges, method, path),
    emit: async (event: ServerEvent) => {
      act(() => sockets.last().receive(event));
      await flush();
    },
  };
}

import type { ReactElement, ReactNode } from 'react';

import type { Member, Session } from '@/core/model';
import { PlatformProvider } from '@/core/platform';
import { AppProvider } from '@/core/store/AppProvider';

import { fakePlatform } from './fakePlatform';
import { fakeServer, type FakeRoutes } from './fakeServer';
import { fakeSockets } from './fakeSocket';
import { member, session } from './records';
import { renderThemed, settle, type Look } from './renderThemed';

export type InApp = Look & {
  /** The signed-in person; Layla (u1) by default. */
  me?: Session;
  members?: Member[];
  /** Routes beside those of the workspace load; they win over them, and stay live. */
  routes?: FakeRoutes;
  willBackground?: (handler: () => void) => () => void;
};

/**
 * The app's providers around `children`: a phone binding over a fake server that knows the
 * signed-in person and a loaded workspace, and the app store with a socket the test drives.
 */
export function signedInApp(options: Omit<InApp, keyof Look> = {}) {
  const me = options.me ?? session();
  const members = options.members ?? [member({ id: me.user.id, name: me.user.name })];
  // The caller's own object is served, so a test may change answers between requests.
  const routes: FakeRoutes = options.routes ?? {};
  const workspace: FakeRoutes = {
    'GET /api/auth/me': { json: me },
    'GET /api/members': { json: members },
    'GET /api/members/invited': { json: [] },
    'GET /api/channels': { json: [] },
  };
  for (const [route, answer] of Object.entries(workspace)) routes[route] ??= answer;
  const { phone, transport } = fakePlatform({
    handler: fakeServer(routes),
    stored: { wexa_token: 'token' },
    willBackground: options.willBackground,
  });
  const sockets = fakeSockets();
  const wrap = (children: ReactNode) => (
    <PlatformProvider platform={phone.binding}>
      <AppProvider WebSocketImpl={sockets.WebSocketImpl}>{children}</AppProvider>
    </PlatformProvider>
  );
  return { routes, transport, sockets, wrap, api: phone.api };
}

/**
 * Draws `ui` under the app's providers with a signed-in person and a loaded workspace: the
 * theme, a phone binding over a fake server and the app store with a socket that never opens.
 */
export async function renderInApp(ui: ReactElement, options: InApp = {}) {
  const { transport, sockets, wrap, api } = signedInApp(options);
  const view = await renderThemed(wrap(ui), options);
  // The session check, then the workspace load.
  await settle();
  await settle();
  return {
    ...view,
    exchanges: transport.exchanges,
    /** The store's live connection: open it and deliver frames to drive live events. */
    sockets,
    /** The client the screens use, for a test to watch or stand in for one of its methods. */
    api,
    rerender: async (next: ReactElement) => {
      view.rerender(wrap(next));
      await settle();
    },
  };
}

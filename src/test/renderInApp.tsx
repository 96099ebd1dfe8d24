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
  /** Routes beside those of the workspace load; they win over them. */
  routes?: FakeRoutes;
};

/**
 * Draws `ui` under the app's providers with a signed-in person and a loaded workspace: the
 * theme, a phone binding over a fake server and the app store with a socket that never opens.
 */
export async function renderInApp(ui: ReactElement, options: InApp = {}) {
  const me = options.me ?? session();
  const members = options.members ?? [member({ id: me.user.id, name: me.user.name })];
  const routes: FakeRoutes = {
    'GET /api/auth/me': { json: me },
    'GET /api/members': { json: members },
    'GET /api/members/invited': { json: [] },
    'GET /api/channels': { json: [] },
    ...options.routes,
  };
  const { phone, transport } = fakePlatform({
    handler: fakeServer(routes),
    stored: { wexa_token: 'token' },
  });
  const sockets = fakeSockets();
  const inApp = (children: ReactNode) => (
    <PlatformProvider platform={phone.binding}>
      <AppProvider WebSocketImpl={sockets.WebSocketImpl}>{children}</AppProvider>
    </PlatformProvider>
  );
  const view = await renderThemed(inApp(ui), options);
  // The session check, then the workspace load.
  await settle();
  await settle();
  return {
    ...view,
    exchanges: transport.exchanges,
    /** The client the screens use, for a test to watch or stand in for one of its methods. */
    api: phone.api,
    rerender: async (next: ReactElement) => {
      view.rerender(inApp(next));
      await settle();
    },
  };
}

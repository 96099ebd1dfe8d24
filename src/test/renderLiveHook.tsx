import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ServerEvent } from '@/core/model';
import { PlatformProvider } from '@/core/platform';
import { AppProvider } from '@/core/store/AppProvider';

import { fakePlatform } from './fakePlatform';
import { fakeServer, type FakeRoutes } from './fakeServer';
import { fakeSockets } from './fakeSocket';
import { member, session } from './records';
import { settle } from './renderThemed';

/**
 * Runs a hook under the phone binding and the app store of a signed-in person (Layla, u1),
 * with the live connection open: `emit` hands the hook a live event as the server would.
 * `routes` answer beside those of the workspace load, and may be changed between requests.
 */
export async function renderLiveHook<Props, Result>(
  hook: (props: Props) => Result,
  options: { routes: FakeRoutes; initialProps?: Props },
) {
  const me = session();
  const workspace: FakeRoutes = {
    'GET /api/auth/me': { json: me },
    'GET /api/members': { json: [member({ id: me.user.id, name: me.user.name })] },
    'GET /api/members/invited': { json: [] },
    'GET /api/channels': { json: [] },
  };
  // The caller's routes stay live: a test may change them between requests.
  const routes = options.routes;
  for (const [route, answer] of Object.entries(workspace)) routes[route] ??= answer;
  const { phone, transport } = fakePlatform({
    handler: fakeServer(routes),
    stored: { wexa_token: 'token' },
  });
  const sockets = fakeSockets();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider platform={phone.binding}>
      <AppProvider WebSocketImpl={sockets.WebSocketImpl}>{children}</AppProvider>
    </PlatformProvider>
  );
  const view = renderHook(hook, { wrapper, initialProps: options.initialProps });
  await waitFor(() => expect(sockets.sockets).toHaveLength(1));
  act(() => sockets.last().open());
  await settle();
  return {
    ...view,
    exchanges: transport.exchanges,
    async emit(event: ServerEvent) {
      act(() => sockets.last().receive(event));
      await settle();
    },
  };
}

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { SignInFlow, type SignInLink } from '@/auth/SignInFlow';
import { PlatformProvider } from '@/core/platform';
import { AppProvider, selectBootstrapping, selectSession } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { Text, ThemeProvider } from '@/design';

import { fakePlatform } from './fakePlatform';
import { fakeServer, type FakeRoutes } from './fakeServer';
import { fakeSockets } from './fakeSocket';
import { session } from './records';

/** The session every sign-in of these tests ends in, with the token sign-in answers carry. */
export const SIGNED_IN = session(
  { name: 'Layla', email: 'layla@harbourlight.test' },
  { token: 'tok-1' },
);

/**
 * A server on which every way of signing in succeeds and offers no extras; `extra` overrides.
 * It knows no sign-in link: completing one is answered 404.
 */
export function signedOutRoutes(extra: FakeRoutes = {}): FakeRoutes {
  return {
    'GET /api/auth/dev-accounts': { json: [] },
    'POST /api/auth/sso/discover': { json: { sso: false, required: false, orgName: '' } },
    'POST /api/auth/login': { json: SIGNED_IN },
    'POST /api/auth/link/start': { status: 204 },
    'POST /api/auth/sso/start': {
      json: { url: 'https://idp.harbourlight.test/authorize?state=s1' },
    },
    'POST /api/auth/sso/complete': { json: SIGNED_IN },
    'POST /api/auth/dev-login': { json: SIGNED_IN },
    'POST /api/auth/mfa': { json: SIGNED_IN },
    'POST /api/auth/password/forgot': { status: 204 },
    'GET /api/auth/password/rules': { json: { minLength: 12, email: SIGNED_IN.user.email } },
    'POST /api/auth/password/reset': { json: SIGNED_IN },
    'GET /api/auth/me': { json: SIGNED_IN },
    'GET /api/members': { json: [] },
    'GET /api/members/invited': { json: [] },
    'GET /api/channels': { json: [] },
    ...extra,
  };
}

/** What the shell does with the app store: spinner, signed-out screen, or the signed-in person. */
function Shell({ children }: { children: ReactElement }) {
  const bootstrapping = useAppSelector(selectBootstrapping);
  const session = useAppSelector(selectSession);
  if (bootstrapping) return <ActivityIndicator testID="bootstrapping" />;
  if (session) return <Text>{`Signed in as ${session.user.name}`}</Text>;
  return children;
}

/**
 * The signed-out flow inside the real theme, platform and app providers, over a fake server.
 * `setLink` hands the flow another pending link, as the shell does when one arrives.
 */
export function renderSignedOut(
  routes: FakeRoutes = signedOutRoutes(),
  options: { link?: SignInLink | null; stored?: Record<string, string> } = {},
) {
  const view = renderSignedOutScreen((link) => <SignInFlow link={link} />, routes, options);
  return { ...view, setLink: (link: SignInLink | null) => view.redraw(link) };
}

/**
 * One signed-out screen, drawn by `screen`, inside the same providers and shell as the flow.
 * `redraw` draws it again with another pending link.
 */
export function renderSignedOutScreen(
  screen: (link: SignInLink | null) => ReactElement,
  routes: FakeRoutes = signedOutRoutes(),
  options: { link?: SignInLink | null; stored?: Record<string, string> } = {},
) {
  const { phone, transport, storage } = fakePlatform({
    handler: fakeServer(routes),
    stored: options.stored,
  });
  const sockets = fakeSockets();
  const tree = (link: SignInLink | null) => (
    <ThemeProvider>
      <PlatformProvider platform={phone.binding}>
        <AppProvider WebSocketImpl={sockets.WebSocketImpl}>
          <Shell>{screen(link)}</Shell>
        </AppProvider>
      </PlatformProvider>
    </ThemeProvider>
  );
  const rendered = render(tree(options.link ?? null));
  return {
    ...rendered,
    transport,
    storage,
    redraw: (link: SignInLink | null = null) => rendered.rerender(tree(link)),
  };
}

import { render } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { SignInFlow, type SignInLink } from '@/auth/SignInFlow';
import { PlatformProvider } from '@/core/platform';
import {
  AppProvider,
  selectBootstrapping,
  selectSession,
  useAppSelector,
} from '@/core/store/AppProvider';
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

/** A server on which every way of signing in succeeds and offers no extras; `extra` overrides. */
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
    'GET /api/auth/me': { json: SIGNED_IN },
    'GET /api/members': { json: [] },
    'GET /api/members/invited': { json: [] },
    'GET /api/channels': { json: [] },
    ...extra,
  };
}

/** What the shell does with the app store: spinner, signed-out flow, or the signed-in person. */
function Shell({ link }: { link: SignInLink | null }) {
  const bootstrapping = useAppSelector(selectBootstrapping);
  const session = useAppSelector(selectSession);
  if (bootstrapping) return <ActivityIndicator testID="bootstrapping" />;
  if (session) return <Text>{`Signed in as ${session.user.name}`}</Text>;
  return <SignInFlow link={link} />;
}

/**
 * The signed-out flow inside the real theme, platform and app providers, over a fake server.
 * `setLink` hands the flow another pending link, as the shell does when one arrives.
 */
export function renderSignedOut(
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
          <Shell link={link} />
        </AppProvider>
      </PlatformProvider>
    </ThemeProvider>
  );
  const rendered = render(tree(options.link ?? null));
  return {
    ...rendered,
    transport,
    storage,
    setLink: (link: SignInLink | null) => rendered.rerender(tree(link)),
  };
}

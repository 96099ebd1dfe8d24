/*
 * Renders Root inside the real providers, with a fake server and fake links, and checks which of
 * its views appears: the spinner, the sign-in flow, the two-step gate or the signed-in navigation.
 * A stored token makes the store restore a session from the fake server; without one Root ends at
 * the sign-in flow. The sign-in flow and the gate are mocks, so the tests can read the link handed
 * over or make either of them throw.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { CallProvider } from '@/calls';
import { PlatformProvider } from '@/core/platform';
import { AppProvider, type AppStore } from '@/core/store/AppProvider';
import { useApp } from '@/core/store/useApp';
import { darkTheme, lightTheme, ThemeProvider } from '@/design';
import { fakePlatform } from '@/test/fakePlatform';
import type { FakeHandler } from '@/test/fakeTransport';
import { session } from '@/test/records';

import { navigationTheme, Root } from './Root';

// The conversation screen's own drawing plays no part here: a bare page stands in for it.
jest.mock('@/chat/conversation/ChannelScreen', () =>
  jest.requireActual('@/test/channelScreenStandIn'),
);
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

const mockSignInFlow = jest.fn();
jest.mock('@/auth/SignInFlow', () => ({
  SignInFlow: (props: unknown) => {
    mockSignInFlow(props);
    return null;
  },
}));
/**
 * The gate is reached through an arrow function because the factory can run while Root is being
 * imported, before mockGate has its value.
 */
const mockGate = jest.fn(() => null);
jest.mock('@/auth/TwoStepGate', () => ({ TwoStepGate: () => mockGate() }));

const linking = Linking as jest.Mocked<typeof Linking>;
let sendUrl: (url: string) => void;

const SESSION = session();

/**
 * Only the session check gets a real answer; any other request fails with 404.
 */
const serverFor =
  (me = SESSION): FakeHandler =>
  ({ url }) =>
    url.endsWith('/api/auth/me') ? { json: me } : { status: 404, json: { message: 'No' } };

function renderRoot(stored?: Record<string, string>, me = SESSION) {
  const { phone } = fakePlatform({ handler: serverFor(me), stored });
  // The probe renders with the store, so this holds the latest value. It is returned through a
  // function, since a plain copy would stay at what it was when renderRoot returned.
  let store: AppStore | null = null;
  function StoreProbe() {
    store = useApp();
    return null;
  }
  const view = render(
    <ThemeProvider>
      <PlatformProvider platform={phone.binding}>
        <AppProvider>
          {/* As the shell mounts it: the call hosts need the call store. */}
          <CallProvider>
            <Root />
          </CallProvider>
          <StoreProbe />
        </AppProvider>
      </PlatformProvider>
    </ThemeProvider>,
  );
  return { ...view, store: () => store };
}

beforeEach(() => {
  // Drops the throwing implementations that the last tests set, so they cannot reach another test.
  mockSignInFlow.mockReset();
  mockGate.mockReset();
  linking.getInitialURL.mockResolvedValue(null);
  linking.addEventListener.mockImplementation((_type, listener) => {
    // Set once the app subscribes to links, so a test must render before it calls sendUrl.
    sendUrl = (url) => listener({ url });
    return { remove: jest.fn() } as never;
  });
});

test('shows the spinner, then the signed-out flow when no token is stored', async () => {
  renderRoot();
  expect(screen.getByTestId('bootstrapping')).toBeTruthy();
  await waitFor(() => expect(mockSignInFlow).toHaveBeenCalled());
  expect(mockSignInFlow).toHaveBeenLastCalledWith({ link: null });
});

// A link with no token, or with an empty one, reaches the flow as null, which is the plain sign-in
// screen.
test.each([
  ['wexa://reset-password?token=R', { to: 'reset', token: 'R' }],
  ['wexa://reset-password', null],
  ['wexa://join?token=J', { to: 'join', token: 'J' }],
  ['https://app.wexa.test/signin/link?token=', null],
])('hands the sign-in flow the link %s', async (url, link) => {
  linking.getInitialURL.mockResolvedValue(url);
  renderRoot();
  await waitFor(() => expect(mockSignInFlow).toHaveBeenLastCalledWith({ link }));
});

test('a channel link that came first opens right after the session is restored', async () => {
  linking.getInitialURL.mockResolvedValue('wexa://c/c42');
  renderRoot({ wexa_token: 'tok' });
  // The first mount of the navigation is slow on a cold transform cache.
  expect(await screen.findByText('c42', {}, { timeout: 5000 })).toBeTruthy();
});

test('a sign-in link is spent once someone is signed in: signing out starts at sign-in', async () => {
  linking.getInitialURL.mockResolvedValue('wexa://reset-password?token=R');
  const { store } = renderRoot({ wexa_token: 'tok' });
  // Signing out must wait for the restored session, as it is the session's start that spends the
  // link. A link that outlived it would reach the flow as a reset with token R.
  await waitFor(() => expect(store()?.session).toBeTruthy());
  act(() => store()?.logout());
  await waitFor(() => expect(mockSignInFlow).toHaveBeenCalled());
  expect(mockSignInFlow).toHaveBeenLastCalledWith({ link: null });
});

test('a link that leads nowhere cancels a waiting channel link', async () => {
  renderRoot();
  await waitFor(() => expect(mockSignInFlow).toHaveBeenCalled());
  act(() => sendUrl('wexa://c/c42'));
  act(() => sendUrl('https://app.wexa.test/sketch/s1'));
  // The sign-in flow is never given a channel target, so the join link, which came last, is what
  // it must show.
  act(() => sendUrl('wexa://join?token=J'));
  await waitFor(() =>
    expect(mockSignInFlow).toHaveBeenLastCalledWith({ link: { to: 'join', token: 'J' } }),
  );
});

test.each([
  ['dark', darkTheme, true],
  ['light', lightTheme, false],
] as const)(
  'the navigation starts from the %s base theme with our colours',
  (scheme, theme, dark) => {
    const nav = navigationTheme(theme, scheme);
    expect(nav.dark).toBe(dark);
    // Only the five replaced roles are compared; the other colours come from the library's base
    // theme.
    expect(nav.colors).toMatchObject({
      background: theme.bg,
      card: theme.bgRaised,
      text: theme.fg,
      border: theme.hairline,
      primary: theme.primary,
    });
  },
);

describe('a screen that throws while drawing shows the error view, not a blank app', () => {
  const broken = () => {
    throw new Error('a malformed catalog message');
  };

  test('in the signed-out flow', async () => {
    // React reports a caught drawing error on the console as well, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockSignInFlow.mockImplementation(broken);
    renderRoot();
    expect(await screen.findByText('Something went wrong. Try again.')).toBeTruthy();
  });

  test('at the two-step gate', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockGate.mockImplementation(broken);
    // The organisation requires the second step and this person has not set it up, so Root picks
    // the gate before the signed-in screens.
    const owed = session({ mfaEnabled: false }, { org: { ...SESSION.org, requireMfa: true } });
    renderRoot({ wexa_token: 'tok' }, owed);
    expect(await screen.findByText('Something went wrong. Try again.')).toBeTruthy();
    // The error view reads the same whichever screen threw, so this shows that it was the gate.
    expect(mockGate).toHaveBeenCalled();
  });
});

/*
 * Drives the real sign-in screen against an in-memory server and checks both what is displayed and
 * which requests went out. `show` builds the server, renders the screen inside a stack and waits
 * for the first load. The `held` object it returns is the one the routes read and write, so a test
 * can flip `refuse` between presses and later answers reflect earlier changes. `press` waits for
 * the app to settle, so an assertion after it sees the outcome of the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { OrgSettings, SsoConfig } from '@/core/model/adminRecords';
import { forgetAccountCaches } from '@/core/store/accountCaches';
import type { FakeRoutes } from '@/test/fakeServer';
import { requestsTo } from '@/test/fakeServer';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { SignInScreen } from './SignInScreen';

function Section() {
  return <SignInScreen onBack={() => {}} open={() => {}} />;
}

const STORED: SsoConfig = {
  provider: 'oidc',
  issuer: 'https://login.example.test',
  clientId: 'wexa',
  hasClientSecret: false,
  enabled: true,
  jit: true,
  required: false,
  testedAt: null,
};

/** A server holding the settings and the company sign-in; `refuse` turns the next change down. */
function server(settings: OrgSettings, config: SsoConfig | null) {
  // Shared by the route handlers and the test: the handlers look at its fields when a request
  // arrives, not when the routes are built.
  const held = { settings, config, refuse: false };
  // A function, so that each answer carries the configuration held at that moment; a plain object
  // would keep repeating the first one.
  const sso = () => ({ json: { config: held.config, redirectUri: 'https://x.test/cb' } });
  const refusal = () => ({ status: 409, json: { message: 'Not now', code: 'busy' } });
  const routes: FakeRoutes = {
    'GET /api/admin/access': { json: { admin: true, superAdmin: true } },
    'GET /api/admin/settings': () => ({ json: held.settings }),
    'PATCH /api/admin/settings': (exchange) => {
      if (held.refuse) return refusal();
      // Merged over the held settings because the screen sends just the field that changed;
      // replacing them would lose the others.
      held.settings = { ...held.settings, ...(exchange.body as OrgSettings) };
      return { json: held.settings };
    },
    'GET /api/admin/sso': sso,
    'PUT /api/admin/sso': (exchange) => {
      if (held.refuse) return refusal();
      const body = exchange.body as SsoConfig & { clientSecret?: string };
      // STORED fills in what a save leaves out, such as `testedAt`, and the body wins where both
      // have a field. `hasClientSecret` turns true once a secret is sent and stays true when a
      // later save comes without one.
      held.config = {
        ...STORED,
        ...body,
        hasClientSecret: Boolean(body.clientSecret) || held.config?.hasClientSecret === true,
      };
      // The spread above copied the typed secret in; it is taken out so that answers carry the
      // flag and not the secret itself.
      delete (held.config as { clientSecret?: string }).clientSecret;
      return sso();
    },
    'DELETE /api/admin/sso': () => {
      held.config = null;
      return sso();
    },
  };
  return { held, routes };
}

async function show(settings: OrgSettings, config: SsoConfig | null) {
  const { held, routes } = server(settings, config);
  const view = await renderInApp(inStack(Section), { routes });
  // Until the first load has landed the inputs are not editable and the switches are disabled, so
  // a test must not act earlier.
  await settle();
  return { ...view, held };
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => switchOf(name).props.accessibilityState.checked;
const press = async (name: string, role: 'button' | 'switch' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

beforeEach(() => forgetAccountCaches());

test('a switch moves on the answer and stays where it was on a refusal, with the alert', async () => {
  const { held } = await show({}, null);
  held.refuse = true;
  await press('Require two-step sign-in', 'switch');
  // The missing `requireMfa` field reads as off, and a refused change leaves the held settings
  // untouched, so the switch has not moved.
  expect(checked('Require two-step sign-in')).toBe(false);
  expect(screen.getByText('Not now')).toBeTruthy();
  await press('OK');
  held.refuse = false;
  await press('Require two-step sign-in', 'switch');
  expect(checked('Require two-step sign-in')).toBe(true);
});

test('the typed secret is cleared once saved, and the saved one shows only as bullets', async () => {
  const { exchanges } = await show({}, null);
  // The spaces around the address are deliberate: the body checked below must arrive without them.
  fireEvent.changeText(screen.getByLabelText('Issuer URL'), ' https://login.example.test ');
  fireEvent.changeText(screen.getByLabelText('Client ID'), 'wexa');
  fireEvent.changeText(screen.getByLabelText('Client secret'), 'very-secret');
  await press('Save');
  expect(requestsTo(exchanges, 'PUT', '/api/admin/sso')[0].body).toMatchObject({
    issuer: 'https://login.example.test',
    clientSecret: 'very-secret',
    enabled: false,
  });
  expect(screen.getByText('Company sign-in saved')).toBeTruthy();
  await press('OK');
  const secret = screen.getByLabelText('Client secret');
  expect(secret.props.value).toBe('');
  // The bullets are the placeholder of an empty field, shown because the answer to the save says
  // `hasClientSecret` is true.
  expect(secret.props.placeholder).toBe('••••••••');
});

test('a refused save is sent once however often Save is pressed, and keeps what was typed', async () => {
  const { exchanges, held } = await show({}, null);
  held.refuse = true;
  fireEvent.changeText(screen.getByLabelText('Issuer URL'), 'https://login.example.test');
  fireEvent.changeText(screen.getByLabelText('Client ID'), 'wexa');
  fireEvent.changeText(screen.getByLabelText('Client secret'), 'very-secret');
  const save = screen.getByRole('button', { name: 'Save' });
  // Two presses with no wait between them: the second lands while the first save is still running
  // and must not start another request.
  fireEvent.press(save);
  fireEvent.press(save);
  await settle();
  expect(requestsTo(exchanges, 'PUT', '/api/admin/sso')).toHaveLength(1);
  expect(screen.getByText('Not now')).toBeTruthy();
  expect(screen.queryByText('Company sign-in saved')).toBeNull();
  await press('OK');
  expect(screen.getByLabelText('Client secret').props.value).toBe('very-secret');
});

test('removing company sign-in asks first, and clears a typed secret once removed', async () => {
  const { exchanges } = await show({}, STORED);
  fireEvent.changeText(screen.getByLabelText('Client secret'), 'typed');
  await press('Remove');
  await press('Cancel');
  expect(requestsTo(exchanges, 'DELETE', '/api/admin/sso')).toHaveLength(0);
  await press('Remove');
  // The confirmation's button has the same name as the row on the screen behind it; the last match
  // is the one in the alert.
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
  await settle();
  expect(requestsTo(exchanges, 'DELETE', '/api/admin/sso')).toHaveLength(1);
  expect(screen.getByLabelText('Client secret').props.value).toBe('');
  expect(screen.queryByRole('switch', { name: 'Use company sign-in' })).toBeNull();
});

// With password sign-in off, the emailed code is the last method. With no configuration the change
// is refused, so 0 requests; with STORED, which is enabled, it is confirmed first and then sent,
// so 1.
test.each([
  ['without company sign-in, the last method stays on and nothing is sent', null, 0],
  ['under company sign-in, turning off the last method asks first', STORED, 1],
])('%s', async (_case, config, sent) => {
  const { exchanges } = await show({ passwordSignIn: false }, config);
  await press('One-time code by email', 'switch');
  if (config) {
    expect(screen.getByText('Turn off the last sign-in method?')).toBeTruthy();
    await press('Turn off');
  } else {
    expect(screen.getByText('Keep one way to sign in')).toBeTruthy();
    await press('OK');
  }
  expect(requestsTo(exchanges, 'PATCH', '/api/admin/settings')).toHaveLength(sent);
});

test('company sign-in cannot go off while it is the only way in', async () => {
  const { exchanges } = await show({ passwordSignIn: false, emailCodeSignIn: false }, STORED);
  await press('Use company sign-in', 'switch');
  await press('Remove');
  // Remove was pressed while the first alert was still open. Closing one alert brings up the next,
  // which is why the same text is expected again after this OK.
  await press('OK');
  expect(screen.getByText('Keep one way to sign in')).toBeTruthy();
  await press('OK');
  expect(requestsTo(exchanges, 'PUT', '/api/admin/sso')).toHaveLength(0);
  expect(requestsTo(exchanges, 'DELETE', '/api/admin/sso')).toHaveLength(0);
});

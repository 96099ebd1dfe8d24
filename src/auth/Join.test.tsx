/*
 * Drives the invitation screen through a fake server, from reading the invitation to accepting it.
 * Each test calls open, which renders the screen with default replies that the test may override,
 * then usually fill, which types the answers and presses the join button. Results are read from
 * the screen, from the handler mocks and from the recorded requests. Timers are fake, so replies
 * are seen only after flush has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { renderSignedOutScreen, SIGNED_IN, signedOutRoutes } from '@/test/renderSignedOut';

import { Join } from './Join';
import type { PasswordProblem } from './passwordStrength';

// Jest hoists these mocks above the imports, so their factories load what they need with
// jest.requireActual instead of using imported names.
jest.mock('expo-crypto', () => jest.requireActual('@/test/fakeExpoCrypto'));
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: jest
    .requireActual<typeof import('@/core/platform/deviceStorage')>('@/core/platform/deviceStorage')
    .memoryDeviceStorage(),
}));

/**
 * The slash is deliberate test data: it must arrive as %2F, or the token would split into two path
 * segments.
 */
const TOKEN = 'invite/1';
/**
 * Route patterns for the fake server; the recorded requests are looked up by the real path in
 * READ_PATH instead.
 */
const READ = 'GET /api/invitations/*';
const ACCEPT = 'POST /api/invitations/*/accept';
const READ_PATH = '/api/invitations/invite%2F1';
const GOOD = 'Tide-Lantern-7-Quay';
const INVITATION = {
  orgName: 'Harbourlight Studio',
  orgSubdomain: 'harbourlight',
  logo: null,
  inviterName: 'Layla Nour Haddad',
  memberCount: 2,
  role: 'guest',
  email: 'rana@harbourlight.test',
};

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, inside act so
 * that React applies the updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, { exact: true }), text);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Null stands for no alert on screen, which lets a test assert that nothing was reported.
 */
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;
/**
 * The state is the last part of the test id: rule-length-failed splits at the hyphens and gives
 * 'failed'.
 */
const ruleState = (rule: string) =>
  screen
    .getByTestId(new RegExp(`^rule-${rule}-`))
    .props.testID.split('-')
    .pop();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Extra routes are spread last, so they replace the default reply for the same key. The flush lets
 * the first read finish before the test goes on.
 */
async function open(extra: FakeRoutes = {}) {
  const handlers = { onChallenge: jest.fn(), onBack: jest.fn() };
  const view = renderSignedOutScreen(
    () => <Join token={TOKEN} {...handlers} />,
    signedOutRoutes({ [READ]: { json: INVITATION }, [ACCEPT]: { json: SIGNED_IN }, ...extra }),
  );
  await flush();
  // Turns a route pattern into its method and real path: ACCEPT becomes POST with READ_PATH plus
  // '/accept'.
  const sent = (route: string) => {
    const path = route === READ ? READ_PATH : `${READ_PATH}/accept`;
    return requestsTo(view.transport.exchanges, route.split(' ')[0], path);
  };
  return { ...view, ...handlers, sent };
}

async function fill(first: string, last: string, password: string) {
  type('First name', first);
  type('Last name', last);
  type('Password', password);
  press(/^Join /);
  await flush();
}

test('the card names the inviter by first name, the address, the others and the role', async () => {
  const { sent } = await open();
  expect(sent(READ)[0].url).toBe('https://wexa.test/api/invitations/invite%2F1');
  expect(screen.getByRole('header', { name: /invited you to/ })).toHaveTextContent(
    '\u2068Layla\u2069 invited you to \u2068Harbourlight Studio\u2069',
  );
  // The text of the whole card runs together without separators. Two members leave 1 other beside
  // the inviter.
  expect(screen.getByTestId('invitation-card')).toHaveTextContent(
    'HSHarbourlight Studio\u2068harbourlight.wexa.app\u2069 · Layla and 1 otherGuest',
  );
  // A narrow phone wraps the line rather than cut the people count off.
  expect(screen.getByTestId('invitation-who').props.numberOfLines).toBeUndefined();
  expect(screen.getByLabelText('Work email').props.value).toBe(INVITATION.email);
  expect(screen.getByLabelText('Work email').props.editable).toBe(false);
  // The rules show from the first character on.
  expect(screen.queryByTestId('password-meter', { includeHiddenElements: true })).toBeNull();
  // One character is enough, since the rules are drawn for a password that is not empty.
  type('Password', 'x');
  expect(screen.getByTestId('password-meter', { includeHiddenElements: true })).toBeTruthy();
});

// One member leaves no others, a missing count is treated as one, and five leave 4 others. Both
// null and an empty subdomain drop the address together with its dot.
test.each([
  [{ memberCount: 1 }, '\u2068harbourlight.wexa.app\u2069 · Layla'],
  [{ memberCount: undefined, orgSubdomain: null }, 'Layla'],
  [{ memberCount: 5, orgSubdomain: '' }, 'Layla and 4 others'],
])('with %j the second line reads %p', async (change, line) => {
  await open({ [READ]: { json: { ...INVITATION, ...change } } });
  expect(screen.getByText(line)).toBeTruthy();
});

test('joins with trimmed names and this device, then is signed in', async () => {
  const { sent } = await open();
  await fill(' Rana ', ' Saleh ', GOOD);
  // Comparing the whole list also proves that exactly one request was sent.
  expect(sent(ACCEPT).map((e) => e.body)).toEqual([
    {
      firstName: 'Rana',
      lastName: 'Saleh',
      password: GOOD,
      deviceId: expect.stringMatching(/^[0-9a-f]{64}$/),
    },
  ]);
  expect(screen.getByText(/^Signed in as/)).toBeTruthy();
});

test('a missing name or a short password is refused here', async () => {
  const { sent } = await open();
  await fill('Rana', '   ', GOOD);
  expect(alertText()).toBe('Type your first and last name.');
  // A zero-width space and a Hangul filler look blank, so they must count as no name even though
  // the string has two characters.
  await fill('\u200b\u3164', 'Saleh', GOOD);
  expect(alertText()).toBe('Type your first and last name.');
  // One character over the limit of 60.
  await fill('Rana', 'S'.repeat(61), GOOD);
  expect(alertText()).toBe('Your last name can be at most 60 characters.');
  // Seven characters: the names pass, so the refusal shows on the length rule instead of in the
  // alert.
  await fill('Rana', 'Saleh', 'Short-1');
  expect(ruleState('length')).toBe('failed');
  // A part of the typed first name fails the name rule before anything is sent.
  type('First name', 'Tide');
  type('Password', 'Tide-Lantern-7-Quay');
  expect(ruleState('name')).toBe('failed');
  // None of the presses above may have reached the server.
  expect(sent(ACCEPT)).toHaveLength(0);
});

test.each<[PasswordProblem, string]>([
  ['leaked', 'leaked'],
  ['contains_name', 'name'],
])('the server’s %p marks its rule', async (code, rule) => {
  // The code in the reply picks the rule; the message is not shown, as the null alert below
  // confirms.
  await open({ [ACCEPT]: { status: 400, json: { message: 'Refused', code } } });
  await fill('Rana', 'Saleh', GOOD);
  expect(ruleState(rule)).toBe('failed');
  expect(alertText()).toBeNull();
});

test('a challenge goes on to the second step', async () => {
  const challenge = { mfaRequired: true, challengeToken: 'c'.repeat(24), method: 'totp' };
  const { onChallenge } = await open({ [ACCEPT]: { json: challenge } });
  await fill('Rana', 'Saleh', GOOD);
  expect(onChallenge).toHaveBeenCalledWith(challenge);
});

test('an invitation the server refuses is dead', async () => {
  const { onBack } = await open({ [READ]: { status: 410, json: { message: 'Gone' } } });
  expect(screen.getByRole('header', { name: 'This invitation no longer works' })).toBeTruthy();
  press('Back to sign in');
  expect(onBack).toHaveBeenCalled();
});

test('an invitation the server could not be asked for can be tried again', async () => {
  // The route is a function that reads this variable at each request, so assigning a new reply
  // changes what the retry receives.
  let reply: FakeReply = new Error('offline');
  const { sent } = await open({ [READ]: () => reply });
  expect(screen.queryByRole('header', { name: 'This invitation no longer works' })).toBeNull();
  expect(screen.getByRole('header', { name: 'Cannot reach Wexa' })).toBeTruthy();
  reply = { json: INVITATION };
  press('Try again');
  await flush();
  expect(screen.getByTestId('invitation-card')).toBeTruthy();
  // The failed read and the retry, with no further request.
  expect(sent(READ)).toHaveLength(2);
});

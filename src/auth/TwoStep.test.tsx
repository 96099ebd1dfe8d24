/*
 * Drives TwoStep against a fake server, with fake timers in place of real ones. Each test opens
 * the screen with a challenge and, where needed, a reply for the answer route, then types or
 * presses as a person would. A flush after each sending action lets the device id, the request and
 * the state updates settle before anything is checked. What was sent is read from the recorded
 * exchanges, and what was shown is read by role and label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MfaChallenge } from '@/core/model';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { renderSignedOutScreen, signedOutRoutes } from '@/test/renderSignedOut';

import { TwoStep } from './TwoStep';

jest.mock('expo-crypto', () => jest.requireActual('@/test/fakeExpoCrypto'));
// Keeps the secure store in memory, so the device id can be made and read without a native
// keychain.
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: jest
    .requireActual<typeof import('@/core/platform/deviceStorage')>('@/core/platform/deviceStorage')
    .memoryDeviceStorage(),
}));

const EMAIL = 'layla@harbourlight.test';
const TOKEN = 'c'.repeat(24);
const BY_APP: MfaChallenge = { mfaRequired: true, challengeToken: TOKEN, method: 'totp' };

/**
 * The async form also runs waiting promise callbacks, so even 0 ms moves a request forward; act
 * applies the state changes that follow.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(challenge: MfaChallenge = BY_APP, extra: FakeRoutes = {}) {
  const onBack = jest.fn();
  const view = renderSignedOutScreen(
    () => <TwoStep challenge={challenge} email={EMAIL} onBack={onBack} />,
    signedOutRoutes(extra),
  );
  await flush();
  // A function rather than a value: the exchanges are read when a test asks, so requests sent
  // after opening are counted.
  const answers = () => requestsTo(view.transport.exchanges, 'POST', '/api/auth/mfa');
  return { ...view, onBack, answers, bodies: () => answers().map((e) => e.body) };
}

const codeBox = (label = 'Code from your authenticator app') =>
  screen.getByLabelText(label, { exact: true });
/**
 * Passes the whole new value, not one more key: '12345' followed by '123456' stands for typing the
 * sixth digit.
 */
const typeCode = (digits: string, label?: string) => fireEvent.changeText(codeBox(label), digits);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const link = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
/**
 * Null means either that no alert is drawn or that the alert has no content, so a cleared message
 * passes in both cases.
 */
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;
const signedIn = () => screen.queryByText(/^Signed in as/);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the sixth digit sends the answer at once, trusting this device, and signs in', async () => {
  const { bodies } = await open();
  typeCode('12345');
  await flush();
  // Five digits are not yet an answer, which shows that it is the sixth that triggers the request
  // below.
  expect(bodies()).toEqual([]);
  typeCode('123456');
  await flush();
  // Comparing the whole list also proves that one request went out, not two.
  expect(bodies()).toEqual([
    {
      challengeToken: TOKEN,
      code: '123456',
      trustDevice: true,
      deviceId: expect.stringMatching(/^[0-9a-f]{64}$/),
    },
  ]);
  expect(signedIn()).toBeTruthy();
});

test('"Verify" with five digits asks for all six and sends nothing', async () => {
  const { answers } = await open();
  typeCode('12345');
  press('Verify');
  await flush();
  expect(alertText()).toBe('Type all six digits.');
  expect(answers()).toHaveLength(0);
  // Typing again clears the message.
  typeCode('1234');
  // The value is still too short here, so the message goes because of the typing, not because the
  // code became valid.
  expect(alertText()).toBeNull();
});

// The two rows cover both sources of the text: a refusal carries the server's own message, while a
// plain Error has none to show and gets the screen's fallback.
test.each([
  [
    'the server’s refusal',
    { status: 400, json: { message: 'That code is not right', code: 'bad_code' } },
    'That code is not right',
  ],
  ['no answer', new Error('offline'), "That code didn't work. Try the newest one."],
])('a code met with %s empties the boxes and says so', async (_case, reply, text) => {
  await open(BY_APP, { 'POST /api/auth/mfa': reply });
  typeCode('654321');
  await flush();
  expect(alertText()).toBe(text);
  // Empty boxes let the next code be typed from the start, and the enabled button below shows that
  // the failed attempt no longer holds the screen busy.
  expect(codeBox().props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  expect(signedIn()).toBeNull();
});

// Both replies end the challenge, but the words differ: after 429 the screen uses its own text and
// the server's 'Too many' is not shown, while 'expired' puts the server's message under the title.
test.each([
  [
    'too many wrong codes',
    { status: 429, json: { message: 'Too many', code: 'too_many' } },
    'Too many codes were tried',
    'This sign-in has ended. Sign in again to get a new chance.',
  ],
  [
    'an ended challenge',
    { status: 400, json: { message: 'This sign-in has expired.', code: 'expired' } },
    'This sign-in has ended',
    'This sign-in has expired.',
  ],
])('%s takes the boxes away and leads to a new sign-in', async (_case, reply, title, lede) => {
  const { onBack } = await open(BY_APP, { 'POST /api/auth/mfa': reply });
  typeCode('654321');
  await flush();
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByText(lede)).toBeTruthy();
  expect(screen.queryByLabelText(/code/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('switching modes keeps the typed digits and clears the message', async () => {
  await open();
  // Two digits and a press raise the message that the switch must then clear.
  typeCode('12');
  press('Verify');
  link('Use a recovery code');
  expect(screen.getByRole('header', { name: 'Use a recovery code' })).toBeTruthy();
  expect(alertText()).toBeNull();
  // The '12' still held for the code mode must not count here: the recovery text is empty, so the
  // complaint is about that.
  press('Verify');
  expect(alertText()).toBe('Type a recovery code.');
  link('Use my authenticator app');
  // The digits and the recovery text are separate state, so the trip to the other mode has left
  // the digits alone.
  expect(codeBox().props.value).toBe('12');
  expect(alertText()).toBeNull();
});

test('a recovery code goes trimmed, untrusted when switched off; a refused one stays', async () => {
  const { bodies } = await open(BY_APP, {
    'POST /api/auth/mfa': { status: 400, json: { message: 'Already used', code: 'bad_code' } },
  });
  link('Use a recovery code');
  // The blanks around the code are there to show two things: the request carries the trimmed text,
  // and the field keeps exactly what was typed.
  fireEvent.changeText(screen.getByLabelText('Recovery code'), '  RCVR-0001 ');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Trust this device' }));
  press('Verify');
  await flush();
  expect(bodies()).toEqual([
    {
      challengeToken: TOKEN,
      recoveryCode: 'RCVR-0001',
      trustDevice: false,
      deviceId: expect.any(String),
    },
  ]);
  expect(alertText()).toBe('Already used');
  // Unlike the six digits, a refused recovery code is not cleared, so a long code can be corrected
  // without typing it all again.
  expect(screen.getByLabelText('Recovery code').props.value).toBe('  RCVR-0001 ');
});

test('an e-mailed code names the address and offers no recovery code', async () => {
  await open({ ...BY_APP, method: 'email' });
  expect(screen.getByText(/^We emailed a 6-digit code to/)).toHaveTextContent(
    `We emailed a 6-digit code to ${EMAIL}.`,
  );
  expect(codeBox('Code from your email')).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'Use a recovery code' })).toBeNull();
  expect(screen.queryByText(/^Lost your phone\?/)).toBeNull();
});

test('an authenticator code names the app’s account and offers the way out', async () => {
  await open();
  expect(screen.getByText(/^Open your authenticator app/)).toHaveTextContent(
    'Open your authenticator app and type the code shown for Wexa.',
  );
  expect(screen.getByText(/^Lost your phone\?/)).toBeTruthy();
});

// The warning depends on the one reason 'suspicious'; another reason, or none, leaves it out.
test.each([
  ['suspicious', true],
  ['enrolled', false],
  [undefined, false],
])('a challenge with reason %p warns of a new place: %p', async (reason, shown) => {
  await open({ ...BY_APP, reason });
  expect(screen.queryByText(/^This sign-in is from somewhere new/) !== null).toBe(shown);
});

test('the trust box reports its state and flips on each press', async () => {
  await open();
  const box = screen.getByRole('checkbox', { name: 'Trust this device' });
  expect(box).toBeChecked();
  fireEvent.press(box);
  // Looked up afresh, so the check reads the row as drawn after the press.
  expect(screen.getByRole('checkbox', { name: 'Trust this device' })).not.toBeChecked();
  expect(screen.getByTestId('trust-box-off')).toBeTruthy();
});

test('back leaves the step', async () => {
  const { onBack } = await open();
  press('Back');
  expect(onBack).toHaveBeenCalledTimes(1);
});

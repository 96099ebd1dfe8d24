/*
 * Drives the three screens of signing in by e-mailed link against a fake server: the notice that
 * the mail was sent, the typing of its code, and the landing of the link itself. Each group has an
 * open helper that renders the screen with mock handlers and chosen answers, then returns the
 * handlers with a reader of the requests sent. Time is faked throughout, so after a press or a
 * change a test must flush before it looks at the result of a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { renderSignedOutScreen, SIGNED_IN, signedOutRoutes } from '@/test/renderSignedOut';

import { LinkCode } from './LinkCode';
import { LinkLanding } from './LinkLanding';
import { LinkSent } from './LinkSent';

// Jest lifts these mocks above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('expo-crypto', () => jest.requireActual('@/test/fakeExpoCrypto'));
// Keeps the secure store in memory, so the tests need no native module.
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: jest
    .requireActual<typeof import('@/core/platform/deviceStorage')>('@/core/platform/deviceStorage')
    .memoryDeviceStorage(),
}));

const EMAIL = SIGNED_IN.user.email;
/**
 * Long enough for the landing screen to send it; the tests further down show that 6 or 201
 * characters are turned away unsent.
 */
const TOKEN = 't'.repeat(32);
const CHALLENGE = { mfaRequired: true, challengeToken: 'c'.repeat(24), method: 'totp' };
const START = 'POST /api/auth/link/start';
const COMPLETE = 'POST /api/auth/link/complete';

/**
 * Advancing by 0 ms still runs the timers that are due and the promise callbacks, and act applies
 * the renders they cause.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets the 60 s wait of a countdown run out, one tick at a time as it draws them. */
async function waitOutCountdown() {
  // Sixty steps of 1000 ms make the full minute. Each step has its own act, so React renders and
  // runs its effects before the next second passes.
  for (let i = 0; i < 60; i++) await flush(1000);
}

/** An answer the test releases when it wants. */
function later() {
  // The promise runs its executor at once, so release already holds the real resolver when this
  // function returns. Every request to the route gets the same promise, so a single release
  // answers them together.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  const route: FakeRoute = () => reply;
  return { route, release: (answer: FakeReply) => act(() => release(answer)) };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const link = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
const heading = (name: string) => screen.queryByRole('header', { name });
/**
 * Gives null when there is no alert, so one helper serves both for the text and for its absence.
 */
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;
const signedIn = () => screen.queryByText(/^Signed in as/);

/**
 * Turns a route such as "POST /api/auth/link/start" into its method and path and gives the bodies
 * sent there, in a fresh list at each call.
 */
function sentTo(view: { transport: { exchanges: Parameters<typeof requestsTo>[0] } }) {
  return (route: string) => {
    const [method, path] = route.split(' ');
    return requestsTo(view.transport.exchanges, method, path).map((e) => e.body);
  };
}

// The fake clock must be in place before a screen renders, or its countdown would start on real
// timers that flush cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LinkSent', () => {
  async function open(extra: FakeRoutes = {}) {
    const handlers = { onCode: jest.fn(), onPassword: jest.fn() };
    // The address has a space at both ends, so the plain one expected in the requests shows that
    // the screen trims it.
    const view = renderSignedOutScreen(
      () => <LinkSent email={` ${EMAIL} `} {...handlers} />,
      signedOutRoutes(extra),
    );
    await flush();
    return { ...handlers, sent: sentTo(view) };
  }

  test('offers to send again only after 60 s; a resend says so and waits again', async () => {
    const { sent } = await open();
    expect(screen.getByText('Resend in 1:00')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Send it again' })).toBeNull();
    await waitOutCountdown();
    // A double tap sends one mail: a second would spend the first link.
    link('Send it again');
    link('Send it again');
    // Both taps come before this flush, so the second arrives while the first request is still
    // unanswered.
    await flush();
    expect(sent(START)).toEqual([{ email: EMAIL }]);
    expect(screen.getByText('Sent again. Use the newest email.')).toBeTruthy();
    // The wait is a full minute again, not what was left of the first.
    expect(screen.getByText('Resend in 1:00')).toBeTruthy();
  });

  test.each([
    [
      'a refusal',
      { status: 429, json: { message: 'Wait a minute', code: 'slow_down' } },
      'Wait a minute',
    ],
    ['no answer', new Error('offline'), 'Sign-in failed. Check your email and password.'],
  ])('a resend met with %s says why and keeps the link', async (_case, reply, text) => {
    // An Error in place of a reply makes the request itself fail, so there is no message from the
    // server and the app's own sentence is expected.
    await open({ [START]: reply });
    await waitOutCountdown();
    link('Send it again');
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // The link is back at once: a failed resend does not start another minute's wait.
    expect(screen.getByRole('link', { name: 'Send it again' })).toBeTruthy();
  });

  test('its links lead on, and the mail app opens by its address', async () => {
    // The call is made to fail on purpose: the screen must go on working on a phone where nothing
    // opens the address.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    const { onCode, onPassword } = await open();
    press('Open my email app');
    await flush();
    expect(openURL).toHaveBeenCalledWith('message:');
    link('Enter the code');
    expect(onCode).toHaveBeenCalledTimes(1);
    link('Use my password');
    press('Back');
    // The password link and the back button share one handler, hence two calls.
    expect(onPassword).toHaveBeenCalledTimes(2);
  });
});

describe('LinkCode', () => {
  async function open(extra: FakeRoutes = {}) {
    const handlers = { onChallenge: jest.fn(), onBack: jest.fn(), onWrongEmail: jest.fn() };
    // Extra routes come after the default answer, so a test can replace the reply to a completed
    // code.
    const view = renderSignedOutScreen(
      () => <LinkCode email={` ${EMAIL} `} {...handlers} />,
      signedOutRoutes({ [COMPLETE]: { json: SIGNED_IN }, ...extra }),
    );
    await flush();
    return { ...handlers, sent: sentTo(view) };
  }

  const typeCode = (digits: string) =>
    fireEvent.changeText(screen.getByLabelText('6-digit code', { exact: true }), digits);

  test('a complete code is sent at once with the address and signs in', async () => {
    const { sent } = await open();
    typeCode('2468');
    // Four digits do not send themselves, so the button is needed to bring up the complaint; six
    // digits go off without it.
    press('Continue');
    expect(alertText()).toBe('Type all six digits.');
    typeCode('246813');
    await flush();
    // The list holds a single request, which also proves that the four-digit try was never sent.
    // The device id must be 64 lower-case hex digits.
    expect(sent(COMPLETE)).toEqual([
      { email: EMAIL, code: '246813', deviceId: expect.stringMatching(/^[0-9a-f]{64}$/) },
    ]);
    expect(signedIn()).toBeTruthy();
  });

  test.each([
    [
      'the server’s refusal',
      { status: 400, json: { message: 'Wrong code', code: 'bad_code' } },
      'Wrong code',
    ],
    ['no answer', new Error('offline'), "That code didn't work. Check the newest email."],
  ])('a code met with %s empties the boxes', async (_case, reply, text) => {
    await open({ [COMPLETE]: reply });
    typeCode('246813');
    await flush();
    expect(alertText()).toBe(text);
    // Emptied boxes let the next code be typed straight away, without deleting the refused one.
    expect(screen.getByLabelText('6-digit code', { exact: true }).props.value).toBe('');
  });

  test('after too many wrong codes it says so and offers a new link or sign-in', async () => {
    const tooMany = { status: 429, json: { message: 'Too many', code: 'too_many' } };
    const { sent, onWrongEmail } = await open({ [COMPLETE]: tooMany });
    typeCode('246813');
    await flush();
    expect(heading('Too many codes were tried')).toBeTruthy();
    // The input is gone and not just disabled, so no further code can be tried from this view.
    expect(screen.queryByLabelText('6-digit code', { exact: true })).toBeNull();
    press('Send a new link');
    await flush();
    expect(sent(START)).toEqual([{ email: EMAIL }]);
    expect(screen.getByLabelText('6-digit code', { exact: true })).toBeTruthy();
    // The server still answers that too many were tried, so this second code brings back the view
    // that holds the sign-in link.
    typeCode('246813');
    await flush();
    link('Sign in again');
    expect(onWrongEmail).toHaveBeenCalledTimes(1);
  });

  test('a challenge goes on to the second step', async () => {
    const { onChallenge } = await open({ [COMPLETE]: { json: CHALLENGE } });
    typeCode('246813');
    await flush();
    expect(onChallenge).toHaveBeenCalledWith(CHALLENGE);
  });

  test('a new code can be asked for after 60 s; "Wrong email?" leads back', async () => {
    const { sent, onWrongEmail } = await open();
    expect(screen.getByText('New code in 1:00')).toBeTruthy();
    await waitOutCountdown();
    link('Send a new code');
    await flush();
    expect(sent(START)).toEqual([{ email: EMAIL }]);
    link('Wrong email?');
    expect(onWrongEmail).toHaveBeenCalledTimes(1);
  });
});

describe('LinkLanding', () => {
  async function open(complete: FakeRoute, extra: FakeRoutes = {}) {
    // No handler for a finished sign-in is needed: success shows in the signed-in text that
    // replaces the screen.
    const handlers = { onChallenge: jest.fn(), onBack: jest.fn() };
    const view = renderSignedOutScreen(
      // Strict mode runs the screen's effects twice, as a development build does.
      (pending) => (
        <StrictMode>
          <LinkLanding token={pending?.token ?? TOKEN} {...handlers} />
        </StrictMode>
      ),
      signedOutRoutes({ [COMPLETE]: complete, ...extra }),
    );
    await flush();
    return { ...view, ...handlers, sent: sentTo(view) };
  }

  test.each([
    ['spent', 410],
    ['never issued', 404],
  ])('a link answered as %s shows the expired view with an e-mail field', async (_case, status) => {
    const { sent } = await open({ status, json: { message: 'Gone', code: 'expired' } });
    // One request although strict mode ran the effects twice. The link works once, so a second
    // request could find it already spent.
    expect(sent(COMPLETE)).toEqual([{ token: TOKEN, deviceId: expect.any(String) }]);
    expect(heading('This link has expired')).toBeTruthy();
    expect(screen.getByLabelText('Work email')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test.each([
    ['cut short', 'abc123'],
    ['padded past any token', 'x'.repeat(201)],
  ])('a token %s shows the expired view without asking', async (_case, token) => {
    // Drawn without a route for completing a link, since none should be asked for: the length
    // alone settles it.
    const view = renderSignedOutScreen(
      () => <LinkLanding token={token} onChallenge={jest.fn()} onBack={jest.fn()} />,
      signedOutRoutes({}),
    );
    await flush();
    expect(heading('This link has expired')).toBeTruthy();
    expect(sentTo(view)(COMPLETE)).toHaveLength(0);
  });

  test('a new link is sent once, however often it is pressed while it goes', async () => {
    // Holding the answer back keeps the request in flight, so the second press and the disabled
    // button can be seen.
    const answer = later();
    const { sent } = await open(
      { status: 410, json: { message: 'Gone' } },
      { [START]: answer.route },
    );
    fireEvent.changeText(screen.getByLabelText('Work email'), EMAIL);
    press('Send a new link');
    press('Send a new link');
    await flush();
    // Counted before the answer is released, while a repeated request could still slip in.
    expect(sent(START)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send a new link' })).toBeDisabled();
    await answer.release({ status: 204 });
    await flush();
    expect(heading('Check your email')).toBeTruthy();
  });

  test('works once, with no way back, however often it is drawn', async () => {
    const answer = later();
    const view = await open(answer.route);
    expect(heading('Signing you in…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The redraws pass another token on purpose. Still only the first request may exist, so a
    // changed prop does not start a second sign-in while one is running.
    view.redraw({ to: 'link', token: 'u'.repeat(32) });
    view.redraw({ to: 'link', token: 'u'.repeat(32) });
    await flush();
    expect(view.sent(COMPLETE)).toHaveLength(1);
    await answer.release({ json: SIGNED_IN });
    await flush();
    expect(signedIn()).toBeTruthy();
  });

  test('a refusal of another kind shows the server’s words and leads back', async () => {
    // A 403 is neither of the two statuses that mean an expired link, so the screen shows the
    // server's message instead.
    const { onBack } = await open({ status: 403, json: { message: 'Account deactivated' } });
    expect(heading("We couldn't sign you in")).toBeTruthy();
    expect(screen.getByText('Account deactivated')).toBeTruthy();
    press('Back to sign in');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('an unreachable server leaves the link unspent and offers to try again', async () => {
    // The route reads this variable at each request, so assigning a new reply changes what the
    // next try receives.
    let reply: FakeReply = new Error('offline');
    const { sent } = await open(() => reply);
    expect(heading('This link has expired')).toBeNull();
    expect(heading('Cannot reach Wexa')).toBeTruthy();
    reply = { json: SIGNED_IN };
    press('Try again');
    await flush();
    // Two requests in all: the one that failed and the retry. No new link had to be sent.
    expect(sent(COMPLETE)).toHaveLength(2);
    expect(signedIn()).toBeTruthy();
  });

  test('a challenge goes on to the second step', async () => {
    const { onChallenge } = await open({ json: CHALLENGE });
    expect(onChallenge).toHaveBeenCalledWith(CHALLENGE);
  });

  test('the expired view sends a new link only to an address that looks whole', async () => {
    let reply: FakeReply = new Error('offline');
    const { sent } = await open(
      { status: 410, json: { message: 'Gone' } },
      { [START]: () => reply },
    );
    const field = () => screen.getByLabelText('Work email');

    // The domain has no dot, so the address does not count as whole and no request leaves.
    fireEvent.changeText(field(), 'mei@harbourlight');
    press('Send a new link');
    await flush();
    expect(sent(START)).toHaveLength(0);

    fireEvent.changeText(field(), ' mei@harbourlight.test ');
    press('Send a new link');
    await flush();
    // The request failed, so the view stays and the typed address is still there for the next
    // press.
    expect(heading('This link has expired')).toBeTruthy();

    reply = { status: 204 };
    press('Send a new link');
    await flush();
    // Two equal bodies, one from the failed try and one from the successful one; the spaces typed
    // around the address are gone from both.
    expect(sent(START)).toEqual([
      { email: 'mei@harbourlight.test' },
      { email: 'mei@harbourlight.test' },
    ]);
    expect(heading('Check your email')).toBeTruthy();
    expect(screen.getByText(/^We sent a sign-in link to/)).toHaveTextContent(
      'We sent a sign-in link to mei@harbourlight.test. Open it on this phone to sign in. It works once and expires in 1 hour.',
    );
  });
});

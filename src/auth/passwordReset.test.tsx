/*
 * Follows a forgotten password from the request for a mail, through the notice that it was sent,
 * to the choice of a new password, and then tests the list of rules on its own. The screens run
 * against a fake server on a fake clock, with helpers that press, type and read the requests made.
 * Rules are judged by the state at the end of their test ids, and strength by counting the filled
 * bars of the meter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { lightTheme } from '@/design';
import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { renderSignedOutScreen, SIGNED_IN, signedOutRoutes } from '@/test/renderSignedOut';
import { renderThemed, styleOf, type TestNode } from '@/test/renderThemed';

import { Forgot } from './Forgot';
import { ForgotSent } from './ForgotSent';
import { PasswordRules } from './PasswordRules';
import type { PasswordProblem } from './passwordStrength';
import { Reset } from './Reset';

jest.mock('expo-crypto', () => jest.requireActual('@/test/fakeExpoCrypto'));
// An in-memory store takes the place of the device's secure one, so no native module is needed.
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: jest
    .requireActual<typeof import('@/core/platform/deviceStorage')>('@/core/platform/deviceStorage')
    .memoryDeviceStorage(),
}));

const EMAIL = 'kwame@harbourlight.test';
const TOKEN = 'r'.repeat(32);
const FORGOT = 'POST /api/auth/password/forgot';
const RULES = 'GET /api/auth/password/rules';
const RESET = 'POST /api/auth/password/reset';
/**
 * Nineteen characters with no part of the address, so it passes the screen's own checks and
 * reaches the server.
 */
const GOOD = 'Tide-Lantern-7-Quay';

const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const link = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
const heading = (name: string) => screen.queryByRole('header', { name });
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, { exact: true }), text);
/**
 * The state is the last part of the test id: "rule-length-met" gives "met". The pattern leaves
 * that part open, so the rule is found in whichever state it is.
 */
const ruleState = (rule: string) =>
  screen
    .getByTestId(new RegExp(`^rule-${rule}-`))
    .props.testID.split('-')
    .pop();
// The meter is hidden from screen readers; the rules say the same in words.
const filledBars = () =>
  screen.queryAllByTestId('meter-bar-filled', { includeHiddenElements: true }).length;

/**
 * Returns whole exchanges and not just their bodies, because the rules are asked for with a GET
 * whose token is in the address.
 */
function sentTo(exchanges: Parameters<typeof requestsTo>[0]) {
  return (route: string) => {
    const [method, path] = route.split(' ');
    return requestsTo(exchanges, method, path);
  };
}

// Comes before each render, so the countdown's timers belong to the fake clock that flush moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Forgot', () => {
  async function open(extra: FakeRoutes = {}, email = ` ${EMAIL} `) {
    const handlers = { onEmail: jest.fn(), onSent: jest.fn(), onBack: jest.fn() };
    const view = renderSignedOutScreen(
      () => <Forgot email={email} {...handlers} />,
      signedOutRoutes(extra),
    );
    await flush();
    return { ...handlers, sent: sentTo(view.transport.exchanges) };
  }

  test('sends the trimmed address, then moves on', async () => {
    const { sent, onSent } = await open();
    // The field shows the address just as it was handed over, spaces included; only the request
    // carries it trimmed.
    expect(screen.getByLabelText('Work email').props.value).toBe(` ${EMAIL} `);
    press('Send reset link');
    await flush();
    expect(sent(FORGOT).map((e) => e.body)).toEqual([{ email: EMAIL }]);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  test('an address that does not look whole is not sent', async () => {
    // No dot in the domain, so the address is refused before a request is made, and the alert is
    // there without a flush.
    const { sent, onEmail } = await open({}, 'kwame@harbourlight');
    press('Send reset link');
    expect(alertText()).toBe('Type your work email.');
    expect(sent(FORGOT)).toHaveLength(0);
    type('Work email', EMAIL);
    // The screen reports the typed address to its parent, which here ignores it; the complaint
    // goes away all the same.
    expect(onEmail).toHaveBeenCalledWith(EMAIL);
    expect(alertText()).toBeNull();
  });

  test.each<[string, FakeReply, string]>([
    ['a refusal', { status: 429, json: { message: 'Too many tries' } }, 'Too many tries'],
    ['no answer', new Error('offline'), 'Sign-in failed. Check your email and password.'],
  ])('%s is shown and the step stays', async (_case, reply, text) => {
    const { onSent } = await open({ [FORGOT]: reply });
    press('Send reset link');
    await flush();
    expect(alertText()).toBe(text);
    expect(onSent).not.toHaveBeenCalled();
    // After a failure the button must come out of its busy state, or the person could not try
    // again.
    expect(screen.getByRole('button', { name: 'Send reset link' })).toBeEnabled();
  });
});

test('ForgotSent names the address, sends again after 60 s and leads on', async () => {
  const handlers = { onDifferent: jest.fn(), onBack: jest.fn() };
  const view = renderSignedOutScreen(() => <ForgotSent email={EMAIL} {...handlers} />);
  await flush();
  expect(screen.getByText(/^If /)).toHaveTextContent(
    `If ${EMAIL} has a Wexa account, a reset link is on its way. It expires in 30 minutes.`,
  );
  // One second per step, so the countdown can redraw and set its next timer between them.
  for (let i = 0; i < 60; i++) await flush(1000);
  link('Send it again');
  await flush();
  // A single request, the one just pressed for: showing this screen sends nothing by itself.
  expect(sentTo(view.transport.exchanges)(FORGOT)).toHaveLength(1);
  expect(screen.getByText('Resend in 1:00')).toBeTruthy();

  link('Use a different email');
  press('Back');
  // Going back and choosing a different address are the same step here, so the handler is called
  // twice.
  expect(handlers.onDifferent).toHaveBeenCalledTimes(2);
  link('Back to sign in');
  expect(handlers.onBack).toHaveBeenCalledTimes(1);
});

describe('Reset', () => {
  async function open(extra: FakeRoutes = {}) {
    const handlers = { onChallenge: jest.fn(), onForgot: jest.fn(), onBack: jest.fn() };
    // The server asks for 14 characters where the screen assumes 12 until it hears, so a test can
    // tell which of the two is in use.
    const view = renderSignedOutScreen(
      (pending) => <Reset token={pending?.token ?? TOKEN} {...handlers} />,
      signedOutRoutes({ [RULES]: { json: { minLength: 14, email: EMAIL } }, ...extra }),
    );
    await flush();
    return { ...view, ...handlers, sent: sentTo(view.transport.exchanges) };
  }

  // Fills both fields and saves. The repetition is the password itself unless a test gives
  // another.
  async function choose(password: string, again = password) {
    type('New password', password);
    type('Type it again', again);
    press('Save and sign in');
    await flush();
  }

  test('before the rules arrive it waits with the usual minimum', async () => {
    // Unlike a promise made up front, this one is created when the route is called, so answer does
    // nothing until the screen has asked for the rules.
    let answer: (reply: FakeReply) => void = () => {};
    const rules: FakeRoute = () => new Promise((resolve) => (answer = resolve));
    const { sent } = await open({ [RULES]: rules });
    expect(heading('Choose a new password')).toBeTruthy();
    expect(screen.getByLabelText('New password').props.placeholder).toBe('At least 12 characters');
    expect(screen.getByText('12 characters or more (set by your admin)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save and sign in' })).toBeDisabled();
    // A good password typed and saved too early must not be sent, as the real minimum is not yet
    // known.
    await choose(GOOD);
    expect(sent(RESET)).toHaveLength(0);

    await act(async () => answer({ json: { minLength: 14, email: EMAIL } }));
    expect(sent(RULES)[0].url).toBe(`https://wexa.test/api/auth/password/rules?token=${TOKEN}`);
    expect(screen.getByText(/^For /)).toHaveTextContent(
      `For ${EMAIL}. You'll be signed out everywhere else.`,
    );
    expect(screen.getByLabelText('New password').props.placeholder).toBe('At least 14 characters');
    // The arrival of the rules is what enables the button.
    expect(screen.getByRole('button', { name: 'Save and sign in' })).toBeEnabled();
  });

  test('saves the new password with this device and signs in', async () => {
    const { sent, storage } = await open();
    await choose(GOOD);
    expect(sent(RESET).map((e) => e.body)).toEqual([
      { token: TOKEN, password: GOOD, deviceId: expect.stringMatching(/^[0-9a-f]{64}$/) },
    ]);
    // Being signed in also means that the token was stored, so the session does not live on the
    // screen alone.
    await expect(storage.getItem('wexa_token')).resolves.toBe(SIGNED_IN.token);
    expect(screen.getByText(/^Signed in as/)).toBeTruthy();
  });

  test('one character short is refused here, before the repetition is looked at', async () => {
    const { sent } = await open();
    // Thirteen characters against a minimum of 14, with a repetition that differs as well. Only
    // the length is reported, which shows the order of the checks.
    await choose('Tide-Lantern7', 'something else');
    expect(ruleState('length')).toBe('failed');
    expect(filledBars()).toBe(1);
    expect(alertText()).toBeNull();
    expect(sent(RESET)).toHaveLength(0);
    // A change of the password clears the problem.
    type('New password', 'Tide-Lantern7!');
    // The added mark makes 14, so the rule is met at exactly the minimum.
    expect(ruleState('length')).toBe('met');
  });

  test('a repetition that differs is named until it is changed', async () => {
    const { sent } = await open();
    await choose(GOOD, `${GOOD}!`);
    // A mismatch has no rule of its own in the list, so it is told in an alert.
    expect(alertText()).toBe("The two passwords don't match.");
    expect(sent(RESET)).toHaveLength(0);
    type('Type it again', GOOD);
    expect(alertText()).toBeNull();
  });

  // Each pair gives the server's code and the rule it belongs to; two of the names differ, such as
  // too_short and length.
  test.each<[PasswordProblem, string]>([
    ['leaked', 'leaked'],
    ['contains_name', 'name'],
    ['too_short', 'length'],
  ])('the server’s %p turns its rule red and caps the meter', async (code, rule) => {
    await open({ [RESET]: { status: 400, json: { message: 'Refused', code } } });
    // This password passes the checks made here, so the failed rule can only come from the
    // server's answer.
    await choose(GOOD);
    expect(ruleState(rule)).toBe('failed');
    expect(filledBars()).toBe(1);
    // The red rule already says what is wrong, so no alert repeats it.
    expect(alertText()).toBeNull();
  });

  // The link can run out between loading the rules and saving, so the save must know the expired
  // answer too.
  test('a save answered 410 shows the expired view, which leads to a new request', async () => {
    const { onForgot } = await open({ [RESET]: { status: 410, json: { message: 'Gone' } } });
    await choose(GOOD);
    expect(heading('This reset link has expired')).toBeTruthy();
    press('Send a new reset link');
    expect(onForgot).toHaveBeenCalledTimes(1);
  });

  test('another failed save keeps the typed passwords and says why', async () => {
    await open({ [RESET]: { status: 500, json: { message: 'Internal server error' } } });
    await choose(GOOD);
    expect(alertText()).toBe('Internal server error');
    // The link is still good after such a failure, so the person can save again without retyping.
    expect(screen.getByLabelText('New password').props.value).toBe(GOOD);
  });

  test('a reset answered with a challenge goes on to the second step', async () => {
    const challenge = { mfaRequired: true, challengeToken: 'c'.repeat(24), method: 'totp' };
    const { onChallenge, storage } = await open({ [RESET]: { json: challenge } });
    await choose(GOOD);
    expect(onChallenge).toHaveBeenCalledWith(challenge);
    // A challenge is not yet a sign-in, so no token may be stored before the second step is done.
    await expect(storage.getItem('wexa_token')).resolves.toBeNull();
  });

  test.each([410, 404])('rules answered %i show the expired view', async (status) => {
    await open({ [RULES]: { status, json: { message: 'Gone' } } });
    expect(heading('This reset link has expired')).toBeTruthy();
    // An expired link and an unreachable server need different advice, so one view must not appear
    // in place of the other.
    expect(heading('Cannot reach Wexa')).toBeNull();
  });

  test('rules that cannot be fetched offer to try again, not the expired view', async () => {
    let reply: FakeReply = new Error('offline');
    const { sent } = await open({ [RULES]: () => reply });
    expect(heading('This reset link has expired')).toBeNull();
    expect(heading('Cannot reach Wexa')).toBeTruthy();

    // The next request gets an answer, though a bad one, so the heading changes from no connection
    // to a link that could not be opened.
    reply = { status: 503, json: { message: 'Down for upkeep' } };
    press('Try again');
    await flush();
    expect(heading("We couldn't open this reset link")).toBeTruthy();
    expect(screen.getByText('Down for upkeep')).toBeTruthy();

    reply = { json: { minLength: 14, email: EMAIL } };
    press('Try again');
    await flush();
    expect(heading('Choose a new password')).toBeTruthy();
    // One request on opening and one for each press.
    expect(sent(RULES)).toHaveLength(3);
  });

  test('another link asks for its own rules', async () => {
    const view = await open();
    view.redraw({ to: 'reset', token: 's'.repeat(32) });
    await flush();
    // The token is the only query parameter, so the part after the equals sign is the token that
    // was asked about.
    expect(view.sent(RULES).map((e) => e.url.split('=')[1])).toEqual([TOKEN, 's'.repeat(32)]);
  });
});

describe('PasswordRules', () => {
  // Runs after the outer hook and puts the real clock back, since these tests draw a component
  // with no server or countdown to wait for.
  beforeEach(() => jest.useRealTimers());

  async function draw(password: string, problem: PasswordProblem | null = null) {
    await renderThemed(
      <PasswordRules password={password} minLength={12} names={[EMAIL]} problem={problem} />,
    );
  }

  const colourOf = (text: string) =>
    (styleOf(screen.getByText(text) as unknown as TestNode) as TextStyle).color;

  test('an empty password fills no bar and leaves every rule open', async () => {
    await draw('');
    // Zero is kept for the empty password; one bar is what a refused one gets.
    expect(filledBars()).toBe(0);
    expect(['length', 'leaked', 'name'].map(ruleState)).toEqual(['open', 'open', 'open']);
    expect(screen.getByLabelText('Password rules').props.accessibilityRole).toBe('list');
  });

  test('met rules tick in the link colour, the leaked rule never does', async () => {
    // Sixteen characters with a capital and a digit fill the four bars. The leaked rule stays open
    // even so, because no problem was passed in and this list does not claim what it cannot check.
    await draw('abcdefghijK1mnop');
    expect(filledBars()).toBe(4);
    expect(['length', 'leaked', 'name'].map(ruleState)).toEqual(['met', 'open', 'met']);
    expect(colourOf('Not a commonly leaked password')).toBe(lightTheme.fgMuted);
    expect(colourOf("Doesn't contain your name or email")).toBe(lightTheme.primaryOn);
  });

  test('a part of the e-mail turns the name rule red, however long the password', async () => {
    // Thirty-one characters, yet the first word is part of the address, matched without regard to
    // case. The failed rule holds the meter at one bar despite the length.
    await draw('Harbourlight-is-far-too-long-42');
    expect(ruleState('name')).toBe('failed');
    expect(colourOf("Doesn't contain your name or email")).toBe(lightTheme.danger);
    expect(filledBars()).toBe(1);
  });
});

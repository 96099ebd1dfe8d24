/*
 * Drives the two sign-up screens, the address form and the code form, against a fake server.
 * `open` draws a screen with default replies that a test may replace, and returns `sent`, which
 * lists the bodies of the requests made to a route. The clock is fake, so replies do not arrive by
 * themselves: an action that sends a request needs a `flush` before its result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { renderSignedOutScreen, signedOutRoutes } from '@/test/renderSignedOut';

import { SetupStart } from './SetupStart';
import { SetupVerify } from './SetupVerify';

const START = 'POST /api/auth/signup';
const VERIFY = 'POST /api/auth/signup/verify';
const EMAIL = 'hala@brightpath.test';

/**
 * Moves the fake clock inside `act`, so that promises settle and the updates they cause are drawn.
 * The default of 0 ms is enough for a reply.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The countdown ticks once a second, each tick after the last was drawn.
async function waitMinute() {
  for (let i = 0; i < 60; i++) await flush(1000);
}
/**
 * Null when no alert is shown, because `queryByRole` does not throw, so `toBeNull` can check that
 * a message has gone.
 */
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;

// Must come before the screen is drawn, so that its countdown starts on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread last, so a test's reply for `START` or `VERIFY` replaces the default one.
 */
function open(ui: React.ReactElement, extra: FakeRoutes = {}) {
  const view = renderSignedOutScreen(
    () => ui,
    signedOutRoutes({
      [START]: { json: { devCode: '111111' } },
      [VERIFY]: { json: { setupToken: 'setup-1' } },
      ...extra,
    }),
  );
  // Splits `POST /api/auth/signup` at the space into method and path. The exchanges are read when
  // `sent` is called, so requests made after the first drawing are included.
  const sent = (route: string) => {
    const [method, path] = route.split(' ');
    return requestsTo(view.transport.exchanges, method, path).map((e) => e.body);
  };
  return { ...view, sent };
}

describe('SetupStart', () => {
  // The address is given with a space on either side; both the request and `onCode` must get it
  // without them.
  test('sends the trimmed address with the plan and the language, and hands it on', async () => {
    const onCode = jest.fn();
    const { sent } = open(
      <SetupStart email={` ${EMAIL} `} plan="team" onCode={onCode} onSignIn={jest.fn()} />,
    );
    await flush();
    press('Continue');
    await flush();
    expect(sent(START)).toEqual([{ email: EMAIL, plan: 'team', locale: 'en' }]);
    expect(onCode).toHaveBeenCalledWith(EMAIL, '111111');
  });

  test.each(['hala@bright@path.test', 'hala@brightpath', 'hala@brightpath.t'])(
    '%p is refused without a request',
    async (typed) => {
      const { sent } = open(<SetupStart onCode={jest.fn()} onSignIn={jest.fn()} />);
      await flush();
      fireEvent.changeText(screen.getByLabelText('Work email'), typed);
      press('Continue');
      // No `flush` is needed: the address is refused on the spot, before anything is sent.
      expect(alertText()).toBe('Type your work email.');
      expect(sent(START)).toHaveLength(0);
      // Editing the address must clear the message at once, without another press of the button.
      fireEvent.changeText(screen.getByLabelText('Work email'), EMAIL);
      expect(alertText()).toBeNull();
    },
  );

  // A refusal carries the server's own words; a failed connection has none to show, so the
  // screen's general text stands in.
  test.each<[string, FakeReply, string]>([
    ['a refusal', { status: 429, json: { message: 'Slow down' } }, 'Slow down'],
    ['no answer', new Error('offline'), 'Something went wrong. Try again.'],
  ])('%s is shown and the button works again', async (_case, reply, words) => {
    open(<SetupStart email={EMAIL} onCode={jest.fn()} onSignIn={jest.fn()} />, { [START]: reply });
    await flush();
    press('Continue');
    await flush();
    expect(alertText()).toBe(words);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
  test('an address with an account is told at once, with sign-in offered for it', async () => {
    const onSignIn = jest.fn();
    const taken = {
      status: 409,
      json: { message: 'That e-mail address already has a Wexa account.', code: 'email_taken' },
    };
    open(<SetupStart email={EMAIL} onCode={jest.fn()} onSignIn={onSignIn} />, { [START]: taken });
    await flush();
    press('Continue');
    await flush();
    expect(alertText()).toBe('That e-mail address already has a Wexa account.');
    fireEvent.press(screen.getByRole('link', { name: 'Sign in instead' }));
    // The address goes along to sign-in, so it need not be typed again there.
    expect(onSignIn).toHaveBeenCalledWith(EMAIL);
    // Another address is another question.
    fireEvent.changeText(screen.getByLabelText('Work email'), 'hala@elsewhere.test');
    expect(screen.queryByRole('link', { name: 'Sign in instead' })).toBeNull();
  });
});

describe('SetupVerify', () => {
  // Makes fresh handler mocks for each screen, so calls from one test cannot count in another.
  function verifyScreen(extra: FakeRoutes = {}, devCode?: string) {
    const handlers = { onVerified: jest.fn(), onChangeEmail: jest.fn() };
    const view = open(
      <SetupVerify email={EMAIL} plan="free" devCode={devCode} {...handlers} />,
      extra,
    );
    return { ...view, ...handlers };
  }

  test('a pasted longer code keeps six digits and verifies at once', async () => {
    const { sent, onVerified } = verifyScreen();
    await flush();
    // Hyphen and space are dropped first, which leaves `12345678`, and the cut to six gives
    // `123456`. No button is pressed: the sixth digit is what starts the request.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12-34 5678');
    await flush();
    expect(sent(VERIFY)).toEqual([{ email: EMAIL, code: '123456' }]);
    expect(onVerified).toHaveBeenCalledWith('setup-1');
  });

  test.each<[string, FakeReply, string]>([
    ['a refusal', { status: 400, json: { message: 'Wrong code' } }, 'Wrong code'],
    ['no answer', new Error('offline'), "That code didn't work. Check the newest email."],
  ])('%s empties the code', async (_case, reply, words) => {
    verifyScreen({ [VERIFY]: reply });
    await flush();
    // Pressed with the field still empty, so the message comes from the screen itself and not from
    // the reply set up for `VERIFY`.
    press('Verify and continue');
    expect(alertText()).toBe('Type all six digits.');
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    await flush();
    expect(alertText()).toBe(words);
    // The field is emptied so that a new code can be typed straight away.
    expect(screen.getByLabelText('6-digit code').props.value).toBe('');
  });

  test('a resend replaces the development code, or hides it when none comes', async () => {
    // The route is a function that reads this variable at each request, so assigning it later
    // changes the answer to the second resend.
    let reply: FakeReply = { json: {} };
    const { sent, onChangeEmail } = verifyScreen({ [START]: () => reply }, '111111');
    await flush();
    expect(screen.getByText('Dev code: 111111')).toBeTruthy();
    // A full minute is waited out before each of the two resends.
    await waitMinute();
    fireEvent.press(screen.getByRole('link', { name: 'Send a new code' }));
    await flush();
    expect(sent(START)).toEqual([{ email: EMAIL, plan: 'free', locale: 'en' }]);
    // The first resend's reply has no `devCode`, so the earlier one must not stay on the screen.
    expect(screen.queryByText(/^Dev code/)).toBeNull();
    reply = { json: { devCode: '222222' } };
    await waitMinute();
    fireEvent.press(screen.getByRole('link', { name: 'Send a new code' }));
    await flush();
    expect(screen.getByText('Dev code: 222222')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Use a different email' }));
    expect(onChangeEmail).toHaveBeenCalled();
  });
});

/*
 * Tests turning on two-step sign-in, both as the gate that holds a person back and as a screen in
 * the settings. Each test renders the screen inside the app with a session that has it off, beside
 * a small text that reports whether enrolment is owed. The fake server answers the setup request
 * with a key and the confirm request with recovery codes, unless a test replaces a route. Timers
 * are real here, so each flush waits for replies and state updates to settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { mfaOwed } from '@/core/store/AppProvider';
import { useApp } from '@/core/store/useApp';
import { Text } from '@/design';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { LookSwitch } from '@/test/LookSwitch';
import { session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';

import { TwoStepGate } from './TwoStepGate';
import { keyInGroups } from './twoStepKey';
import { TwoStepSetupScreen } from './TwoStepSetupScreen';

// The clipboard is native, so a mock takes its place and the tests read what was copied from its
// calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Each string serves twice: as the key of a fake route, and as the argument of sent, which splits
 * it at the blank.
 */
const SETUP = 'POST /api/me/mfa/setup';
const CONFIRM = 'POST /api/me/mfa/confirm';
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const CODES = Array.from({ length: 10 }, (_, i) => `code-${i}`);
/**
 * The organisation requires two-step sign-in and this user has it off, which is the state the gate
 * exists for.
 */
const OWING = session(
  { mfaEnabled: false },
  { org: { id: 'o1', name: 'Qamar Labs', slug: 'qamar', requireMfa: true } },
);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const link = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
/**
 * Even 0 ms yields to the event loop, so promise replies can settle within act; a larger number
 * really waits that long.
 */
const flush = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Says whether enrolment is owed. */
function Owed() {
  // Reads the live session, so a change made by the screen under test shows up as text. It also
  // prints 'enrolled' when nothing is owed for another reason, such as having signed out.
  const { session: now } = useApp();
  return <Text>{mfaOwed(now) ? 'owed' : 'enrolled'}</Text>;
}

/**
 * The caller's routes are spread last, so a test can replace the setup or confirm reply and keep
 * the other.
 */
async function open(screenUi: React.ReactElement, routes: FakeRoutes = {}) {
  const view = await renderInApp(
    <>
      <LookSwitch />
      <Owed />
      {screenUi}
    </>,
    {
      me: OWING,
      routes: {
        [SETUP]: { json: { uri: `otpauth://totp/Wexa?secret=${SECRET}`, secret: SECRET } },
        [CONFIRM]: { json: { recoveryCodes: CODES } },
        ...routes,
      },
    },
  );
  // 'POST /api/me/mfa/setup' splits into the method 'POST' and the path that follows it.
  const sent = (route: string) =>
    requestsTo(view.exchanges, route.split(' ')[0], route.split(' ')[1]);
  return { ...view, sent };
}

// 32 characters make eight full groups; 30 make seven and a last group of two, which is neither
// padded nor dropped.
test.each([
  [SECRET, 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP'],
  [SECRET.slice(0, 30), 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3P'],
])('the key %s reads in groups of four', (secret, grouped) => {
  expect(keyInGroups(secret)).toBe(grouped);
});

test('the gate: the organisation’s words, no way back, a way out, and the app once enrolled', async () => {
  // The route below is a function that reads this flag at each request, so the server's answer can
  // change in the middle of the test.
  let enrolled = false;
  const view = await open(<TwoStepGate />, {
    'GET /api/auth/me': () =>
      enrolled
        ? { json: { ...OWING, user: { ...OWING.user, mfaEnabled: true } } }
        : { json: OWING },
  });
  expect(screen.getByRole('header', { name: 'Turn on two-step sign-in to continue' })).toBeTruthy();
  expect(screen.getByText(/requires two-step sign-in/)).toHaveTextContent(
    'Qamar Labs requires two-step sign-in for everyone. It takes a minute with an authenticator app.',
  );
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByTestId('two-step-key')).toHaveTextContent(keyInGroups(SECRET));

  fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
  await flush();
  // No button was pressed: filling in the sixth digit sends the code, and the list shows that it
  // went once.
  expect(view.sent(CONFIRM).map((e) => e.body)).toEqual([{ code: '123456' }]);
  expect(screen.getByRole('header', { name: 'Save your recovery codes' })).toBeTruthy();
  // Ten codes, two to a row; no way back from here.
  expect(CODES.map((code) => screen.getByText(code))).toHaveLength(10);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  press('Copy codes');
  await flush();
  // The codes are copied one to a line, not in the rows of two seen on screen.
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(CODES.join('\n'));
  expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
  // A real wait, long enough for the 'Copied' label to turn back.
  await flush(1600);
  expect(screen.getByRole('button', { name: 'Copy codes' })).toBeTruthy();

  // Must be set before the press: finishing makes the app ask for the session again, and that
  // reply has to say two-step sign-in is on.
  enrolled = true;
  press("I've saved them");
  await flush();
  expect(screen.getByText('enrolled')).toBeTruthy();
});

test('the gate can be left by signing out', async () => {
  await open(<TwoStepGate />, { 'POST /api/auth/logout': { status: 204 } });
  link('Sign out instead');
  await flush();
  // Two-step sign-in was never turned on here; the text changes because a signed-out app owes
  // nothing.
  expect(screen.getByText('enrolled')).toBeTruthy();
});

test('in the settings: a way back and no sign-out; the key copies without its blanks', async () => {
  const onCancel = jest.fn();
  await open(<TwoStepSetupScreen onDone={jest.fn()} onCancel={onCancel} />);
  expect(screen.getByRole('header', { name: 'Turn on two-step sign-in' })).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'Sign out instead' })).toBeNull();
  link('Copy key');
  await flush();
  // The screen shows the key in groups, but the copy must be the plain key, without the blanks
  // added for reading.
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(SECRET);
  expect(screen.getByRole('link', { name: 'Copied' })).toBeTruthy();
  press('Back');
  expect(onCancel).toHaveBeenCalled();
});

test('before the enrolment arrives nothing can be copied, opened or verified', async () => {
  // The mock is shared by the whole file, so copies made in earlier tests would otherwise fail the
  // check that nothing was copied.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // A promise that never settles keeps the setup request open, which holds the screen in its
  // waiting state.
  await open(<TwoStepSetupScreen onDone={jest.fn()} />, { [SETUP]: () => new Promise(() => {}) });
  expect(screen.getByTestId('two-step-key')).toHaveTextContent('····');
  link('Copy key');
  await flush();
  // The press on 'Copy key' is accepted but does nothing, and the label must not claim a copy
  // either.
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(screen.queryByRole('link', { name: 'Copied' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Add to my authenticator app' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
});

test('the enrolment is asked for once, however the look changes', async () => {
  const view = await open(<TwoStepSetupScreen onDone={jest.fn()} />);
  // A new look redraws the screen, which must neither repeat the setup request nor lose the key it
  // already shows.
  press('Change the look');
  await flush();
  expect(view.sent(SETUP)).toHaveLength(1);
  expect(screen.getByTestId('two-step-key')).toHaveTextContent(keyInGroups(SECRET));
});

// A refusal shows the server's message, while an error without an answer gets the screen's own
// words; the boxes are emptied in both cases.
test.each<[string, FakeReply, string]>([
  [
    'a refusal',
    { status: 400, json: { message: 'That code isn’t right.' } },
    'That code isn’t right.',
  ],
  ['no answer', new Error('offline'), 'That didn’t work. Try again.'],
])('a code met with %s is emptied and says why', async (_case, reply, words) => {
  await open(<TwoStepSetupScreen onDone={jest.fn()} />, { [CONFIRM]: reply });
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '654321');
  await flush();
  expect(screen.getByRole('alert')).toHaveTextContent(words);
  expect(screen.getByLabelText('6-digit code').props.value).toBe('');
});

test('no app for the link says so; a failed finish keeps the codes', async () => {
  // Rejects one call, as when no installed app takes the link.
  jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
  // The first finish fails and the later ones succeed, so the same button can be tried twice.
  const onDone = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
  await open(<TwoStepSetupScreen onDone={onDone} />);
  press('Add to my authenticator app');
  await flush();
  expect(screen.getByRole('alert')).toHaveTextContent(
    'No authenticator app opened. Install one, or type the key into it.',
  );
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
  await flush();
  press("I've saved them");
  await flush();
  // getByRole fails when it finds two alerts, so this also shows that the earlier message about
  // the missing app is gone.
  expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Try again.');
  // The codes must outlast a failed finish, so the person can still save them before pressing
  // again.
  expect(screen.getByText(CODES[0])).toBeTruthy();
  press("I've saved them");
  await flush();
  expect(onDone).toHaveBeenCalledTimes(2);
});

/*
 * Checks how the signed-out steps connect: which step a pending link opens, where Back leads, and
 * what shows when the session is unknown or cannot be confirmed. Each test renders the app with a
 * chosen link, extra routes and stored values, then walks through it by headings and buttons. A
 * stored token makes the app ask the server about a session first, and that answer decides whether
 * the steps appear at all. The stored locale outlives a single test, so it is removed after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureStore } from '@/core/platform/secureStore';
import { fakeBackButton } from '@/test/fakeBackButton';
import type { FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { renderSignedOut, SIGNED_IN, signedOutRoutes } from '@/test/renderSignedOut';
import { styleOf, type TestNode } from '@/test/renderThemed';

import type { SignInLink } from './SignInFlow';

jest.mock('expo-crypto', () => jest.requireActual('@/test/fakeExpoCrypto'));
// Only these two functions exist in the mock and neither returns anything, which is enough because
// no test here starts a company sign-in.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const EMAIL = SIGNED_IN.user.email;

/**
 * Advancing by zero runs what is already due and lets ready answers arrive, without letting longer
 * delays pass.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Everything is optional: with no options the app opens signed out, with no link and nothing
 * stored.
 */
async function open(
  options: { link?: SignInLink | null; extra?: FakeRoutes; stored?: Record<string, string> } = {},
) {
  const view = renderSignedOut(signedOutRoutes(options.extra), {
    link: options.link,
    stored: options.stored,
  });
  await flush();
  return view;
}

/**
 * A query rather than a get, so a missing heading gives null and the same helper can prove
 * absence.
 */
const heading = (name: string) => screen.queryByRole('header', { name });
const link = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
const SIGN_IN = 'Sign in';

beforeEach(() => jest.useFakeTimers());
// The Arabic test writes this key; left in place, it would turn the labels of later tests into
// Arabic and their queries would find nothing.
afterEach(async () => {
  await secureStore.deleteItem('wexa.locale');
  jest.useRealTimers();
});

describe('pending links', () => {
  // Without a link the flow starts at sign-in; with one it goes straight to the step the link
  // names.
  test.each<[SignInLink | null, string]>([
    [null, SIGN_IN],
    [{ to: 'reset', token: 'R' }, 'Choose a new password'],
    [{ to: 'link', token: 'L' }, 'This link has expired'],
    // The fake server knows neither link: each lands on its dead view.
    [{ to: 'join', token: 'J' }, 'This invitation no longer works'],
  ])('%j opens the flow at %p', async (pending, title) => {
    await open({ link: pending });
    expect(heading(title)).toBeTruthy();
  });

  test('a second link moves the flow from any step; the same link drawn again does not', async () => {
    const view = await open({ link: { to: 'reset', token: 'R' } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(heading(SIGN_IN)).toBeTruthy();

    // A new object with the same target and token. The flow stays on sign-in, so a link must be
    // recognised by its content, or each redraw would throw the person back to the reset step.
    view.setLink({ to: 'reset', token: 'R' });
    expect(heading(SIGN_IN)).toBeTruthy();

    link('Forgot password?');
    // A different link takes over even from a step the person opened by hand, while the null that
    // follows leaves the current step alone.
    view.setLink({ to: 'join', token: 'J' });
    await flush();
    expect(heading('This invitation no longer works')).toBeTruthy();
    view.setLink(null);
    expect(heading('This invitation no longer works')).toBeTruthy();
  });
});

describe('the Android back button', () => {
  // The press gives true when the flow handled it and false when the system should, which on
  // Android means leaving the app. Two steps deep, it takes two handled presses to reach sign-in,
  // and the third is left to the system.
  test('on sign-in is left to the system; elsewhere it goes back one step', async () => {
    const back = fakeBackButton();
    await open();
    expect(back.press()).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Work email'), EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Email me a sign-in link' }));
    await flush();
    link('Enter the code');
    expect(heading('Enter the code from your email')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(heading('Check your email')).toBeTruthy();
    expect(back.press()).toBe(true);
    await flush();
    expect(heading(SIGN_IN)).toBeTruthy();
    expect(back.press()).toBe(false);
    expect(back.count()).toBe(0);
  });

  // The pending join link would normally open a step with a way back, but the unreachable view
  // comes first and has no step to return to.
  test('while the server cannot be reached it is left to the system', async () => {
    const back = fakeBackButton();
    await open({
      link: { to: 'join', token: 'J' },
      extra: { 'GET /api/auth/me': new Error('offline') },
      stored: { wexa_token: 'tok' },
    });
    expect(heading('Cannot reach Wexa')).toBeTruthy();
    expect(back.press()).toBe(false);
  });
});

// The stored token gets the app started as signed in; the 401 from a later request is what ends
// the session and brings up the notice.
test('a session the server no longer knows ends on the sign-in page, which says so', async () => {
  await open({
    extra: { 'GET /api/channels': { status: 401, json: { message: 'Not signed in' } } },
    stored: { wexa_token: 'tok' },
  });
  expect(heading(SIGN_IN)).toBeTruthy();
  expect(screen.getByText('You were signed out. Sign in again.')).toBeTruthy();
});

// Works because the address is kept above the sign-in page, which is gone while the other step
// shows.
test('the e-mail typed on sign-in survives a visit to another step', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Work email'), EMAIL);
  link('Forgot password?');
  expect(heading('Forgot your password?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await flush();
  expect(screen.getByLabelText('Work email').props.value).toBe(EMAIL);
});

test('"Set up your organisation" opens sign-up, and its own link leads back', async () => {
  await open();
  link('Set up your organisation');
  expect(heading('Set up Wexa for your company')).toBeTruthy();
  link('Sign in');
  await flush();
  expect(heading(SIGN_IN)).toBeTruthy();
});

// The route is a function that reads this variable on each request, so assigning a new reply
// changes what the next try receives.
test('an unconfirmed session shows only the unreachable view; "Try again" checks again', async () => {
  let me: FakeReply = new Error('offline');
  await open({
    link: { to: 'reset', token: 'R' },
    extra: { 'GET /api/auth/me': () => me },
    stored: { wexa_token: 'tok' },
  });
  expect(heading('Cannot reach Wexa')).toBeTruthy();
  expect(heading('Choose a new password')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Looked at before the flush, while the answer is still on its way, so the waiting view can be
  // seen.
  expect(screen.getByTestId('bootstrapping')).toBeTruthy();
  await flush();
  // The second failure must lead back to the same view, with its button there to be pressed again.
  expect(heading('Cannot reach Wexa')).toBeTruthy();

  me = { json: SIGNED_IN };
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByText('Signed in as Layla')).toBeTruthy();
});

test('in Arabic the flow reads right to left and its back arrow points the other way', async () => {
  // Must be stored before the app opens, because the language is read at start.
  await secureStore.setItem('wexa.locale', 'ar');
  await open({ link: { to: 'join', token: 'J' } });
  const backButton = screen.getByRole('button', { name: 'رجوع' });
  // The flip may sit on any node inside the button, so all of them are searched. A node may have
  // no transform list, hence the array check; a horizontal scale of -1 is what mirrors the arrow.
  const mirrored = (backButton as unknown as TestNode).findAll((node) => {
    const { transform } = styleOf(node);
    return (
      Array.isArray(transform) &&
      transform.some((step: object) => 'scaleX' in step && step.scaleX === -1)
    );
  });
  expect(mirrored.length).toBeGreaterThan(0);
  // The mirrored button must still do its work and lead to the sign-in heading, here in Arabic.
  fireEvent.press(backButton);
  await flush();
  expect(heading('سجّل الدخول إلى ويكسا')).toBeTruthy();
});

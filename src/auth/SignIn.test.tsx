/*
 * Drives the signed-out page through its visible labels and buttons, against a fake server and a
 * mocked browser session. Each test opens the app with default routes, overrides those it cares
 * about, types and presses, then flushes the fake timers before looking at the screen or at the
 * requests sent. Covered are single sign-on discovery, the checks made before sending, and the
 * password, e-mail link, company and development sign-ins. Time is fake throughout, so nothing
 * that waits on a timer moves until a flush advances it.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { Exchange, FakeReply } from '@/test/fakeTransport';
import { renderSignedOut, SIGNED_IN, signedOutRoutes } from '@/test/renderSignedOut';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual instead of using an imported name.
jest.mock('expo-crypto', () => jest.requireActual('@/test/fakeExpoCrypto'));
// The real module is spread in first because the company sign-in helper needs its
// WebBrowserResultType; only the call that would open a browser is replaced.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

/**
 * Changes the type only: it is the same mocked module, now with the mock methods visible to
 * TypeScript.
 */
const browser = jest.mocked(WebBrowser);

const EMAIL = SIGNED_IN.user.email;
const CHALLENGE = { mfaRequired: true, challengeToken: 'c'.repeat(24), method: 'totp' };
const REQUIRED = { sso: true, required: true, orgName: 'Harbourlight' };
/**
 * Must equal the address that the default start route answers with, since the proof key test
 * expects the browser to be opened with exactly this one.
 */
const SSO_URL = 'https://idp.harbourlight.test/authorize?state=s1';

/** An answer the test releases when it wants. */
function later() {
  // The empty function only satisfies the type. A promise runs its executor at once, so the real
  // resolver is in place before later returns.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  // The route hands out the same pending promise on every call, and the release runs inside act so
  // that React applies the updates it causes.
  return { route: () => reply, release: (answer: FakeReply) => act(() => release(answer)) };
}

/** Runs due timers and lets every answer that is ready arrive. */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The flush lets the requests made on first render settle, so tests start from a page at rest.
 */
async function open(extra: FakeRoutes = {}) {
  const view = renderSignedOut(signedOutRoutes(extra));
  await flush();
  return {
    ...view,
    // Reads the exchanges when called, not when the page opens, so one sent function can be asked
    // again after each step.
    sent: (method: string, path: string) => requestsTo(view.transport.exchanges, method, path),
  };
}

/**
 * The exact match keeps "Password" from also finding a field whose label merely contains that
 * word.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, { exact: true }), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives null when no alert is shown, so one helper serves both for checking a message and for
 * checking that there is none.
 */
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;
const bodyOf = (exchange: Exchange) => exchange.body as Record<string, unknown>;

// The mock lives as long as the module, so its calls and its resolved value are reset here;
// otherwise one test's redirect would leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  browser.openAuthSessionAsync.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('single sign-on discovery', () => {
  // The second edit comes at 200 ms and restarts the wait. At 599 ms nothing may have been sent,
  // though a timer kept from the first edit would have fired at 400. One more millisecond makes
  // 400 since the last edit, and the single request carries the trimmed address.
  test('asks once, 400 ms after the last keystroke of an address that looks whole', async () => {
    const { sent } = await open();
    type('Work email', 'layla@harbourlight.te');
    await flush(200);
    type('Work email', ' layla@harbourlight.test ');
    await flush(399);
    expect(sent('POST', '/api/auth/sso/discover')).toHaveLength(0);
    await flush(1);
    expect(sent('POST', '/api/auth/sso/discover').map(bodyOf)).toEqual([{ email: EMAIL }]);
  });

  // The address has an @ but no dot in its domain. Waiting 1000 ms goes well past the 400 ms
  // delay, so silence means the address was passed over and not merely postponed.
  test('asks nothing for an address that does not look whole', async () => {
    const { sent } = await open();
    type('Work email', 'layla@harbourlight');
    await flush(1000);
    expect(sent('POST', '/api/auth/sso/discover')).toHaveLength(0);
  });

  test('a required sign-on hides the password until the person chooses one', async () => {
    await open({ 'POST /api/auth/sso/discover': { json: REQUIRED } });
    type('Work email', EMAIL);
    await flush(400);
    expect(screen.queryByLabelText('Password', { exact: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Company sign-in (SSO)' })).toBeNull();
    // The two escapes are the Unicode isolate marks put around the organisation's name, which keep
    // its writing direction from disturbing the sentence. They are part of the text, so the match
    // needs them.
    expect(
      screen.getByText('\u2068Harbourlight\u2069 signs you in with single sign-on.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue with SSO' })).toBeTruthy();

    // Choosing a password brings back the field and both ordinary buttons, so company sign-in
    // remains available as the secondary choice.
    fireEvent.press(screen.getByRole('link', { name: 'Sign in with a password instead' }));
    expect(screen.getByLabelText('Password', { exact: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Company sign-in (SSO)' })).toBeTruthy();

    // An edit of the address undoes the choice, and the next answer holds again.
    type('Work email', `${EMAIL} `);
    // The trailing space leaves the trimmed address unchanged, yet it counts as an edit, so the
    // password is hidden again once the delay has passed.
    await flush(400);
    expect(screen.queryByLabelText('Password', { exact: true })).toBeNull();
  });

  test('an answer that allows a password, or a failed request, changes nothing', async () => {
    for (const reply of [
      { json: { sso: true, required: false, orgName: 'Harbourlight' } },
      new Error('offline'),
    ]) {
      await open({ 'POST /api/auth/sso/discover': reply });
      type('Work email', EMAIL);
      await flush(400);
      expect(screen.getByLabelText('Password', { exact: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Company sign-in (SSO)' })).toBeTruthy();
      // Ends the first tree before the loop opens the second, so the queries and timers of the
      // next round belong to one page only.
      screen.unmount();
    }
  });
});

describe('checks before anything is sent', () => {
  // The columns are button, address, password and expected message. The first row fills in the
  // password so that only the address can be at fault; the last two show that each button words
  // the same missing address in its own way.
  test.each([
    ['Sign in', '', 'secret', 'Type your work email.'],
    ['Sign in', EMAIL, '', 'Type your password.'],
    [
      'Email me a sign-in link',
      'layla',
      '',
      'Type your work email and we will send the link there.',
    ],
    [
      'Company sign-in (SSO)',
      'layla@',
      '',
      'Type your work email so we can find your company sign-in.',
    ],
  ])('%s with %p and %p says %p', async (button, email, password, message) => {
    const { transport } = await open();
    // Opening the page already sends requests, so only the exchanges after this point are
    // examined.
    const before = transport.exchanges.length;
    type('Work email', email);
    type('Password', password);
    press(button);
    await flush();
    expect(alertText()).toBe(message);
    // Only sign-in addresses are ruled out; a discovery request would not fail the test.
    expect(transport.exchanges.slice(before).map((e) => e.url)).not.toContainEqual(
      expect.stringMatching(/login|link\/start|sso\/start/),
    );
  });

  // No flush is needed here: these checks run and set their error before the first await, so the
  // alert is there as soon as the press returns.
  test('the error goes when the address or the password changes', async () => {
    await open();
    press('Sign in');
    expect(alertText()).toBe('Type your work email.');
    type('Work email', EMAIL);
    expect(alertText()).toBeNull();
    press('Sign in');
    expect(alertText()).toBe('Type your password.');
    type('Password', 'x');
    expect(alertText()).toBeNull();
  });
});

describe('password sign-in', () => {
  test('sends the trimmed address, the password as typed and the device id, then signs in', async () => {
    const { sent } = await open();
    type('Work email', `  ${EMAIL} `);
    // Three spaces are a password: only an empty string counts as missing, and unlike the address
    // the value must not be trimmed on its way to the server.
    type('Password', '   ');
    press('Sign in');
    await flush();
    const [login] = sent('POST', '/api/auth/login');
    expect(login.body).toEqual({
      email: EMAIL,
      password: '   ',
      deviceId: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(screen.getByText('Signed in as Layla')).toBeTruthy();
  });

  // Answering with a challenge leaves the page without signing in, so Back can return to it for a
  // second attempt. The password has to be typed again, but the address does not, because the page
  // receives it from its parent.
  test('the password field’s submit signs in too, and the device id is the same each time', async () => {
    const { sent } = await open({ 'POST /api/auth/login': { json: CHALLENGE } });
    type('Work email', EMAIL);
    type('Password', 'secret');
    fireEvent(screen.getByLabelText('Password', { exact: true }), 'submitEditing');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    type('Password', 'secret');
    press('Sign in');
    await flush();
    const [first, second] = sent('POST', '/api/auth/login').map((e) => bodyOf(e).deviceId);
    expect(second).toBe(first);
  });

  // An Error as the reply stands for a request that never got an answer. It has no server message
  // to show, so the page falls back to its own text.
  test.each<[string, FakeReply, string]>([
    [
      'a refusal shows the server’s words',
      { status: 401, json: { message: 'Wrong password', code: 'invalid_credentials' } },
      'Wrong password',
    ],
    [
      'an unreachable server shows the catalog text',
      new Error('offline'),
      'Sign-in failed. Check your email and password.',
    ],
  ])('%s', async (_, reply, message) => {
    await open({ 'POST /api/auth/login': reply });
    type('Work email', EMAIL);
    type('Password', 'secret');
    press('Sign in');
    await flush();
    expect(alertText()).toBe(message);
    // The button must be usable again after a failure, or the person could not correct the
    // password and retry.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  // The login reply is held back, so the busy state can be inspected for as long as needed.
  // Development accounts are not tied to it and stay pressable.
  test('while it runs the three sign-in buttons are busy; development accounts stay open', async () => {
    const answer = later();
    await open({
      'POST /api/auth/login': answer.route,
      'GET /api/auth/dev-accounts': { json: [{ email: EMAIL, name: 'Layla Haddad' }] },
    });
    type('Work email', EMAIL);
    type('Password', 'secret');
    press('Sign in');
    for (const name of ['Sign in', 'Email me a sign-in link', 'Company sign-in (SSO)']) {
      expect(screen.getByRole('button', { name })).toBeBusy();
    }
    expect(screen.getByRole('button', { name: 'Layla Haddad' })).toBeEnabled();
    // Releasing a refusal rather than a session keeps the page on screen, so the end of the busy
    // state can be seen on the same button.
    await answer.release({ status: 401, json: { message: 'No' } });
    await flush();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  test('a two-step challenge moves to the two-step step', async () => {
    await open({ 'POST /api/auth/login': { json: CHALLENGE } });
    type('Work email', EMAIL);
    type('Password', 'secret');
    press('Sign in');
    await flush();
    expect(screen.getByRole('header', { name: 'Two-step code' })).toBeTruthy();
  });
});

describe('e-mail link request', () => {
  // A null message marks the case that succeeds and moves on to the next step; the other rows stay
  // on the page with an alert. In all three the leading space must be gone from the address sent.
  test.each<[string, FakeReply, string | null]>([
    ['sent', { status: 204 }, null],
    ['refused', { status: 429, json: { message: 'Too many links' } }, 'Too many links'],
    ['unreachable', new Error('offline'), 'Sign-in failed. Check your email and password.'],
  ])('%s', async (_, reply, message) => {
    const { sent } = await open({ 'POST /api/auth/link/start': reply });
    type('Work email', ` ${EMAIL}`);
    press('Email me a sign-in link');
    await flush();
    expect(sent('POST', '/api/auth/link/start').map(bodyOf)).toEqual([{ email: EMAIL }]);
    if (message === null) {
      expect(screen.getByRole('header', { name: 'Check your email' })).toBeTruthy();
    } else {
      expect(alertText()).toBe(message);
    }
  });
});

describe('company sign-in', () => {
  // The second argument is the address the browser comes back with, or null when the person closes
  // it. The result is set before the press, because the flow awaits it during the flush.
  async function signInWithCompany(extra: FakeRoutes, returned: string | null) {
    browser.openAuthSessionAsync.mockResolvedValue(
      returned === null
        ? { type: WebBrowser.WebBrowserResultType.CANCEL }
        : { type: 'success', url: returned },
    );
    const view = await open(extra);
    type('Work email', EMAIL);
    press('Company sign-in (SSO)');
    await flush();
    return view;
  }

  // The challenge goes out at the start and its verifier only at completion, so the server can
  // tell that both came from the same app. Each is 43 characters, the length of 32 bytes in
  // base64url without padding.
  test('proves the proof key, then reads the session before the flow closes', async () => {
    const { sent } = await signInWithCompany({}, 'wexa://sso/complete?code=C1&state=s1');
    const [start] = sent('POST', '/api/auth/sso/start').map(bodyOf);
    expect(start).toEqual({ email: EMAIL, appChallenge: expect.stringMatching(/^[\w-]{43}$/) });
    expect(browser.openAuthSessionAsync).toHaveBeenCalledWith(SSO_URL, 'wexa://sso/complete');

    const [complete] = sent('POST', '/api/auth/sso/complete').map(bodyOf);
    expect(complete).toEqual({
      code: 'C1',
      appVerifier: expect.stringMatching(/^[\w-]{43}$/),
      deviceId: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // Recomputes the challenge from the verifier with Node's own SHA-256, so the check does not
    // lean on the fake crypto module used by the app.
    const digest = createHash('sha256').update(String(complete.appVerifier)).digest('base64url');
    expect(digest).toBe(start.appChallenge);
    // Counted over the whole test: signing in reads the session once.
    expect(sent('GET', '/api/auth/me')).toHaveLength(1);
    expect(screen.getByText('Signed in as Layla')).toBeTruthy();
  });

  test('a two-step challenge moves to the two-step step', async () => {
    await signInWithCompany(
      { 'POST /api/auth/sso/complete': { json: CHALLENGE } },
      'wexa://sso/complete?code=C1',
    );
    expect(screen.getByRole('header', { name: 'Two-step code' })).toBeTruthy();
  });

  // Closing the browser is a choice and not a failure, so there is no alert, no completion
  // request, and the button is ready again.
  test('closing the browser ends the wait without a word', async () => {
    const { sent } = await signInWithCompany({}, null);
    expect(alertText()).toBeNull();
    expect(screen.getByRole('button', { name: 'Company sign-in (SSO)' })).toBeEnabled();
    expect(sent('POST', '/api/auth/sso/complete')).toHaveLength(0);
  });

  // In the refused start the browser result is null, which alone would end silently, so the words
  // shown can only come from the refusal. The unknown error code has no catalog text and gets the
  // provider's general message.
  test.each<[string, FakeRoutes, string | null, string]>([
    [
      'an error code from the provider',
      {},
      'wexa://sso/complete?error=denied',
      'Sign-in was cancelled at your identity provider.',
    ],
    [
      'neither code nor error',
      {},
      'wexa://sso/complete',
      'Your identity provider couldn’t complete the sign-in. Try again.',
    ],
    [
      'an error code without words',
      {},
      'wexa://sso/complete?error=unheard_of',
      'Your identity provider couldn’t complete the sign-in. Try again.',
    ],
    [
      'a refused start',
      {
        'POST /api/auth/sso/start': {
          status: 400,
          json: { message: 'Single sign-on isn’t set up.', code: 'not_configured' },
        },
      },
      null,
      'Single sign-on isn’t set up.',
    ],
    [
      'an unreachable completion',
      { 'POST /api/auth/sso/complete': new Error('offline') },
      'wexa://sso/complete?code=C1',
      'Your identity provider couldn’t complete the sign-in. Try again.',
    ],
  ])('%s shows its words', async (_, extra, returned, message) => {
    await signInWithCompany(extra, returned);
    expect(alertText()).toBe(message);
    expect(screen.getByRole('button', { name: 'Company sign-in (SSO)' })).toBeEnabled();
  });
});

describe('development accounts', () => {
  // The list is deliberately not alphabetical, so sorting by name would fail the test. The
  // accounts come last on the page, hence the last two buttons. The exact body check proves that
  // no device id is sent.
  test('are listed in the server’s order and sign in with one press, without a device id', async () => {
    const { sent } = await open({
      'GET /api/auth/dev-accounts': {
        json: [
          { email: 'tomas@harbourlight.test', name: 'Tomás Ferreira' },
          { email: EMAIL, name: 'Layla Haddad' },
        ],
      },
    });
    expect(screen.getByText('Development accounts (this computer only)')).toBeTruthy();
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names.slice(-2)).toEqual(['Tomás Ferreira', 'Layla Haddad']);
    press('Layla Haddad');
    await flush();
    expect(sent('POST', '/api/auth/dev-login').map(bodyOf)).toEqual([{ email: EMAIL }]);
    expect(screen.getByText('Signed in as Layla')).toBeTruthy();
  });

  // The accounts are an optional extra: a list that is empty, fails to load or has the wrong shape
  // leaves out the heading too, and the rest of the page is unaffected.
  test.each<[string, FakeReply]>([
    ['an empty list', { json: [] }],
    ['a failed request', new Error('offline')],
    ['an answer that is not a list', { json: { accounts: [] } }],
  ])('%s shows no section', async (_, reply) => {
    await open({ 'GET /api/auth/dev-accounts': reply });
    expect(screen.queryByText('Development accounts (this computer only)')).toBeNull();
  });

  // Only the press fails here; the list itself loads, so there is an account to press.
  test('a failed development sign-in says so', async () => {
    await open({
      'GET /api/auth/dev-accounts': { json: [{ email: EMAIL, name: 'Layla Haddad' }] },
      'POST /api/auth/dev-login': new Error('offline'),
    });
    press('Layla Haddad');
    await flush();
    expect(alertText()).toBe('Sign-in failed. Check your email and password.');
  });
});

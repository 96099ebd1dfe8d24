/*
 * Runs the sign-in, setup, profile and session methods of `ApiClient` against a fake transport and
 * checks what is sent, what is returned and which token the store ends up with. Most methods are
 * rows of one table: a row's kind gives the expected token handling and its name finds the canned
 * answer. The table is run once with good answers and, for methods that hand an answer on, once
 * with a web page instead. Separate groups cover challenges and refusals at sign-in, an expired
 * setup, and the order of steps in `logout`.
 */
import { waitFor } from '@testing-library/react-native';

import type { PreferencesPatch } from '@/core/model';
import { BASE, endpointClient } from '@/test/endpointCases';
import { fakeTransport, type FakeReply } from '@/test/fakeTransport';
import { session } from '@/test/records';

import { ApiClient } from '../ApiClient';
import { ApiError } from '../ApiError';
import { memoryTokenStore, type TokenStore } from '../tokenStore';
import type { WorkspaceSetup } from './setup';

/**
 * Passed as the argument of the setup calls and expected back as their bearer, in place of the
 * stored token.
 */
const SETUP = 'setup-1';
/**
 * The token differs from "stored" and "rotated", so the store's final value shows which source
 * won.
 */
const SESSION = { ...session(), token: 'from-body' };
const USER = SESSION.user;
const MFA_SETUP = { uri: 'otpauth://totp/Wexa:layla', secret: 'JBSWY3DPEHPK3PXP' };
const CODES = { recoveryCodes: ['ab12-cd34', 'ef56-gh78'] };

// What the methods that read a record other than a session are answered with.
const ANSWERS: Record<string, unknown> = {
  passwordRules: { email: 'a@x.test', minLength: 12 },
  invitation: {
    orgName: 'Harbourlight',
    orgSubdomain: null,
    logo: '/api/branding/logo',
    role: 'member',
    email: 'mei@x.test',
    inviterName: 'Layla',
    memberCount: 12,
  },
  discoverSso: { sso: true, required: false, orgName: 'Harbourlight' },
  startSso: { url: 'https://idp.test/start' },
  'startSso without a challenge': { url: 'https://idp.test/start' },
  devAccounts: [{ email: 'a@x.test', name: 'Ada' }],
  'signupStart without a plan': { devCode: '123456' },
  signupVerify: { setupToken: SETUP },
  setupState: { email: 'a@x.test', plan: 'team' },
  checkWorkspaceAddress: { available: true },
  setupCard: { status: 'succeeded', clientSecret: 'seti_secret', setupIntentId: 'seti_1' },
  updateProfile: USER,
  updatePreferences: USER,
  clearStatus: USER,
  setAvailability: USER,
  removeAvatar: USER,
  mySessions: [{ id: 's1', label: 'Pixel 7', current: true, lastSeenAt: '2030-01-01T00:00:00Z' }],
  mfaStatus: { enabled: true, requiredByWorkspace: false, recoveryCodesLeft: 8 },
  beginMfaSetup: MFA_SETUP,
  confirmMfa: CODES,
  beginMfaMove: MFA_SETUP,
  regenerateRecoveryCodes: CODES,
};
/**
 * A complete second-step answer. A case further down leaves out `challengeToken` and expects the
 * answer to be refused.
 */
const CHALLENGE = { mfaRequired: true, challengeToken: 'c'.repeat(24), method: 'totp' };

// What each kind of method sends as bearer, what the store holds after an answer that carries
// both a body token and a rotated header token, and whether the answer is handed on.
const KINDS = {
  passes: { bearer: 'stored', stored: 'rotated', answers: true },
  nothing: { bearer: 'stored', stored: 'rotated', answers: false },
  signsIn: { bearer: 'stored', stored: 'from-body', answers: true },
  setup: { bearer: SETUP, stored: 'stored', answers: true },
  setupSignsIn: { bearer: SETUP, stored: 'from-body', answers: true },
} as const;

/**
 * `name` is the test title and also the key into `ANSWERS`, so a variant such as "startSso without
 * a challenge" needs an entry of its own. `request` is the verb, one space and the encoded path. A
 * row without `body` expects that no body is sent.
 */
type Row = [
  kind: keyof typeof KINDS,
  name: string,
  call: (api: ApiClient) => Promise<unknown>,
  request: string,
  body?: unknown,
];

/**
 * Used as the argument and as the expected body, which shows that the patch is sent unchanged.
 */
const patch: PreferencesPatch = { notify: { keywords: ['launch'] }, region: { clock: '12' } };
const workspace: WorkspaceSetup = {
  firstName: 'Layla',
  lastName: 'Haddad',
  password: 'correct horse battery',
  orgName: 'Harbourlight',
  slug: 'harbourlight',
  dataRegion: 'eu-central',
  defaultLocale: 'en',
  plan: 'team',
  invites: [{ email: 'tomas@harbourlight.test', role: 'member' }],
  autoJoinDomain: null,
  channels: ['general'],
};
/**
 * `as const` keeps "office" a literal type; as a plain string it would not fit a union of place
 * kinds.
 */
const status = {
  emoji: null,
  text: 'In a workshop',
  place: { kind: 'office', name: null },
} as const;

/**
 * The expected requests are written out by hand and not built with `apiPath`, so the encoding is
 * tested too: the token "a/b+c" has to arrive as "a%2Fb%2Bc". Optional arguments that are missing
 * or empty have to be absent from the body, as in "resetPassword with an empty device id".
 */
const ROWS: Row[] = [
  [
    'signsIn',
    'login',
    (api) => api.login({ email: 'a@x.test', password: 'pw', deviceId: 'device-0123456789' }),
    'POST /api/auth/login',
    { email: 'a@x.test', password: 'pw', deviceId: 'device-0123456789' },
  ],
  [
    'signsIn',
    'completeMfa with a code',
    (api) => api.completeMfa('ch', { code: '123456' }, { trustDevice: false, deviceId: 'd1' }),
    'POST /api/auth/mfa',
    { challengeToken: 'ch', code: '123456', trustDevice: false, deviceId: 'd1' },
  ],
  [
    'signsIn',
    'completeMfa with a recovery code',
    (api) =>
      api.completeMfa('ch', { recoveryCode: 'ab12-cd34' }, { trustDevice: true, deviceId: 'd1' }),
    'POST /api/auth/mfa',
    { challengeToken: 'ch', recoveryCode: 'ab12-cd34', trustDevice: true, deviceId: 'd1' },
  ],
  [
    'signsIn',
    'completeLinkSignIn with a link token',
    (api) => api.completeLinkSignIn({ token: 'lt' }, 'd1'),
    'POST /api/auth/link/complete',
    { token: 'lt', deviceId: 'd1' },
  ],
  [
    'signsIn',
    'completeLinkSignIn with a code, no device',
    (api) => api.completeLinkSignIn({ email: 'a@x.test', code: '123456' }),
    'POST /api/auth/link/complete',
    { email: 'a@x.test', code: '123456' },
  ],
  [
    'signsIn',
    'resetPassword',
    (api) => api.resetPassword('rt', 'pw', 'd1'),
    'POST /api/auth/password/reset',
    { token: 'rt', password: 'pw', deviceId: 'd1' },
  ],
  [
    'signsIn',
    'resetPassword with an empty device id',
    (api) => api.resetPassword('rt', 'pw', ''),
    'POST /api/auth/password/reset',
    { token: 'rt', password: 'pw' },
  ],
  [
    'signsIn',
    'acceptInvitationLink',
    (api) => api.acceptInvitationLink('a/b+c', { firstName: 'Mei', lastName: '', password: 'pw' }),
    'POST /api/invitations/a%2Fb%2Bc/accept',
    { firstName: 'Mei', lastName: '', password: 'pw' },
  ],
  [
    'signsIn',
    'completeSso',
    (api) => api.completeSso('sc', 'verifier', 'd1'),
    'POST /api/auth/sso/complete',
    { code: 'sc', appVerifier: 'verifier', deviceId: 'd1' },
  ],
  [
    'signsIn',
    'completeSso with the code alone',
    (api) => api.completeSso('sc'),
    'POST /api/auth/sso/complete',
    { code: 'sc' },
  ],
  [
    'signsIn',
    'devLogin',
    (api) => api.devLogin('a@x.test'),
    'POST /api/auth/dev-login',
    { email: 'a@x.test' },
  ],
  [
    'nothing',
    'startLinkSignIn',
    (api) => api.startLinkSignIn('a@x.test'),
    'POST /api/auth/link/start',
    { email: 'a@x.test' },
  ],
  [
    'nothing',
    'forgotPassword',
    (api) => api.forgotPassword('a@x.test'),
    'POST /api/auth/password/forgot',
    { email: 'a@x.test' },
  ],
  [
    'passes',
    'passwordRules',
    (api) => api.passwordRules('a+b/c=&d'),
    'GET /api/auth/password/rules?token=a%2Bb%2Fc%3D%26d',
  ],
  ['passes', 'invitation', (api) => api.invitation('a/b+c'), 'GET /api/invitations/a%2Fb%2Bc'],
  [
    'passes',
    'discoverSso',
    (api) => api.discoverSso('a@x.test'),
    'POST /api/auth/sso/discover',
    { email: 'a@x.test' },
  ],
  [
    'passes',
    'startSso',
    (api) => api.startSso('a@x.test', 'challenge'),
    'POST /api/auth/sso/start',
    { email: 'a@x.test', appChallenge: 'challenge' },
  ],
  [
    'passes',
    'startSso without a challenge',
    (api) => api.startSso('a@x.test'),
    'POST /api/auth/sso/start',
    { email: 'a@x.test' },
  ],
  ['passes', 'me', (api) => api.me(), 'GET /api/auth/me'],
  ['passes', 'devAccounts', (api) => api.devAccounts(), 'GET /api/auth/dev-accounts'],
  [
    'passes',
    'signupStart without a plan',
    (api) => api.signupStart({ email: 'a@x.test', locale: 'ar' }),
    'POST /api/auth/signup',
    { email: 'a@x.test', locale: 'ar' },
  ],
  [
    'passes',
    'signupVerify',
    (api) => api.signupVerify({ email: 'a@x.test', code: '123456' }),
    'POST /api/auth/signup/verify',
    { email: 'a@x.test', code: '123456' },
  ],
  ['setup', 'setupState', (api) => api.setupState(SETUP), 'GET /api/setup'],
  [
    'setup',
    'checkWorkspaceAddress',
    (api) => api.checkWorkspaceAddress(SETUP, 'my team&x'),
    'GET /api/setup/address?slug=my%20team%26x',
  ],
  [
    'setup',
    'setupCard',
    (api) => api.setupCard(SETUP, 'pm_1'),
    'POST /api/setup/card',
    { paymentMethodId: 'pm_1' },
  ],
  [
    'setupSignsIn',
    'completeSetup',
    (api) => api.completeSetup(SETUP, workspace),
    'POST /api/setup/complete',
    workspace,
  ],
  [
    'setupSignsIn',
    'acceptInvitation',
    (api) => api.acceptInvitation(SETUP, { name: 'Mei', password: 'pw', locale: 'en' }),
    'POST /api/setup/accept',
    { name: 'Mei', password: 'pw', locale: 'en' },
  ],
  [
    'passes',
    'updateProfile',
    (api) => api.updateProfile({ title: null, readReceipts: false }),
    'PATCH /api/me',
    { title: null, readReceipts: false },
  ],
  [
    'passes',
    'updatePreferences',
    (api) => api.updatePreferences(patch),
    'PUT /api/me/preferences',
    patch,
  ],
  ['nothing', 'setStatus', (api) => api.setStatus(status), 'PUT /api/me/status', status],
  ['passes', 'clearStatus', (api) => api.clearStatus(), 'DELETE /api/me/status'],
  [
    'passes',
    'setAvailability',
    (api) => api.setAvailability('dnd'),
    'PUT /api/me/availability',
    { availability: 'dnd' },
  ],
  ['passes', 'removeAvatar', (api) => api.removeAvatar(), 'DELETE /api/me/avatar'],
  [
    'nothing',
    'changePassword',
    (api) => api.changePassword({ current: 'old', next: 'new' }),
    'POST /api/me/password',
    { current: 'old', next: 'new' },
  ],
  ['passes', 'mySessions', (api) => api.mySessions(), 'GET /api/me/sessions'],
  [
    'nothing',
    'signOutSession',
    (api) => api.signOutSession('s/1'),
    'DELETE /api/me/sessions/s%2F1',
  ],
  [
    'nothing',
    'signOutOthers',
    (api) => api.signOutOthers(),
    'POST /api/me/sessions/sign-out-others',
  ],
  ['passes', 'mfaStatus', (api) => api.mfaStatus(), 'GET /api/me/mfa'],
  ['passes', 'beginMfaSetup', (api) => api.beginMfaSetup(), 'POST /api/me/mfa/setup'],
  [
    'passes',
    'confirmMfa',
    (api) => api.confirmMfa('123456'),
    'POST /api/me/mfa/confirm',
    { code: '123456' },
  ],
  [
    'passes',
    'beginMfaMove',
    (api) => api.beginMfaMove('123456'),
    'POST /api/me/mfa/move',
    { code: '123456' },
  ],
  [
    'nothing',
    'confirmMfaMove',
    (api) => api.confirmMfaMove('654321'),
    'POST /api/me/mfa/move/confirm',
    { code: '654321' },
  ],
  [
    'nothing',
    'disableMfa',
    (api) => api.disableMfa({ code: '123456' }),
    'POST /api/me/mfa/disable',
    { code: '123456' },
  ],
  [
    'passes',
    'regenerateRecoveryCodes',
    (api) => api.regenerateRecoveryCodes('123456'),
    'POST /api/me/mfa/recovery-codes',
    { code: '123456' },
  ],
  [
    'nothing',
    'pushRemoveDevice',
    (api) => api.pushRemoveDevice('push-1'),
    'POST /api/push/devices/remove',
    { token: 'push-1' },
  ],
];

// Both tests draw on `ROWS`, so a new row gets the request check and, if its kind hands an answer
// on, the bad-answer check as well.
describe('every endpoint method', () => {
  // Objects, because jest hands a callback `done` in place of a row's missing last member.
  test.each(ROWS.map((row) => ({ kind: row[0], name: row[1], row })))(
    '$kind: $name',
    async ({ name, row: [kind, , call, request, body] }) => {
      // The kind decides three expectations at once: the bearer sent, the token left in the store,
      // and whether the caller sees the answer.
      const { bearer, stored, answers } = KINDS[kind];
      const { api, transport, tokens } = await endpointClient();
      // A name without an entry gets the session. That suits the sign-in rows, and for the
      // "nothing" rows it means a full answer arrives and must still be dropped.
      const answer = ANSWERS[name] ?? SESSION;
      // The rotated token is sent with every row. Ordinary calls store it, sign-ins overwrite it
      // with the body's token because `keepSession` writes after the request, and plain setup
      // calls must leave the store at "stored".
      transport.reply({ json: answer, headers: { 'x-wexa-token': 'rotated' } });

      const result = await call(api);

      // Splitting on a space works because the spaces in a path are encoded: "my team&x" appears
      // as "my%20team%26x".
      const [method, path] = request.split(' ');
      const sent = transport.last();
      // One exchange means the method made neither a second request nor a retry.
      expect(transport.exchanges).toHaveLength(1);
      expect({ method: sent.method, url: sent.url }).toEqual({ method, url: BASE + path });
      // The strict form also fails on a member that is present but undefined, which `toEqual`
      // would let through.
      expect(sent.body).toStrictEqual(body);
      expect(sent.headers.authorization).toBe(`Bearer ${bearer}`);
      // Read only after the call has finished, because a sign-in writes the store as its last
      // step.
      await expect(tokens.get()).resolves.toBe(stored);
      // For the "nothing" kind the result must be undefined although the server sent a session.
      expect(result).toEqual(answers ? answer : undefined);
    },
  );

  // The "nothing" rows are filtered out, since they hand no answer on and have no shape to refuse.
  test.each(ROWS.filter((row) => KINDS[row[0]].answers).map((row) => ({ name: row[1], row })))(
    '$name refuses a page that is no answer, and stores no token from it',
    async ({ row: [, , call] }) => {
      const { api, transport, tokens } = await endpointClient();
      // The page comes with status 200, as from a network's own sign-in page, so the status alone
      // cannot show that something is wrong.
      transport.reply({ text: '<!doctype html><title>Sign in to the network</title>' });
      // The error keeps status 200 while its code says that the body could not be used.
      await expect(call(api)).rejects.toMatchObject({ status: 200, code: 'bad_answer' });
      await expect(tokens.get()).resolves.toBe('stored');
    },
  );
});

// The first table lists methods that go through `signIn` in auth.ts and may therefore meet a
// challenge. `completeMfa` and `devLogin` accept only a session and are not in it.
describe('sign-in answers', () => {
  test.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ['login', (api) => api.login({ email: 'a@x.test', password: 'pw' })],
    ['completeLinkSignIn', (api) => api.completeLinkSignIn({ token: 'lt' })],
    ['resetPassword', (api) => api.resetPassword('rt', 'pw')],
    [
      'acceptInvitationLink',
      (api) => api.acceptInvitationLink('it', { firstName: 'Mei', lastName: '', password: 'pw' }),
    ],
    ['completeSso', (api) => api.completeSso('sc')],
  ])('%s answered with a challenge yields it and leaves the store alone', async (_name, call) => {
    const { api, transport, tokens } = await endpointClient();
    transport.reply({ json: CHALLENGE });
    await expect(call(api)).resolves.toEqual(CHALLENGE);
    // A challenge has no `token`. If it went through `keepSession`, null would be written and the
    // person already signed in would lose the stored token.
    await expect(tokens.get()).resolves.toBe('stored');
  });

  // Each case is one missing member away from a valid answer, so neither side of the union may
  // accept it. The second does carry a token, which must not be stored on its own.
  test.each([
    ['a challenge without its token', { mfaRequired: true, method: 'totp' }],
    ['a session without its organisation', { user: USER, token: 'from-body' }],
  ])('%s is no answer, and nothing is stored', async (_case, json) => {
    const { api, transport, tokens } = await endpointClient();
    transport.reply({ json });
    await expect(api.login({ email: 'a@x.test', password: 'pw' })).rejects.toMatchObject({
      code: 'bad_answer',
    });
    await expect(tokens.get()).resolves.toBe('stored');
  });

  test('a refused sign-in stores nothing and fails with the server reason', async () => {
    const { api, transport, tokens } = await endpointClient();
    transport.reply({ status: 422, json: { message: 'Too short', code: 'too_short' } });
    // Status and code are what callers can act on; the code comes from the body of the refusal.
    await expect(api.resetPassword('rt', 'short')).rejects.toMatchObject({
      status: 422,
      code: 'too_short',
    });
    await expect(tokens.get()).resolves.toBe('stored');
  });
});

describe('setup calls', () => {
  // The 401 is about the setup token that was passed in, so it must not touch the session the
  // device may already hold.
  test('a 401 fails without signing the person out', async () => {
    const { api, transport, tokens, onUnauthorized } = await endpointClient();
    transport.reply({ status: 401, json: { message: 'Setup expired' } });
    // Turning the rejection into a value lets one call be checked for class and fields. If the
    // call succeeded, the setup state would land here and the class check would fail.
    const error: unknown = await api.setupState(SETUP).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Setup expired' });
    expect(onUnauthorized).not.toHaveBeenCalled();
    await expect(tokens.get()).resolves.toBe('stored');
  });
});

describe('logout', () => {
  // Its writes land a little later, as the phone's secure storage does.
  function slowStore(): TokenStore {
    // Reads go straight to memory and only writes are delayed. A `logout` that did not wait for
    // its write would send the request while the store still held the old token.
    const memory = memoryTokenStore();
    return {
      get: () => memory.get(),
      set: async (token) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        await memory.set(token);
      },
    };
  }

  // The last case is an error instead of a reply, the way `fetch` reports a lost connection. The
  // outcome must be the same in all four.
  test.each<[string, FakeReply]>([
    ['a 204 answer', { status: 204 }],
    ['a 401 answer', { status: 401, json: { message: 'Not signed in' } }],
    ['a 500 answer', { status: 500, text: 'oops' }],
    ['no answer', new TypeError('Network request failed')],
  ])('with %s, sends the old token once the store is empty', async (_case, reply) => {
    const { api, transport, tokens, onUnauthorized } = await endpointClient({
      tokens: slowStore(),
    });
    // Starts undefined and not null, so the check for null below also proves that the responder
    // ran.
    let storedWhenSent: string | null | undefined;
    transport.respond(async () => {
      storedWhenSent = await tokens.get();
      return reply;
    });

    // `logout` settles each of its steps, so a refused or failed request must not reach the
    // caller.
    await expect(api.logout()).resolves.toBeUndefined();

    expect(transport.exchanges).toHaveLength(1);
    expect(transport.last()).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/auth/logout`,
      bodyText: undefined,
    });
    // The store is already empty by now, so this bearer can only come from the token that `logout`
    // read first and passed along.
    expect(transport.last().headers.authorization).toBe('Bearer stored');
    expect(storedWhenSent).toBeNull();
    // This matters for the 401 case: the person is already signing out, and the handler must not
    // run on top of that.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test.each<[string, FakeReply]>([
    ['answered', { status: 204 }],
    ['refused', { status: 500, json: { message: 'No' } }],
  ])(
    'last words go out under the old token before it is forgotten, and the sign-out after them, %s',
    async (_case, reply) => {
      const { api, transport, tokens, onUnauthorized } = await endpointClient({
        tokens: slowStore(),
      });
      const log: string[] = [];
      // A placeholder until the delete arrives; the responder then puts the real release function
      // here.
      let answerDelete: () => void = () => {};
      transport.respond(async (exchange) => {
        // Each line holds the verb, the path and what the store contains at that moment. An empty
        // store is written as the text "null".
        log.push(`${exchange.method} ${new URL(exchange.url).pathname} ${await tokens.get()}`);
        // Anything but the delete is answered at once, so only the last words can hold things up.
        if (exchange.method !== 'DELETE') return { status: 204 };
        // Keeps the delete open until the test calls `answerDelete`, which makes the order of the
        // steps visible.
        await new Promise<void>((resolve) => (answerDelete = resolve));
        return reply;
      });

      // Not awaited here: `logout` waits for the delete, and the delete is only released further
      // down, so awaiting now would hang.
      const done = api.logout((options) => api.deleteMessage('m1', options));
      // However slow the machine, the token is forgotten while the delete is still unanswered.
      await waitFor(async () => expect(await tokens.get()).toBeNull());
      // The token is gone but the sign-out has not been sent, because the delete is still open.
      // The delete itself left while the store held the old token.
      expect(log).toEqual(['DELETE /api/messages/m1 stored']);
      answerDelete();
      // In the "refused" case the delete fails with a 500, and the sign-out still follows and
      // completes.
      await expect(done).resolves.toBeUndefined();

      // The order is the point: delete under the stored token, then the store emptied, then the
      // sign-out.
      expect(log).toEqual(['DELETE /api/messages/m1 stored', 'POST /api/auth/logout null']);
      const [farewell, signOut] = transport.exchanges;
      // `logout` hands this option to the last words along with the token, and it has to reach the
      // transport.
      expect(farewell).toMatchObject({ keepalive: true });
      expect(farewell.headers.authorization).toBe('Bearer stored');
      // The same old token as the delete, although the store was empty when this request left.
      expect(signOut.headers.authorization).toBe('Bearer stored');
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  // A read that rejects is treated as having no token, because `logout` turns the failure into
  // undefined and then stops before any request.
  test.each<[string, TokenStore]>([
    ['no stored token', memoryTokenStore()],
    [
      'a store that cannot be read',
      { get: () => Promise.reject(new Error('locked')), set: () => undefined },
    ],
  ])('with %s sends nothing and completes', async (_case, tokens) => {
    // The client is built by hand because these stores must stay as they are; one from
    // `endpointClient` starts with the token "stored".
    const transport = fakeTransport();
    const api = new ApiClient({ baseUrl: BASE, tokens, fetchImpl: transport.fetchImpl });
    await expect(api.logout()).resolves.toBeUndefined();
    // Without a token there is nothing to tell the server, so not even the sign-out request may be
    // sent.
    expect(transport.exchanges).toHaveLength(0);
  });
});

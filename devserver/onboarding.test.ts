/*
 * Takes a development server through the ways into an organisation: sign-up, setup of a new
 * organisation, card entry, invitations and two-step enrolment. The tests build the state object
 * themselves and hand it to the server, so codes and links in outgoing mail can be read straight
 * from it. Sign-up has a fixed order: an address gets a code, the code gets a setup token, and
 * that token covers the card and organisation steps. Completing setup returns a session token,
 * which the calls after it must use.
 */
import { QAMAR } from './orgs';
import { devPasswordHash } from './passwords';
import { DEV_PUBLISHABLE_KEY, PAYMENTS_PATH } from './payments';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client, lastMailTo, tokenOf } from './testClient';
import { devMfaCode } from './twoStep';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);

const PASSWORD = 'Tide-Lantern-7-Quay';
const FOUNDER = 'hala@brightpath.test';

beforeEach(async () => {
  // The server works on this same object, which is why mail it sends during a test can be found
  // through `state`.
  state = createState(new Date(), await devPasswordHash());
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

/**
 * Goes through sign-up as far as the setup token. The code is read from the latest mail to the
 * address, so it must be fetched after the sign-up call, and the response is expected to repeat
 * that code.
 */
async function setupToken(email = FOUNDER, plan?: string) {
  const start = await call('POST', '/api/auth/signup', { body: { email, plan, locale: 'en' } });
  expect(start.status).toBe(200);
  const code = lastMailTo(state, email).code;
  expect(start.body).toEqual({ devCode: code });
  const verified = await call('POST', '/api/auth/signup/verify', { body: { email, code } });
  return (verified.body as { setupToken: string }).setupToken;
}

/**
 * A valid request that the refusal cases alter one field at a time. It has no address for the
 * founder, because the server takes that from the setup token.
 */
const organisation = {
  firstName: 'Hala',
  lastName: 'Mansour',
  password: PASSWORD,
  orgName: 'Brightpath',
  slug: 'brightpath',
  dataRegion: 'eu-central-1',
  defaultLocale: 'ar',
  plan: 'free',
  invites: [{ email: 'omar@brightpath.test', role: 'member' }],
  autoJoinDomain: 'brightpath.test',
  channels: ['general', 'random'],
};

/**
 * Plays the browser's part with the payment service: it uses the publishable key, not a session or
 * setup token. The status is returned unchecked because some cards are meant to fail.
 */
async function pay(number: string) {
  const res = await fetch(`${server.url}${PAYMENTS_PATH}/payment-methods`, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEV_PUBLISHABLE_KEY}` },
    body: JSON.stringify({
      card: { number, expMonth: 12, expYear: 2099, cvc: '123' },
      billingDetails: { name: 'Brightpath', address: { country: 'SA' } },
    }),
  });
  return {
    status: res.status,
    body: (await res.json()) as { id?: string; error?: { message: string } },
  };
}

describe('sign-up and setup', () => {
  test('a wrong code wears the sign-up out; the right one gives a setup token', async () => {
    await call('POST', '/api/auth/signup', { body: { email: FOUNDER, locale: 'en' } });
    const wrong = await call('POST', '/api/auth/signup/verify', {
      body: { email: FOUNDER, code: '000000' },
    });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'bad_code' } });
    // Signs up again for the same address and uses the code from the newest mail, as the failed
    // try above used up the earlier sign-up.
    const token = await setupToken();
    // The comparison is exact, so an address that nobody invited must get no `invitation` field.
    await expect(call('GET', '/api/setup', { token })).resolves.toEqual({
      status: 200,
      body: { email: FOUNDER, payments: { publishableKey: DEV_PUBLISHABLE_KEY } },
    });
    await expect(call('GET', '/api/setup', { token: 'not-a-setup' })).resolves.toMatchObject({
      status: 401,
    });
  });

  test('a new organisation stands apart, with its channels, its admin and its invitations', async () => {
    const token = await setupToken();
    await expect(call('GET', '/api/setup/address?slug=harbourlight', { token })).resolves.toEqual({
      status: 200,
      body: { available: false },
    });
    const done = await call('POST', '/api/setup/complete', { token, body: organisation });
    // The founder's locale is "ar", the organisation's default, although the sign-up itself was
    // made with "en".
    expect(done.body).toMatchObject({
      user: { email: FOUNDER, role: 'admin', locale: 'ar' },
      org: { name: 'Brightpath', slug: 'brightpath', requireMfa: false },
    });
    const own = (done.body as { token: string }).token;
    const members = await call('GET', '/api/members', { token: own });
    // The invited address is not a member yet; it appears under `/api/members/invited` until the
    // invitation is accepted.
    expect((members.body as { email: string }[]).map((m) => m.email)).toEqual([FOUNDER]);
    const channels = await call('GET', '/api/channels', { token: own });
    expect((channels.body as { name: string }[]).map((c) => c.name)).toEqual(['general', 'random']);
    const invited = await call('GET', '/api/members/invited', { token: own });
    expect(invited.body).toMatchObject([{ email: 'omar@brightpath.test', role: 'member' }]);
    // The seeded organisation sees none of it.
    const layla = await signIn('layla@harbourlight.test');
    const theirs = await call('GET', '/api/members', { token: layla });
    expect((theirs.body as { email: string }[]).some((m) => m.email === FOUNDER)).toBe(false);
    // The setup token made its organisation and works no more.
    await expect(
      call('POST', '/api/setup/complete', { token, body: organisation }),
    ).resolves.toMatchObject({
      status: 401,
    });
  });

  test.each([
    ['a taken address', { slug: 'harbourlight' }, 409, 'slug_taken'],
    ['a leaked password', { password: 'password1234' }, 400, 'leaked'],
    ['a password with the name', { password: 'Mansour-Lantern-7' }, 400, 'contains_name'],
    ['a paid plan without a card', { plan: 'team' }, 402, 'card_required'],
  ])('%s is refused', async (_case, change, status, code) => {
    const token = await setupToken();
    // `change` is spread last, so its one field replaces the valid value.
    const refused = await call('POST', '/api/setup/complete', {
      token,
      body: { ...organisation, ...change },
    });
    expect(refused).toMatchObject({ status, body: { code } });
  });

  test('test cards: one succeeds, one is declined, one asks the bank first', async () => {
    const token = await setupToken();
    // This number differs from the good card in its last digit alone, which breaks the check digit
    // and gives 400. The next one has a correct check digit but is still turned down, with 402.
    await expect(pay('4242424242424241')).resolves.toMatchObject({ status: 400 });
    await expect(pay('5555555555554444')).resolves.toMatchObject({ status: 402 });

    const good = await pay('4242424242424242');
    await expect(
      call('POST', '/api/setup/card', { token, body: { paymentMethodId: good.body.id } }),
    ).resolves.toMatchObject({ status: 200, body: { status: 'succeeded' } });

    // The refusal is expected when the payment method is handed to setup, which is why `pay` is
    // not checked here.
    const declined = await pay('4000000000000002');
    await expect(
      call('POST', '/api/setup/card', { token, body: { paymentMethodId: declined.body.id } }),
    ).resolves.toMatchObject({ status: 402, body: { code: 'card_declined' } });

    const checked = await pay('4000002500003155');
    const intent = await call('POST', '/api/setup/card', {
      token,
      body: { paymentMethodId: checked.body.id },
    });
    // The two values go to different places: `setupIntentId` returns to setup with the
    // organisation, while `clientSecret` goes to the payment service for the bank's step.
    const { setupIntentId, status, clientSecret } = intent.body as Record<string, string>;
    expect(status).toBe('requires_action');
    const card = { setupIntentId, country: 'SA' };
    // Completing before the bank has agreed is refused. The same token and body succeed further
    // down, so a refused attempt must not use up the setup token.
    await expect(
      call('POST', '/api/setup/complete', { token, body: { ...organisation, plan: 'team', card } }),
    ).resolves.toMatchObject({ status: 402 });
    const next = await fetch(`${server.url}${PAYMENTS_PATH}/setup-intents/next-action`, {
      method: 'POST',
      headers: { authorization: `Bearer ${DEV_PUBLISHABLE_KEY}` },
      body: JSON.stringify({ clientSecret }),
    });
    expect(next.status).toBe(200);
    const done = await call('POST', '/api/setup/complete', {
      token,
      body: { ...organisation, plan: 'team', card },
    });
    expect(done.status).toBe(200);
    // The plan chosen there runs, paid with that card, one seat for the founder and each invitee.
    const own = (done.body as { token: string }).token;
    const billing = await call('GET', '/api/admin/billing', { token: own });
    // One founder and one invitation make two seats, and "3155" is the end of the card number
    // entered above.
    expect(billing.body).toMatchObject({
      plan: 'team',
      subscription: { seats: 1 + organisation.invites.length },
      cards: [{ last4: '3155', isDefault: true }],
    });
  });
});

describe('invitations', () => {
  test('a link shows its invitation, joins once, and the organisation hears of it', async () => {
    const layla = await signIn('layla@harbourlight.test');
    const email = 'rana@harbourlight.test';
    await call('POST', '/api/admin/invitations', {
      token: layla,
      body: { invites: [{ email, role: 'guest' }] },
    });
    // The link's token is taken from the mail, as the invited person would get it.
    const token = tokenOf(lastMailTo(state, email));
    // No session is passed, because the invited person has no account yet.
    await expect(call('GET', `/api/invitations/${token}`)).resolves.toMatchObject({
      status: 200,
      body: {
        orgName: 'Harbourlight Studio',
        orgSubdomain: 'harbourlight',
        inviterName: 'Layla Haddad',
        role: 'guest',
        email,
      },
    });
    // Neither address nor role is sent: both come from the invitation, so the person accepting
    // cannot choose a different role.
    const accept = { firstName: 'Rana', lastName: 'Saleh', password: PASSWORD };
    const joined = await call('POST', `/api/invitations/${token}/accept`, { body: accept });
    expect(joined.body).toMatchObject({ user: { email, name: 'Rana Saleh', role: 'guest' } });
    // A used invitation answers 410 and an unknown one 404, which lets the two cases be told
    // apart.
    await expect(
      call('POST', `/api/invitations/${token}/accept`, { body: accept }),
    ).resolves.toMatchObject({
      status: 410,
    });
    await expect(call('GET', '/api/invitations/never-sent')).resolves.toMatchObject({
      status: 404,
    });
  });

  test('only admins invite', async () => {
    const tomas = await signIn('tomas@harbourlight.test');
    const refused = await call('POST', '/api/admin/invitations', {
      token: tomas,
      body: { invites: [{ email: 'x@harbourlight.test', role: 'member' }] },
    });
    expect(refused.status).toBe(403);
  });

  test('a sign-up of an invited address finds the invitation and joins it', async () => {
    const layla = await signIn('layla@harbourlight.test');
    const email = 'sami@harbourlight.test';
    await call('POST', '/api/admin/invitations', {
      token: layla,
      body: { invites: [{ email, role: 'member' }] },
    });
    // An invited person who ignores the link takes the same path as a founder, and setup then
    // reports the waiting invitation.
    const token = await setupToken(email);
    await expect(call('GET', '/api/setup', { token })).resolves.toMatchObject({
      body: { invitation: { inviterName: 'Layla Haddad', orgName: 'Harbourlight Studio' } },
    });
    // The setup token stands in for the link's token here, and the result is the existing
    // organisation, not a new one.
    const joined = await call('POST', '/api/setup/accept', {
      token,
      body: { name: 'Sami', password: PASSWORD, locale: 'en' },
    });
    expect(joined.body).toMatchObject({
      user: { email, name: 'Sami' },
      org: { slug: 'harbourlight' },
    });
  });
});

describe('two-step enrolment', () => {
  test('a member of the organisation that requires it enrols with the code and gets recovery codes', async () => {
    // Read from the state directly: the seeded admin of the organisation that requires two-step
    // sign-in has it switched on from the start.
    const salma = state.users.find((u) => u.id === QAMAR.salma);
    expect(salma?.mfaEnabled).toBe(true);
    const layla = await signIn('layla@harbourlight.test');
    const setup = await call('POST', '/api/me/mfa/setup', { token: layla });
    // The secret is 32 characters of the base32 alphabet, 5 bits each, which makes 160 bits.
    expect(setup.body).toMatchObject({
      uri: expect.stringMatching(/^otpauth:\/\/totp\//),
      secret: expect.stringMatching(/^[A-Z2-7]{32}$/),
    });
    // A wrong code must leave the enrolment open, since the right code is accepted next without a
    // new setup call.
    await expect(
      call('POST', '/api/me/mfa/confirm', { token: layla, body: { code: '000000' } }),
    ).resolves.toMatchObject({
      status: 400,
    });
    const confirmed = await call('POST', '/api/me/mfa/confirm', {
      token: layla,
      body: { code: devMfaCode() },
    });
    expect((confirmed.body as { recoveryCodes: string[] }).recoveryCodes).toHaveLength(10);
    // Asks again with the same session, to show that the change was stored and that enrolling did
    // not sign the person out.
    await expect(call('GET', '/api/auth/me', { token: layla })).resolves.toMatchObject({
      body: { user: { mfaEnabled: true } },
    });
  });
});

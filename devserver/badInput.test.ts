/*
 * Sends a dev server input that it has to refuse or tidy up, and checks the status and the exact
 * words of the answer. Every test starts with a fresh state and a server running on it, so
 * accounts and channels made in one test are not there in the next. The tests also hold that state
 * themselves: they read mailed codes from its outbox and add members to it without going through
 * the API.
 */
import { addMember, newUser, QAMAR } from './orgs';
import { devPasswordHash } from './passwords';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState, issueToken } from './state';
import { client, lastMailTo } from './testClient';
import { devMfaCode } from './twoStep';

// Refusals a person meets while signing up, setting up, joining and naming channels.

let server: DevServer;
let state: DevState;
/**
 * The client takes a function because `server` is still unset here; it gets a value in beforeEach,
 * and a new one for each test.
 */
const { call, signIn } = client(() => server);

const LAYLA = 'layla@harbourlight.test';
const FOUNDER = 'hala@brightpath.test';

beforeEach(async () => {
  state = createState(new Date(), await devPasswordHash());
  // Port 0 lets the system pick a free port, so test files can run side by side.
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

/**
 * Walks the sign-up as far as the token that setup asks for: the code is taken from the outbox and
 * traded in at verify. The address must not have an account yet, since a taken one is answered
 * with 409 and no code is mailed.
 */
async function setupToken(email = FOUNDER) {
  await call('POST', '/api/auth/signup', { body: { email, locale: 'en' } });
  const code = lastMailTo(state, email).code;
  const verified = await call('POST', '/api/auth/signup/verify', { body: { email, code } });
  return (verified.body as { setupToken: string }).setupToken;
}

/**
 * The refusal cases below change one field of this body, so the message they get belongs to that
 * field.
 */
const organisation = {
  firstName: 'Hala',
  lastName: 'Mansour',
  password: 'Tide-Lantern-7-Quay',
  orgName: 'Brightpath',
  slug: 'brightpath',
  dataRegion: 'eu-central-1',
  defaultLocale: 'en',
  plan: 'free',
  invites: [],
  autoJoinDomain: null,
  channels: ['general'],
};

describe('sign-up and setup', () => {
  test('an address with an account is told at sign-up, before any code is sent', async () => {
    // Compared with the earlier count, so the outbox need not start empty.
    const before = state.outbox.mails.length;
    await expect(
      call('POST', '/api/auth/signup', { body: { email: LAYLA, locale: 'en' } }),
    ).resolves.toMatchObject({
      status: 409,
      body: { code: 'email_taken', message: expect.stringMatching(/Sign in instead/) },
    });
    expect(state.outbox.mails).toHaveLength(before);
  });

  // The long names are one past their limits, 61 against 60 and 81 against 80. The invisible names
  // are not empty strings, and trim() alone would leave zero-width characters in them, so a plain
  // check for emptiness would let them through.
  test.each([
    ['an overlong first name', { firstName: 'H'.repeat(61) }, 'Use at most 60 characters.'],
    ['an overlong organisation name', { orgName: 'B'.repeat(81) }, 'Use at most 80 characters.'],
    [
      'a first name of invisible characters',
      { firstName: '\u200b\u3164\u200f' },
      'Enter your first name',
    ],
    [
      'an organisation name of joiners',
      { orgName: ' \u200d\u2060 ' },
      'Type your organisation’s name.',
    ],
    [
      'the founder among the invitations',
      { invites: [{ email: FOUNDER, role: 'member' }] },
      'You are already in the workspace: leave your own address out of the invitations.',
    ],
  ])('%s is refused in words a person can act on', async (_case, change, message) => {
    // This token belongs to FOUNDER, which is what makes the last case an invitation to oneself.
    const token = await setupToken();
    const refused = await call('POST', '/api/setup/complete', {
      token,
      body: { ...organisation, ...change },
    });
    expect(refused).toMatchObject({ status: 400, body: { message } });
  });

  test('names lose their invisible ends', async () => {
    const token = await setupToken();
    const done = await call('POST', '/api/setup/complete', {
      token,
      body: { ...organisation, firstName: '\u200bHala\u200e', orgName: '\u2068Brightpath\u3164' },
    });
    expect(done).toMatchObject({
      status: 200,
      body: { user: { name: 'Hala Mansour' }, org: { name: 'Brightpath' } },
    });
  });
});

describe('refusals in the language asked for', () => {
  // A language without a q value ranks as 1, so "ar-SA" beats "fr;q=0.9" although it comes second.
  // The region is disregarded, and German falls back to English.
  test.each([
    ['Arabic', 'ar', 'لهذا العنوان حساب في Wexa بالفعل. سجّل الدخول بدلًا من ذلك.'],
    [
      'Arabic of a region, ranked',
      'fr;q=0.9, ar-SA',
      'لهذا العنوان حساب في Wexa بالفعل. سجّل الدخول بدلًا من ذلك.',
    ],
    ['English', 'en-GB', 'That e-mail address already has a Wexa account. Sign in instead.'],
    [
      'a language not spoken',
      'de',
      'That e-mail address already has a Wexa account. Sign in instead.',
    ],
  ])('%s', async (_case, language, message) => {
    await expect(
      call('POST', '/api/auth/signup', { body: { email: LAYLA }, language }),
    ).resolves.toMatchObject({ status: 409, body: { message } });
  });

  test('the checks of a body, the link and two-step refusals answer in Arabic too', async () => {
    const token = await setupToken();
    await expect(
      call('POST', '/api/setup/complete', {
        token,
        body: { ...organisation, orgName: 'B'.repeat(81) },
        language: 'ar',
      }),
    ).resolves.toMatchObject({ body: { message: 'استخدم 80 حرفًا على الأكثر.' } });
    // The made-up token passes the body check and fails at the lookup, hence 404 and not 400.
    await expect(
      call('POST', '/api/auth/link/complete', {
        body: { token: 'x'.repeat(43) },
        language: 'ar',
      }),
    ).resolves.toMatchObject({
      status: 404,
      body: { message: 'رابط تسجيل الدخول هذا ليس مما أرسلناه.' },
    });
    await expect(
      call('POST', '/api/auth/mfa', {
        body: { challengeToken: 'y'.repeat(43), code: '123456' },
        language: 'ar',
      }),
    ).resolves.toMatchObject({
      body: { message: 'انتهت صلاحية تسجيل الدخول هذا. ارجع وسجّل الدخول من جديد.' },
    });
  });
});

describe('channel names', () => {
  // In the last case a zero-width space stands before the "#", so a check of the first character
  // alone would miss it. With that, the "#" and the space gone, the name is "general", which is
  // taken.
  test.each([
    ['invisible characters only', '\u200b\u200d\u3164', 400, 'Fill this in.'],
    ['a "#" before a taken name', '#general', 409, 'A channel with that name exists already'],
    ['a "#" behind a joiner', '\u200b# general', 409, 'A channel with that name exists already'],
  ])('%s is refused', async (_case, name, status, message) => {
    const token = await signIn(LAYLA);
    await expect(call('POST', '/api/channels', { token, body: { name } })).resolves.toMatchObject({
      status,
      body: { message },
    });
  });

  // Here the invisible character comes after the "#". Cleaning the ends only before the "#" is
  // dropped would leave it at the front of the name.
  test('a new name keeps no "#" and no invisible ends', async () => {
    const token = await signIn(LAYLA);
    await expect(
      call('POST', '/api/channels', { token, body: { name: '#\u200bharbour-walks\u2060' } }),
    ).resolves.toMatchObject({ status: 200, body: { name: 'harbour-walks' } });
  });
});

test('a member who owes two-step sign-in reaches only the enrolment until it is on', async () => {
  const member = newUser({ name: 'Yusuf Nasser', email: 'yusuf@qamar.test', role: 'member' });
  addMember(state, QAMAR.org, member);
  // The token is issued straight from the state, so no second step has taken place for it.
  const token = issueToken(state, member.id);

  await expect(call('GET', '/api/channels', { token })).resolves.toMatchObject({
    status: 403,
    body: { code: 'mfa_required' },
  });
  await expect(call('GET', '/api/auth/me', { token })).resolves.toMatchObject({ status: 200 });
  await expect(call('POST', '/api/me/mfa/setup', { token })).resolves.toMatchObject({
    status: 200,
  });
  // The same token is used before and after: confirming the code opens the other routes without a
  // new sign-in.
  await call('POST', '/api/me/mfa/confirm', { token, body: { code: devMfaCode() } });
  await expect(call('GET', '/api/channels', { token })).resolves.toMatchObject({ status: 200 });
});

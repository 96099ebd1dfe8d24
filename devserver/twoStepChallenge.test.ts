/*
 * Walks the sign-in of an account with two-step sign-in through a running development server: the
 * password step returns a challenge token, and a second call to /api/auth/mfa trades that token
 * and a code for a session. The tests spend challenges, use up recovery codes and mark devices as
 * trusted, so each test starts a server of its own and closes it afterwards. Within the second
 * group, one helper does the password step and another sends the answer, and the token from the
 * first must be passed to the second.
 */
import { DEFAULT_DEV_PASSWORD } from './passwords';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';
import { DEFAULT_DEV_MFA_CODE, DEFAULT_DEV_RECOVERY_CODES } from './twoStep';

let server: DevServer;
/**
 * The client gets a function, not the server itself, because the variable is still unset when this
 * line runs and is assigned anew before each test.
 */
const { call } = client(() => server);

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not compete for
  // one.
  server = await startDevServer({ port: 0 });
});

afterEach(() => server.close());

test('the seeded account with two-step sign-in gets a challenge, not a session', async () => {
  const res = await call('POST', '/api/auth/login', {
    body: { email: 'priya@harbourlight.test', password: DEFAULT_DEV_PASSWORD },
  });
  // toEqual compares the whole body, so an extra field in the answer would fail here too. The
  // pattern is anchored: exactly 43 letters, digits, underscores or hyphens.
  expect(res).toEqual({
    status: 200,
    body: {
      mfaRequired: true,
      challengeToken: expect.stringMatching(/^[\w-]{43}$/),
      method: 'totp',
      reason: 'enrolled',
    },
  });
  expect(res.body).not.toHaveProperty('token');
});

test('a wrong password of that account is refused before any challenge', async () => {
  const res = await call('POST', '/api/auth/login', {
    body: { email: 'priya@harbourlight.test', password: 'not-the-password' },
  });
  expect(res.status).toBe(401);
});

describe('the second step', () => {
  const PRIYA = 'priya@harbourlight.test';
  const DEVICE = 'device-0123456789abcdef';

  // Does the password step and hands back the challenge token. The status is not checked here: if
  // the login gave a session instead, the token would be undefined and the caller's answer would
  // fail.
  async function challenge(deviceId?: string) {
    const res = await call('POST', '/api/auth/login', {
      body: { email: PRIYA, password: DEFAULT_DEV_PASSWORD, deviceId },
    });
    return (res.body as { challengeToken: string }).challengeToken;
  }

  const answer = (body: Record<string, unknown>) => call('POST', '/api/auth/mfa', { body });

  afterEach(() => {
    // Runs even when a test fails, so the override cannot leak into the next test. It is deleted,
    // not set to undefined, because process.env would store that as the text "undefined".
    delete process.env.WEXA_DEV_MFA_CODE;
  });

  test('the development code gives a session whose token opens the account', async () => {
    const challengeToken = await challenge();
    const res = await answer({ challengeToken, code: DEFAULT_DEV_MFA_CODE });
    expect(res.status).toBe(200);
    const { token } = res.body as { token: string };
    await expect(call('GET', '/api/auth/me', { token })).resolves.toMatchObject({
      status: 200,
      body: { user: { email: PRIYA } },
    });
    // A challenge is answered once.
    await expect(answer({ challengeToken, code: DEFAULT_DEV_MFA_CODE })).resolves.toMatchObject({
      status: 400,
      body: { code: 'expired' },
    });
  });

  test('WEXA_DEV_MFA_CODE replaces the development code', async () => {
    // The server is already running at this point, so the test passes only if the variable is read
    // after startup.
    process.env.WEXA_DEV_MFA_CODE = '908172';
    const challengeToken = await challenge();
    // The refused code costs one try but leaves the challenge open, which is why the same token
    // can be answered again below.
    await expect(answer({ challengeToken, code: DEFAULT_DEV_MFA_CODE })).resolves.toMatchObject({
      status: 400,
    });
    await expect(answer({ challengeToken, code: '908172' })).resolves.toMatchObject({
      status: 200,
    });
  });

  test('a wrong code leaves the challenge for another try, but not for a sixth', async () => {
    const challengeToken = await challenge();
    // This test needs a default code other than 000000, or the wrong guess would be right.
    await expect(answer({ challengeToken, code: '000000' })).resolves.toEqual({
      status: 400,
      body: { message: expect.any(String), code: 'bad_code' },
    });
    await expect(answer({ challengeToken, code: DEFAULT_DEV_MFA_CODE })).resolves.toMatchObject({
      status: 200,
    });

    // A second challenge is needed, since the right code above has used up the first.
    const guessed = await challenge();
    const tries = [];
    // Each answer is awaited before the next is sent, so the statuses stand in the order of the
    // tries: four times 400, then 429 on the fifth.
    for (let i = 0; i < 5; i++)
      tries.push((await answer({ challengeToken: guessed, code: '000000' })).status);
    expect(tries).toEqual([400, 400, 400, 400, 429]);
    // After the fifth miss even the right code is refused, with the same answer as a challenge
    // that was already used.
    await expect(
      answer({ challengeToken: guessed, code: DEFAULT_DEV_MFA_CODE }),
    ).resolves.toMatchObject({ status: 400, body: { code: 'expired' } });
  });

  test('a recovery code works once, however it is spaced or cased', async () => {
    const [first] = DEFAULT_DEV_RECOVERY_CODES;
    // Only the first hyphen is replaced, as the pattern is a string. A code AB-CD would be typed
    // as ab cd with a space at either end.
    const typed = ` ${first.toLowerCase().replace('-', ' ')} `;
    await expect(
      answer({ challengeToken: await challenge(), recoveryCode: typed }),
    ).resolves.toMatchObject({ status: 200 });
    // A new challenge is taken so that the refusal can come only from the spent code. The answer
    // is bad_code, where a used challenge would give expired.
    await expect(
      answer({ challengeToken: await challenge(), recoveryCode: first }),
    ).resolves.toMatchObject({ status: 400, body: { code: 'bad_code' } });
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    'answered with trust %p, the next sign-in from that device is challenged: %p',
    async (trust, challenged) => {
      // The device id goes along with both the login and the answer. The answer's own status is
      // not checked, but the sign-ins below depend on it having worked.
      await answer({
        challengeToken: await challenge(DEVICE),
        code: DEFAULT_DEV_MFA_CODE,
        trustDevice: trust,
        deviceId: DEVICE,
      });
      const fromThisDevice = await call('POST', '/api/auth/login', {
        body: { email: PRIYA, password: DEFAULT_DEV_PASSWORD, deviceId: DEVICE },
      });
      // A login that skips the second step has no mfaRequired key at all, so the test looks for
      // the key and not for a value of false.
      expect('mfaRequired' in (fromThisDevice.body as object)).toBe(challenged);
      // Trust belongs to the one device.
      const fromAnother = await call('POST', '/api/auth/login', {
        body: { email: PRIYA, password: DEFAULT_DEV_PASSWORD, deviceId: 'device-fedcba9876543210' },
      });
      expect(fromAnother.body).toMatchObject({ mfaRequired: true });
    },
  );

  // The token is made up but has the form of a real one, so what is wrong lies in the rest of the
  // body. The code invalid, not expired, shows that the body's form is what was refused.
  test.each<[string, unknown]>([
    ['no answer at all', { challengeToken: 'c'.repeat(43) }],
    ['a field the server does not know', { challengeToken: 'c'.repeat(43), code: '1', pin: '1' }],
  ])('a body with %s is refused as invalid', async (_case, body) => {
    await expect(call('POST', '/api/auth/mfa', { body })).resolves.toMatchObject({
      status: 400,
      body: { code: 'invalid' },
    });
  });
});

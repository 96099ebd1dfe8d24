/*
 * Covers password sign-in through the API, and below it the hashing functions on their own. Each
 * test starts with a server on default settings; two tests close it and start another, one to
 * inspect the state it runs on and one to change the development password. Whichever server
 * `server` holds at the end is the one closed, so a test that replaces it must close the earlier
 * one first.
 */
import { DEFAULT_DEV_PASSWORD, hashPassword, verifyPassword } from './passwords';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';

let server: DevServer;
let state: DevState;
const { call } = client(() => server);

const DEVICE = 'device-0123456789abcdef';

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});

afterEach(async () => {
  // The variable belongs to the whole process, so it is removed here, where a failed assertion
  // cannot skip it. Otherwise the next server would start with the changed password.
  delete process.env.WEXA_DEV_PASSWORD;
  await server.close();
});

const login = (body: unknown) => call('POST', '/api/auth/login', { body });

/**
 * A wrong password and an unknown address are both compared with this one object, so the answer
 * cannot reveal whether an address has an account.
 */
const refused = {
  status: 401,
  body: { message: 'The e-mail address or the password is wrong', code: 'invalid_credentials' },
};

describe('password sign-in', () => {
  // The second row needs the address trimmed and lower-cased before the lookup.
  test.each([
    ['layla@harbourlight.test', SEED_IDS.members.layla],
    ['  Tomas@Harbourlight.TEST ', SEED_IDS.members.tomas],
    // Not offered for password-less sign-in, yet a seeded account all the same.
    ['kwame@harbourlight.test', SEED_IDS.members.kwame],
    ['jonas@lindqvist-art.test', SEED_IDS.members.jonas],
  ])('%s with the development password gets a session its token opens', async (email, id) => {
    const res = await login({ email, password: DEFAULT_DEV_PASSWORD, deviceId: DEVICE });
    expect(res.status).toBe(200);
    // What remains after taking out the token must equal the answer of `/api/auth/me`, so both
    // routes have to describe the session alike.
    const { token, ...session } = res.body as { token: string; user: { id: string } };
    expect(session.user.id).toBe(id);
    // 43 characters of the base64url alphabet are what 32 bytes take without padding: 256 bits at
    // 6 per character.
    expect(token).toMatch(/^[\w-]{43}$/);
    await expect(call('GET', '/api/auth/me', { token })).resolves.toEqual({
      status: 200,
      body: session,
    });
  });

  // Unlike the address, the password is compared exactly as typed: neither its case nor a trailing
  // space is forgiven.
  test.each([
    ['a wrong password', 'layla@harbourlight.test', 'wexa-dev-passwore'],
    ['the password in another case', 'layla@harbourlight.test', DEFAULT_DEV_PASSWORD.toUpperCase()],
    ['the password with a space after it', 'layla@harbourlight.test', `${DEFAULT_DEV_PASSWORD} `],
    ['an unknown address', 'nobody@harbourlight.test', DEFAULT_DEV_PASSWORD],
  ])('%s gets the one refusal, and no token', async (_case, email, password) => {
    await expect(login({ email, password })).resolves.toEqual(refused);
    await expect(call('GET', '/api/auth/me')).resolves.toMatchObject({ status: 401 });
  });

  // The last row also has a wrong password, yet expects 400 and not 401, so the shape of the body
  // is checked before the credentials.
  test.each<[string, unknown]>([
    ['no password', { email: 'layla@harbourlight.test' }],
    ['an empty password', { email: 'layla@harbourlight.test', password: '' }],
    ['a password that is not text', { email: 'layla@harbourlight.test', password: 1234 }],
    ['no e-mail address', { password: DEFAULT_DEV_PASSWORD }],
    ['a broken address', { email: 'layla', password: DEFAULT_DEV_PASSWORD }],
    ['a broken device id', { email: 'layla@harbourlight.test', password: 'x', deviceId: 'short' }],
  ])('a body with %s is refused as invalid', async (_case, body) => {
    await expect(login(body)).resolves.toEqual({
      status: 400,
      body: { message: expect.any(String), code: 'invalid' },
    });
  });

  test('the password is neither in an answer nor in the state, only its scrypt hash', async () => {
    await server.close();
    // Creating the state here keeps a reference to it, so the stored hashes can be read once the
    // server has used them.
    state = createState(new Date(), await hashPassword(DEFAULT_DEV_PASSWORD));
    server = await startDevServer({ port: 0, state });
    const answers = [
      await login({ email: 'layla@harbourlight.test', password: DEFAULT_DEV_PASSWORD }),
      await login({ email: 'layla@harbourlight.test', password: 'wrong' }),
    ];
    const token = (answers[0].body as { token: string }).token;
    answers.push(await call('GET', '/api/auth/me', { token }));
    for (const answer of answers) {
      expect(JSON.stringify(answer.body)).not.toMatch(new RegExp(`${DEFAULT_DEV_PASSWORD}|scrypt`));
    }
    const hashes = [...state.passwordHashes.values()];
    expect(hashes).toHaveLength(state.users.length);
    for (const hash of hashes) {
      // The last two parts are the salt and the key in unpadded base64url: 22 characters for 16
      // bytes and 86 for 64.
      expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
    }
  });

  test('WEXA_DEV_PASSWORD replaces the default password', async () => {
    await server.close();
    // This must be set before the server starts; the one from `beforeEach` started without it.
    process.env.WEXA_DEV_PASSWORD = 'harbour-light-at-dusk';
    server = await startDevServer({ port: 0 });
    const email = 'layla@harbourlight.test';
    await expect(login({ email, password: DEFAULT_DEV_PASSWORD })).resolves.toEqual(refused);
    await expect(login({ email, password: 'harbour-light-at-dusk' })).resolves.toMatchObject({
      status: 200,
    });
  });
});

describe('password hashes', () => {
  // Cuts the key, the part after the last `$`, to its first `keep` characters. With 0 the hash
  // ends in the `$` itself.
  const keyCut = (keep: number) => (hash: string) =>
    hash.slice(0, hash.lastIndexOf('$') + 1 + keep);

  // The last column turns a good hash into the stored value to check. Bad values must give false,
  // not an error. The cut keys matter because a check that compared only as many bytes as are
  // stored would accept an empty key for any password.
  test.each<[string, boolean, string, (hash: string) => string | undefined]>([
    ['the same password', true, 'open sesame', (hash) => hash],
    ['another password', false, 'open sesame!', (hash) => hash],
    ['no hash', false, 'open sesame', () => undefined],
    ['a hash of another scheme', false, 'open sesame', (hash) => hash.replace(/^scrypt/, 'b')],
    ['a hash whose key is cut short', false, 'open sesame', keyCut(4)],
    ['a hash with an empty key', false, 'open sesame', keyCut(0)],
  ])('checking with %s gives %s', async (_case, expected, password, stored) => {
    const hash = await hashPassword('open sesame');
    await expect(verifyPassword(password, stored(hash))).resolves.toBe(expected);
  });

  test('two hashes of one password differ by their salt', async () => {
    const [first, second] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    expect(first).not.toBe(second);
    // `verifyPassword` gets nothing but the password and the hash, so it has to read the salt from
    // the hash.
    await expect(verifyPassword('same', first)).resolves.toBe(true);
    await expect(verifyPassword('same', second)).resolves.toBe(true);
  });
});

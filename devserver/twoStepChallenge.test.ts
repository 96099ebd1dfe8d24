import { DEFAULT_DEV_PASSWORD } from './passwords';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

let server: DevServer;
const { call } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});

afterEach(() => server.close());

test('the seeded account with two-step sign-in gets a challenge, not a session', async () => {
  const res = await call('POST', '/api/auth/login', {
    body: { email: 'priya@harbourlight.test', password: DEFAULT_DEV_PASSWORD },
  });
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

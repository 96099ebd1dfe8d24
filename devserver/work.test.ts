import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { channels: C } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';

let server: DevServer;
const { call, signIn } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

test('an unread mention waits on the person until they read the channel', async () => {
  const token = await signIn(LAYLA);
  const open = await call('GET', '/api/work', { token });
  expect(open.status).toBe(200);
  expect(open.body).toEqual({
    obligations: [
      expect.objectContaining({
        kind: 'mention',
        reason: 'mentioned',
        channelId: C.general,
        title: expect.stringMatching(/^@Layla Haddad could you look/),
      }),
    ],
  });

  expect((await call('POST', `/api/channels/${C.general}/read`, { token })).status).toBe(204);
  expect((await call('GET', '/api/work', { token })).body).toEqual({ obligations: [] });
});

test.each([
  ['/api/work?done=1', 200, { obligations: [] }],
  ['/api/work?done=yes', 400, expect.objectContaining({ code: 'invalid' })],
])('%s answers %s', async (path, status, body) => {
  const answer = await call('GET', path, { token: await signIn(LAYLA) });
  expect(answer).toEqual({ status, body });
});

test('work is only for a signed-in person', async () => {
  expect((await call('GET', '/api/work')).status).toBe(401);
});

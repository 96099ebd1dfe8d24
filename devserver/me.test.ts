/*
 * Tests what signed-in people change about themselves: picture, status, sessions and password.
 * Each test starts a server of its own on a free port and signs in afresh, so nothing carries over
 * between them.
 */
import { devPassword } from './passwords';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

let server: DevServer;
const { call, signIn } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});

afterEach(() => server.close());

const LAYLA = 'layla@harbourlight.test';

test('a picture is asked for, put to storage without a bearer, then confirmed', async () => {
  const token = await signIn(LAYLA);
  const asked = await call('POST', '/api/me/avatar', {
    token,
    body: { contentType: 'image/jpeg', size: 3 },
  });
  const { uploadUrl, key } = asked.body as { uploadUrl: string; key: string };
  // The body has three bytes, matching the size announced above. The same address is used for both
  // tries.
  const put = (headers: Record<string, string>) =>
    fetch(uploadUrl, { method: 'PUT', headers, body: new Uint8Array([1, 2, 3]) });

  // Storage refuses a request that carries the bearer token, and that refusal does not use up the
  // address: the plain upload after it succeeds.
  const withBearer = await put({ 'content-type': 'image/jpeg', authorization: `Bearer ${token}` });
  expect(withBearer.status).toBe(400);
  expect((await put({ 'content-type': 'image/jpeg' })).status).toBe(204);

  const confirmed = await call('POST', '/api/me/avatar/confirm', { token, body: { key } });
  const { avatarUrl } = confirmed.body as { avatarUrl: string };
  // The avatar address is a path, so the server's own address goes in front.
  const stored = await fetch(server.url + avatarUrl);
  expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
});

test('a status ending in the past is refused; one ahead is kept and cleared', async () => {
  const token = await signIn(LAYLA);
  const past = new Date(Date.now() - 60_000).toISOString();
  const body = {
    emoji: '🌴',
    text: 'On leave',
    clearAt: past,
    pausesNotifications: false,
    place: null,
  };
  expect((await call('PUT', '/api/me/status', { token, body })).status).toBe(400);

  const ahead = new Date(Date.now() + 3_600_000).toISOString();
  const kept = await call('PUT', '/api/me/status', { token, body: { ...body, clearAt: ahead } });
  // An exact match: the place sent as null must not turn up in the status that is kept.
  expect((kept.body as { status: unknown }).status).toEqual({
    emoji: '🌴',
    text: 'On leave',
    clearAt: ahead,
    pausesNotifications: false,
  });
  const cleared = await call('DELETE', '/api/me/status', { token });
  expect(cleared.body).not.toHaveProperty('status');
});

test('signing out the others ends every other session of the person', async () => {
  // Two sign-ins by one person give two separate sessions.
  const [mine, other] = [await signIn(LAYLA), await signIn(LAYLA)];
  const listed = await call('GET', '/api/me/sessions', { token: mine });
  // Sorting puts false before true, so the order in which sessions are listed does not matter.
  expect((listed.body as { current: boolean }[]).map((s) => s.current).sort()).toEqual([
    false,
    true,
  ]);
  expect((await call('POST', '/api/me/sessions/sign-out-others', { token: mine })).status).toBe(
    204,
  );
  expect((await call('GET', '/api/me/sessions', { token: other })).status).toBe(401);
  expect((await call('GET', '/api/me/sessions', { token: mine })).body).toHaveLength(1);
});

test('a wrong current password is refused', async () => {
  const token = await signIn(LAYLA);
  // Adding a letter makes the password wrong whatever devPassword returns.
  const wrong = await call('POST', '/api/me/password', {
    token,
    body: { current: `${devPassword()}x`, next: 'Quay-Lantern-88-Tide' },
  });
  expect(wrong.status).toBe(400);
});

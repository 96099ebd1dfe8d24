/*
 * Checks over HTTP how people list and end their own sign-ins, and how push tokens are registered
 * and removed. Each test makes its own state and hands it to a new server, so it can look straight
 * into the server's data where the answers alone don't tell what happened.
 */
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';

let server: DevServer;
let state: DevState;

beforeEach(async () => {
  // Kept in a variable because the server shares this very object; the push test reads its device
  // map directly.
  state = createState();
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

async function call(method: string, pathname: string, bearer: string, body?: unknown) {
  const res = await fetch(server.url + pathname, {
    method,
    headers: { authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

async function signIn(email: string): Promise<string> {
  const res = await fetch(`${server.url}/api/auth/dev-login`, {
    method: 'POST',
    body: JSON.stringify({ email }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Just the fields these tests care about; the token is not among them, so a session is recognised
 * by its current flag.
 */
type Listed = { id: string; current: boolean; label: string; lastSeenAt: string };

test('a person sees their own sign-ins, ends one, then all the others', async () => {
  // The three logins run at once, as their order doesn't matter: each gives a token of its own for
  // the same person.
  const [here, phone, laptop] = await Promise.all(
    [1, 2, 3].map(() => signIn('layla@harbourlight.test')),
  );
  const other = await signIn('tomas@harbourlight.test');

  const listed = (await call('GET', '/api/me/sessions', here)).body as Listed[];
  expect(listed).toHaveLength(3);
  // The flag depends on who asks: only the session whose token made the request is current.
  expect(listed.filter((entry) => entry.current)).toHaveLength(1);

  // The id is found by asking with the phone's own token, whose current entry is the phone itself.
  const phoneId = ((await call('GET', '/api/me/sessions', phone)).body as Listed[]).find(
    (entry) => entry.current,
  )!.id;
  // Someone else's session cannot be ended by id.
  expect((await call('DELETE', `/api/me/sessions/${phoneId}`, other)).status).toBe(404);
  expect((await call('DELETE', `/api/me/sessions/${phoneId}`, here)).status).toBe(204);
  expect((await call('GET', '/api/me/sessions', phone)).status).toBe(401);

  expect((await call('POST', '/api/me/sessions/sign-out-others', here)).status).toBe(204);
  expect((await call('GET', '/api/me/sessions', laptop)).status).toBe(401);
  // Of the three sign-ins the phone was ended by id and the laptop by sign-out-others, which
  // leaves the asking one; the other person's session is untouched.
  expect(((await call('GET', '/api/me/sessions', here)).body as Listed[]).length).toBe(1);
  expect((await call('GET', '/api/me/sessions', other)).status).toBe(200);
});

test('a push token is removed only by the person who registered it, and bad bodies are refused', async () => {
  const layla = await signIn('layla@harbourlight.test');
  const omar = await signIn('tomas@harbourlight.test');
  expect((await call('POST', '/api/push/devices', layla, { token: 'tok' })).status).toBe(204);
  // Answers 204 although nothing is removed, so the caller isn't told that the token belongs to
  // someone else; only the state shows that it is still there.
  expect((await call('POST', '/api/push/devices/remove', omar, { token: 'tok' })).status).toBe(204);
  expect(state.pushDevices.get('tok')).toBeDefined();
  expect((await call('POST', '/api/push/devices/remove', layla, { token: 'tok' })).status).toBe(
    204,
  );
  expect(state.pushDevices.has('tok')).toBe(false);
  // A missing token, an empty one and an unknown extra key are each refused.
  for (const body of [{}, { token: '' }, { token: 'x', extra: 1 }]) {
    expect((await call('POST', '/api/push/devices/remove', layla, body)).status).toBe(400);
  }
});

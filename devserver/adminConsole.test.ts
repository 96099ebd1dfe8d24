/*
 * Checks who may do what in the admin centre and the rules that keep a workspace reachable. Three
 * levels of caller appear: a member, a plain admin and Layla, who may do more than a plain admin.
 * Requests go through the routes, and some tests then read the shared state to see what was really
 * stored. The company sign-in tests are sequences in which each step relies on the settings left
 * by the one before.
 */
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);
const M = SEED_IDS.members;

beforeEach(async () => {
  state = createState();
  // Mei is an admin without the super-admin flag.
  state.devAccountIds.push(M.mei);
  // Set before the server starts and before Mei first signs in, so every test finds her as an
  // admin.
  for (const user of state.users) if (user.id === M.mei) user.role = 'admin';
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

/**
 * A valid company sign-in that is switched off and sends no secret. Tests spread it and override
 * only the field they are about.
 */
const SSO = {
  provider: 'oidc',
  issuer: 'https://login.example.test',
  clientId: 'wexa',
  enabled: false,
  jit: true,
};

// A plain admin is turned away from the recording setting, from making someone an admin by role or
// by invitation, and from deactivating Layla. The last row shows that even Layla cannot change her
// own role.
test.each([
  ['a member', 'tomas@harbourlight.test', 'GET', '/api/admin/people', undefined],
  ['a member', 'tomas@harbourlight.test', 'PATCH', '/api/admin/settings', { linkPreviews: false }],
  [
    'a plain admin',
    'mei@harbourlight.test',
    'PATCH',
    '/api/admin/settings',
    { allowRecording: false },
  ],
  [
    'a plain admin',
    'mei@harbourlight.test',
    'PATCH',
    `/api/admin/people/${M.tomas}/role`,
    { role: 'admin' },
  ],
  [
    'a plain admin',
    'mei@harbourlight.test',
    'PATCH',
    `/api/admin/people/${M.layla}/active`,
    { active: false },
  ],
  [
    'a plain admin',
    'mei@harbourlight.test',
    'POST',
    '/api/admin/invitations',
    { invites: [{ email: 'new@harbourlight.test', role: 'admin', groupIds: [] }] },
  ],
  [
    'an admin',
    'layla@harbourlight.test',
    'PATCH',
    `/api/admin/people/${M.layla}/role`,
    { role: 'member' },
  ],
])('%s is refused %s %s', async (_who, email, method, path, body) => {
  const answer = await call(method, path, { token: await signIn(email), body });
  expect(answer.status).toBe(403);
});

test('a plain admin changes what is theirs to change', async () => {
  const mei = await signIn('mei@harbourlight.test');
  // The same route refused Mei above when the new role was admin; making Tomas a guest is within
  // her rights.
  await expect(
    call('PATCH', `/api/admin/people/${M.tomas}/role`, { token: mei, body: { role: 'guest' } }),
  ).resolves.toMatchObject({ status: 204 });
  const settings = await call('PATCH', '/api/admin/settings', {
    token: mei,
    body: { gifsEnabled: false },
  });
  expect(settings).toMatchObject({ status: 200, body: { gifsEnabled: false } });
  // The setting is called gifsEnabled in the answer but is also kept on the organisation as
  // communication.gifs, and both have to change together.
  expect(state.org.communication?.gifs).toBe(false);
});

test('nobody is left without a way to sign in', async () => {
  const layla = await signIn('layla@harbourlight.test');
  const patch = (body: object) => call('PATCH', '/api/admin/settings', { token: layla, body });
  // Three ways in count: password, e-mail code and an enabled company sign-in. Dropping the
  // password leaves the code, so this passes, while dropping the code next would leave none and
  // gives 409.
  expect((await patch({ passwordSignIn: false })).status).toBe(200);
  expect((await patch({ emailCodeSignIn: false })).status).toBe(409);

  // Once company sign-in is enabled, the change that was just refused goes through.
  const on = await call('PUT', '/api/admin/sso', { token: layla, body: { ...SSO, enabled: true } });
  expect(on.status).toBe(200);
  expect((await patch({ emailCodeSignIn: false })).status).toBe(200);
  // With only company sign-in left it can be neither switched off nor removed.
  const off = await call('PUT', '/api/admin/sso', { token: layla, body: SSO });
  // This body differs from the accepted one only in enabled being false, which would close the
  // last way in.
  expect(off.status).toBe(409);
  expect((await call('DELETE', '/api/admin/sso', { token: layla })).status).toBe(409);
});

test('the client secret is kept but never answered, and requiring needs a passed test', async () => {
  const layla = await signIn('layla@harbourlight.test');
  const saved = await call('PUT', '/api/admin/sso', {
    token: layla,
    body: { ...SSO, clientSecret: 'very-secret', enabled: true },
  });
  // Searches the whole answer as text, so the secret would be caught at any depth and under any
  // field name.
  expect(JSON.stringify(saved.body)).not.toContain('very-secret');
  expect(saved.body).toMatchObject({ config: { hasClientSecret: true, testedAt: null } });
  const require = () => call('PATCH', '/api/admin/sso', { token: layla, body: { required: true } });
  // Tried before the test has run, while testedAt is still null. The same request succeeds after
  // the call below.
  expect((await require()).status).toBe(409);
  await call('POST', '/api/admin/sso/test', { token: layla });
  expect(await require()).toMatchObject({ status: 200, body: { config: { required: true } } });
  // A save without a secret keeps the stored one.
  const again = await call('PUT', '/api/admin/sso', {
    token: layla,
    body: { ...SSO, enabled: true },
  });
  expect(again.body).toMatchObject({ config: { hasClientSecret: true } });
  // hasClientSecret only says that some secret is stored, so the value itself is compared in
  // state.
  expect(state.admin.sso.get(state.org.id)?.clientSecret).toBe('very-secret');
});

test('deactivating ends the person’s sessions and is written to the audit log', async () => {
  const layla = await signIn('layla@harbourlight.test');
  // The session has to exist before the deactivation for the 401 below to mean that it was ended.
  const tomas = await signIn('tomas@harbourlight.test');
  await call('PATCH', `/api/admin/people/${M.tomas}/active`, {
    token: layla,
    body: { active: false },
  });
  expect((await call('GET', '/api/channels', { token: tomas })).status).toBe(401);
  const people = await call('GET', '/api/admin/people', { token: layla });
  // A deactivated person stays in the people list, marked with the time.
  const shown = (people.body as { id: string; deactivatedAt: string }[]).find(
    (p) => p.id === M.tomas,
  );
  expect(shown?.deactivatedAt).not.toBe('');
  // The comparison covers the whole log: the two sign-ins and the reads add nothing to it.
  expect(state.admin.audit.map((e) => [e.action, e.subjectId])).toEqual([
    ['member.deactivated', M.tomas],
  ]);
});

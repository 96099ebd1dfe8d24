/*
 * Checks which admin rights the server reports for four accounts, and that it refuses to answer
 * without a sign-in. One server is shared by the tests, over a state adjusted before it starts;
 * the tests only sign in and read.
 */
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState } from './state';
import { client } from './testClient';

let server: DevServer;
/**
 * The client gets a function because server is still unset here and is filled in only by
 * beforeAll.
 */
const { call, signIn } = client(() => server);

beforeAll(async () => {
  const state = createState();
  // Mei, a second admin without the super-admin flag, and a guest who carries the flag.
  state.devAccountIds.push(SEED_IDS.members.mei);
  for (const user of state.users) {
    if (user.id === SEED_IDS.members.mei) user.role = 'admin';
    if (user.id === SEED_IDS.members.jonas) user.superAdmin = true;
  }
  server = await startDevServer({ port: 0, state });
});
afterAll(() => server.close());

// In the last row the flag is set but the account is a guest, so both rights must come back false.
test.each([
  ['layla@harbourlight.test', { admin: true, superAdmin: true }],
  ['mei@harbourlight.test', { admin: true, superAdmin: false }],
  ['tomas@harbourlight.test', { admin: false, superAdmin: false }],
  ['jonas@lindqvist-art.test', { admin: false, superAdmin: false }],
])('the admin rights of %s', async (email, rights) => {
  const answer = await call('GET', '/api/admin/access', { token: await signIn(email) });
  expect(answer).toEqual({ status: 200, body: rights });
});

test('without a sign-in the rights are refused', async () => {
  expect((await call('GET', '/api/admin/access')).status).toBe(401);
});

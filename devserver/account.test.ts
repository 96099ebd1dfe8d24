/*
 * Checks the profile and preferences endpoints over real HTTP, against a development server
 * started anew for each test so that no change carries over. The setup signs in and keeps the
 * token in a shared variable, which the request helper sends unless a test passes another.
 * Accepted changes are read back with a second request, and refused ones are compared with the
 * user as read beforehand.
 */
import { DEFAULT_PREFERENCES } from '@/core/model';

import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';

let server: DevServer;
let token: string;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so requests have to be built from server.url.
  server = await startDevServer({ port: 0 });
  const login = await call('POST', '/api/auth/dev-login', { email: 'layla@harbourlight.test' });
  token = (login.body as { token: string }).token;
});

afterEach(() => server.close());

async function call(method: string, pathname: string, body?: unknown, bearer?: string | null) {
  // Leaving bearer out means the signed-in token, while null means no authorization header at all.
  // A plain ?? would merge the two.
  const auth = bearer === undefined ? token : bearer;
  const res = await fetch(server.url + pathname, {
    method,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

type User = Record<string, unknown> & { preferences: typeof DEFAULT_PREFERENCES };

async function me(): Promise<User> {
  return ((await call('GET', '/api/auth/me')).body as { user: User }).user;
}

/**
 * The code is fixed but the wording is not, so messages for bad preferences can change without
 * breaking these tests.
 */
const invalid = { status: 400, body: { message: expect.any(String), code: 'invalid' } };

describe('PUT /api/me/preferences', () => {
  test('lays the patch over the stored groups and keeps it', async () => {
    // The empty calls group must leave that group as it was, and the keys not named in notify and
    // region must keep their defaults. The keyword is sent with spaces around it and stored as
    // "launch".
    const res = await call('PUT', '/api/me/preferences', {
      notify: { keywords: [' launch '], level: 'direct' },
      calls: {},
      region: { clock: '12' },
    });

    expect(res.status).toBe(200);
    const user = res.body as User;
    expect(user.id).toBe(SEED_IDS.members.layla);
    expect(user.preferences).toEqual({
      ...DEFAULT_PREFERENCES,
      notify: { ...DEFAULT_PREFERENCES.notify, keywords: ['launch'], level: 'direct' },
      region: { ...DEFAULT_PREFERENCES.region, clock: '12' },
    });
    await expect(me()).resolves.toEqual(user);
  });

  // The text '3' is refused rather than converted to a number. The last row sends no body at all,
  // since the helper leaves undefined unserialised.
  test.each<[string, unknown]>([
    ['an unknown group', { theme: { dark: true } }],
    ['an unknown key', { notify: { volume: 3 } }],
    ['a wrong type', { appearance: { textSize: '3' } }],
    ['a value out of range', { appearance: { textSize: 6 } }],
    ['a group that is not an object', { calls: true }],
    ['a list for a body', [{ notify: { level: 'none' } }]],
    ['no body', undefined],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const before = await me();
    await expect(call('PUT', '/api/me/preferences', body)).resolves.toEqual(invalid);
    await expect(me()).resolves.toEqual(before);
  });
});

describe('PATCH /api/me', () => {
  // Covers both ways of clearing: blank text for about and null for office. Initials sent as "lh"
  // come back as "LH", and a null inside the week is a value of its own that stays in place.
  test('changes the given members, trims them and clears emptied ones', async () => {
    const res = await call('PATCH', '/api/me', {
      title: '  Product lead ',
      about: '   ',
      office: null,
      initials: 'lh',
      phone: '+966 50 123 4567',
      usualWeek: ['remote', null, null, 'office', 'office', null, null],
      timeZone: 'Europe/Lisbon',
      readReceipts: false,
    });

    expect(res.status).toBe(200);
    const user = res.body as User;
    expect(user).toMatchObject({
      name: 'Layla Haddad',
      title: 'Product lead',
      initials: 'LH',
      phone: '+966 50 123 4567',
      usualWeek: ['remote', null, null, 'office', 'office', null, null],
      timeZone: 'Europe/Lisbon',
      readReceipts: false,
    });
    // The cleared members must be gone from the answer, not left as null or empty text.
    expect(user).not.toHaveProperty('about');
    expect(user).not.toHaveProperty('office');
    await expect(me()).resolves.toEqual(user);
  });

  // Unlike an unknown preference key, an unlisted member here is ignored and not refused. The team
  // still changes, so the rest of the request is applied while role and id stay as they were.
  test('drops members it does not list', async () => {
    const before = await me();
    const res = await call('PATCH', '/api/me', { role: 'guest', id: 'someone', team: 'Design' });

    expect(res.status).toBe(200);
    expect(res.body).toEqual({ ...before, team: 'Design' });
  });

  const anyMessage = expect.any(String);
  // The last two rows fix the exact message; the others accept any text.
  test.each<[string, unknown, unknown]>([
    ['a wrong type', { readReceipts: 'yes' }, anyMessage],
    ['a blank name', { name: '   ' }, anyMessage],
    ['a week of six days', { usualWeek: ['office', null, null, null, null, null] }, anyMessage],
    ['initials that are not letters', { initials: 'L1' }, 'Initials are one or two letters'],
    ['an unknown time zone', { timeZone: 'Mars/Olympus' }, 'Not a time zone'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const before = await me();
    await expect(call('PATCH', '/api/me', body)).resolves.toEqual({
      status: 400,
      body: { message, code: 'invalid' },
    });
    await expect(me()).resolves.toEqual(before);
  });
});

test.each([
  ['PATCH', '/api/me', { readReceipts: false }],
  ['PUT', '/api/me/preferences', { region: { clock: '12' } }],
])('%s %s without a valid token is 401', async (method, pathname, body) => {
  // One request goes without the header and one with a token the server does not know. The bodies
  // are valid, so the 401 cannot come from checking them.
  for (const bearer of [null, 'not-a-token']) {
    await expect(call(method, pathname, body, bearer)).resolves.toEqual({
      status: 401,
      body: { message: 'Not signed in', code: 'unauthorized' },
    });
  }
});

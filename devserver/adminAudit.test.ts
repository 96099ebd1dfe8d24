/*
 * Checks the audit log and the route that forces a person to choose a new password. History is
 * produced through the real routes and read back through the audit route, whose answers are parsed
 * with the schema from the app's core model. The log is listed newest first, so tests take the
 * first entry to see what the latest action wrote. State is shared with the running server, which
 * lets a test move someone to another workspace or look up a mailed link directly.
 */
import { auditEntrySchema } from '@/core/model/adminRecords';

import { DEFAULT_DEV_PASSWORD, devPasswordHash } from './passwords';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { lookUpLink } from './signInState';
import { createState, type DevState } from './state';
import { client, lastMailTo, tokenOf } from './testClient';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);
const M = SEED_IDS.members;
const DEVICE = 'd2c1d7a8-5b4e-4d7c-9a0e-3f2b1c0d9e8f';

beforeEach(async () => {
  // The password hash is passed in because these tests also sign in with a password, which has to
  // be checked against something.
  state = createState(new Date(), await devPasswordHash());
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

/**
 * The query carries its own question mark, so the empty default asks for the log without filter or
 * limit.
 */
const audit = (token: string, query = '', language?: string) =>
  call('GET', `/api/admin/audit${query}`, { token, language });

/** One entry of each of four categories, through the routes that write them. */
async function someHistory(layla: string) {
  // The order of these four calls is what the tables below expect in reverse. None of the answers
  // is checked here, so a call that was refused would only show up later as a missing entry.
  await call('POST', '/api/auth/login', {
    body: { email: 'tomas@harbourlight.test', password: 'not it', deviceId: DEVICE },
  });
  await call('PATCH', `/api/admin/people/${M.tomas}/active`, {
    token: layla,
    body: { active: false },
  });
  await call('POST', '/api/admin/groups', { token: layla, body: { name: 'Night shift' } });
  await call('PATCH', '/api/admin/settings', { token: layla, body: { gifsEnabled: false } });
}

describe('the audit log', () => {
  // Without a filter the four entries come back last written first. Making a group counts as
  // people, next to the deactivation, and a category with no entries gives an empty list. With
  // limit=2 the two newest remain: the settings change and the group.
  test.each([
    ['', ['org.settings_changed', 'group.created', 'member.deactivated', 'auth.login_failed']],
    ['?category=security&limit=100', ['auth.login_failed']],
    ['?category=people&limit=100', ['group.created', 'member.deactivated']],
    ['?category=settings', ['org.settings_changed']],
    ['?category=channels&limit=100', []],
    ['?limit=2', ['org.settings_changed', 'group.created']],
  ])('%s answers the workspace’s entries newest first', async (query, actions) => {
    // Signing in through this helper leaves no entry, otherwise the unfiltered row would hold more
    // than four.
    const layla = await signIn('layla@harbourlight.test');
    await someHistory(layla);
    const answer = await audit(layla, query);
    expect(answer.status).toBe(200);
    // parse throws on an entry that does not fit the schema, so this line also holds the server to
    // the shape the app reads.
    const entries = (answer.body as unknown[]).map((e) => auditEntrySchema.parse(e));
    expect(entries.map((e) => e.action)).toEqual(actions);
  });

  test('entries name people as people, things as objects, and a failed sign-in has no actor', async () => {
    const layla = await signIn('layla@harbourlight.test');
    await someHistory(layla);
    const body = (await audit(layla)).body as Record<string, unknown>[];
    const by = (action: string) => body.find((e) => e.action === action);
    // Nobody was signed in when the password failed, so the account that was tried appears as the
    // subject and the actor is null.
    expect(by('auth.login_failed')).toMatchObject({
      actor: null,
      subject: { id: M.tomas, name: 'Tomás Ferreira' },
    });
    // A group is not a person: its name goes into object and subject stays null.
    expect(by('group.created')).toMatchObject({
      actor: { id: M.layla },
      subject: null,
      object: 'Night shift',
    });
    // Another workspace's log is its own.
    state.devAccountIds.push(M.jonas);
    // Jonas has to be both in another workspace and an admin. As a member he would be refused with
    // 403, which says nothing about whose entries are shown.
    state.userOrgs.set(M.jonas, 'another-org');
    state.users.find((u) => u.id === M.jonas)!.role = 'admin';
    const jonas = await signIn('jonas@lindqvist-art.test');
    expect((await audit(jonas)).body).toEqual([]);
  });

  test('a password sign-in is written with the device it came from', async () => {
    const layla = await signIn('layla@harbourlight.test');
    // Uses fetch directly so that the request can carry a chosen user-agent header.
    const res = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'user-agent':
          'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36',
      },
      body: JSON.stringify({
        email: 'tomas@harbourlight.test',
        password: DEFAULT_DEV_PASSWORD,
        deviceId: DEVICE,
      }),
    });
    expect(res.status).toBe(200);
    // The header mentions Mozilla, Chrome and Safari as well as X11 and Linux, and the device must
    // come out as "Chrome on Linux".
    expect(((await audit(layla, '?category=security')).body as unknown[])[0]).toMatchObject({
      action: 'auth.login',
      actor: { id: M.tomas },
      subject: { id: M.tomas },
      from: { device: 'Chrome on Linux' },
    });
  });

  // The limits 0 and 101 lie just outside what is accepted, as limit=100 passes in the table
  // above. The last row has a valid category and fails on the unknown page parameter.
  test.each([
    ['?category=everything'],
    ['?limit=0'],
    ['?limit=101'],
    ['?limit=ten'],
    ['?category=security&page=2'],
  ])('%s is refused', async (query) => {
    const layla = await signIn('layla@harbourlight.test');
    expect((await audit(layla, query)).status).toBe(400);
  });

  test('a member is refused, in the language asked for', async () => {
    const tomas = await signIn('tomas@harbourlight.test');
    expect(await audit(tomas, '', 'ar')).toMatchObject({
      status: 403,
      body: { message: 'المشرفون وحدهم يستطيعون فعل هذا.' },
    });
  });
});

describe('requiring a new password', () => {
  const require = (token: string, userId: string) =>
    call('POST', `/api/admin/people/${userId}/require-new-password`, { token });

  test('signs the person out, mails a reset link and is written to the log', async () => {
    const layla = await signIn('layla@harbourlight.test');
    // This token is taken before the reset is required, so the 401 further down shows that an
    // existing session was ended.
    const tomas = await signIn('tomas@harbourlight.test');
    expect((await require(layla, M.tomas)).status).toBe(204);
    expect((await call('GET', '/api/channels', { token: tomas })).status).toBe(401);
    const link = tokenOf(lastMailTo(state, 'tomas@harbourlight.test'));
    // The token cut out of the mail must lead to a stored reset link for Tomas, which proves more
    // than that some mail was sent.
    expect(lookUpLink(state.signIns.resetLinks, link)).toMatchObject({ link: { userId: M.tomas } });
    expect(((await audit(layla)).body as unknown[])[0]).toMatchObject({
      action: 'member.password_reset_required',
      actor: { id: M.layla },
      subject: { id: M.tomas },
    });
  });

  // An admin may not do this to their own account, and a person of another workspace is answered
  // as not found, not as forbidden.
  test.each([
    ['oneself', 'layla@harbourlight.test', () => M.layla, 403],
    ['a person of another workspace', 'layla@harbourlight.test', () => M.jonas, 404],
    ['by a member', 'tomas@harbourlight.test', () => M.kwame, 403],
  ])('is refused for %s', async (_, email, userId, status) => {
    // Runs for every row, though only the one about Jonas depends on it.
    state.userOrgs.set(M.jonas, 'another-org');
    const token = await signIn(email);
    expect((await require(token, userId())).status).toBe(status);
  });
});

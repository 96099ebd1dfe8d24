/*
 * Exercises the admin routes that answer who can open what: a verdict on one channel or file, a
 * person's reach, a search over objects, and removal from a channel. Requests go over HTTP to a
 * server started afresh for each test, and the server works on the same state object the tests
 * hold. A test can therefore edit memberships or dates in memory and see the next answer change,
 * or send a request and then look at what it left in state. The questions are mostly asked as
 * Layla, so what she can see herself shapes the answers.
 */
import { SEED_FILES } from './fileSeed';
import { SEED_GROUPS } from './groups';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';

let server: DevServer;
let state: DevState;
/**
 * The client gets a function rather than the server itself, because server is still unassigned
 * when this line runs and is replaced before each test.
 */
const { call, signIn } = client(() => server);
const M = SEED_IDS.members;
const C = SEED_IDS.channels;

beforeEach(async () => {
  state = createState();
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

const layla = () => signIn('layla@harbourlight.test');

/**
 * Signs in as Layla on each call and hands back the whole answer, so callers can look at a
 * refusal's status as well as at a verdict's body.
 */
async function check(subjectId: string, type: string, id: string) {
  return call('POST', '/api/admin/access/check', {
    token: await layla(),
    body: { subjectId, object: { type, id } },
  });
}

// Columns are the label, the person, the channel, the verdict and the kinds of reason. Jonas, a
// guest, gets a second reason beside the one about membership: inside the private channel he has
// member and guest, outside the public one guestNotInvited and guest.
test.each([
  ['a member of a public channel', M.tomas, C.general, true, ['member']],
  ['someone outside a private channel', M.kwame, C.designReview, false, ['notMember']],
  ['someone outside a public channel', M.jonas, C.projLaunch, false, ['guestNotInvited', 'guest']],
  ['a guest inside a private channel', M.jonas, C.designReview, true, ['member', 'guest']],
])('the verdict for %s follows the channel', async (_, who, channelId, canOpen, kinds) => {
  const answer = await check(who, 'channel', channelId);
  expect(answer.status).toBe(200);
  const body = answer.body as { canOpen: boolean; reasons: { kind: string }[] };
  expect(body.canOpen).toBe(canOpen);
  // toEqual compares the order too, so the reason about membership has to come before the one
  // about being a guest.
  expect(body.reasons.map((r) => r.kind)).toEqual(kinds);
});

test('a public channel one is not in is open, a file says who shared it, a group is named', async () => {
  // Kwame is not in general in this world: take him out to see the open reason.
  const general = state.channels.find((c) => c.id === C.general)!;
  general.memberIds = general.memberIds.filter((m) => m !== M.kwame);
  // toMatchObject ignores extra fields but still wants arrays of equal length, so openChannel must
  // be the only reason. There is no membership to take away here, hence canRemoveFromChannel is
  // false although the channel can be opened.
  expect((await check(M.kwame, 'channel', C.general)).body).toMatchObject({
    canOpen: true,
    reasons: [{ kind: 'openChannel', place: { name: 'general', channelId: C.general } }],
    canRemoveFromChannel: false,
    canEndGuestAccess: false,
  });

  // A file's verdict first names who shared it and then why the person gets into the channel it
  // sits in. The removal on offer concerns that channel, not the file.
  expect((await check(M.tomas, 'file', SEED_FILES.launchBrief)).body).toMatchObject({
    canOpen: true,
    reasons: [{ kind: 'sharedIn', by: 'Priya Raman' }, { kind: 'member' }],
    object: { place: { channelId: C.projLaunch } },
    canRemoveFromChannel: true,
  });

  const token = await layla();
  // Kwame is outside this private channel in the seed, as the notMember row above shows. Opening
  // it to the support group is the one change that turns his verdict around.
  await call('POST', `/api/admin/groups/${SEED_GROUPS.support}/channels`, {
    token,
    body: { add: [C.designReview] },
  });
  expect((await check(M.kwame, 'channel', C.designReview)).body).toMatchObject({
    canOpen: true,
    reasons: [{ kind: 'member', group: 'Customer success' }],
  });
  const reach = await call('GET', `/api/admin/people/${M.kwame}/reach`, { token });
  const rows = (reach.body as { channels: { place: { channelId: string }; why: unknown }[] })
    .channels;
  // The reach list has to agree with the single check: the same group is given as the cause, this
  // time under why.
  expect(rows.find((r) => r.place.channelId === C.designReview)?.why).toEqual({
    kind: 'group',
    name: 'Customer success',
  });
});

test('a deactivated person can open nothing, and a guest whose access ended neither', async () => {
  state.admin.deactivatedAt.set(M.tomas, new Date().toISOString());
  // Tomas is still a member of general, yet deactivation stands as the only reason and his
  // membership is not mentioned.
  expect((await check(M.tomas, 'channel', C.general)).body).toMatchObject({
    canOpen: false,
    reasons: [{ kind: 'deactivated' }],
    canRemoveFromChannel: false,
  });
  // Same person and channel as the guest row above, which may open it. Only the end date in the
  // past differs: both reasons stay, the guest one now carries endsAt, and the verdict becomes
  // false.
  state.admin.accessEndsAt.set(M.jonas, '2020-01-01T00:00:00.000Z');
  expect((await check(M.jonas, 'channel', C.designReview)).body).toMatchObject({
    canOpen: false,
    reasons: [{ kind: 'member' }, { kind: 'guest', endsAt: '2020-01-01T00:00:00.000Z' }],
    canEndGuestAccess: true,
  });
});

test('a person’s reach lists their channels with what is inside, hiding private names', async () => {
  const review = state.channels.find((c) => c.id === C.designReview)!;
  // Takes the asking admin out of the private channel while Tomas stays in, so his reach includes
  // a place whose name she may not see.
  review.memberIds = review.memberIds.filter((m) => m !== M.layla);
  const token = await layla();
  const reach = await call('GET', `/api/admin/people/${M.tomas}/reach`, { token });
  const body = reach.body as {
    channels: { place: { name?: string; hidden: boolean; channelId: string }; files: number }[];
    openChannels: number;
  };
  const row = (channelId: string) => body.channels.find((r) => r.place.channelId === channelId);
  // toEqual allows no further fields, so a name slipping into the hidden place would fail here.
  expect(row(C.designReview)?.place).toEqual({
    kind: 'channel',
    hidden: true,
    channelId: C.designReview,
  });
  expect(row(C.projLaunch)?.files).toBeGreaterThan(0);
  // A direct conversation is left out of the list altogether, not shown as a hidden row.
  expect(body.channels.some((r) => r.place.channelId === C.dmLaylaTomas)).toBe(false);
  // …and the admin cannot check or find what they cannot see.
  expect((await check(M.tomas, 'channel', C.designReview)).status).toBe(404);
  // The empty answer also depends on the seed: any object Layla can see with "design" in its label
  // would break it.
  const hits = await call('GET', '/api/admin/access/objects?q=design', { token });
  expect(hits.body).toEqual([]);
});

test('the object search matches names of every kind, case aside, and nothing for spaces', async () => {
  const token = await layla();
  const hits = await call('GET', '/api/admin/access/objects?q=LAUNCH', { token });
  const found = hits.body as { type: string; label: string; place?: { name: string } }[];
  // Other hits may be present and in any order, but each listed one must match in full: a channel
  // comes without a place, a file with the channel it is in.
  expect(found).toEqual(
    expect.arrayContaining([
      { type: 'channel', id: C.projLaunch, label: 'proj-launch' },
      {
        type: 'file',
        id: SEED_FILES.launchBrief,
        label: 'Launch brief.pdf',
        place: { name: 'proj-launch' },
      },
    ]),
  );
  // The query decodes to two spaces. It gets an empty list, not every object, and is not an error.
  expect((await call('GET', '/api/admin/access/objects?q=%20%20', { token })).body).toEqual([]);
});

test('taking someone out of a channel changes the next verdict, once', async () => {
  const token = await layla();
  const body = { userId: M.kwame, channelId: C.projLaunch };
  const removed = await call('POST', '/api/admin/access/remove', { token, body });
  expect(removed.status).toBe(204);
  expect(state.channels.find((c) => c.id === C.projLaunch)?.memberIds).not.toContain(M.kwame);
  // New audit entries are pushed at the end, so the last one belongs to this removal.
  expect(state.admin.audit.at(-1)).toMatchObject({
    action: 'channel.member_removed',
    subjectId: M.kwame,
  });
  // The channel is public, so losing membership changes the reason to openChannel and does not
  // shut him out.
  expect((await check(M.kwame, 'channel', C.projLaunch)).body).toMatchObject({
    reasons: [{ kind: 'openChannel' }],
  });
  // The same request again finds no membership to remove and answers 404 where the first gave 204.
  expect((await call('POST', '/api/admin/access/remove', { token, body })).status).toBe(404);
});

// Each body has one thing wrong at most, so the status can be traced to it: 403 for the caller's
// role, 400 for a malformed body, 404 for something that cannot be found. The stranger's id is a
// well-formed UUID, which is why it gets as far as 404.
test.each([
  [
    'a member',
    'tomas@harbourlight.test',
    { subjectId: M.kwame, object: { type: 'channel', id: C.general } },
    403,
  ],
  [
    'an unknown field',
    'layla@harbourlight.test',
    { subjectId: M.kwame, object: { type: 'channel', id: C.general }, why: 1 },
    400,
  ],
  [
    'an unknown type',
    'layla@harbourlight.test',
    { subjectId: M.kwame, object: { type: 'room', id: C.general } },
    400,
  ],
  [
    'a direct message',
    'layla@harbourlight.test',
    { subjectId: M.tomas, object: { type: 'channel', id: C.dmLaylaTomas } },
    404,
  ],
  [
    'a stranger',
    'layla@harbourlight.test',
    {
      subjectId: '00000000-0000-4000-8000-000000000000',
      object: { type: 'channel', id: C.general },
    },
    404,
  ],
])('a check by %s is refused', async (_, email, body, status) => {
  // Calls the route directly because check fixes both the caller and the shape of the body, the
  // two things this table varies.
  const answer = await call('POST', '/api/admin/access/check', {
    token: await signIn(email),
    body,
  });
  expect(answer.status).toBe(status);
});

test('refusals come in the asked language, and the search takes only its one parameter', async () => {
  const token = await signIn('tomas@harbourlight.test');
  const refused = await call('GET', `/api/admin/people/${M.kwame}/reach`, {
    token,
    language: 'ar',
  });
  expect(refused).toMatchObject({
    status: 403,
    body: { message: 'المشرفون وحدهم يستطيعون فعل هذا.' },
  });
  const admin = await layla();
  // The q here is fine by itself, so the 400 comes from the extra limit.
  expect(
    (await call('GET', '/api/admin/access/objects?q=a&limit=5', { token: admin })).status,
  ).toBe(400);
  // Leaving q out is an error, unlike sending one made of spaces.
  expect((await call('GET', '/api/admin/access/objects', { token: admin })).status).toBe(400);
});

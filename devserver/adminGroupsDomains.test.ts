import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);
const M = SEED_IDS.members;
const C = SEED_IDS.channels;

beforeEach(async () => {
  state = createState();
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

type Group = { id: string; name: string; memberIds: string[]; channelIds: string[] };

test('a group is made, filled, opens a channel and is deleted, each answer the whole list', async () => {
  const layla = await signIn('layla@harbourlight.test');
  const made = await call('POST', '/api/admin/groups', { token: layla, body: { name: ' Ops ' } });
  // The name was sent with spaces around it, so finding "Ops" shows that it was trimmed. If it
  // were not, nothing would be found and the next check would fail.
  const ops = (made.body as Group[]).find((g) => g.name === 'Ops')!;
  expect(ops).toMatchObject({ memberIds: [], channelIds: [] });

  const members = await call('POST', `/api/admin/groups/${ops.id}/members`, {
    token: layla,
    body: { add: [M.kwame] },
  });
  expect((members.body as Group[]).find((g) => g.id === ops.id)?.memberIds).toEqual([M.kwame]);
  const opened = await call('POST', `/api/admin/groups/${ops.id}/channels`, {
    token: layla,
    body: { add: [C.projLaunch] },
  });
  expect((opened.body as Group[]).find((g) => g.id === ops.id)?.channelIds).toEqual([C.projLaunch]);
  const listed = await call('GET', '/api/admin/groups', { token: layla });
  // The list read separately must equal the answer to the last change, so a client can use that
  // answer without asking again.
  expect(listed.body).toEqual(opened.body);

  const gone = await call('DELETE', `/api/admin/groups/${ops.id}`, { token: layla });
  expect((gone.body as Group[]).some((g) => g.id === ops.id)).toBe(false);
});

// A path beginning with a slash is used as it is; a bare word such as members is taken as part of
// an existing group's address. The name of 81 characters is one over the limit, and the name of
// spaces has nothing left once trimmed.
test.each([
  [
    'a member may not make a group',
    'tomas@harbourlight.test',
    'POST',
    '/api/admin/groups',
    { name: 'X' },
    403,
  ],
  [
    'a name of spaces is refused',
    'layla@harbourlight.test',
    'POST',
    '/api/admin/groups',
    { name: '   ' },
    400,
  ],
  [
    'a name over 80 is refused',
    'layla@harbourlight.test',
    'POST',
    '/api/admin/groups',
    { name: 'x'.repeat(81) },
    400,
  ],
  [
    'a guest cannot join a group',
    'layla@harbourlight.test',
    'POST',
    'members',
    { add: [M.jonas] },
    403,
  ],
  [
    'a direct conversation is no channel of a group',
    'layla@harbourlight.test',
    'POST',
    'channels',
    { add: [C.dmLaylaTomas] },
    404,
  ],
  [
    'a member may not add a domain',
    'tomas@harbourlight.test',
    'POST',
    '/api/admin/domains',
    { domain: 'x.test' },
    403,
  ],
  [
    'a domain must look like one',
    'layla@harbourlight.test',
    'POST',
    '/api/admin/domains',
    { domain: 'not a domain' },
    400,
  ],
])('%s', async (_case, email, method, path, body, status) => {
  // The group's id is looked up here because state is only filled before each test, after the
  // table has been built.
  const groupId = state.groups[0]!.id;
  const full = path.startsWith('/') ? path : `/api/admin/groups/${groupId}/${path}`;
  const answer = await call(method, full, { token: await signIn(email), body });
  expect(answer.status).toBe(status);
});

test('a domain is verified only once its record is in DNS, and then members outside it are reviewed', async () => {
  const layla = await signIn('layla@harbourlight.test');
  // Adding a domain answers 204 with no body, so its id and the record to publish have to be read
  // from the list afterwards.
  expect(
    (
      await call('POST', '/api/admin/domains', {
        token: layla,
        body: { domain: 'elsewhere.test' },
      })
    ).status,
  ).toBe(204);
  const list = await call('GET', '/api/admin/domains', { token: layla });
  // Takes the first domain in the list, so the test counts on no other standing before it.
  const [domain] = list.body as { id: string; record: string; verifiedAt: string | null }[];
  const verify = () => call('POST', `/api/admin/domains/${domain!.id}/verify`, { token: layla });
  // A missing record is an ordinary answer with found set to false, not an error, and verifying
  // can be tried again later.
  expect((await verify()).body).toEqual({ found: false });
  // An unverified domain puts nobody up for review, even though the seeded members' addresses
  // already lie outside it.
  expect((await call('GET', '/api/admin/domains/review', { token: layla })).body).toEqual([]);

  // Publishes exactly the record the server handed out, which is what the second attempt looks
  // for.
  await call('POST', '/api/dev/dns', {
    token: layla,
    body: { domain: 'elsewhere.test', txt: domain!.record },
  });
  expect((await verify()).body).toEqual({ found: true });
  const review = await call('GET', '/api/admin/domains/review', { token: layla });
  const outside = review.body as { id: string; email: string }[];
  // Members only: the admin and the guest are never reviewed.
  expect(outside.map((e) => e.id)).toEqual([M.tomas, M.priya, M.mei, M.kwame]);

  {
    const decided = await call('POST', '/api/admin/domains/review', {
      token: layla,
      body: { userId: M.kwame, decision: 'external' },
    });
    expect(decided.status).toBe(204);
    const after = await call('GET', '/api/admin/domains/review', { token: layla });
    // Deciding that Kwame is external settles his case: he drops out of the review although his
    // address still lies outside the domain.
    expect((after.body as { id: string }[]).some((e) => e.id === M.kwame)).toBe(false);
  }
});

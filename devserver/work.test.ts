/*
 * Follows what /api/work lists for one signed-in person as things happen elsewhere: a mention
 * leaves the list when its channel is read, and an owned item moves to the done view when it is
 * marked done. Each test runs on a newly started server with its seeded data, so the mention test
 * can count on exactly one waiting mention. The list is fetched again after each change, because
 * the tests check what the server answers and hold no state of their own.
 */
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { channels: C, members: M } = SEED_IDS;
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
  // Other kinds of work may be on the list as well, so they are left out before the exact
  // comparison. One mention more or less than expected would fail.
  const mentions = (body: unknown) =>
    (body as { obligations: { kind: string }[] }).obligations.filter((o) => o.kind === 'mention');
  expect(mentions(open.body)).toEqual([
    expect.objectContaining({
      kind: 'mention',
      reason: 'mentioned',
      channelId: C.general,
      title: expect.stringMatching(/^@Layla Haddad could you look/),
    }),
  ]);

  expect((await call('POST', `/api/channels/${C.general}/read`, { token })).status).toBe(204);
  expect(mentions((await call('GET', '/api/work', { token })).body)).toEqual([]);
});

test('an owned item waits until it is done, then shows in the done view', async () => {
  const token = await signIn(LAYLA);
  // An item lives in a tab, so a to-do tab has to be made in the channel before the item can be.
  const tab = await call('POST', `/api/channels/${C.general}/tabs`, {
    token,
    body: { templateKey: 'todo', name: 'Errands' },
  });
  const tabId = (tab.body as { id: string }).id;
  // The owner is the person signed in, which is what puts the item on her own list with the reason
  // assigned.
  const made = await call('POST', `/api/tabs/${tabId}/items`, {
    token,
    body: { values: { title: 'Book the ferry', owner: M.layla, due: '2030-05-01' } },
  });
  const itemId = (made.body as { id: string }).id;
  // Both views are checked against this one entry. Its id is the item's id with a prefix, so an
  // item abc is listed as item:abc.
  const entry = {
    id: `item:${itemId}`,
    kind: 'item',
    reason: 'assigned',
    title: 'Book the ferry',
    channelId: C.general,
    objectId: itemId,
    tabId,
    tabName: 'Errands',
    channelName: 'general',
    due: '2030-05-01',
  };
  const open = await call('GET', '/api/work', { token });
  // The rest of the open list is not fixed here; the entry only has to be somewhere in it.
  expect(open.body).toMatchObject({
    obligations: expect.arrayContaining([expect.objectContaining(entry)]),
  });

  expect(
    (await call('PATCH', `/api/items/${itemId}`, { token, body: { done: true } })).status,
  ).toBe(200);
  const after = (await call('GET', '/api/work', { token })).body as {
    obligations: { id: string }[];
  };
  expect(after.obligations.map((o) => o.id)).not.toContain(entry.id);
  // The latest cleared comes first.
  const done = (await call('GET', '/api/work?done=1', { token })).body as {
    obligations: unknown[];
  };
  // The comparison is exact: the done entry has the fields of the open one plus who finished it
  // and when, and nothing else.
  expect(done.obligations[0]).toEqual({ ...entry, actorId: M.layla, doneAt: expect.any(String) });
});

// The done view is asked for with done=1, as above. Another word is refused as invalid and not
// quietly read as the open list.
test.each([['/api/work?done=yes', 400, expect.objectContaining({ code: 'invalid' })]])(
  '%s answers %s',
  async (path, status, body) => {
    const answer = await call('GET', path, { token: await signIn(LAYLA) });
    expect(answer).toEqual({ status, body });
  },
);

test('work is only for a signed-in person', async () => {
  expect((await call('GET', '/api/work')).status).toBe(401);
});

/*
 * Exercises the home feed through the development server's API: its shape, how it follows new
 * messages, reads and calls, and how a person's choice of sections is stored. A new server starts
 * before each test and closes after it, so posts, saved choices and calls do not leak from one
 * test to the next. Tests that change something read the feed again with a fresh request, so they
 * check the stored result and not just the answer to the change.
 */
import { homeFeedSchema } from '@/core/model/homeRecords';

import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { channels: C, members: M } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
/**
 * The key order matters: `Object.keys(ALL)` is compared with the feed's `sections` as an ordered
 * list, so these keys must stay in the order in which the server lists them.
 */
const ALL = {
  waiting: true,
  summary: true,
  unreads: true,
  mentions: true,
  docs: true,
  day: true,
  people: true,
};

let server: DevServer;
/**
 * The client gets a function, not the server itself, because `server` is still unassigned here and
 * is replaced before each test.
 */
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

test('the feed is in the shape the app reads, whole, with what waits on the person', async () => {
  const token = await signIn(LAYLA);
  const { status, body } = await call('GET', '/api/home', { token });
  expect(status).toBe(200);
  // Nothing the app would drop or fail to read.
  expect(homeFeedSchema.parse(body)).toEqual(body);
  const feed = body as { counts: { waiting: number }; waiting: unknown[] };
  // The count is of the same open work the inbox lists.
  expect(feed.counts.waiting).toBe(feed.waiting.length);
  // `sections` must match in full and in order, while `arrayContaining` lets the seeded lists hold
  // further entries.
  expect(body).toMatchObject({
    newcomer: false,
    sections: ['waiting', 'summary', 'unreads', 'mentions', 'docs', 'day', 'people'],
    waiting: expect.arrayContaining([
      expect.objectContaining({ kind: 'mention', channelId: C.general }),
      expect.objectContaining({ kind: 'item', reason: 'assigned' }),
    ]),
    mentions: expect.arrayContaining([
      expect.objectContaining({ channelId: C.general, ackRequested: false, acked: false }),
    ]),
    unreads: expect.arrayContaining([
      expect.objectContaining({ channelId: C.general, mentioned: true }),
    ]),
  });
});

test('a new mention comes as a live event and then in the feed; reading clears its unreads', async () => {
  const layla = await signIn(LAYLA);
  // The socket has to be open before Tomas posts: the hub sends an event to the sockets connected
  // at that moment, and a later one would miss it.
  const socket = await live(layla, [C.general]);
  const tomas = await signIn(TOMAS);
  const posted = await call('POST', `/api/channels/${C.general}/messages`, {
    token: tomas,
    body: { body: `<@${M.layla}> the room is booked` },
  });
  expect(posted.status).toBe(200);
  expect((await socket.drain()).map((frame) => frame.type)).toContain('message.created');

  const feed = (await call('GET', '/api/home', { token: layla })).body as {
    mentions: { text: string; authorId: string }[];
    unreads: { channelId: string; latest?: { text: string } }[];
  };
  expect(feed.mentions[0]).toMatchObject({
    authorId: M.tomas,
    text: '@Layla Haddad the room is booked',
  });
  expect(feed.unreads.find((entry) => entry.channelId === C.general)?.latest?.text).toBe(
    '@Layla Haddad the room is booked',
  );

  // The check above found an unread entry for this channel, so its absence afterwards comes from
  // this read.
  await call('POST', `/api/channels/${C.general}/read`, { token: layla });
  const after = (await call('GET', '/api/home', { token: layla })).body as typeof feed;
  expect(after.unreads.map((entry) => entry.channelId)).not.toContain(C.general);
  socket.ws.close();
});

test('a choice of sections is kept for the person alone and answered with the whole feed', async () => {
  const layla = await signIn(LAYLA);
  const saved = await call('PUT', '/api/home/sections', {
    token: layla,
    body: { choices: { ...ALL, summary: false, docs: false } },
  });
  expect(saved.status).toBe(200);
  expect(homeFeedSchema.parse(saved.body)).toEqual(saved.body);
  const kept = ['waiting', 'unreads', 'mentions', 'day', 'people'];
  expect(saved.body).toMatchObject({ sections: kept });
  // A second request shows that the choice was stored and not merely echoed by the PUT. Tomas must
  // still get all seven sections.
  expect((await call('GET', '/api/home', { token: layla })).body).toMatchObject({ sections: kept });
  const tomas = await signIn(TOMAS);
  expect((await call('GET', '/api/home', { token: tomas })).body).toMatchObject({
    sections: Object.keys(ALL),
  });
});

// JSON has no `undefined`, so `people: undefined` reaches the server as a body with six choices
// instead of seven.
test.each([
  ['no choices', {}],
  ['a section left out', { choices: { ...ALL, people: undefined } }],
  ['a section that is none', { choices: { ...ALL, news: true } }],
  ['a choice that is no boolean', { choices: { ...ALL, day: 'yes' } }],
  ['the sections as a list', { choices: Object.keys(ALL) }],
])('a choice with %s is refused', async (_name, body) => {
  const token = await signIn(LAYLA);
  const answer = await call('PUT', '/api/home/sections', { token, body });
  expect(answer).toMatchObject({ status: 400, body: { code: 'invalid' } });
  expect((await call('GET', '/api/home', { token })).body).toMatchObject({
    sections: Object.keys(ALL),
  });
});

test.each([
  ['GET', '/api/home'],
  ['PUT', '/api/home/sections'],
])('%s %s is only for a signed-in person', async (method, path) => {
  // The PUT carries valid choices, so its 401 comes from the missing token and not from a
  // malformed body.
  const body = method === 'PUT' ? { choices: ALL } : undefined;
  expect((await call(method, path, { body })).status).toBe(401);
});

test('a running call of the person’s channel shows with who is in it, until it ends', async () => {
  const [layla, tomas] = [await signIn(LAYLA), await signIn(TOMAS)];
  const joined = await call('POST', `/api/channels/${C.general}/call`, { token: tomas, body: {} });
  expect(joined.status).toBe(200);
  // Layla has not joined, so the call shows to a member of the channel who is not in it, and Tomas
  // is the one participant.
  expect((await call('GET', '/api/home', { token: layla })).body).toMatchObject({
    liveCall: { channelId: C.general, participantIds: [M.tomas] },
  });
  const { id } = (joined.body as { session: { id: string } }).session;
  await call('POST', `/api/calls/${id}/end`, { token: tomas });
  expect((await call('GET', '/api/home', { token: layla })).body).toMatchObject({ liveCall: null });
});

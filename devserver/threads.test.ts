/*
 * Exercises threads, pins and saved messages over HTTP and a live socket against a real
 * development server. Each test starts its own server, signs in seeded people, posts through the
 * shared helper and then checks what the endpoints answer to different callers. Messages are
 * created inside the tests, so expectations compare the ids or bodies just posted.
 */
import { parseList, parseRecord } from '@/core/model';

import type { Message } from './records';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { channels: C } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
/**
 * Jonas is the outsider in these tests: the channels used here answer him with 404.
 */
const JONAS = 'jonas@lindqvist-art.test';

let server: DevServer;
/**
 * Takes a function, not the server itself, because `server` is assigned anew before each test.
 */
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide.
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

async function post(token: string, body: Record<string, unknown>, channelId: string = C.general) {
  const res = await call('POST', `/api/channels/${channelId}/messages`, { token, body });
  // Checked here so that a failed setup post stops the test at once, not at a later, less clear
  // expectation.
  expect(res.status).toBe(200);
  return parseRecord('Message', res.body);
}

describe('threads', () => {
  test('a root comes with its replies, oldest first, and a reply copied to the channel is no reply', async () => {
    const [layla, tomas] = await Promise.all([signIn(LAYLA), signIn(TOMAS)]);
    const root = await post(layla, { body: 'Launch checklist?' });
    const first = await post(tomas, { body: 'Draft is up', parentId: root.id });
    const second = await post(layla, {
      body: 'Thanks',
      parentId: root.id,
      alsoToChannel: true,
    });

    const res = await call('GET', `/api/messages/${root.id}/thread`, { token: tomas });
    expect(res.status).toBe(200);
    const thread = res.body as { root: unknown; replies: unknown };
    // Two replies were posted, one of them also copied to the channel: the count is 2, not 3, and
    // the copy is missing from the list below.
    expect(parseRecord('Message', thread.root)).toMatchObject({ id: root.id, replyCount: 2 });
    expect(parseList('Message', thread.replies).map((r) => r.id)).toEqual([first.id, second.id]);
  });

  test('a reply has no thread of its own, and an outsider finds none', async () => {
    const [layla, jonas] = await Promise.all([signIn(LAYLA), signIn(JONAS)]);
    const root = await post(layla, { body: 'Root' });
    const reply = await post(layla, { body: 'Reply', parentId: root.id });
    const thread = (messageId: string, token: string) =>
      call('GET', `/api/messages/${messageId}/thread`, { token });
    // Layla wrote this reply and can read the channel, so the 404 comes from it being a reply, not
    // from access.
    expect((await thread(reply.id, layla)).status).toBe(404);
    expect((await thread(root.id, jonas)).status).toBe(404);
  });
});

describe('pins', () => {
  test('pinning tells the channel, the pins list the newest first, and unpinning takes it off', async () => {
    const [layla, tomas] = await Promise.all([signIn(LAYLA), signIn(TOMAS)]);
    const older = await post(layla, { body: 'Older' });
    const newer = await post(layla, { body: 'Newer' });
    // Opened after the posts and before the pins. `live` waits for a pong after subscribing, so
    // the subscription is handled before the first pin goes out.
    const socket = await live(tomas, [C.general]);

    // Pinned one after the other, since both the list and the frames are checked for order.
    for (const id of [older.id, newer.id]) {
      const res = await call('POST', `/api/messages/${id}/pin`, {
        token: tomas,
        body: { pinned: true },
      });
      expect(res.status).toBe(204);
    }
    const pins = await call('GET', `/api/channels/${C.general}/pins`, { token: layla });
    expect(parseList('Message', pins.body).map((m) => [m.id, m.pinned?.by])).toEqual([
      [newer.id, SEED_IDS.members.tomas],
      [older.id, SEED_IDS.members.tomas],
    ]);

    // Layla takes off a pin Tomas made: unpinning isn't limited to whoever pinned.
    await call('POST', `/api/messages/${older.id}/pin`, { token: layla, body: { pinned: false } });
    const after = await call('GET', `/api/channels/${C.general}/pins`, { token: layla });
    expect((after.body as Message[]).map((m) => m.id)).toEqual([newer.id]);

    // `drain` waits for a pong, so the frames sent before it have arrived; the filter leaves out
    // the other kinds.
    const updates = (await socket.drain()).filter((f) => f.type === 'message.updated');
    // Each frame holds just the id, the channel and the pin, not the whole message. Tomas hears of
    // his own two pins as well as Layla's unpinning, where `pinned` is null.
    expect(updates.map((f) => f.message)).toEqual([
      { id: older.id, channelId: C.general, pinned: { by: SEED_IDS.members.tomas } },
      { id: newer.id, channelId: C.general, pinned: { by: SEED_IDS.members.tomas } },
      { id: older.id, channelId: C.general, pinned: null },
    ]);
    socket.ws.close();
  });

  test.each([
    ['a body without the flag', {}, 400],
    ['a message of a channel the caller is not in', { pinned: true }, 404],
  ])('%s is refused', async (_case, body, status) => {
    const layla = await signIn(LAYLA);
    const message = await post(layla, { body: 'Pin me' });
    // The expected status also picks the caller: for 404 it is Jonas with a valid body, for 400
    // Layla, who may pin but sends no flag.
    const token = status === 404 ? await signIn(JONAS) : layla;
    expect((await call('POST', `/api/messages/${message.id}/pin`, { token, body })).status).toBe(
      status,
    );
  });
});

describe('saved messages', () => {
  test("each person's saved messages of a channel, newest saved first, only their own", async () => {
    const [layla, tomas] = await Promise.all([signIn(LAYLA), signIn(TOMAS)]);
    const a = await post(layla, { body: 'A' });
    const b = await post(layla, { body: 'B' });
    const elsewhere = await post(layla, { body: 'C' }, C.projLaunch);
    const save = (token: string, id: string, saved: boolean) =>
      call('PUT', `/api/messages/${id}/saved`, { token, body: { saved } });

    // `a` is saved twice on purpose: the repeat also answers 204 and must not list it a second
    // time.
    for (const id of [a.id, b.id, elsewhere.id, a.id])
      expect((await save(layla, id, true)).status).toBe(204);
    // Layla drops `b` before Tomas saves it, so his list shows that her change doesn't touch his.
    await save(layla, b.id, false);
    await save(tomas, b.id, true);

    const saved = async (token: string) =>
      ((await call('GET', `/api/channels/${C.general}/saved`, { token })).body as Message[]).map(
        (m) => m.body,
      );
    // Layla still has `a` and `elsewhere` saved, but the latter belongs to another channel, which
    // leaves just A here.
    expect(await saved(layla)).toEqual(['A']);
    expect(await saved(tomas)).toEqual(['B']);
  });
});

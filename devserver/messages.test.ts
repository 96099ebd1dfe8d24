/*
 * Checks the message endpoints of a development server over HTTP: paging, sending, threads,
 * forwards, acknowledgements, edits, deletions and reactions. A server is started for each test,
 * and the expected ids and counts rely on the seed being untouched at that point. `page` and
 * `send` work on the general channel unless `send` is given another. Tests of live events sign in,
 * subscribe, act over HTTP and then drain the connection, in that order, since a frame can only be
 * compared once its action has run.
 */
import { parseList, parseRecord } from '@/core/model';

import type { ChannelRecord, Message } from './records';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { members: M, channels: C } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const JONAS = 'jonas@lindqvist-art.test';
const seeded = (n: number) => `d0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
// The days of history before the seeded messages of today, oldest first.
const history = (n: number) => `d2000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const GENERAL = `/api/channels/${C.general}/messages`;

let server: DevServer;
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

/**
 * Insists on status 200, so tests that expect a refusal use `call` directly.
 */
async function page(token: string, query = ''): Promise<Message[]> {
  const res = await call('GET', `${GENERAL}${query}`, { token });
  expect(res.status).toBe(200);
  return res.body as Message[];
}

/**
 * Hands back the whole response unchecked, because the refusal cases need its status and error
 * body.
 */
async function send(token: string, body: Record<string, unknown>, channelId: string = C.general) {
  return call('POST', `/api/channels/${channelId}/messages`, { token, body });
}

describe('pages', () => {
  // A page is cut from the newest end but listed oldest first: with 1 to 5 as today's messages, a
  // limit of 2 gives 4 and 5. Around the very first message nothing older exists, so the window
  // moves forward and still holds three.
  test.each([
    ['the newest', '?limit=5', [1, 2, 3, 4, 5].map(seeded)],
    ['a limit', '?limit=2', [4, 5].map(seeded)],
    ['before a time', `?before=__3__&limit=2`, [1, 2].map(seeded)],
    ['around a message', `?around=${seeded(3)}&limit=3`, [2, 3, 4].map(seeded)],
    ['around the first', `?around=${history(1)}&limit=3`, [1, 2, 3].map(history)],
  ])('%s, oldest first', async (_case, query, expected) => {
    const token = await signIn(LAYLA);
    // The table is built before a server runs and cannot know creation times, so `__3__` is filled
    // in here. `today[2]` is the third of five messages, and the expected 1 and 2 show that
    // `before` leaves out the message at that time.
    const today = await page(token, '?limit=5');
    const asked = await page(token, query.replace('__3__', encodeURIComponent(today[2].createdAt)));
    expect(parseList('Message', asked)).toHaveLength(asked.length);
    expect(asked.map((m) => m.id)).toEqual(expected);
  });

  test('the newest page of the default size, and older pages back to the first message', async () => {
    const token = await signIn(LAYLA);
    const newest = await page(token);
    expect(newest).toHaveLength(50);
    // Ids are gathered in a set, so a message skipped at a page border would leave the final count
    // below 335.
    const ids = new Set(newest.map((m) => m.id));
    let oldest = newest[0];
    for (;;) {
      // After the first 50 messages, 285 remain, which come as pages of 100, 100 and 85. The next
      // page is empty and ends the loop before `oldest` is replaced, so `oldest` still holds the
      // first message of all.
      const older = await page(token, `?before=${encodeURIComponent(oldest.createdAt)}&limit=100`);
      if (older.length === 0) break;
      for (const m of older) ids.add(m.id);
      oldest = older[0];
    }
    expect(oldest.id).toBe(history(1));
    // Six days of history before today's five, each message once.
    expect(ids.size).toBe(335);
  });

  // The first three queries are wrong in themselves and get 400. The last is well formed but names
  // a message that this channel does not hold, hence 404.
  test.each([
    ['before and around together', `?before=2030-01-01T00:00:00Z&around=${seeded(1)}`, 400],
    ['a limit of 0', '?limit=0', 400],
    ['a time that is no time', '?before=yesterday', 400],
    ['around a message of another channel', `?around=${seeded(99)}`, 404],
  ])('%s is refused', async (_case, query, status) => {
    const res = await call('GET', `${GENERAL}${query}`, { token: await signIn(LAYLA) });
    expect(res.status).toBe(status);
  });

  test('a channel the caller is not in is not found', async () => {
    expect((await call('GET', GENERAL, { token: await signIn(JONAS) })).status).toBe(404);
  });
});

describe('sending', () => {
  test('a message is stored, reaches every subscriber and counts as unread for the others', async () => {
    const token = await signIn(LAYLA);
    // Author and colleague each get a connection, because the two frames are expected to differ.
    // Both must be open before the send.
    const mine = await live(token, [C.general]);
    const tomasToken = await signIn(TOMAS);
    const tomas = await live(tomasToken, [C.general]);
    // The spaces around the text are there to be trimmed: the stored body is expected to be
    // "Hello".
    const res = await send(token, { body: '  Hello  ', clientId: 'k1-abcdefgh' });
    expect(res.status).toBe(200);
    const message = parseRecord('Message', res.body);
    expect(message).toMatchObject({
      body: 'Hello',
      userId: M.layla,
      channelId: C.general,
      kind: 'text',
    });
    // The client id of the send goes back to its author alone.
    expect(res.body).toHaveProperty('clientId', 'k1-abcdefgh');
    // Taking the client id out of the author's response leaves exactly what the others should
    // receive.
    const { clientId: _clientId, ...seenByOthers } = res.body as Record<string, unknown>;
    expect(await tomas.drain()).toEqual([{ type: 'message.created', message: seenByOthers }]);
    expect(await mine.drain()).toEqual([{ type: 'message.created', message: res.body }]);
    // Reads the newest message again over HTTP, to show that the client id stays hidden from
    // others in later reads as well as in the live frame.
    const pageOf = async (who: string) =>
      (await page(who, '?limit=1')).map((m) => (m as { clientId?: string }).clientId);
    expect([await pageOf(token), await pageOf(tomasToken)]).toEqual([['k1-abcdefgh'], [undefined]]);
    const unreadOf = async (who: string) =>
      ((await call('GET', '/api/channels', { token: who })).body as ChannelRecord[]).find(
        (c) => c.id === C.general,
      )?.unreadCount;
    expect(await unreadOf(token)).toBe(0);
    // Mei's recent message and this one; his own does not count.
    expect(await unreadOf(tomasToken)).toBe(2);
  });

  // This is the case of a client that sends again because it never saw the answer. The response,
  // the live frames and the stored page are each checked, since a duplicate could appear in one
  // and not in another.
  test('a send repeated with its client id gives back the first message and posts nothing', async () => {
    const token = await signIn(LAYLA);
    const tomas = await live(await signIn(TOMAS), [C.general]);
    const first = await send(token, { body: 'once', clientId: 'k1-abcdefgh' });
    const again = await send(token, { body: 'once', clientId: 'k1-abcdefgh' });
    expect(again.body).toEqual(first.body);
    expect((await tomas.drain()).filter((f) => f.type === 'message.created')).toHaveLength(1);
    expect((await page(token)).filter((m) => m.body === 'once')).toHaveLength(1);
  });

  // The long body is one character over the limit. The same foreign message gives 400 as a thread
  // root but 404 as the source of a forward, so the two paths must keep their own statuses.
  test.each([
    ['white space alone', { body: '   ' }, 400],
    ['a body over 8000', { body: 'x'.repeat(8001) }, 400],
    ['a client id too short', { body: 'x', clientId: 'short' }, 400],
    [
      'an unknown file',
      { body: 'x', attachmentIds: ['e0000000-0000-4000-8000-000000000001'] },
      400,
    ],
    ['a thread root of another channel', { body: 'x', parentId: seeded(99) }, 400],
    ['a forward of a message out of sight', { body: '', forwardOf: seeded(99) }, 404],
  ])('a message with %s is refused', async (_case, body, status) => {
    const res = await send(await signIn(LAYLA), body);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ message: expect.any(String), code: expect.any(String) });
  });

  test('a thread reply stays out of the channel, moves its root on, and may be copied to the channel', async () => {
    const token = await signIn(LAYLA);
    const tomas = await live(await signIn(TOMAS), [C.general]);
    // One send makes two messages here: the reply, kept in the thread, and a copy for the channel.
    const reply = await send(token, {
      body: 'in thread',
      parentId: seeded(2),
      alsoToChannel: true,
    });
    expect(reply.body).toMatchObject({ parentId: seeded(2) });

    const frames = await tomas.drain();
    // The order is part of the check: the root's new reply count arrives between the two created
    // messages.
    expect(frames.map((f) => f.type)).toEqual([
      'message.created',
      'message.thread',
      'message.created',
    ]);
    expect(frames[1]).toEqual({
      type: 'message.thread',
      channelId: C.general,
      messageId: seeded(2),
      replyCount: 1,
      lastReplyAt: (reply.body as Message).createdAt,
      replierIds: [M.layla],
    });
    const listed = await page(token);
    expect(listed.find((m) => m.id === seeded(2))?.replyCount).toBe(1);
    // The copy has an id of its own and points to the thread through `fromThread`; the next check
    // makes sure that the reply's id is not in the channel page.
    expect(listed.at(-1)).toMatchObject({ body: 'in thread', fromThread: seeded(2) });
    expect(listed.some((m) => m.id === (reply.body as Message).id)).toBe(false);
  });

  test('a forward carries its source as it was', async () => {
    const token = await signIn(LAYLA);
    // An empty body is accepted because the message forwards something; a blank body on its own is
    // refused with 400.
    const res = await send(token, { body: '', forwardOf: seeded(3) }, C.projLaunch);
    expect(res.status).toBe(200);
    // The forward carries the author, channel name and text itself, so it can be shown in the
    // other channel without looking up the source.
    expect(parseRecord('Message', res.body).forwarded).toEqual({
      authorId: M.kwame,
      channelName: 'general',
      createdAt: expect.any(String),
      body: expect.stringContaining('Thanks'),
      fileNames: [],
      channelId: C.general,
      messageId: seeded(3),
    });
  });

  test('an acknowledgement asked of the others is given once, and only by them', async () => {
    const token = await signIn(LAYLA);
    const tomasToken = await signIn(TOMAS);
    const layla = await live(token, [C.general]);
    const asked = (await send(token, { body: 'Read this', requestAck: true })).body as Message;
    // Order counts in this comparison, and the author is missing from the list because nobody
    // acknowledges their own message.
    expect(asked.acks).toEqual(
      [M.tomas, M.priya, M.mei, M.kwame].map((userId) => ({ userId, ackedAt: null })),
    );
    // Throws away the frame of the send, so that the next drain holds acknowledgement frames
    // alone.
    await layla.drain();

    const ack = `/api/messages/${asked.id}/ack`;
    expect((await call('POST', ack, { token: tomasToken })).status).toBe(204);
    // Acknowledging again is not an error. It sends a second frame, but with the time of the
    // first, so a repeat cannot move the recorded moment.
    expect((await call('POST', ack, { token: tomasToken })).status).toBe(204);
    const acked = await layla.drain();
    expect(acked).toHaveLength(2);
    expect(acked[0]).toEqual({
      type: 'message.acked',
      channelId: C.general,
      messageId: asked.id,
      userId: M.tomas,
      ackedAt: expect.any(String),
    });
    expect(acked[1].ackedAt).toBe(acked[0].ackedAt);
    expect((await call('POST', ack, { token })).status).toBe(403);
  });
});

describe('changing messages', () => {
  test('the author edits; the subscribers get the changed fields', async () => {
    const tomasToken = await signIn(TOMAS);
    const layla = await live(await signIn(LAYLA), [C.general]);
    const path = `/api/messages/${seeded(4)}`;
    expect(
      (await call('PATCH', path, { token: tomasToken, body: { body: ' Edited ' } })).status,
    ).toBe(204);
    // The exact comparison means that the frame may hold the two ids, the trimmed body and the
    // edit time, and no unchanged field.
    expect(await layla.drain()).toEqual([
      {
        type: 'message.updated',
        message: {
          id: seeded(4),
          channelId: C.general,
          body: 'Edited',
          editedAt: expect.any(String),
        },
      },
    ]);
    expect((await call('PATCH', path, { token: tomasToken, body: { body: ' ' } })).status).toBe(
      400,
    );
    // Same person, different message: Tomás may edit number 4, which is his, but not number 5.
    const other = await call('PATCH', `/api/messages/${seeded(5)}`, {
      token: tomasToken,
      body: { body: 'x' },
    });
    expect(other.status).toBe(403);
  });

  test('a deleted message becomes a tombstone for everyone; others may not delete it', async () => {
    const tomasToken = await signIn(TOMAS);
    const layla = await live(await signIn(LAYLA), [C.general]);
    const kwames = `/api/messages/${seeded(3)}`;
    // The refusal is tried first, while the message still stands; after the deletion it would
    // prove less.
    expect((await call('DELETE', kwames, { token: tomasToken })).status).toBe(403);
    // An administrator may delete anyone's message.
    const admin = await signIn(LAYLA);
    expect((await call('DELETE', kwames, { token: admin })).status).toBe(204);
    // A second deletion also answers 204, yet the drain below expects a single frame, so repeating
    // it tells subscribers nothing.
    expect((await call('DELETE', kwames, { token: admin })).status).toBe(204);
    expect(await layla.drain()).toEqual([
      {
        type: 'message.deleted',
        channelId: C.general,
        messageId: seeded(3),
        deletedAt: expect.any(String),
      },
    ]);
    const tomb = (await page(admin)).find((m) => m.id === seeded(3));
    // The id, author, kind and creation time stay, so the message keeps its place in the page. The
    // text is emptied, and the reactions it had are no longer present.
    expect(tomb).toEqual({
      id: seeded(3),
      channelId: C.general,
      userId: M.kwame,
      kind: 'text',
      createdAt: expect.any(String),
      body: '',
      deletedAt: expect.any(String),
    });
    expect((await call('DELETE', `/api/messages/${seeded(99)}`, { token: admin })).status).toBe(
      404,
    );
  });

  test('a reaction is added and taken back, and the whole list goes to the subscribers', async () => {
    const token = await signIn(TOMAS);
    const layla = await live(await signIn(LAYLA), [C.general]);
    const path = `/api/messages/${seeded(3)}/reactions`;
    // Tomás adds 🎉 twice and is listed once, after the two people already there. His 👀 is added
    // and taken back, and as nobody else used it, the whole entry goes instead of staying with an
    // empty list.
    await call('POST', path, { token, body: { emoji: '🎉', on: true } });
    await call('POST', path, { token, body: { emoji: '👀', on: true } });
    await call('POST', path, { token, body: { emoji: '🎉', on: true } });
    await call('POST', path, { token, body: { emoji: '👀', on: false } });
    // The last frame is enough, because each one carries the full list and not just the change.
    const last = (await layla.drain()).at(-1);
    expect(last).toEqual({
      type: 'message.reactions',
      channelId: C.general,
      messageId: seeded(3),
      reactions: [{ emoji: '🎉', userIds: [M.layla, M.priya, M.tomas] }],
    });
    expect((await call('POST', path, { token, body: { emoji: '', on: true } })).status).toBe(400);
  });
});

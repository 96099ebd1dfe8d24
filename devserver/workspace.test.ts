/*
 * Exercises the routes for people, channels, read marks and presence against a development server
 * started afresh for each test. Requests are made as several seeded people, and sockets opened for
 * others show which events reach whom. A socket has to be open before the change it should hear
 * of, and its frames are read by draining it afterwards. Many expected counts and orders come from
 * the seed, so a change to the seeded team, channels or messages shows up here as failures.
 */
import { parseList } from '@/core/model';

import type { ChannelRecord } from './records';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { members: M, channels: C } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const JONAS = 'jonas@lindqvist-art.test';

let server: DevServer;
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

/**
 * The status is not checked. For a refused call the result would be an error body and not a list,
 * and the caller would fail on it.
 */
async function channelsOf(token: string): Promise<ChannelRecord[]> {
  return (await call('GET', '/api/channels', { token })).body as ChannelRecord[];
}

describe('people', () => {
  test('members are every person, in the form the app reads, without their session fields', async () => {
    const { status, body } = await call('GET', '/api/members', { token: await signIn(LAYLA) });
    expect(status).toBe(200);
    const members = body as Record<string, unknown>[];
    // The parser is the app's own, so the server's answer is held to what the app can read.
    expect(parseList('Member', members)).toHaveLength(6);
    for (const member of members) {
      // The key itself must be absent; a field sent with a null value would fail too.
      for (const field of ['role', 'superAdmin', 'mfaEnabled', 'preferences', 'locale'])
        expect(member).not.toHaveProperty(field);
    }
  });

  test('invitations are listed for members and refused to guests', async () => {
    const listed = await call('GET', '/api/members/invited', { token: await signIn(LAYLA) });
    // The list must hold exactly this one invitation.
    expect(listed.body).toEqual([expect.objectContaining({ email: 'noor@harbourlight.test' })]);
    expect((await call('GET', '/api/members/invited', { token: await signIn(JONAS) })).status).toBe(
      403,
    );
  });

  test.each(['/api/members', '/api/channels', '/api/members/invited'])(
    '%s needs a token',
    async (path) => {
      expect((await call('GET', path)).status).toBe(401);
    },
  );
});

describe('channels', () => {
  test('each person sees their own channels with their own unread counts', async () => {
    const layla = await channelsOf(await signIn(LAYLA));
    // Comparing with the length of the raw list shows up any record the parser would leave out.
    expect(parseList('ChannelRecord', layla)).toHaveLength(layla.length);
    // The order is part of the check, not just the set of channels.
    expect(layla.map((c) => c.id)).toEqual([
      C.general,
      C.designReview,
      C.projLaunch,
      C.dmLaylaTomas,
      C.notesLayla,
      C.oldSite,
    ]);
    // Read up to an hour ago: the messages of Tomás (30 min) and Mei (10 min) are new, and
    // Tomás's mentions her.
    expect(layla.find((c) => c.id === C.general)).toMatchObject({
      unreadCount: 2,
      mentionCount: 1,
    });
    // Both people of the conversation have a read position. If the channel were missing, undefined
    // would fail the length check as well.
    expect(layla.find((c) => c.id === C.dmLaylaTomas)?.readPositions).toHaveLength(2);

    const jonas = await channelsOf(await signIn(JONAS));
    expect(jonas.map((c) => c.id)).toEqual([C.designReview, C.notesJonas]);
  });

  test('public channels not joined come after one’s own, with nothing unread', async () => {
    // Tomás, outside a public channel Layla opens, sees it; Jonas, a guest, does not.
    const layla = await signIn(LAYLA);
    // No members are named, yet the person who makes the channel belongs to it, as the member list
    // checked below shows.
    const made = await call('POST', '/api/channels', {
      token: layla,
      body: { name: 'lunch-club', isPrivate: false, memberIds: [] },
    });
    const lunch = (made.body as ChannelRecord).id;
    // The message makes the zero below mean something: in an empty channel nothing could be unread
    // anyway.
    await call('POST', `/api/channels/${lunch}/messages`, {
      token: layla,
      body: { body: 'Tacos?' },
    });
    const tomas = await channelsOf(await signIn(TOMAS));
    expect(tomas.at(-1)).toMatchObject({ id: lunch, memberIds: [M.layla], unreadCount: 0 });
    // With the last entry set aside, each channel left must have Tomás as a member, which proves
    // that the unjoined one comes after them.
    expect(tomas.slice(0, -1).every((c) => c.memberIds.includes(M.tomas))).toBe(true);
    const jonas = await channelsOf(await signIn(JONAS));
    expect(jonas.map((c) => c.id)).not.toContain(lunch);
  });

  // The two bad member ids differ in kind: one is well formed but belongs to nobody, the other has
  // no id form at all. The taken name is the one case that is a conflict and not a bad request.
  test.each([
    ['an empty name', { name: '  ' }, 400],
    ['an unknown member', { name: 'x', memberIds: ['e0000000-0000-4000-8000-000000000001'] }, 400],
    ['a member id that is no id', { name: 'x', memberIds: ['tomas'] }, 400],
    ['a group', { name: 'x', groupIds: ['e0000000-0000-4000-8000-000000000001'] }, 400],
    ['a name that is taken', { name: 'general' }, 409],
  ])('creating a channel with %s is refused', async (_case, body, status) => {
    const res = await call('POST', '/api/channels', { token: await signIn(LAYLA), body });
    expect(res.status).toBe(status);
    // Each refusal has the same form, a message and a code, with no further fields.
    expect(res.body).toEqual({ message: expect.any(String), code: expect.any(String) });
  });

  test('a new channel reaches its members, and only them', async () => {
    const token = await signIn(LAYLA);
    // Both sockets are opened before the channel is made, so that they can hear of it. Jonas is
    // there to show that an outsider hears nothing.
    const tomas = await live(await signIn(TOMAS));
    const jonas = await live(await signIn(JONAS));
    const res = await call('POST', '/api/channels', {
      token,
      body: { name: ' launch-room ', subject: 'Go', isPrivate: true, memberIds: [M.tomas] },
    });
    expect(res.status).toBe(200);
    const made = res.body as ChannelRecord;
    // The name has lost its outer spaces, and the maker stands first in the member list, ahead of
    // those invited.
    expect(made).toMatchObject({
      name: 'launch-room',
      subject: 'Go',
      memberIds: [M.layla, M.tomas],
      unreadCount: 0,
    });
    // The frame holds the same record that the maker got as the response, and it is the one frame
    // Tomás receives.
    expect(await tomas.drain()).toEqual([{ type: 'channel.created', channel: made }]);
    expect((await jonas.drain()).filter((f) => f.type === 'channel.created')).toEqual([]);
  });

  test('a direct conversation with the same people is the one that exists', async () => {
    const token = await signIn(LAYLA);
    // The list names just the others; the caller is added by the server, as the group's member
    // list below shows.
    const again = await call('POST', '/api/channels/dm', { token, body: { memberIds: [M.tomas] } });
    expect((again.body as ChannelRecord).id).toBe(C.dmLaylaTomas);

    // The socket is opened after the repeated call and before the new group, so the one frame
    // expected belongs to the group. Adding Priya makes it a different set of people, hence a new
    // conversation.
    const tomas = await live(await signIn(TOMAS));
    const group = await call('POST', '/api/channels/dm', {
      token,
      body: { memberIds: [M.tomas, M.priya] },
    });
    const made = group.body as ChannelRecord;
    expect(made).toMatchObject({ kind: 'dm', memberIds: [M.layla, M.tomas, M.priya] });
    expect((await tomas.drain()).map((f) => f.type)).toEqual(['channel.created']);
    expect(
      (await call('POST', '/api/channels/dm', { token, body: { memberIds: [] } })).status,
    ).toBe(400);
  });

  test('joining an open channel tells the members and brings it to the joiner', async () => {
    // Layla's socket is opened for the channel, Jonas's without one, since he is not in it yet.
    const layla = await live(await signIn(LAYLA), [C.general]);
    const jonasToken = await signIn(JONAS);
    const jonas = await live(jonasToken);
    const res = await call('POST', `/api/channels/${C.general}/join`, { token: jonasToken });
    expect(res.status).toBe(200);
    // The seeded messages from before the joining do not count as unread for the joiner.
    expect((res.body as ChannelRecord).unreadCount).toBe(0);

    const updated = (await layla.drain()).find((f) => f.type === 'channel.updated');
    // Five people were in the channel, as the paging test lists them, and Jonas makes six. To him
    // the channel is new, so his frame is a creation and not an update.
    expect(updated?.channel).toMatchObject({ id: C.general, memberCount: 6 });
    expect((await jonas.drain()).map((f) => f.type)).toEqual(['channel.created']);

    // Someone else's conversation cannot be joined, and it does not show that it exists.
    const tomas = await signIn(TOMAS);
    const notes = await call('POST', `/api/channels/${C.notesLayla}/join`, { token: tomas });
    expect(notes.status).toBe(404);
  });

  test('a room subject is set and cleared for every subscriber', async () => {
    const token = await signIn(LAYLA);
    const tomas = await live(await signIn(TOMAS), [C.general]);
    const path = `/api/rooms/${C.general}/subject`;
    // The outer spaces are trimmed from the subject, and an empty one is stored and sent out as
    // null.
    expect((await call('PUT', path, { token, body: { subject: ' Launch week ' } })).body).toEqual({
      subject: 'Launch week',
    });
    expect((await call('PUT', path, { token, body: { subject: '' } })).body).toEqual({
      subject: null,
    });
    // Both changes arrive in the order they were made, already in their trimmed or cleared form.
    expect(await tomas.drain()).toEqual([
      { type: 'room.updated', channelId: C.general, subject: 'Launch week' },
      { type: 'room.updated', channelId: C.general, subject: null },
    ]);
    // A subject of 81 characters is too long.
    expect((await call('PUT', path, { token, body: { subject: 'x'.repeat(81) } })).status).toBe(
      400,
    );
    const jonas = await signIn(JONAS);
    // Jonas is not in the channel, so he gets the same 404 as for a room that does not exist.
    expect((await call('PUT', path, { token: jonas, body: { subject: 'x' } })).status).toBe(404);
  });

  test('members are paged by cursor', async () => {
    const token = await signIn(LAYLA);
    const base = `/api/channels/${C.general}/members`;
    const first = await call('GET', `${base}?limit=3`, { token });
    // The cursor is a position in the member list, sent as text. Of five members, a limit of 3
    // hands out the first three and returns 3; going on after 3 gives the last two and an empty
    // cursor, which marks the end.
    expect(first.body).toEqual({ userIds: [M.layla, M.tomas, M.priya], next: '3' });
    const last = await call('GET', `${base}?limit=3&after=3`, { token });
    expect(last.body).toEqual({ userIds: [M.mei, M.kwame], next: '' });
    // Limits outside the range and a cursor that is no number are refused, not adjusted.
    for (const query of ['limit=0', 'limit=1001', 'after=x']) {
      expect((await call('GET', `${base}?${query}`, { token })).status).toBe(400);
    }
    expect((await call('GET', base, { token: await signIn(JONAS) })).status).toBe(404);
  });
});

describe('read marks', () => {
  test('reading clears the count; marking unread counts again from that message', async () => {
    const token = await signIn(LAYLA);
    const read = await call('POST', `/api/channels/${C.general}/read`, { token });
    expect(read.status).toBe(204);
    // Fetches the channel list anew at each call, so the count comes from the server and not from
    // an earlier answer.
    const unreadOf = async () =>
      (await channelsOf(token)).find((c) => c.id === C.general)?.unreadCount;
    expect(await unreadOf()).toBe(0);

    const today = `/api/channels/${C.general}/messages?limit=5`;
    const messages = (await call('GET', today, { token })).body as { id: string }[];
    // The five messages come oldest first, so index 1 leaves itself and three later ones: 5 - 1 =
    // 4 unread.
    const marked = await call('POST', `/api/channels/${C.general}/unread`, {
      token,
      body: { messageId: messages[1].id },
    });
    // From the second message on: Priya, Kwame, Tomás and Mei.
    expect((marked.body as ChannelRecord).unreadCount).toBe(4);
    // The count in the answer and the count in a later list must agree, so the mark was stored and
    // not just reported.
    expect(await unreadOf()).toBe(4);
  });

  // A well-formed id that is not in this channel is not found, whereas a body without an id is a
  // bad request.
  test.each([
    ['a message of another channel', { messageId: 'd0000000-0000-4000-8000-000000000099' }, 404],
    ['no message id', {}, 400],
  ])('marking unread with %s is refused', async (_case, body, status) => {
    const token = await signIn(LAYLA);
    expect((await call('POST', `/api/channels/${C.general}/unread`, { token, body })).status).toBe(
      status,
    );
  });

  test('in a direct conversation the other person sees the read position', async () => {
    // Tomás has to be listening before Layla reads, or the frame would pass him by.
    const tomas = await live(await signIn(TOMAS), [C.dmLaylaTomas]);
    await call('POST', `/api/channels/${C.dmLaylaTomas}/read`, { token: await signIn(LAYLA) });
    expect(await tomas.drain()).toEqual([
      {
        type: 'channel.read',
        channelId: C.dmLaylaTomas,
        userId: M.layla,
        readAt: expect.any(String),
      },
    ]);
  });
});

describe('presence', () => {
  test('a new socket is greeted with who is online, and the others hear of comings and goings', async () => {
    // The order of the three sockets matters, because each greeting lists those online at that
    // moment. Layla's comes first and asks for presence frames, so she is greeted with herself
    // alone and then hears Tomás arrive.
    const layla = await live(await signIn(LAYLA), [], { presence: true });
    const tomas = await live(await signIn(TOMAS));
    const second = await live(await signIn(TOMAS));
    expect(layla.greeting).toEqual([{ type: 'hello', onlineUserIds: [M.layla] }]);
    expect(second.greeting).toEqual([{ type: 'hello', onlineUserIds: [M.layla, M.tomas] }]);
    // Tomás has two sockets open by now but is announced once: presence belongs to the person, not
    // to the connection.
    expect(await layla.drain()).toEqual([
      { type: 'presence.changed', userId: M.tomas, online: true },
    ]);

    // Tomás still has his first socket, so closing the second must not report him as gone.
    second.ws.close();
    // The listener can be added after the call to close, because the close event comes later, once
    // the closing handshake is through.
    await new Promise((resolve) => second.ws.once('close', resolve));
    expect(await layla.drain()).toEqual([]);
    tomas.ws.close();
    await new Promise((resolve) => tomas.ws.once('close', resolve));
    // The client's close event does not prove that the server has already told the others, so the
    // test gives it 50 ms before reading Layla's frames.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await layla.drain()).toEqual([
      { type: 'presence.changed', userId: M.tomas, online: false },
    ]);
  });
});

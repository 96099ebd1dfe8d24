/*
 * Drives a development server over HTTP to check how public channels behave for someone who has
 * not joined, who is asked when a message needs acknowledgement, and how file addresses open. The
 * shared `server` variable is filled before each test and closed after it. A test signs in first,
 * passes the token with its calls and compares statuses and bodies. Where pushed events matter,
 * the live connection is opened before the action and drained afterwards.
 */
import type { ChannelRecord, Message } from './records';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { members: M, channels: C } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const JONAS = 'jonas@lindqvist-art.test';
const seeded = (n: number) => `d0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let server: DevServer;
/**
 * The callback delays reading `server`, which is still undefined when this line runs; passing the
 * variable itself would hand over that undefined value.
 */
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

/** A public channel of Tomás's that Layla is not in, with one message of his. */
async function channelWithoutLayla() {
  const tomas = await signIn(TOMAS);
  const made = await call('POST', '/api/channels', {
    token: tomas,
    body: { name: 'watercooler', memberIds: [M.priya] },
  });
  const channel = made.body as ChannelRecord;
  await call('POST', `/api/channels/${channel.id}/messages`, {
    token: tomas,
    body: { body: 'anyone for tea?' },
  });
  return { channel, tomas };
}

describe('public channels the person is not in', () => {
  test('are listed after their own, unread-free, readable, and joined to post', async () => {
    const { channel } = await channelWithoutLayla();
    const layla = await signIn(LAYLA);
    const listed = (await call('GET', '/api/channels', { token: layla })).body as ChannelRecord[];
    // Being last in the list shows that her own channels come first. The count is 0 although the
    // channel already holds one message she has not read.
    expect(listed.at(-1)).toMatchObject({ id: channel.id, unreadCount: 0 });
    expect(listed.at(-1)?.memberIds).not.toContain(M.layla);

    const read = await call('GET', `/api/channels/${channel.id}/messages`, { token: layla });
    expect((read.body as Message[]).map((m) => m.body)).toEqual(['anyone for tea?']);
    // A function, so that the same request can run twice: 404 before joining, 200 after.
    const post = () =>
      call('POST', `/api/channels/${channel.id}/messages`, { token: layla, body: { body: 'hi' } });
    expect((await post()).status).toBe(404);
    await call('POST', `/api/channels/${channel.id}/join`, { token: layla });
    expect((await post()).status).toBe(200);
  });

  test('are not shown to guests, nor are private channels to anyone outside', async () => {
    const { channel } = await channelWithoutLayla();
    const jonas = await signIn(JONAS);
    const seen = (await call('GET', '/api/channels', { token: jonas })).body as ChannelRecord[];
    expect(seen.map((c) => c.id)).not.toContain(channel.id);
    expect(
      (await call('GET', `/api/channels/${channel.id}/messages`, { token: jonas })).status,
    ).toBe(404);
    const tomas = await signIn(TOMAS);
    const made = await call('POST', '/api/channels', {
      token: tomas,
      body: { name: 'surprise-party', isPrivate: true, memberIds: [M.priya] },
    });
    const hidden = (made.body as ChannelRecord).id;
    const layla = await signIn(LAYLA);
    const listed = (await call('GET', '/api/channels', { token: layla })).body as ChannelRecord[];
    expect(listed.map((c) => c.id)).not.toContain(hidden);
    // Expecting 404 and not 403 keeps the answer from confirming that a private channel with this
    // id exists.
    expect((await call('GET', `/api/channels/${hidden}/messages`, { token: layla })).status).toBe(
      404,
    );
  });
});

describe('acknowledgement requests', () => {
  test('asking to acknowledge asks everyone but the author, once', async () => {
    const token = await signIn(LAYLA);
    const tomas = await live(await signIn(TOMAS), [C.general]);
    const path = `/api/messages/${seeded(2)}/ack-request`;
    expect((await call('POST', path, { token })).status).toBe(204);
    const [frame] = await tomas.drain();
    const acks = (frame.message as Message).acks ?? [];
    // Layla sent the request and is still asked, because the exception is for the message's
    // author, not for whoever asks. Both lists are sorted, so their order does not matter here.
    expect(acks.map((a) => a.userId).sort()).toEqual([M.layla, M.tomas, M.mei, M.kwame].sort());
    expect(acks.every((a) => a.ackedAt === null)).toBe(true);
    expect((await call('POST', path, { token })).status).toBe(409);
  });

  test.each([
    ['in a direct conversation', C.dmLaylaTomas, 400],
    ['for a thread reply', 'reply', 400],
  ])('asking to acknowledge %s is refused', async (_case, where, status) => {
    const token = await signIn(LAYLA);
    // `where` holds either a channel id or the word "reply"; a reply goes to the general channel,
    // where its root `seeded(1)` is.
    const channelId = where === 'reply' ? C.general : where;
    const sent = await call('POST', `/api/channels/${channelId}/messages`, {
      token,
      body: where === 'reply' ? { body: 'reply', parentId: seeded(1) } : { body: 'hello' },
    });
    const id = (sent.body as Message).id;
    expect((await call('POST', `/api/messages/${id}/ack-request`, { token })).status).toBe(status);
  });
});

describe('file addresses', () => {
  test('a seeded picture reads from its address without a token; a forged one does not', async () => {
    const token = await signIn(LAYLA);
    // Pages back through the history, 100 messages at a time, until a PNG turns up. The seed must
    // contain one: past the oldest message, `page[0]` would be undefined and the test would fail.
    let before = '';
    let file: { id: string; contentType: string } | undefined;
    while (!file) {
      const query = before ? `?limit=100&before=${encodeURIComponent(before)}` : '?limit=100';
      const page = (await call('GET', `/api/channels/${C.general}/messages${query}`, { token }))
        .body as Message[];
      file = page.flatMap((m) => m.attachments ?? []).find((f) => f.contentType === 'image/png');
      before = page[0].createdAt;
    }
    const { body } = await call('GET', `/api/files/${file.id}/url`, { token });
    const { url } = body as { url: string };
    // A bare `fetch` sends no token, so the address alone has to be enough to read the file.
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name; `subarray` leaves out the end index 4.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    // Swapping the last four characters keeps the length but changes the address.
    expect((await fetch(`${url.slice(0, -4)}AAAA`)).status).toBe(404);
    const jonas = await signIn(JONAS);
    expect((await call('GET', `/api/files/${file.id}/url`, { token: jonas })).status).toBe(404);
  });
});

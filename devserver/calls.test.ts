/*
 * Drives the call routes of a running development server from the outside and checks both what
 * they answer and what they push. Each test gets a server of its own, signs seeded people in for
 * tokens, sends requests through `call`, and reads pushed frames from connections opened with
 * `live`. Order matters throughout: a connection has to be open before the request whose frames it
 * should receive, and `drain` hands over what has arrived since the last drain. Refusals are
 * checked by status, so the tests also fix which condition gives 400, 401, 403, 404 or 409.
 */
import { createHmac } from 'node:crypto';

import { RING_MS } from './routes/calls';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { channels: C, members: M } = SEED_IDS;

let server: DevServer;
/**
 * The client takes a function instead of the server itself because `server` is still unassigned
 * when this line runs and gets a new value before each test.
 */
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  // Port 0 asks the operating system for any free port, so test files running side by side do not
  // collide.
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

/**
 * The part of a join answer that the tests use. Bodies are cast to it, and a cast checks nothing
 * at run time, so the expectations have to do the checking.
 */
type Grant = {
  session: { id: string; channelId: string; mode: string; startedBy: string };
  serverUrl: string;
  token: string;
};

/**
 * What comes back for each person is a token, which `call` and `live` take to act as that person.
 */
async function people() {
  const [layla, tomas] = await Promise.all([
    signIn('layla@harbourlight.test'),
    signIn('tomas@harbourlight.test'),
  ]);
  return { layla, tomas };
}

/**
 * A connection can carry frames of other types too. Filtering keeps the order and the duplicates,
 * so comparing the result with a one-element list also proves that the frame came once.
 */
const ofType = (frames: { type: string }[], type: string) => frames.filter((f) => f.type === type);

test('a call starts, rings, is joined, and ends when the last person leaves', async () => {
  const { layla, tomas } = await people();
  // Tomas connects before the call exists, so that `call.started` reaches him as a pushed frame.
  const tomasLive = await live(tomas, [C.dmLaylaTomas]);

  const started = await call('POST', `/api/channels/${C.dmLaylaTomas}/call`, {
    token: layla,
    body: { video: true },
  });
  expect(started.status).toBe(200);
  const grant = started.body as Grant;
  expect(grant.session).toMatchObject({
    channelId: C.dmLaylaTomas,
    mode: 'video',
    startedBy: M.layla,
  });
  const callId = grant.session.id;
  expect(ofType(await tomasLive.drain(), 'call.started')).toEqual([
    { type: 'call.started', session: grant.session },
  ]);

  // The media token names the room and the person, signed with the media server's secret.
  const [header, body, signature] = grant.token.split('.');
  // The signature covers the encoded header and body joined by a dot. It is recomputed from those
  // raw parts, since decoding and encoding the JSON again might not give the same bytes.
  expect(createHmac('sha256', 'secret').update(`${header}.${body}`).digest('base64url')).toBe(
    signature,
  );
  expect(JSON.parse(Buffer.from(body, 'base64url').toString())).toMatchObject({
    sub: M.layla,
    name: 'Layla Haddad',
    video: { room: callId, roomJoin: true },
  });

  // Three people are asked for and one is rung: Layla drops out because she is already in the
  // call, Priya because she is not part of this direct conversation.
  const rang = await call('POST', `/api/calls/${callId}/ring`, {
    token: layla,
    body: { userIds: [M.tomas, M.layla, M.priya] },
  });
  // Only the people of the conversation who are not in the call are rung.
  expect(rang.body).toEqual({ rung: [M.tomas] });
  expect(ofType(await tomasLive.drain(), 'call.ring')).toEqual([
    { type: 'call.ring', session: grant.session, fromUserId: M.layla },
  ]);

  // Starting and joining are the same request. With a call already running in the channel, Tomas
  // gets that session back, not a second one.
  const joined = await call('POST', `/api/channels/${C.dmLaylaTomas}/call`, {
    token: tomas,
    body: {},
  });
  expect((joined.body as Grant).session.id).toBe(callId);
  const participants = await call('GET', `/api/calls/${callId}/participants`, { token: tomas });
  // The comparison is sensitive to order: Layla, who started the call, comes before Tomas, who
  // joined it.
  expect((participants.body as { userId: string }[]).map((p) => p.userId)).toEqual([
    M.layla,
    M.tomas,
  ]);

  await call('POST', `/api/calls/${callId}/leave`, { token: layla });
  await call('POST', `/api/calls/${callId}/leave`, { token: tomas });
  // The frames are read after both have left, so a call that ended twice would show up here as two
  // `call.ended` frames.
  const frames = await tomasLive.drain();
  expect(ofType(frames, 'call.ended')).toEqual([
    { type: 'call.ended', sessionId: callId, channelId: C.dmLaylaTomas },
  ]);
  const channels = (await call('GET', '/api/channels', { token: tomas })).body as {
    id: string;
    activeCallId?: string;
  }[];
  expect(channels.find((c) => c.id === C.dmLaylaTomas)?.activeCallId).toBeUndefined();
});

test('a decline reaches the caller; host controls are for the host', async () => {
  const { layla, tomas } = await people();
  const grant = (await call('POST', `/api/channels/${C.general}/call`, { token: layla, body: {} }))
    .body as Grant;
  const callId = grant.session.id;
  // Both connections are opened once the call is running, and the decline that follows comes from
  // someone who has not joined it.
  const laylaLive = await live(layla, [C.general]);
  const tomasLive = await live(tomas, [C.general]);

  await call('POST', `/api/calls/${callId}/decline`, { token: tomas });
  expect(ofType(await laylaLive.drain(), 'call.declined')).toEqual([
    { type: 'call.declined', sessionId: callId, userId: M.tomas },
  ]);

  // Tomas joins first, so the refusal below is about his not being the host and not about his
  // being outside the call.
  await call('POST', `/api/channels/${C.general}/call`, { token: tomas, body: {} });
  const notHost = await call('POST', `/api/calls/${callId}/remove`, {
    token: tomas,
    body: { userId: M.layla },
  });
  expect(notHost).toEqual({ status: 403, body: expect.objectContaining({ code: 'not_host' }) });

  // Throws away what has arrived so far, so that the `call.removed` frame checked below must come
  // from Layla's request.
  await tomasLive.drain();
  expect(
    (await call('POST', `/api/calls/${callId}/remove`, { token: layla, body: { userId: M.tomas } }))
      .status,
  ).toBe(204);
  expect(ofType(await tomasLive.drain(), 'call.removed')).toEqual([
    { type: 'call.removed', sessionId: callId },
  ]);
});

test('shared notes take a save only against their current version', async () => {
  const { layla, tomas } = await people();
  const callId = (
    (await call('POST', `/api/channels/${C.general}/call`, { token: layla, body: {} }))
      .body as Grant
  ).session.id;
  const tomasLive = await live(tomas, [C.general]);
  const notes = `/api/calls/${callId}/notes`;

  // Notes that were never saved count as version 0. Layla's save names that version, is accepted
  // and moves the notes to 1.
  expect(
    (await call('PUT', notes, { token: layla, body: { body: 'Plan', version: 0 } })).body,
  ).toEqual({
    version: 1,
  });
  // Tomas also names version 0, but the notes are at 1 by now, so his text is refused instead of
  // overwriting hers.
  const stale = await call('PUT', notes, { token: tomas, body: { body: 'Other', version: 0 } });
  expect(stale).toEqual({
    status: 409,
    body: expect.objectContaining({ code: 'version_conflict' }),
  });
  expect((await call('GET', notes, { token: tomas })).body).toEqual({
    sessionId: callId,
    body: 'Plan',
    version: 1,
  });
  // Two saves were tried and one frame is expected: a refused save is not announced.
  expect(ofType(await tomasLive.drain(), 'notes.doc')).toEqual([
    { type: 'notes.doc', doc: { sessionId: callId, body: 'Plan', version: 1 } },
  ]);

  // The text is stored without its outer spaces, and the assignee that was left out comes back as
  // null, not as a missing field.
  const item = await call('POST', `${notes}/items`, {
    token: tomas,
    body: { kind: 'action', text: '  Book the room ', due: '2030-02-01' },
  });
  expect(item.body).toEqual({
    id: expect.any(String),
    sessionId: callId,
    kind: 'action',
    text: 'Book the room',
    assigneeId: null,
    due: '2030-02-01',
  });
});

/** A call in #launch that Layla started alone and left, so it is over. */
async function endedCall(layla: string): Promise<string> {
  const callId = (
    (await call('POST', `/api/channels/${C.projLaunch}/call`, { token: layla, body: {} }))
      .body as Grant
  ).session.id;
  await call('POST', `/api/calls/${callId}/leave`, { token: layla });
  return callId;
}

test('the summary is posted once, by someone who was in the call', async () => {
  const { layla, tomas } = await people();
  const callId = await endedCall(layla);
  // Tomas was not in the call but can read its summary; the refusal further down concerns
  // publishing alone.
  const summary = await call('GET', `/api/calls/${callId}/summary`, { token: tomas });
  expect(summary.body).toMatchObject({ sessionId: callId, attendees: [{ userId: M.layla }] });

  const publish = `/api/calls/${callId}/summary/publish`;
  const post = { notes: 'Shipped', followUps: [{ text: 'Tell support', ownerId: M.tomas }] };
  // The order of the three attempts counts. Tomas's refused attempt must not use up the single
  // publication, so Layla's first still succeeds and her second meets the conflict.
  expect((await call('POST', publish, { token: tomas, body: post })).status).toBe(403);
  expect((await call('POST', publish, { token: layla, body: post })).status).toBe(204);
  expect((await call('POST', publish, { token: layla, body: post })).status).toBe(409);

  const messages = (await call('GET', `/api/channels/${C.projLaunch}/messages`, { token: tomas }))
    .body as { kind: string; metadata?: Record<string, unknown> }[];
  // Messages come oldest first, so the summary just posted is the last one. Its follow-up was sent
  // with a text and an owner; the remaining fields are filled with null.
  expect(messages.at(-1)).toMatchObject({
    kind: 'call_summary',
    metadata: {
      version: 2,
      sessionId: callId,
      notes: 'Shipped',
      followUps: [
        { text: 'Tell support', ownerId: M.tomas, due: null, itemId: null, doneAt: null },
      ],
    },
  });
});

// Each row fails for a different reason. Jonas can see the design channel, so he is told 403,
// while a channel he is not in answers 404 as if it were not there. Layla may call in hers, so her
// 400 comes from `video` being a string.
test.each([
  ['a guest, where guests may not call', 'jonas@lindqvist-art.test', C.designReview, {}, 403],
  ['someone outside the channel', 'jonas@lindqvist-art.test', C.general, {}, 404],
  ['a body that is not a join', 'layla@harbourlight.test', C.general, { video: 'yes' }, 400],
])('joining is refused to %s', async (_case, email, channelId, body, status) => {
  const token = await signIn(email);
  expect((await call('POST', `/api/channels/${channelId}/call`, { token, body })).status).toBe(
    status,
  );
});

test('a call of a channel the caller cannot see does not exist for them', async () => {
  const layla = await signIn('layla@harbourlight.test');
  const jonas = await signIn('jonas@lindqvist-art.test');
  const callId = (
    (await call('POST', `/api/channels/${C.general}/call`, { token: layla, body: {} }))
      .body as Grant
  ).session.id;
  expect((await call('GET', `/api/calls/${callId}/notes`, { token: jonas })).status).toBe(404);
  // Layla started this call and may ring people, so the 400 is due to the empty list.
  expect(
    (await call('POST', `/api/calls/${callId}/ring`, { token: layla, body: { userIds: [] } }))
      .status,
  ).toBe(400);
});

test('a phone that connects again is rung again, for as long as the ring goes on', async () => {
  const { layla, tomas } = await people();
  // Opens a new connection for Tomas at each use and looks at the frames that greet it, which is
  // how a phone coming back online learns of a ring.
  const rings = async () => ofType((await live(tomas)).greeting, 'call.ring');
  const grant = (
    await call('POST', `/api/channels/${C.dmLaylaTomas}/call`, { token: layla, body: {} })
  ).body as Grant;
  const callId = grant.session.id;
  const ring = { type: 'call.ring', session: grant.session, fromUserId: M.layla };
  // No ring request has been sent yet: starting a call in a direct conversation rings the other
  // person by itself.
  expect(await rings()).toEqual([ring]);

  // A minute on, the ring is over.
  const start = Date.now();
  // `start` is read after the call began, so at `start + RING_MS` at least the full ring time has
  // passed. Replacing the clock works because the server runs in the same process as the test.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start + RING_MS);
  expect(await rings()).toEqual([]);
  // The real clock has to be back before the next ring, or that ring would be dated ahead of the
  // connections that follow.
  clock.mockRestore();

  // Rung again, it goes on until he declines, or until he joins.
  const ringAgain = () =>
    call('POST', `/api/calls/${callId}/ring`, { token: layla, body: { userIds: [M.tomas] } });
  await ringAgain();
  expect(await rings()).toEqual([ring]);
  await call('POST', `/api/calls/${callId}/decline`, { token: tomas });
  expect(await rings()).toEqual([]);
  // The decline has already silenced the previous ring, so a new one is needed to show that
  // joining ends it as well.
  await ringAgain();
  await call('POST', `/api/channels/${C.dmLaylaTomas}/call`, { token: tomas, body: {} });
  expect(await rings()).toEqual([]);
});

test('a development push reminds the signed-in person of a scheduled call in their conversation', async () => {
  const { layla } = await people();
  // Two connections of the same person, because the reminder must reach each device and not just
  // one of them.
  const [phone, laptop] = await Promise.all([live(layla), live(layla)]);
  const reminder = {
    callId: 's1',
    channelId: C.general,
    title: 'Design sync',
    occurrenceAt: '2030-01-01T09:00:00.000Z',
    kind: 'start',
  };
  const sent = await call('POST', '/api/dev/scheduled-reminder', { token: layla, body: reminder });
  expect(sent.status).toBe(204);
  for (const connection of [phone, laptop]) {
    expect(ofType(await connection.drain(), 'scheduled.reminder')).toEqual([
      { type: 'scheduled.reminder', ...reminder },
    ]);
  }

  const jonas = await signIn('jonas@lindqvist-art.test');
  // The requests run one after another, and their statuses match in order: Jonas is outside the
  // channel (404), `later` is not a valid kind (400), and the last carries no token (401).
  const refused = [
    await call('POST', '/api/dev/scheduled-reminder', { token: jonas, body: reminder }),
    await call('POST', '/api/dev/scheduled-reminder', {
      token: layla,
      body: { ...reminder, kind: 'later' },
    }),
    await call('POST', '/api/dev/scheduled-reminder', { body: reminder }),
  ];
  expect(refused.map((answer) => answer.status)).toEqual([404, 400, 401]);
});

test('a posted summary has its notes edited with a history, and follow-ups added and ticked', async () => {
  const { layla, tomas } = await people();
  const callId = await endedCall(layla);
  const post = { notes: 'Shipped', followUps: [{ text: 'Tell support' }] };
  await call('POST', `/api/calls/${callId}/summary/publish`, { token: layla, body: post });
  // Fetches the list afresh at each use, since editing the notes or follow-ups changes the posted
  // message in place.
  const messages = async () =>
    (await call('GET', `/api/channels/${C.projLaunch}/messages`, { token: tomas })).body as {
      id: string;
      metadata: { notes: string; notesEditedBy?: string; followUps: { id: string }[] };
    }[];
  const posted = (await messages()).at(-1)!;
  const at = `/api/messages/${posted.id}`;
  const tomasLive = await live(tomas, [C.projLaunch]);

  // Tomas was not in the call and could not have published its summary, yet as a member of the
  // channel he may edit the notes once they are posted.
  expect(
    (await call('PUT', `${at}/call-notes`, { token: tomas, body: { notes: 'Shipped Friday' } }))
      .status,
  ).toBe(204);
  expect((await messages()).at(-1)?.metadata).toMatchObject({
    notes: 'Shipped Friday',
    notesEditedBy: M.tomas,
  });
  // The newest version comes first. The text as published counts as number 1, credited to Layla
  // who posted it, so a single edit gives two entries.
  const history = await call('GET', `${at}/call-notes/history`, { token: layla });
  expect(history.body).toMatchObject([
    { number: 2, editedBy: M.tomas, notes: 'Shipped Friday' },
    { number: 1, editedBy: M.layla, notes: 'Shipped' },
  ]);

  const added = await call('POST', `${at}/follow-ups`, {
    token: tomas,
    body: { text: 'Book the room', ownerId: M.layla, due: '2030-02-01' },
  });
  expect(added.status).toBe(204);
  const [first, second] = (await messages()).at(-1)!.metadata.followUps;
  expect(
    (await call('PUT', `${at}/follow-ups/${second.id}`, { token: layla, body: { done: true } }))
      .status,
  ).toBe(204);
  expect((await messages()).at(-1)?.metadata.followUps).toMatchObject([
    { id: first.id, text: 'Tell support', doneAt: null },
    { id: second.id, text: 'Book the room', ownerId: M.layla, doneAt: expect.any(String) },
  ]);
  // One update for each accepted change since Tomas connected: the edited notes, the added
  // follow-up and the ticked one.
  expect(ofType(await tomasLive.drain(), 'message.updated')).toHaveLength(3);

  // Strict as a real server: a bad body, an unknown follow-up, a message that is no summary.
  expect((await call('PUT', `${at}/call-notes`, { token: tomas, body: {} })).status).toBe(400);
  expect(
    (await call('PUT', `${at}/follow-ups/nope`, { token: tomas, body: { done: true } })).status,
  ).toBe(404);
  // An ordinary message has no metadata. The follow-up sent to it is well formed, so the 404 comes
  // from the kind of message.
  const text = (await messages()).find((m) => !m.metadata)!;
  expect(
    (
      await call('POST', `/api/messages/${text.id}/follow-ups`, {
        token: tomas,
        body: { text: 'x' },
      })
    ).status,
  ).toBe(404);
});

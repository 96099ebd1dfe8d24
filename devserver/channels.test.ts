/*
 * Checks the channel, group, notification, pin and file routes of the development server, mostly
 * through the app's own `ApiClient`, so the client and the server are tested against each other.
 * Each test creates the state itself and hands it to the server, which lets helpers issue tokens
 * for people without an account to sign in with and lets one test put files in place directly.
 * Changes are made as one person and then observed as another, either by listing again or by
 * draining frames from a connection opened beforehand. Refused calls go through `refusal`, which
 * turns the client's error into a status and code to compare.
 */
import { ApiClient, ApiError, memoryTokenStore } from '@/core/api';

import { SEED_GROUPS } from './groups';
import { dropHistory } from './history';
import { QAMAR } from './orgs';
import type { ChannelRecord } from './records';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, issueToken, type DevState } from './state';
import { client } from './testClient';

const { members: M, channels: C } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const JONAS = 'jonas@lindqvist-art.test';

let server: DevServer;
let state: DevState;
/**
 * Reads `server` at the time of use, because it is assigned anew before each test.
 */
const { call, signIn, live, apiAs } = client(() => server);

/** A token of someone who is not among the development accounts. */
const tokenOf = (userId: string) => issueToken(state, userId);

/** The app's client as that person. */
async function clientOf(userId: string): Promise<ApiClient> {
  // Each client has its own token store, so several people can be signed in side by side within a
  // test.
  const tokens = memoryTokenStore();
  await tokens.set(tokenOf(userId));
  return new ApiClient({ baseUrl: server.url, tokens });
}

beforeEach(async () => {
  // The state is made first and passed in, so that the test and the server work on the same
  // object: a token issued here is one the server accepts.
  state = createState();
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

/** What a refused call of the app's client says: its status and code. */
async function refusal(attempt: Promise<unknown>) {
  // A call that succeeds becomes null and one that fails becomes its error, so neither outcome
  // rejects at this point.
  const error: unknown = await attempt.then(
    () => null,
    (e: unknown) => e,
  );
  // Null ends up here too, so a request the server wrongly accepts fails the test. So does an
  // error that is not an answer of the server, such as a lost connection.
  if (!(error instanceof ApiError)) throw new Error('expected the server to refuse');
  return { status: error.status, code: error.code };
}

const idsOf = (channels: readonly { id: string }[]) => channels.map((c) => c.id);

async function publicChannel(api: ApiClient, name: string, memberIds: string[] = []) {
  return api.createChannel({ name, isPrivate: false, memberIds });
}

describe('the directory', () => {
  test('colleagues see public channels they are not in, with nothing unread; guests see only theirs', async () => {
    const mei = await clientOf(M.mei);
    const listed = await mei.channels();
    // Mei is not in proj-launch, which is public; design-review is private and hers.
    expect(idsOf(listed)).toEqual(
      expect.arrayContaining([C.general, C.projLaunch, C.designReview]),
    );
    expect(listed.find((c) => c.id === C.projLaunch)).toMatchObject({ unreadCount: 0 });
    // Priya is a colleague but not a member of this private channel, so it is missing from her
    // list altogether.
    expect(idsOf(await (await clientOf(M.priya)).channels())).not.toContain(C.designReview);
    const jonas = await apiAs(JONAS);
    // An exact list: a guest gets no public channels on top of the ones he is in.
    expect(idsOf(await jonas.channels())).toEqual([C.designReview, C.notesJonas]);
  });

  test('a public channel reaches every colleague as it is made; another organisation never hears of it', async () => {
    // Mei connects without naming channels and will not be a member of the new one; being a
    // colleague is enough to hear of it.
    const mei = await live(tokenOf(M.mei));
    const jonas = await live(await signIn(JONAS));
    const made = await publicChannel(await apiAs(LAYLA), 'open-room');
    const heard = (await mei.drain()).filter((f) => f.type === 'channel.created');
    expect(heard).toEqual([
      { type: 'channel.created', channel: expect.objectContaining({ id: made.id }) },
    ]);
    // Nothing is filtered here, so a frame of any type would fail this check for the guest.
    expect(await jonas.drain()).toEqual([]);
    // Qamar's people neither list nor join it.
    const qamar = tokenOf(QAMAR.salma);
    const theirs = (await call('GET', '/api/channels', { token: qamar })).body as ChannelRecord[];
    expect(idsOf(theirs)).not.toContain(made.id);
    expect((await call('POST', `/api/channels/${made.id}/join`, { token: qamar })).status).toBe(
      404,
    );
  });

  test('the last message of a channel is when the newest message came', async () => {
    const layla = await apiAs(LAYLA);
    const before = (await layla.channels()).find((c) => c.id === C.projLaunch);
    // The fallback turns a missing channel or a missing time into an empty string, so either one
    // fails here and the comparison at the end has a real date to start from.
    expect(before?.lastMessageAt ?? '').not.toBe('');
    const sent = await layla.sendMessage(C.projLaunch, { body: 'Kick-off at ten' });
    const after = (await layla.channels()).find((c) => c.id === C.projLaunch);
    expect(after?.lastMessageAt).toBe(sent.createdAt);
    expect(Date.parse(sent.createdAt)).toBeGreaterThan(Date.parse(before?.lastMessageAt ?? ''));
  });
});

describe('making and renaming', () => {
  test('a channel made with groups holds their people', async () => {
    const layla = await apiAs(LAYLA);
    const made = await layla.createChannel({
      name: 'platform',
      isPrivate: true,
      memberIds: [M.mei],
      groupIds: [SEED_GROUPS.engineering],
    });
    // The order shows how the list is built: the maker, then the people named, then those the
    // group brings. Engineering counts two people, Tomás and Priya.
    expect(made.memberIds).toEqual([M.layla, M.mei, M.tomas, M.priya]);
    expect(await layla.channelGroups(made.id)).toEqual([
      { id: SEED_GROUPS.engineering, name: 'Engineering', memberCount: 2 },
    ]);
  });

  test.each([
    ['taken by an archived channel', 'old-news', 409, 'name_taken'],
    ['blank', '   ', 400, 'invalid'],
  ])('a new name that is %s is refused', async (_case, name, status, code) => {
    const layla = await apiAs(LAYLA);
    const old = await publicChannel(layla, 'old-news');
    // Archiving does not free the name, so the first row still expects a conflict.
    await layla.archiveChannel(old.id, true);
    // The same name is tried for a rename and for a new channel, as both must refuse it with the
    // same status and code.
    expect(await refusal(layla.updateChannel(C.projLaunch, { name }))).toEqual({ status, code });
    expect(await refusal(layla.createChannel({ name }))).toEqual({ status, code });
  });

  test('a rename reaches members and colleagues; keeping the name is no change', async () => {
    const mei = await live(tokenOf(M.mei));
    const layla = await apiAs(LAYLA);
    const renamed = await layla.updateChannel(C.projLaunch, { name: 'portal-launch' });
    expect(renamed.name).toBe('portal-launch');
    // The frames are compared unfiltered, so Mei, who is not a member, gets exactly one update and
    // nothing else.
    expect((await mei.drain()).map((f) => [f.type, (f.channel as ChannelRecord).name])).toEqual([
      ['channel.updated', 'portal-launch'],
    ]);
    // Sending the current name succeeds but changes nothing, so there is nothing to announce.
    await layla.updateChannel(C.projLaunch, { name: 'portal-launch' });
    expect(await mei.drain()).toEqual([]);
  });

  // Who asks and where decides the status: a guest inside the channel gets 403, a colleague who
  // has not joined gets 404 even though the channel is public, and a direct conversation gives 400
  // even to someone in it.
  test.each([
    ['a guest', M.jonas, C.designReview, 403],
    ['someone outside the channel', M.mei, C.projLaunch, 404],
    ['anyone, in a direct conversation', M.layla, C.dmLaylaTomas, 400],
  ])('%s cannot change a channel', async (_case, userId, channelId, status) => {
    const api = await clientOf(userId);
    expect((await refusal(api.updateChannel(channelId, { name: 'mine' }))).status).toBe(status);
    // Renaming, archiving and adding people must all refuse with the same status, so a rule
    // changed for one of them shows up here.
    expect((await refusal(api.archiveChannel(channelId, true))).status).toBe(status);
    expect((await refusal(api.addChannelMembers(channelId, [M.kwame]))).status).toBe(status);
  });
});

describe('archiving', () => {
  test('an archived channel keeps its history, takes no posts, joins or changes, and comes back', async () => {
    const layla = await apiAs(LAYLA);
    const tomas = await live(await signIn(TOMAS));
    // Sent before archiving, so that reading the channel afterwards can prove the history is kept.
    const last = await layla.sendMessage(C.projLaunch, { body: 'Last words' });
    const archived = await layla.archiveChannel(C.projLaunch, true);
    expect(archived.archivedAt).toEqual(expect.any(String));
    // The message just sent is not among the frames because Tomás opened his connection without
    // naming the channel. The change to the channel itself reaches him as a member.
    expect((await tomas.drain()).map((f) => f.type)).toEqual(['channel.updated']);

    expect((await refusal(layla.sendMessage(C.projLaunch, { body: 'hi' }))).code).toBe('archived');
    expect((await refusal(layla.updateChannel(C.projLaunch, { name: 'x' }))).code).toBe('archived');
    // Mei is not a member, so for her the archived channel answers as if it did not exist, while
    // members are told that it is archived.
    expect((await refusal((await clientOf(M.mei)).joinChannel(C.projLaunch))).status).toBe(404);
    expect(idsOf(await layla.messages(C.projLaunch))).toContain(last.id);

    const back = await layla.archiveChannel(C.projLaunch, false);
    // Accepts both a missing field and null as not archived.
    expect(back.archivedAt ?? null).toBeNull();
    // The check is that this resolves: were the channel still archived, the client would throw and
    // the test would fail.
    await layla.sendMessage(C.projLaunch, { body: 'We are back' });
  });
});

describe('members', () => {
  test('people added hear of the channel and the others see it grow', async () => {
    const layla = await apiAs(LAYLA);
    const mei = await live(tokenOf(M.mei));
    const tomas = await live(await signIn(TOMAS), [C.projLaunch]);
    // Tomás is already a member. Naming him again is no error and does not list him twice; Mei
    // alone is added, at the end.
    const after = await layla.addChannelMembers(C.projLaunch, [M.mei, M.tomas]);
    expect(after.memberIds).toEqual([M.layla, M.tomas, M.priya, M.kwame, M.mei]);
    // For the person added, the channel arrives as a new one, although it is public and was
    // already in her directory. Existing members get an update with the new count, from 4 to 5.
    expect((await mei.drain()).map((f) => f.type)).toEqual(['channel.created']);
    expect(
      (await tomas.drain()).map((f) => [f.type, (f.channel as ChannelRecord).memberCount]),
    ).toEqual([['channel.updated', 5]]);
    expect(
      (
        await refusal(
          layla.addChannelMembers(C.projLaunch, ['b0000000-0000-4000-8000-000000000101']),
        )
      ).status,
    ).toBe(400);
  });

  test('someone taken out of a private channel loses it and its events', async () => {
    const layla = await apiAs(LAYLA);
    const tomasToken = await signIn(TOMAS);
    // Subscribed to the channel on purpose: the silence after the next message then shows that his
    // removal also ended the subscription.
    const tomas = await live(tomasToken, [C.designReview]);
    const after = await layla.removeChannelMember(C.designReview, M.tomas);
    expect(after.memberIds).not.toContain(M.tomas);
    // The one frame he gets names the channel without its contents; he is not sent the update of a
    // channel he no longer belongs to.
    expect(await tomas.drain()).toEqual([{ type: 'channel.left', channelId: C.designReview }]);

    await layla.sendMessage(C.designReview, { body: 'Just us now' });
    expect(await tomas.drain()).toEqual([]);
    expect((await refusal(layla.removeChannelMember(C.designReview, M.tomas))).status).toBe(404);
  });

  test('leaving a public channel keeps it listed, not joined; leaving a private one drops it', async () => {
    const tomas = await apiAs(TOMAS);
    await tomas.leaveChannel(C.projLaunch);
    // The channel is still found because Tomás is a colleague and it is public; what changes is
    // that he is no longer among its members.
    const listed = (await tomas.channels()).find((c) => c.id === C.projLaunch);
    expect(listed?.memberIds).not.toContain(M.tomas);
    await tomas.leaveChannel(C.designReview);
    expect(idsOf(await tomas.channels())).not.toContain(C.designReview);
    // A direct conversation cannot be left, even by one of its two people.
    expect((await refusal(tomas.leaveChannel(C.dmLaylaTomas))).status).toBe(400);
  });
});

describe('groups', () => {
  test('guests see no groups; others see their organisation’s', async () => {
    const groups = await (await apiAs(LAYLA)).groups();
    expect(groups.map((g) => g.name)).toEqual([
      'Engineering',
      'Design',
      'Leadership',
      'Customer success',
    ]);
    // A guest is refused outright and does not get an empty list.
    expect((await refusal((await apiAs(JONAS)).groups())).status).toBe(403);
  });

  test('a group brings its people; taking it out takes only those who came through it alone', async () => {
    const layla = await apiAs(LAYLA);
    const room = await layla.createChannel({ name: 'design-ops', isPrivate: true });
    await layla.addChannelGroup(room.id, SEED_GROUPS.engineering);
    const both = await layla.addChannelGroup(room.id, SEED_GROUPS.leadership);
    expect(both.map((g) => g.id)).toEqual([SEED_GROUPS.engineering, SEED_GROUPS.leadership]);
    // Tomás is then added by hand: he stays when his group goes.
    await layla.addChannelMembers(room.id, [M.tomas]);

    // Engineering brought Tomás and Priya, and each has another way in by now, so taking the group
    // out must remove neither. Dropping people by group alone, without looking at how else they
    // belong, would lose both.
    const left = await layla.removeChannelGroup(room.id, SEED_GROUPS.engineering);
    expect(left.map((g) => g.id)).toEqual([SEED_GROUPS.leadership]);
    const members = (await layla.channels()).find((c) => c.id === room.id)?.memberIds;
    // Priya is still in through Leadership, and Layla made the room.
    expect(members).toEqual([M.layla, M.tomas, M.priya]);

    // This group was not added to the room, so there is nothing to take out and the answer is 404.
    expect((await refusal(layla.removeChannelGroup(room.id, SEED_GROUPS.support))).status).toBe(
      404,
    );
    expect(
      (await refusal(layla.addChannelGroup(room.id, 'e0000000-0000-4000-8000-000000000001')))
        .status,
    ).toBe(400);
  });
});

describe('notifications, pins and files', () => {
  test('a notification choice is the person’s own, and "default" gives it back', async () => {
    const layla = await apiAs(LAYLA);
    const muted = await layla.setChannelNotify(C.general, { notify: 'none', threadReplies: false });
    // `notifySet` tells whether the person made a choice, which the value alone cannot: for Tomás
    // below, `all` is just what applies without one.
    expect(muted).toMatchObject({ notify: 'none', notifySet: true, threadReplies: false });
    const tomasView = (await (await apiAs(TOMAS)).channels()).find((c) => c.id === C.general);
    expect(tomasView).toMatchObject({ notify: 'all', notifySet: false, threadReplies: true });
    const back = await layla.setChannelNotify(C.general, {
      notify: 'default',
      threadReplies: false,
    });
    // Giving back the default resets `notify` and `notifySet` but leaves thread replies off: that
    // setting is kept apart from the choice and follows the value sent with the request.
    expect(back).toMatchObject({ notify: 'all', notifySet: false, threadReplies: false });
  });

  test('pins are listed newest message first and every subscriber hears of them', async () => {
    const layla = await apiAs(LAYLA);
    const tomas = await live(await signIn(TOMAS), [C.general]);
    // Messages come oldest first, so `second` is the newer of the two and has to lead the list of
    // pins.
    const [first, second] = (await layla.messages(C.general)).slice(0, 2);
    await layla.pinMessage(first.id, true);
    await layla.pinMessage(second.id, true);
    expect(idsOf(await layla.channelPins(C.general))).toEqual([second.id, first.id]);
    await layla.pinMessage(first.id, false);
    expect(await layla.channelPins(C.general)).toEqual([
      expect.objectContaining({ id: second.id, pinned: { by: M.layla } }),
    ]);
    // Taking a pin off sends the same type of frame as setting one, with null in place of who
    // pinned it, so three actions give three frames.
    const pinnings = (await tomas.drain()).filter((f) => f.type === 'message.pinned');
    expect(pinnings.map((f) => [f.messageId, f.pinned])).toEqual([
      [first.id, { by: M.layla }],
      [second.id, { by: M.layla }],
      [first.id, null],
    ]);

    // A reply inside a thread cannot be pinned, even by someone who may pin its parent.
    const reply = await layla.sendMessage(C.general, { body: 'in a thread', parentId: first.id });
    expect((await refusal(layla.pinMessage(reply.id, true))).status).toBe(400);
  });

  test('shared files are the files of messages still there, newest first, by kind', async () => {
    // Only this test's files: the generated history of "general" has files of its own.
    dropHistory(state);
    const layla = await apiAs(LAYLA);
    const [kept, gone] = (await layla.messages(C.general)).slice(0, 2);
    // Puts a file straight into the state shared with the server, which lets the test choose its
    // age: `minutes` counts back from now, so a larger number means an older file.
    const file = (id: string, messageId: string, contentType: string, minutes: number) => {
      const meta = {
        id,
        filename: `${id}.bin`,
        contentType,
        byteSize: 3,
        channelId: C.general,
        messageId,
        uploadedBy: M.layla,
        createdAt: new Date(Date.now() - minutes * 60_000).toISOString(),
      };
      state.files.set(id, { meta, bytes: Buffer.from('abc') });
    };
    // Fills in the last digit of a fixed id, so `n` has to be a single digit for the length to
    // stay right.
    const id = (n: number) => `f1000000-0000-4000-8000-00000000000${n}`;
    file(id(1), kept.id, 'application/pdf', 20);
    file(id(2), kept.id, 'text/plain', 10);
    file(id(3), kept.id, 'image/png', 5);
    file(id(4), gone.id, 'application/pdf', 1);
    // File 4 is the newest and would lead the list, but it hangs on this message and must vanish
    // with it.
    await layla.deleteMessage(gone.id);

    // Of the three files left, the image counts as media. The text file is 10 minutes old and the
    // PDF 20, so the order is 2, then 1.
    expect(idsOf(await layla.sharedFiles(C.general, { kind: 'files' }))).toEqual([id(2), id(1)]);
    expect(idsOf(await layla.sharedFiles(C.general, { kind: 'media' }))).toEqual([id(3)]);
    // The limit lies 15 minutes back, between the two: file 2 at 10 minutes is too recent, and
    // file 1 at 20 remains.
    const older = new Date(Date.now() - 15 * 60_000).toISOString();
    expect(idsOf(await layla.sharedFiles(C.general, { kind: 'files', before: older }))).toEqual([
      id(1),
    ]);
  });
});

/*
 * Checks the live-event reducer one event type at a time, on a small state built by base(). Each
 * test passes an event through reduce() and looks at the new state, the effects asked for, or
 * both. Many checks use toBe rather than toEqual, because the reducer must hand back the same
 * objects for whatever an event did not touch. The groups follow the kinds of event: messages,
 * channels, people and the session, with a last test that runs several events in a row.
 */
import type { ServerEvent } from '@/core/model';
import { channel, member, message, org, session } from '@/test/records';

import { reduceServerEvent, type EventContext } from './liveEvents';
import { INITIAL_STATE, TYPING_TTL_MS, type AppState } from './state';

/**
 * A fixed clock, so that typing expiry times can be compared exactly.
 */
const NOW = 1_900_000_000_000;
/**
 * The two contexts differ only in visibility, which decides whether a message in the active
 * channel counts as seen.
 */
const seen: EventContext = { now: NOW, visible: true };
const hidden: EventContext = { now: NOW, visible: false };

/**
 * This message has u3's ack still open and the next one has it filled, so between them they cover
 * both outcomes of 'message.acked'.
 */
const loaded = message({ channelId: 'c1', userId: 'u2', acks: [{ userId: 'u3', ackedAt: null }] });
const acked = message({
  channelId: 'c1',
  acks: [{ userId: 'u3', ackedAt: '2030-01-01T10:00:00Z' }],
});

/**
 * Builds new objects on each call, so no test can disturb another. Two calls are equal but not
 * identical: a test that checks identity must keep one result and pass it to reduce() itself. The
 * person signed in is u1, c1 is the active channel, d1 is the only DM, and messages are loaded for
 * c1 alone.
 */
function base(): AppState {
  return {
    ...INITIAL_STATE,
    bootstrapping: false,
    session: session(),
    members: [member({ id: 'u1', name: 'Layla' }), member({ id: 'u2', name: 'Tomás' })],
    invitedMembers: [{ email: 'noor@wexa.test' }],
    channels: [
      channel({ id: 'c1', memberCount: 3 }),
      channel({ id: 'c2' }),
      channel({ id: 'd1', kind: 'dm', readPositions: [{ userId: 'u2', readAt: 'r0' }] }),
    ],
    activeChannelId: 'c1',
    messagesByChannel: { c1: [loaded, acked] },
    onlineUserIds: new Set(['u2']),
    typingByChannel: { c1: { u2: NOW + 100 } },
    unreadByChannel: { c2: 2 },
  };
}

/**
 * Without a third argument the event runs on a fresh base() that the caller cannot reach, which
 * suits checks on values but not checks on identity.
 */
const reduce = (event: ServerEvent, context = seen, state = base()) =>
  reduceServerEvent(state, event, context);

describe('message.created', () => {
  const from = (userId: string, channelId = 'c1') =>
    ({ type: 'message.created', message: message({ channelId, userId }) }) as const;

  // Starting from { c2: 2 }, a message by u2 is counted unless c1 is both active and visible, in
  // which case a mark-read is scheduled instead. In the background c1 goes from no entry to 1, and
  // a message in c2 makes 2 into 3. The person's own messages neither count nor schedule anything.
  test.each([
    [
      'someone else, active and visible',
      from('u2'),
      seen,
      { c2: 2 },
      [{ kind: 'scheduleMarkRead', channelId: 'c1' }],
    ],
    ['someone else, active but in the background', from('u2'), hidden, { c1: 1, c2: 2 }, []],
    ['someone else, another channel', from('u2', 'c2'), seen, { c2: 3 }, []],
    ['the person, another channel', from('u1', 'c2'), seen, { c2: 2 }, []],
    ['the person, active channel', from('u1'), seen, { c2: 2 }, []],
  ])('from %s', (_case, event, context, unread, effects) => {
    const outcome = reduce(event, context);
    expect(outcome.state.unreadByChannel).toEqual(unread);
    expect(outcome.effects).toEqual(effects);
  });

  test("is appended once, makes an entry when none is loaded and ends its author's typing", () => {
    const event = from('u2');
    const once = reduce(event).state;
    expect(once.messagesByChannel.c1?.map((m) => m.id)).toEqual([
      loaded.id,
      acked.id,
      event.message.id,
    ]);
    // u2 was the only one typing in c1, so the channel's own entry must go as well and not stay
    // behind as an empty object.
    expect(once.typingByChannel).toEqual({});
    // The same event a second time must return the very same collection, so a repeated delivery
    // adds no duplicate.
    expect(reduce(event, seen, once).state.messagesByChannel).toBe(once.messagesByChannel);

    // Channel c9 is in neither the channel list nor the loaded messages, yet its message is kept
    // under a new entry.
    const elsewhere = from('u2', 'c9');
    expect(reduce(elsewhere).state.messagesByChannel.c9).toEqual([elsewhere.message]);
  });

  // The hidden context matters: in the background, an ordinary message in c1 from someone else
  // would raise the unread count, so an untouched state shows that the reply was stopped before
  // counting.
  test('a thread reply changes nothing', () => {
    const state = base();
    const reply = {
      type: 'message.created',
      message: message({ channelId: 'c1', parentId: loaded.id }),
    };
    expect(reduce(reply, hidden, state)).toEqual({ state, effects: [] });
  });
});

describe('message effects', () => {
  // Addresses the first message in c1, the one with the open ack, and adds the fields of the event
  // under test.
  const at = (fields: object) => ({ channelId: 'c1', messageId: loaded.id, ...fields });
  const first = (state: AppState) => state.messagesByChannel.c1?.[0];

  test.each([
    [
      'message.updated lays the fields over the message',
      {
        type: 'message.updated',
        message: { id: loaded.id, channelId: 'c1', body: 'edited', editedAt: 'e1' },
      },
      { body: 'edited', editedAt: 'e1', userId: 'u2' },
    ],
    [
      'message.deleted turns it into a tombstone',
      { type: 'message.deleted', ...at({ deletedAt: 'd1' }) },
      { body: '', deletedAt: 'd1', metadata: null },
    ],
    [
      'message.reactions replaces the reactions',
      { type: 'message.reactions', ...at({ reactions: [{ emoji: '🎉', userIds: ['u1'] }] }) },
      { reactions: [{ emoji: '🎉', userIds: ['u1'] }] },
    ],
    [
      'message.pinned pins',
      { type: 'message.pinned', ...at({ pinned: { by: 'u1' } }) },
      { pinned: { by: 'u1' } },
    ],
    [
      'message.acked fills an open ack',
      { type: 'message.acked', ...at({ userId: 'u3', ackedAt: 'a1' }) },
      { acks: [{ userId: 'u3', ackedAt: 'a1' }] },
    ],
    [
      'message.thread sets the thread counters',
      { type: 'message.thread', ...at({ replyCount: 2, lastReplyAt: 't2', replierIds: ['u1'] }) },
      { replyCount: 2, lastReplyAt: 't2', replierIds: ['u1'] },
    ],
  ])('%s', (_case, event, fields) => {
    const state = base();
    const next = reduce(event, seen, state).state;
    expect(first(next)).toMatchObject(fields);
    // The neighbouring message and the channel list must be the same objects as before, not equal
    // copies. That is why one state is held in a variable here.
    expect(next.messagesByChannel.c1?.[1]).toBe(state.messagesByChannel.c1?.[1]);
    expect(next.channels).toBe(state.channels);
  });

  // The unpin runs on the pinned state, because on a fresh base() there would be no field to
  // remove.
  test('an unpin removes the field, and a second ack keeps the first time', () => {
    const pinned = reduce({ type: 'message.pinned', ...at({ pinned: { by: 'u1' } }) }).state;
    const unpinned = reduce(
      { type: 'message.pinned', ...at({ pinned: null }) },
      seen,
      pinned,
    ).state;
    // The key itself must be absent; a pinned field left as null or undefined would fail here.
    expect(first(unpinned)).not.toHaveProperty('pinned');

    const again = {
      type: 'message.acked',
      channelId: 'c1',
      messageId: acked.id,
      userId: 'u3',
      ackedAt: 'late',
    };
    const state = base();
    // The ack was already filled, so the late time is dropped and even the outer state object
    // stays the same.
    expect(reduce(again, seen, state).state).toBe(state);
  });

  // Each case stops at a different point: the message lookup, the channel lookup, the schema, and
  // the rule lookup. The 'toString' case is there because a plain property read on the rules
  // object would find the inherited function and call it as a rule.
  test.each([
    [
      'a message that is not loaded',
      { type: 'message.updated', message: { id: 'nope', channelId: 'c1', body: 'x' } },
    ],
    [
      'a channel that is not loaded',
      { type: 'message.deleted', channelId: 'c2', messageId: 'm', deletedAt: 'd' },
    ],
    [
      'fields of the wrong form',
      { type: 'message.reactions', channelId: 'c1', messageId: loaded.id, reactions: 'no' },
    ],
    ['an unknown type', { type: 'list.item', channelId: 'c1' }],
    ['a type that names an object member', { type: 'toString' }],
  ])('%s changes nothing', (_case, event) => {
    const state = base();
    expect(reduce(event, seen, state)).toEqual({ state, effects: [] });
  });
});

describe('channel effects', () => {
  // Three paths are covered: a new channel goes to the end, a known one keeps its place, and with
  // no active channel the new one becomes active.
  test('channel.created replaces in place or appends, seeds the unread count and keeps the active one', () => {
    const made = reduce({
      type: 'channel.created',
      channel: channel({ id: 'c3', unreadCount: 4 }),
    }).state;
    expect(made.channels.map((c) => c.id)).toEqual(['c1', 'c2', 'd1', 'c3']);
    expect(made.unreadByChannel).toEqual({ c2: 2, c3: 4 });
    expect(made.activeChannelId).toBe('c1');

    const again = reduce({
      type: 'channel.created',
      channel: channel({ id: 'c2', name: 'renamed' }),
    }).state;
    expect(again.channels.map((c) => c.name)).toEqual(['c1', 'renamed', 'd1']);
    // The repeated c2 comes without unread messages, so its old count of 2 is dropped rather than
    // kept.
    expect(again.unreadByChannel).toEqual({});

    const none = reduce({ type: 'channel.created', channel: channel({ id: 'c3' }) }, seen, {
      ...base(),
      activeChannelId: null,
    }).state;
    expect(none.activeChannelId).toBe('c3');
  });

  // In base() the count for c1 is 3, so 4 is a change and 3 is not. The topic must arrive in both
  // cases.
  test.each([
    [
      'a changed member count forgets the cached members',
      4,
      [{ kind: 'forgetChannelMembers', channelId: 'c1' }],
    ],
    ['an unchanged count keeps them', 3, []],
  ])('channel.updated with %s', (_case, memberCount, effects) => {
    const outcome = reduce({
      type: 'channel.updated',
      channel: channel({ id: 'c1', memberCount, topic: 't' }),
    });
    expect(outcome.state.channels[0]).toMatchObject({ topic: 't', memberCount });
    expect(outcome.effects).toEqual(effects);
  });

  // An update is not a way to join the list: c9 is unknown, and the state comes back as the same
  // object.
  test('channel.updated for a channel not listed adds nothing', () => {
    const state = base();
    expect(
      reduce({ type: 'channel.updated', channel: channel({ id: 'c9' }) }, seen, state).state,
    ).toBe(state);
  });

  // Leaving c1 clears the active mark because c1 was active. Leaving c2 drops its unread count and
  // must not disturb c1 as the active channel.
  test('channel.left removes the channel, its unread count and the active mark', () => {
    const left = reduce({ type: 'channel.left', channelId: 'c1' }).state;
    expect(left.channels.map((c) => c.id)).toEqual(['c2', 'd1']);
    expect(left.activeChannelId).toBeNull();
    const other = reduce({ type: 'channel.left', channelId: 'c2' }).state;
    expect(other.unreadByChannel).toEqual({});
    expect(other.activeChannelId).toBe('c1');
  });

  test.each([
    [
      'channel.read moves the reader to the end',
      { type: 'channel.read', channelId: 'd1', userId: 'u2', readAt: 'r1' },
      'd1',
      { readPositions: [{ userId: 'u2', readAt: 'r1' }] },
    ],
    [
      'room.updated sets the subject',
      { type: 'room.updated', channelId: 'c2', subject: 'Launch' },
      'c2',
      { subject: 'Launch' },
    ],
    [
      'call.started marks the call',
      { type: 'call.started', session: { id: 'k1', channelId: 'c2' } },
      'c2',
      { activeCallId: 'k1' },
    ],
    ['call.ended clears it', { type: 'call.ended', channelId: 'c2' }, 'c2', {}],
  ])('%s', (_case, event, channelId, fields) => {
    const state = base();
    const next = reduce(event, seen, state).state;
    const changed = next.channels.find((c) => c.id === channelId);
    expect(changed).toMatchObject(fields);
    // toContain compares by identity, so the channels that were not addressed must be the same
    // objects as before.
    for (const c of next.channels) if (c.id !== channelId) expect(state.channels).toContain(c);
  });

  // The first event names no readReceipts at all, which counts as switched off. The DM d1 loses
  // u2's position while c1 stays the same object.
  test("org.updated replaces the org and, without read receipts, empties only the DMs' read positions", () => {
    const state = base();
    const event = {
      type: 'org.updated',
      org: org({ name: 'New', communication: { gifs: false } }),
    };
    const next = reduce(event, seen, state).state;
    expect(next.session?.org.name).toBe('New');
    expect(next.channels.find((c) => c.id === 'd1')?.readPositions).toEqual([]);
    expect(next.channels.slice(0, 2)).toEqual(state.channels.slice(0, 2));
    expect(next.channels[0]).toBe(state.channels[0]);

    // An org with another id must not replace the session's org, and with receipts switched on the
    // DM's position stays.
    const keeps = reduce({
      type: 'org.updated',
      org: org({ id: 'other', communication: { readReceipts: true } }),
    });
    expect(keeps.state.session?.org.id).toBe('o1');
    expect(keeps.state.channels.find((c) => c.id === 'd1')?.readPositions).toHaveLength(1);
  });
});

describe('people', () => {
  // Every case starts from u2 alone online. In the batch, u4 is in both lists: it is added with
  // u2, then removed again, which leaves just u2.
  test.each([
    ['hello sets exactly the online people', { type: 'hello', onlineUserIds: ['u3'] }, ['u3']],
    [
      'presence.changed adds',
      { type: 'presence.changed', userId: 'u3', online: true },
      ['u2', 'u3'],
    ],
    ['presence.changed removes', { type: 'presence.changed', userId: 'u2', online: false }, []],
    [
      'presence.batch leaves someone in both lists offline',
      { type: 'presence.batch', online: ['u4', 'u2'], offline: ['u4'] },
      ['u2'],
    ],
  ])('%s', (_case, event, online) => {
    // Sorted because a Set keeps the order of insertion, which is not what is being tested.
    expect([...reduce(event).state.onlineUserIds].sort()).toEqual(online);
  });

  // The entry for u2 in c1 must survive beside the new one, with its own expiry unchanged.
  test('typing marks the person until now plus the time to live', () => {
    const next = reduce({ type: 'typing', channelId: 'c2', userId: 'u3' }).state;
    expect(next.typingByChannel).toEqual({
      c1: { u2: NOW + 100 },
      c2: { u3: NOW + TYPING_TTL_MS },
    });
  });

  test('member.joined adds the member by name and drops their invitation', () => {
    const next = reduce({
      type: 'member.joined',
      member: member({ id: 'u5', name: 'Noor', email: 'NOOR@wexa.test' }),
    }).state;
    expect(next.members.map((m) => m.name)).toEqual(['Layla', 'Noor', 'Tomás']);
    expect(next.invitedMembers).toEqual([]);
  });

  // The update is merged into the session user, so role and mfaEnabled must still be there
  // afterwards.
  test('member.updated of the person lays the member over the session user', () => {
    const state = base();
    const next = reduce(
      { type: 'member.updated', member: member({ id: 'u1', name: 'Layla H' }) },
      seen,
      state,
    ).state;
    expect(next.members[0].name).toBe('Layla H');
    expect(next.session?.user).toMatchObject({
      name: 'Layla H',
      role: 'member',
      mfaEnabled: false,
    });
    const other = reduce(
      { type: 'member.updated', member: member({ id: 'u2', name: 'T' }) },
      seen,
      state,
    ).state;
    // A change to someone else must leave the session as the same object.
    expect(other.session).toBe(state.session);
    // An unknown member is not added by an update, so the whole state stays identical.
    const stranger = reduce(
      { type: 'member.updated', member: member({ id: 'u9' }) },
      seen,
      state,
    ).state;
    expect(stranger).toBe(state);
  });
});

// Only the effects are compared here: these rules hand their work to the store and do not do it
// themselves.
describe('session events', () => {
  test.each([
    [
      'session.revoked for a deactivated account signs out',
      { type: 'session.revoked', reason: 'deactivated' },
      [{ kind: 'logout' }],
    ],
    [
      'session.revoked for another reason asks again',
      { type: 'session.revoked', reason: 'password' },
      [{ kind: 'adoptSession' }],
    ],
    [
      'invitations.changed reloads the invitations',
      { type: 'invitations.changed' },
      [{ kind: 'reloadInvitedMembers' }],
    ],
  ])('%s', (_case, event, effects) => {
    expect(reduce(event).effects).toEqual(effects);
  });

  // Leaving c1 and d1 keeps only c2, and since c1 was active no channel is active afterwards. The
  // session is asked for again even though the external flag was already set from the event.
  test('access.changed removes the channels, clears the active one, updates external and asks again', () => {
    const outcome = reduce({
      type: 'access.changed',
      leftChannelIds: ['c1', 'd1'],
      external: true,
    });
    expect(outcome.state.channels.map((c) => c.id)).toEqual(['c2']);
    expect(outcome.state.activeChannelId).toBeNull();
    expect(outcome.state.session?.user.external).toBe(true);
    expect(outcome.effects).toEqual([{ kind: 'adoptSession' }]);
  });
});

// Each event runs on the result of the one before. The message goes to c2, so the array for c1
// must stay the same object although its parent collection was replaced.
test('untouched collections keep their identity through an event burst', () => {
  const state = base();
  let next = state;
  for (const event of [
    { type: 'typing', channelId: 'c1', userId: 'u3' },
    { type: 'presence.changed', userId: 'u4', online: true },
    { type: 'message.created', message: message({ channelId: 'c2', userId: 'u2' }) },
  ]) {
    next = reduce(event, hidden, next).state;
  }
  expect(next.channels).toBe(state.channels);
  expect(next.members).toBe(state.members);
  expect(next.messagesByChannel.c1).toBe(state.messagesByChannel.c1);
});

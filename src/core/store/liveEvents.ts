/*
 * Turns one live server event and the current state into the next state plus a list of effects for
 * the store to run. reduceServerEvent finds the rule for the event's type; the rule checks the
 * fields against a schema, then builds new collections through the helpers and pushes effects as
 * it goes. The rules do no I/O and read no clock: time and visibility come in through the context.
 * They replace values instead of changing them in place, and an event that does not apply gives
 * back the state it was given, so callers can compare by identity.
 */
import { z } from 'zod';

import {
  channelRecordSchema,
  memberSchema,
  messagePatchSchema,
  messageReactionSchema,
  messageSchema,
  orgSchema,
  type ChannelRecord,
  type ServerEvent,
} from '@/core/model';

import {
  clearTyping,
  markTyping,
  removeChannels,
  replaceMember,
  updateChannel,
  upsertChannel,
  withJoinedMember,
  withOnline,
  withoutInvitation,
  withUnreadOf,
} from './collections';
import { appendMessage, asDeleted, updateMessage } from './messages';
import { withoutDelivered } from './outbox';
import { assign, omitKey, TYPING_TTL_MS, withKey, type AppState } from './state';

/** Work an event asks of the store beyond its own fields. */
export type LiveEffect =
  | { kind: 'scheduleMarkRead'; channelId: string }
  | { kind: 'forgetChannelMembers'; channelId: string }
  | { kind: 'reloadInvitedMembers' }
  | { kind: 'logout' }
  | { kind: 'adoptSession' };

/**
 * What a rule may need to know from outside the state. It is passed in so that the same event,
 * state and context give the same result.
 */
export type EventContext = {
  /** Epoch milliseconds. */
  now: number;
  /** Whether the person sees the conversation on screen. */
  visible: boolean;
};

type Outcome = { state: AppState; effects: LiveEffect[] };

/**
 * Returns the next state and adds any further work to the effects array, which the caller owns and
 * which is shared for the length of one event.
 */
type Rule = (
  state: AppState,
  event: ServerEvent,
  context: EventContext,
  effects: LiveEffect[],
) => AppState;

/** An event whose fields do not have the form its type asks for changes nothing. */
function rule<T>(
  schema: z.ZodType<T>,
  apply: (state: AppState, event: T, context: EventContext, effects: LiveEffect[]) => AppState,
): Rule {
  // The rule works on the parsed data, not on the raw event. When parsing fails, apply is not
  // called, so no effect can have been pushed by then.
  return (state, event, context, effects) => {
    const parsed = schema.safeParse(event);
    return parsed.success ? apply(state, parsed.data, context, effects) : state;
  };
}

const id = z.string();
const ids = z.array(z.string());
/**
 * Spread into the schema of each event that points at a single message.
 */
const messageRef = { channelId: id, messageId: id };

/**
 * Changes one listed channel through a callback. A callback that finds nothing to change should
 * return the channel it was given, so that its identity is kept.
 */
function withChannel(
  state: AppState,
  channelId: string,
  change: (channel: ChannelRecord) => ChannelRecord,
): AppState {
  return assign(state, { channels: updateChannel(state.channels, channelId, change) });
}

/**
 * The same for one loaded message. Messages that are not loaded are left alone, so an edit or
 * reaction for one of them changes nothing.
 */
function withMessage(
  state: AppState,
  channelId: string,
  messageId: string,
  change: Parameters<typeof updateMessage>[3],
): AppState {
  return assign(state, {
    messagesByChannel: updateMessage(state.messagesByChannel, channelId, messageId, change),
  });
}

/**
 * Drops the channels and clears the active one if it is among them: with c1 active, removing c1
 * and d1 leaves null, while removing c2 leaves c1. Unread counts are not handled here, so
 * 'channel.left' drops its own entry.
 */
function withoutChannels(state: AppState, channelIds: readonly string[]): AppState {
  const active = state.activeChannelId;
  return assign(state, {
    channels: removeChannels(state.channels, channelIds),
    activeChannelId: active !== null && channelIds.includes(active) ? null : active,
  });
}

/** What each core event type does to the store. Types not listed only reach the subscribers. */
export const EVENT_RULES: Readonly<Record<string, Rule>> = {
  hello: rule(z.object({ onlineUserIds: ids }), (state, e) =>
    assign(state, { onlineUserIds: new Set(e.onlineUserIds) }),
  ),

  'message.created': rule(
    z.object({ message: messageSchema }),
    (delivered, { message }, ctx, fx) => {
      // A reply is not held here, so its outbox entry is matched on the event itself.
      const state = assign(delivered, { outbox: withoutDelivered(delivered.outbox, [message]) });
      // Replies stop here: they raise no unread count, join no channel list and end no typing
      // mark. This must stay after the outbox step, or a delivered reply would remain in the
      // outbox.
      if (message.parentId) return state;
      const selfId = state.session?.user.id;
      const fromOther = message.userId !== selfId;
      // Both parts are needed. A message in the active channel still counts as unread while the
      // app is in the background.
      const seen = message.channelId === state.activeChannelId && ctx.visible;
      let unreadByChannel = state.unreadByChannel;
      // A message from someone else takes just one of two paths: seen, it asks for a mark-read;
      // not seen, it adds one to the count. A channel with no entry starts from 0, so its first
      // message gives 1.
      if (fromOther && seen) fx.push({ kind: 'scheduleMarkRead', channelId: message.channelId });
      if (fromOther && !seen) {
        const count = (unreadByChannel[message.channelId] ?? 0) + 1;
        unreadByChannel = withKey(unreadByChannel, message.channelId, count);
      }
      return assign(state, {
        unreadByChannel,
        messagesByChannel: appendMessage(state.messagesByChannel, message),
        typingByChannel: clearTyping(state.typingByChannel, message.channelId, message.userId),
      });
    },
  ),

  'message.updated': rule(z.object({ message: messagePatchSchema }), (state, { message }) =>
    withMessage(state, message.channelId, message.id, (m) => ({ ...m, ...message })),
  ),

  'message.deleted': rule(z.object({ ...messageRef, deletedAt: z.string() }), (state, e) =>
    withMessage(state, e.channelId, e.messageId, (m) => asDeleted(m, e.deletedAt)),
  ),

  'message.reactions': rule(
    z.object({ ...messageRef, reactions: z.array(messageReactionSchema) }),
    (state, e) =>
      withMessage(state, e.channelId, e.messageId, (m) => ({ ...m, reactions: e.reactions })),
  ),

  'message.pinned': rule(
    z.object({ ...messageRef, pinned: z.object({ by: id }).nullable() }),
    (state, e) =>
      withMessage(state, e.channelId, e.messageId, (m) => {
        if (e.pinned) return { ...m, pinned: e.pinned };
        // An unpinned message has no pinned key at all, so null takes the key out instead of being
        // stored.
        const { pinned: _pinned, ...rest } = m;
        return rest;
      }),
  ),

  'message.acked': rule(z.object({ ...messageRef, userId: id, ackedAt: z.string() }), (state, e) =>
    withMessage(state, e.channelId, e.messageId, (m) => {
      // Gives -1 both when the message has no acks and when this person is not among them.
      const index = m.acks?.findIndex((a) => a.userId === e.userId) ?? -1;
      // Returning the same message keeps the first ack time: a repeated event with a later time
      // has no effect.
      if (!m.acks || index === -1 || m.acks[index].ackedAt) return m;
      // The array and the entry are both copied, because the old message may still be held by an
      // earlier snapshot.
      const acks = [...m.acks];
      acks[index] = { ...acks[index], ackedAt: e.ackedAt };
      return { ...m, acks };
    }),
  ),

  'message.thread': rule(
    z.object({
      ...messageRef,
      replyCount: z.number(),
      lastReplyAt: z.string().nullish(),
      replierIds: ids,
    }),
    (state, e) =>
      withMessage(state, e.channelId, e.messageId, (m) => ({
        ...m,
        replyCount: e.replyCount,
        lastReplyAt: e.lastReplyAt,
        replierIds: e.replierIds,
      })),
  ),

  'channel.created': rule(z.object({ channel: channelRecordSchema }), (state, { channel }) =>
    assign(state, {
      channels: upsertChannel(state.channels, channel),
      unreadByChannel: withUnreadOf(state.unreadByChannel, channel),
      activeChannelId: state.activeChannelId ?? channel.id,
    }),
  ),

  'channel.updated': rule(
    z.object({ channel: channelRecordSchema }),
    (state, { channel }, _c, fx) => {
      const before = state.channels.find((c) => c.id === channel.id);
      // An update never adds a channel; 'channel.created' is the rule that does.
      if (!before) return state;
      // Compared before the record is replaced, since afterwards the old count is gone. A changed
      // count, say from 3 to 4, means the cached member list no longer matches.
      if (before.memberCount !== channel.memberCount) {
        fx.push({ kind: 'forgetChannelMembers', channelId: channel.id });
      }
      // The record is replaced whole, not merged, so fields missing from the event do not survive
      // from the old one.
      return withChannel(state, channel.id, () => channel);
    },
  ),

  'channel.left': rule(z.object({ channelId: id }), (state, e) =>
    assign(withoutChannels(state, [e.channelId]), {
      unreadByChannel: omitKey(state.unreadByChannel, e.channelId),
    }),
  ),

  'channel.read': rule(z.object({ channelId: id, userId: id, readAt: z.string() }), (state, e) =>
    withChannel(state, e.channelId, (c) => ({
      ...c,
      readPositions: [
        ...(c.readPositions ?? []).filter((p) => p.userId !== e.userId),
        { userId: e.userId, readAt: e.readAt },
      ],
    })),
  ),

  'room.updated': rule(z.object({ channelId: id, subject: z.string().nullable() }), (state, e) =>
    withChannel(state, e.channelId, (c) =>
      c.subject === e.subject ? c : { ...c, subject: e.subject },
    ),
  ),

  typing: rule(z.object({ channelId: id, userId: id }), (state, e, ctx) =>
    assign(state, {
      typingByChannel: markTyping(
        state.typingByChannel,
        e.channelId,
        e.userId,
        ctx.now + TYPING_TTL_MS,
      ),
    }),
  ),

  'presence.changed': rule(z.object({ userId: id, online: z.boolean() }), (state, e) =>
    assign(state, {
      onlineUserIds: e.online
        ? withOnline(state.onlineUserIds, [e.userId], [])
        : withOnline(state.onlineUserIds, [], [e.userId]),
    }),
  ),

  'presence.batch': rule(z.object({ online: ids, offline: ids }), (state, e) =>
    assign(state, { onlineUserIds: withOnline(state.onlineUserIds, e.online, e.offline) }),
  ),

  'member.joined': rule(z.object({ member: memberSchema }), (state, { member }) =>
    assign(state, {
      members: withJoinedMember(state.members, member),
      invitedMembers: withoutInvitation(state.invitedMembers, member.email),
    }),
  ),

  'member.updated': rule(z.object({ member: memberSchema }), (state, { member }) => {
    const session = state.session;
    // False when no one is signed in, which also keeps the spread below from running on a null
    // session.
    const own = session !== null && session.user.id === member.id;
    // The member is laid over the session user, so fields that only the session user has are kept.
    // For anyone else the session stays the same object.
    return assign(state, {
      members: replaceMember(state.members, member),
      session: own ? { ...session, user: { ...session.user, ...member } } : session,
    });
  }),

  'invitations.changed': rule(z.object({}), (state, _e, _c, fx) => {
    fx.push({ kind: 'reloadInvitedMembers' });
    return state;
  }),

  'org.updated': rule(z.object({ org: orgSchema }), (state, { org }) => {
    const session = state.session;
    const next =
      session && session.org.id === org.id
        ? assign(state, { session: { ...session, org } })
        : state;
    // Only an explicit true keeps the read positions. A missing communication block or a missing
    // setting counts as off.
    if (org.communication?.readReceipts === true) return next;
    // Starts as the same array, so that when no DM needs emptying the list keeps its identity.
    let channels = next.channels;
    for (const channel of next.channels) {
      // A list that is already empty is skipped to avoid a needless copy. A DM with no list at all
      // is not skipped and gets an empty one.
      if (channel.kind !== 'dm' || channel.readPositions?.length === 0) continue;
      channels = updateChannel(channels, channel.id, (c) => ({ ...c, readPositions: [] }));
    }
    return assign(next, { channels });
  }),

  'session.revoked': rule(z.object({ reason: z.string().nullish() }), (state, e, _c, fx) => {
    // Only 'deactivated' signs out directly. Any other reason, and also a missing or null one,
    // asks for the session again, and the store ends it if the answer is that the session is gone.
    fx.push({ kind: e.reason === 'deactivated' ? 'logout' : 'adoptSession' });
    return state;
  }),

  'access.changed': rule(
    z.object({ leftChannelIds: ids, external: z.boolean() }),
    (state, e, _c, fx) => {
      // Pushed before the early return below, so the session is asked for again even when the
      // external flag has not changed.
      fx.push({ kind: 'adoptSession' });
      const next = withoutChannels(state, e.leftChannelIds);
      const session = next.session;
      // Checked after the channels are removed, so they go even when there is no session or the
      // flag is the same.
      if (!session || session.user.external === e.external) return next;
      return assign(next, {
        session: { ...session, user: { ...session.user, external: e.external } },
      });
    },
  ),

  'call.started': rule(z.object({ session: z.object({ id, channelId: id }) }), (state, e) =>
    withChannel(state, e.session.channelId, (c) =>
      c.activeCallId === e.session.id ? c : { ...c, activeCallId: e.session.id },
    ),
  ),

  'call.ended': rule(z.object({ channelId: id }), (state, e) =>
    withChannel(state, e.channelId, (c) =>
      c.activeCallId == null ? c : { ...c, activeCallId: null },
    ),
  ),
};

/** Applies one live event to the store; the effects are the work it asks for besides. */
export function reduceServerEvent(
  state: AppState,
  event: ServerEvent,
  context: EventContext,
): Outcome {
  // A new array for each event, so effects never carry over from one event to the next.
  const effects: LiveEffect[] = [];
  // Only the table's own keys count. A type such as 'toString' would otherwise find a function
  // inherited from Object and run it as a rule.
  if (!Object.prototype.hasOwnProperty.call(EVENT_RULES, event.type)) return { state, effects };
  // The rule fills the effects array while the state is being worked out, and the same array is
  // then returned beside it.
  return { state: EVENT_RULES[event.type](state, event, context, effects), effects };
}

/*
 * Serves the member lists and the channels: listing, creating, joining, direct messages, subjects
 * and read positions. Handlers that change something first settle whether the caller may do it,
 * then write to the shared state directly, then tell the connected clients. That order matters
 * because nothing rolls a change back if a later step throws. Read marks are timestamps kept per
 * channel and user, and creating, joining, reading and marking unread all set them.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { nameText } from '@/core/bodyText';
import { createChannelInput, createDmInput } from '@/core/requestSchemas';

import { grantGroup } from '../groups';
import { invitationsOf } from '../invitations';
import { colleaguesOf, orgIdOf, sameOrg } from '../orgs';
import type { ChannelRecord } from '../records';
import { defineRoute, HttpError, json, noContent, type ServerContext } from '../router';
import { NEW_CHANNEL_DEFAULTS } from '../seed';
import {
  channelMessages,
  channelsOf,
  channelView,
  findUser,
  memberOf,
  readKey,
  showsReadPosition,
  type DevState,
} from '../state';
import {
  channelOf,
  groupOf,
  refuseTakenName,
  requireUsers,
  tellMembers,
  viewersOf,
} from './access';
import { EN } from '../refusals';

const subjectBody = z.object({ subject: nameText(0, 80).nullable() });

const unreadBody = z.object({ messageId: z.guid() });

/**
 * Query values arrive as text, so the limit is converted before its range is checked: "50" becomes
 * 50, a missing one becomes 500, and 0 or 1001 is refused.
 */
const membersQuery = z.object({
  limit: z.coerce.number().int().min(1).max(1000).default(500),
  after: z.string().regex(/^\d+$/, { error: 'Not a cursor' }).optional(),
});

/** Reads a query by its schema; a broken one is a 400 like a broken body. */
export function readQuery<T>(schema: z.ZodType<T>, query: URLSearchParams): T {
  // When a key is repeated in the query, the last value wins. Only the first problem found goes
  // into the error message.
  const parsed = schema.safeParse(Object.fromEntries(query));
  if (!parsed.success) {
    throw new HttpError(400, parsed.error.issues[0]?.message ?? 'Invalid query', 'invalid');
  }
  return parsed.data;
}

function newChannel(
  state: DevState,
  fields: Pick<ChannelRecord, 'kind' | 'memberIds' | 'createdBy' | 'isPrivate'> &
    Partial<ChannelRecord>,
): ChannelRecord {
  // The given fields are spread last, so they win over the defaults, as the empty readPositions of
  // a direct message does.
  const channel: ChannelRecord = {
    id: randomUUID(),
    ...NEW_CHANNEL_DEFAULTS,
    createdAt: new Date().toISOString(),
    ...fields,
  };
  state.channels.push(channel);
  // A new member has read nothing of a new channel, which holds nothing yet.
  for (const userId of channel.memberIds) {
    state.readMarks.set(readKey(channel.id, userId), channel.createdAt);
  }
  return channel;
}

/**
 * Sets the mark to whatever time it is given, even an earlier one, which is how marking as unread
 * moves it back. The mark is stored in every case, but the channel hears of it only if the
 * person's read position is shown there.
 */
function markRead(server: ServerContext, channel: ChannelRecord, userId: string, readAt: string) {
  server.state.readMarks.set(readKey(channel.id, userId), readAt);
  if (showsReadPosition(server.state, channel, userId)) {
    server.hub.broadcast(channel.id, {
      type: 'channel.read',
      channelId: channel.id,
      userId,
      readAt,
    });
  }
}

export const workspaceRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/members',
    access: 'user',
    handle: ({ caller, server: { state } }) =>
      json(colleaguesOf(state, caller.userId).map(memberOf)),
  }),

  defineRoute({
    method: 'GET',
    path: '/api/members/invited',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      if (findUser(state, caller.userId)?.role === 'guest') {
        throw new HttpError(403, EN.guestsNoInvitations, 'forbidden');
      }
      return json(invitationsOf(state, orgIdOf(state, caller.userId)));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels',
    access: 'user',
    handle: ({ caller, server: { state } }) => json(channelsOf(state, caller.userId)),
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels',
    access: 'user',
    body: createChannelInput,
    handle: ({ body, caller, server }) => {
      const { state } = server;
      // Groups, users and name are all checked before newChannel adds the record, so a refusal
      // here leaves no half-made channel. Repeated group ids are looked up once.
      const groups = [...new Set(body.groupIds)].map((id) => groupOf(state, id, caller.userId));
      requireUsers(state, caller.userId, body.memberIds);
      refuseTakenName(state, body.name, caller.userId);
      const channel = newChannel(state, {
        kind: 'channel',
        name: body.name,
        ...(body.topic ? { topic: body.topic } : {}),
        ...(body.subject ? { subject: body.subject } : {}),
        isPrivate: body.isPrivate,
        memberIds: [...new Set([caller.userId, ...body.memberIds])],
        createdBy: caller.userId,
      });
      // newChannel set read marks only for the direct members, so the people a group grant returns
      // get theirs here, with the same starting time.
      for (const group of groups) {
        for (const userId of grantGroup(state.channelGroups, channel, group)) {
          state.readMarks.set(readKey(channel.id, userId), channel.createdAt);
        }
      }
      // Colleagues see a public channel as soon as it exists, so its name reads as taken.
      tellMembers(server, channel, 'channel.created', viewersOf(state, channel));
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/dm',
    access: 'user',
    body: createDmInput,
    handle: ({ body, caller, server }) => {
      const { state } = server;
      requireUsers(state, caller.userId, body.memberIds);
      const people = new Set([caller.userId, ...body.memberIds]);
      // Looks for a direct message with exactly these people, in whatever order they are stored.
      // If A sends [B, B, A], the set is {A, B} with size 2: a stored [B, A] matches, while [A, B,
      // C] fails on the length and [A, C] on the membership.
      const existing = state.channels.find(
        (c) =>
          c.kind === 'dm' &&
          c.memberIds.length === people.size &&
          c.memberIds.every((id) => people.has(id)),
      );
      if (existing) return json(channelView(state, existing, caller.userId));
      const channel = newChannel(state, {
        kind: 'dm',
        isPrivate: true,
        memberIds: [...people],
        createdBy: caller.userId,
        readPositions: [],
      });
      tellMembers(server, channel, 'channel.created');
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/join',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { state } = server;
      const channel = state.channels.find((c) => c.id === params.channelId);
      // Only a public, unarchived channel whose creator shares the caller's organisation can be
      // joined.
      const open =
        channel?.kind === 'channel' &&
        !channel.isPrivate &&
        !channel.archivedAt &&
        sameOrg(state, channel.createdBy, caller.userId);
      // A private or archived channel gives an outsider the same 404 as an unknown id. Someone who
      // is already a member passes even if the channel is not open, skips the block below and just
      // gets the channel back, so joining twice changes nothing.
      if (!channel || (!open && !channel.memberIds.includes(caller.userId))) {
        throw new HttpError(404, EN.noSuchChannel, 'not_found');
      }
      if (!channel.memberIds.includes(caller.userId)) {
        const others = [...channel.memberIds];
        channel.memberIds = [...others, caller.userId];
        // Taking the last entry as the newest relies on the messages being in time order. A
        // channel without messages falls back to its creation time.
        const last = channelMessages(state, channel.id).at(-1);
        // Joining shows the history without marking all of it unread.
        state.readMarks.set(
          readKey(channel.id, caller.userId),
          last?.createdAt ?? channel.createdAt,
        );
        // Worked out after the member list has changed. The joiner is left out because the channel
        // is new to them, so they get the created event instead of the updated one.
        const watching = viewersOf(state, channel).filter((id) => id !== caller.userId);
        tellMembers(server, channel, 'channel.updated', watching);
        tellMembers(server, channel, 'channel.created', [caller.userId]);
      }
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/rooms/:channelId/subject',
    access: 'user',
    body: subjectBody,
    handle: ({ params, body, caller, server: { state, hub } }) => {
      const channel = channelOf(state, params.channelId, caller.userId);
      // An empty subject and null both clear it: the field leaves the record, while the clients
      // and the reply get null.
      const subject = body.subject || null;
      if (subject) channel.subject = subject;
      else delete channel.subject;
      hub.broadcast(channel.id, { type: 'room.updated', channelId: channel.id, subject });
      return json({ subject });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/members',
    access: 'user',
    handle: ({ params, query, caller, server: { state } }) => {
      const channel = channelOf(state, params.channelId, caller.userId);
      const { limit, after } = readQuery(membersQuery, query);
      // The cursor is a position in the member list. With 1200 members and a limit of 500, the
      // pages start at 0, 500 and 1000, and the last one returns 200 ids with an empty next. A
      // cursor past the end gives an empty page.
      const start = after === undefined ? 0 : Number(after);
      const end = start + limit;
      return json({
        userIds: channel.memberIds.slice(start, end),
        next: end < channel.memberIds.length ? String(end) : '',
      });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/read',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const channel = channelOf(server.state, params.channelId, caller.userId);
      markRead(server, channel, caller.userId, new Date().toISOString());
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/unread',
    access: 'user',
    body: unreadBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const channel = channelOf(state, params.channelId, caller.userId);
      // The search covers this channel only, so a message id from another channel is a 404.
      const message = channelMessages(state, channel.id).find((m) => m.id === body.messageId);
      if (!message) throw new HttpError(404, EN.noSuchMessage, 'not_found');
      // Read up to just before the message, so it is the first unread one.
      const before = new Date(new Date(message.createdAt).getTime() - 1).toISOString();
      // A message from 10:00:00.000 puts the mark at 09:59:59.999. The open work list compares
      // with a strict "later than", so a mention in that message counts as unread again.
      markRead(server, channel, caller.userId, before);
      return json(channelView(state, channel, caller.userId));
    },
  }),
];

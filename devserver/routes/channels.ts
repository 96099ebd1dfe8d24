/*
 * Answers the HTTP routes for a channel's settings, groups, pins and files, working on the dev
 * server's in-memory state. A handler first gets its channel or message through an access check
 * that throws when the caller may not go on, then changes the shared records, then tells connected
 * users through the hub. That order matters: who hears of a change, and which event they get, is
 * worked out from the member list as it stands at that moment. Group grants are kept beside the
 * member list, so both are updated together when people come or go.
 */
import { z } from 'zod';

import { channelNameText } from '@/core/bodyText';
import { channelNotifyInput } from '@/core/requestSchemas';

import { forgetGrant, grantGroup, groupView, revokeGroup } from '../groups';
import type { ChannelRecord } from '../records';
import { defineRoute, HttpError, json, noContent, type ServerContext } from '../router';
import {
  canSeeChannel,
  channelMessages,
  channelView,
  findUser,
  readKey,
  type DevState,
} from '../state';
import {
  changeMessage,
  channelOf,
  groupOf,
  messageOf,
  refuseTakenName,
  requireUsers,
  tellMembers,
  viewersOf,
} from './access';
import { readQuery } from './workspace';
import { EN } from '../refusals';

// Channel settings: name, archiving, members, groups, notifications, pins and shared files.

const renameBody = z.object({ name: channelNameText(1, 80) });
/**
 * The wanted state and not a toggle, so one route both archives and restores, and repeating a
 * request changes nothing.
 */
const archiveBody = z.object({ archived: z.boolean() });
/**
 * Repeated ids pass this check; the handler drops them.
 */
const addMembersBody = z.object({ userIds: z.array(z.guid()).min(1).max(100) });
const addGroupBody = z.object({ groupId: z.guid() });
const pinBody = z.object({ pinned: z.boolean() });

/**
 * The most files one request returns; older ones are reached with `before`.
 */
const FILES_PAGE = 50;

/**
 * `before` is the creation time of the last file already shown. Offsets are accepted, so
 * 12:00+02:00 and 10:00Z name the same moment; the handler therefore compares parsed times, not
 * text.
 */
const filesQuery = z.object({
  kind: z.enum(['files', 'media']),
  before: z.iso.datetime({ offset: true }).optional(),
});

/** A channel the caller may change: a member who is not a guest, of a channel, not a DM. */
function managedChannel(state: DevState, channelId: string, userId: string): ChannelRecord {
  // Comes first, so its refusal wins over the ones below.
  const channel = channelOf(state, channelId, userId);
  if (channel.kind !== 'channel') {
    throw new HttpError(400, EN.dmNoSettings, 'invalid');
  }
  // Routes that call `channelOf` directly, such as leaving, notifications and files, skip this
  // check.
  if (findUser(state, userId)?.external) {
    throw new HttpError(403, EN.guestsCannotChange, 'forbidden');
  }
  return channel;
}

/** As `managedChannel`, and not archived: an archived channel only comes back. */
function openChannel(state: DevState, channelId: string, userId: string): ChannelRecord {
  const channel = managedChannel(state, channelId, userId);
  // `archivedAt` doubles as the flag: it holds a time while the channel is archived and is absent
  // otherwise.
  if (channel.archivedAt) throw new HttpError(409, EN.channelArchived, 'archived');
  return channel;
}

/** Everyone who sees the channel hears of its new state. */
function tellChanged(server: ServerContext, channel: ChannelRecord) {
  // The viewers are worked out here, so call this after the record has changed.
  tellMembers(server, channel, 'channel.updated', viewersOf(server.state, channel));
}

/** Takes a member out of a channel and tells those who see it; 404 when they are not in it. */
export function removeMember(server: ServerContext, channel: ChannelRecord, userId: string): void {
  const { state } = server;
  // Checked before anything changes, so a repeated removal sends no events.
  if (!channel.memberIds.includes(userId)) {
    throw new HttpError(404, EN.personNotHere, 'not_found');
  }
  // Must come before the calls below, which decide from the current list who still sees the
  // channel.
  channel.memberIds = channel.memberIds.filter((id) => id !== userId);
  // Without this the group records would go on naming someone who is no longer a member.
  forgetGrant(state.channelGroups, channel.id, userId);
  // This already sends the removed person an update if they can still see the channel, so the call
  // after it leaves them out. Taking C out of a public channel gives C one update here, and the
  // others theirs below.
  tellRemoved(server, channel, [userId]);
  tellMembers(
    server,
    channel,
    'channel.updated',
    viewersOf(state, channel).filter((id) => id !== userId),
  );
}

/** People taken out of a channel: gone from its events, and from their list unless it is public. */
export function tellRemoved(
  server: ServerContext,
  channel: ChannelRecord,
  userIds: readonly string[],
) {
  const { state, hub } = server;
  // Callers have already shortened the member list, so the visibility test below shows how things
  // stand after the removal.
  for (const userId of userIds) {
    // Ends the channel's broadcasts for this person. The notice that follows is addressed to the
    // user and not to the channel.
    hub.unsubscribe(userId, channel.id);
    if (canSeeChannel(state, channel, userId))
      tellMembers(server, channel, 'channel.updated', [userId]);
    else hub.sendToUser(userId, { type: 'channel.left', channelId: channel.id });
  }
}

/** People who came into a channel: it appears for them, and the others see it grow. */
function tellAdded(server: ServerContext, channel: ChannelRecord, userIds: readonly string[]) {
  const { state } = server;
  // Starts newcomers as having read up to now, so older messages are not new to them. It also
  // replaces a mark left from an earlier stay, and is in place before the event goes out.
  for (const userId of userIds) {
    state.readMarks.set(readKey(channel.id, userId), new Date().toISOString());
  }
  tellMembers(server, channel, 'channel.created', userIds);
  // Newcomers have just had `channel.created`; leaving them out here keeps them from getting a
  // second event for the same change.
  const watching = viewersOf(state, channel).filter((id) => !userIds.includes(id));
  tellMembers(server, channel, 'channel.updated', watching);
}

/** The channel level that follows the person's general notification setting. */
function defaultLevel(state: DevState, userId: string): ChannelRecord['notify'] {
  // A missing user or missing preferences give undefined and end up as "all". So "none" stays
  // "none", "direct" becomes "mentions", and everything else becomes "all".
  const level = findUser(state, userId)?.preferences?.notify.level;
  if (level === 'none') return 'none';
  return level === 'direct' ? 'mentions' : 'all';
}

function channelGroupViews(state: DevState, channelId: string) {
  // Keeps the order of the stored links. An id whose group no longer exists adds an empty array
  // and so vanishes: three links with one stale give two views, and a channel without links gives
  // an empty list.
  return (state.channelGroups.groupIds.get(channelId) ?? []).flatMap((id) => {
    const group = state.groups.find((g) => g.id === id);
    return group ? [groupView(group)] : [];
  });
}

export const channelRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/groups',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const user = findUser(state, caller.userId);
      if (user?.external) throw new HttpError(403, EN.guestsNoGroups, 'forbidden');
      // A caller with no organisation on record counts as belonging to the server's main one.
      const orgId = state.userOrgs.get(caller.userId) ?? state.org.id;
      return json(state.groups.filter((g) => g.orgId === orgId).map(groupView));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/groups',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      // Reading skips `openChannel`, so the groups of an archived channel can still be listed.
      const channel = channelOf(state, params.channelId, caller.userId);
      return json(channelGroupViews(state, channel.id));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/groups',
    access: 'user',
    body: addGroupBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const channel = openChannel(state, params.channelId, caller.userId);
      const group = groupOf(state, body.groupId, caller.userId);
      const added = grantGroup(state.channelGroups, channel, group);
      // An empty result means the group brought in nobody new: no read marks are set and no events
      // go out, but the current links are answered all the same.
      if (added.length > 0) tellAdded(server, channel, added);
      return json(channelGroupViews(state, channel.id));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/channels/:channelId/groups/:groupId',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { state } = server;
      const channel = openChannel(state, params.channelId, caller.userId);
      const linked = state.channelGroups.groupIds.get(channel.id) ?? [];
      const group = state.groups.find((g) => g.id === params.groupId);
      // An unknown group and one linked only elsewhere get the same answer, and `revokeGroup` runs
      // only for a link this channel really has.
      if (!group || !linked.includes(group.id)) {
        throw new HttpError(404, EN.groupNotHere, 'not_found');
      }
      const removed = revokeGroup(state.channelGroups, channel, group, (id) =>
        state.groups.find((g) => g.id === id),
      );
      // Nobody lost their place when the list is empty, and then no event goes out.
      if (removed.length > 0) {
        tellRemoved(server, channel, removed);
        tellChanged(server, channel);
      }
      return json(channelGroupViews(state, channel.id));
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/channels/:channelId',
    access: 'user',
    body: renameBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const channel = openChannel(state, params.channelId, caller.userId);
      // The comparison is exact: sending the same name skips both the name check and the event,
      // while "ops" to "Ops" goes through as a rename.
      if (body.name !== channel.name) {
        refuseTakenName(state, body.name, caller.userId, channel.id);
        channel.name = body.name;
        tellChanged(server, channel);
      }
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/archive',
    access: 'user',
    body: archiveBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      // Not `openChannel`, which would refuse the very request that brings a channel back.
      const channel = managedChannel(state, params.channelId, caller.userId);
      // Acts only on a real change, so archiving twice keeps the first time and sends one event.
      // Restoring deletes the key, since its presence is what marks a channel as archived.
      if (body.archived !== Boolean(channel.archivedAt)) {
        if (body.archived) channel.archivedAt = new Date().toISOString();
        else delete channel.archivedAt;
        tellChanged(server, channel);
      }
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/leave',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { state } = server;
      // Neither `managedChannel` nor `openChannel`: their refusals for guests and for archived
      // channels do not apply to leaving.
      const channel = channelOf(state, params.channelId, caller.userId);
      if (channel.kind !== 'channel') {
        throw new HttpError(400, EN.dmCannotLeave, 'invalid');
      }
      // The list and the grant change before the events, as in `removeMember`.
      channel.memberIds = channel.memberIds.filter((id) => id !== caller.userId);
      forgetGrant(state.channelGroups, channel.id, caller.userId);
      tellRemoved(server, channel, [caller.userId]);
      tellMembers(
        server,
        channel,
        'channel.updated',
        viewersOf(state, channel).filter((id) => id !== caller.userId),
      );
      // No view goes back, since the caller may no longer see the channel.
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/members',
    access: 'user',
    body: addMembersBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const channel = openChannel(state, params.channelId, caller.userId);
      // Runs before the first change, so a refusal leaves members and grants as they were.
      requireUsers(state, caller.userId, body.userIds);
      // Someone already in through a group stays, now on their own account.
      for (const userId of body.userIds) forgetGrant(state.channelGroups, channel.id, userId);
      // The set drops repeats, which would otherwise enter the member list twice. With B already
      // in, [A, A, B] gives [A].
      const added = [...new Set(body.userIds)].filter((id) => !channel.memberIds.includes(id));
      if (added.length > 0) {
        // Extended before `tellAdded`, which works out the viewers from the channel.
        channel.memberIds = [...channel.memberIds, ...added];
        tellAdded(server, channel, added);
      }
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/channels/:channelId/members/:userId',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { state } = server;
      const channel = openChannel(state, params.channelId, caller.userId);
      removeMember(server, channel, params.userId);
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/channels/:channelId/notifications',
    access: 'user',
    body: channelNotifyInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const channel = channelOf(state, params.channelId, caller.userId);
      // Channel and person together form the key, as for read marks, so the choice touches nobody
      // else.
      const key = readKey(channel.id, caller.userId);
      // Read before the write, because it fills in whatever the body leaves out.
      const current = channelView(state, channel, caller.userId);
      // The body's choice wins; without one, an earlier explicit choice is kept, and otherwise it
      // stays "default". Sending only `threadReplies` therefore never turns a default into a fixed
      // choice. With a general level of "direct", "default" is stored as "mentions" with
      // `notifySet` false.
      const chosen = body.notify ?? (current.notifySet ? current.notify : 'default');
      state.channelSettings.set(key, {
        // "default" hands the choice back to the person's general setting.
        notify: chosen === 'default' ? defaultLevel(state, caller.userId) : chosen,
        notifySet: chosen !== 'default',
        threadReplies: body.threadReplies ?? current.threadReplies,
      });
      // Goes to the caller alone, as the setting is personal.
      tellMembers(server, channel, 'channel.updated', [caller.userId]);
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/pins',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const channel = channelOf(state, params.channelId, caller.userId);
      const pinned = channelMessages(state, channel.id).filter((m) => m.pinned && !m.deletedAt);
      // Reverses the filtered copy, not the stored messages. The order follows the messages; when
      // they were pinned is not recorded.
      return json(pinned.reverse());
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/messages/:messageId/pin',
    access: 'user',
    body: pinBody,
    handle: ({ params, body, caller, server: { state, hub } }) => {
      const { message, channel } = messageOf(state, params.messageId, caller.userId);
      if (message.parentId) throw new HttpError(400, EN.repliesNotPinned, 'invalid');
      if (message.deletedAt) throw new HttpError(409, EN.messageDeleted, 'deleted');
      if (channel.archivedAt) throw new HttpError(409, EN.channelArchived, 'archived');
      // Null and not undefined, because JSON drops undefined fields and the events must say that a
      // pin is gone.
      const pinned = body.pinned ? { by: caller.userId } : null;
      // Builds a new message without `pinned` and puts the field back only when pinning, so an
      // unpinned message has no such key. Pinning again replaces `by` with the latest caller.
      changeMessage(state, message.id, (m) => {
        const { pinned: _was, ...rest } = m;
        return pinned ? { ...rest, pinned } : rest;
      });
      hub.broadcast(channel.id, {
        type: 'message.pinned',
        channelId: channel.id,
        messageId: message.id,
        pinned,
      });
      // Screens that follow a conversation's message changes (the pinned list) hear it too.
      hub.broadcast(channel.id, {
        type: 'message.updated',
        message: { id: message.id, channelId: channel.id, pinned },
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/files',
    access: 'user',
    handle: ({ params, query, caller, server: { state } }) => {
      const channel = channelOf(state, params.channelId, caller.userId);
      const { kind, before } = readQuery(filesQuery, query);
      // Whatever is neither image nor video counts as a file, so each entry falls under exactly
      // one kind: "image/png" under media, "application/pdf" under files.
      const media = (type: string) => type.startsWith('image/') || type.startsWith('video/');
      // Files of a deleted message went with it.
      const shown = new Set(
        state.messages.filter((m) => m.channelId === channel.id && !m.deletedAt).map((m) => m.id),
      );
      // Entries that belong to no message are left out. `before` is exclusive, so the file at the
      // cursor is not sent again.
      const files = [...state.files.values()]
        .map((f) => f.meta)
        .filter(
          (meta) =>
            meta.channelId === channel.id &&
            meta.messageId !== undefined &&
            shown.has(meta.messageId) &&
            media(meta.contentType) === (kind === 'media') &&
            (!before || Date.parse(meta.createdAt) < Date.parse(before)),
        )
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      // Cut after sorting, so a page holds the newest matches. 120 files with different times come
      // as 50, 50 and 20.
      return json(files.slice(0, FILES_PAGE));
    },
  }),
];

/*
 * Reads, sends, edits, deletes, reacts to and acknowledges messages. Each route resolves its
 * channel or message with the caller's id first, then checks, changes the state, and broadcasts
 * the result to the channel. A send does all its checks before its first write, so a refused one
 * leaves nothing behind. Client ids tie a repeated send to the message it already stored; only the
 * author ever sees them, through `authorView`.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { trimmedText } from '@/core/bodyText';
import { sendMessageInput } from '@/core/requestSchemas';

import { orgOf } from '../orgs';
import type { ChannelRecord, FileMeta, Message } from '../records';
import {
  type Caller,
  defineRoute,
  HttpError,
  json,
  noContent,
  type ServerContext,
} from '../router';
import { channelMessages, clientKey, findUser, readKey, type DevState } from '../state';
import { changeMessage, channelOf, channelToRead, messageOf } from './access';
import { readQuery } from './workspace';
import { EN } from '../refusals';

/**
 * A copy taken when the message is forwarded, so later edits to the source, or its deletion, do
 * not change what was forwarded.
 */
type ForwardedSource = {
  authorId: string;
  channelName: string | null;
  createdAt: string;
  body: string;
  fileNames: string[];
  channelId: string;
  messageId: string;
};

type StoredMessage = Message & { forwarded?: ForwardedSource };

const MAX_PAGE = 100;

const pageQuery = z
  .object({
    limit: z.coerce.number().int().min(1).max(MAX_PAGE).default(50),
    before: z.iso.datetime({ offset: true }).optional(),
    around: z.guid().optional(),
  })
  .refine((q) => !(q.before && q.around), { error: 'Ask for before or around, not both' });

const editBody = z.object({ body: trimmedText(1, 8000) });

const reactionBody = z.object({ emoji: trimmedText(1, 32), on: z.boolean() });

/** A page of the channel's messages: the newest, those before a time, or those around one. */
function page(messages: Message[], query: z.output<typeof pageQuery>): Message[] {
  // Expects the messages oldest first, which is the order in which `post` appends them, and
  // returns the page in that order too.
  const { limit, before, around } = query;
  if (around) {
    const index = messages.findIndex((m) => m.id === around);
    if (index === -1) throw new HttpError(404, EN.noSuchMessage, 'not_found');
    // Puts the wanted message near the middle. With limit 50 and index 100 the page starts at 76,
    // giving 24 messages before it and 25 after. Near the start it is clamped to 0; near the end
    // the page is simply shorter.
    const start = Math.max(0, index - Math.floor((limit - 1) / 2));
    return messages.slice(start, start + limit);
  }
  // Times are parsed because `before` may carry an offset, which a text comparison would misjudge.
  // The comparison is strict, so the message a client pages from is not returned again.
  const older = before
    ? messages.filter((m) => Date.parse(m.createdAt) < Date.parse(before))
    : messages;
  // The clamp matters when fewer messages exist than the limit: with 30 messages and limit 50, a
  // start of -20 would count from the end and lose the 10 oldest.
  return older.slice(Math.max(0, older.length - limit));
}

function forwardOf(state: DevState, messageId: string, caller: Caller): ForwardedSource {
  // The source is looked up with the forwarder's id, not the recipients', so it is the forwarder's
  // access that counts.
  const { message, channel } = messageOf(state, messageId, caller.userId);
  if (message.deletedAt) throw new HttpError(404, EN.noSuchMessage, 'not_found');
  return {
    authorId: message.userId,
    channelName: channel.kind === 'channel' ? (channel.name ?? null) : null,
    createdAt: message.createdAt,
    body: message.body,
    fileNames: [],
    channelId: channel.id,
    messageId: message.id,
  };
}

/** The caller's own uploads to this channel, each attachable once; anything else is refused. */
function attachmentsOf(
  state: DevState,
  channel: ChannelRecord,
  fileIds: readonly string[],
  userId: string,
): FileMeta[] {
  // Checked first, because the test below looks at stored files and would let the same unsent file
  // through twice.
  if (new Set(fileIds).size !== fileIds.length) {
    throw new HttpError(400, 'A file is attached twice', 'invalid');
  }
  return fileIds.map((fileId) => {
    const meta = state.files.get(fileId)?.meta;
    // A set `messageId` means the file was already sent. This function only reads, so a refusal
    // halfway through the list leaves no file claimed.
    if (!meta || meta.uploadedBy !== userId || meta.channelId !== channel.id || meta.messageId) {
      throw new HttpError(400, 'No such file', 'invalid');
    }
    return meta;
  });
}

function threadRoot(state: DevState, channel: ChannelRecord, parentId: string): Message {
  // Searching only this channel's messages keeps a reply from hanging on a thread in another
  // channel.
  const root = channelMessages(state, channel.id).find((m) => m.id === parentId);
  if (!root || root.deletedAt) throw new HttpError(400, 'No such thread', 'invalid');
  return root;
}

/**
 * Stores the message before broadcasting it. The author's client id must already be in
 * `clientIdOf`, or the author's own copy goes out without it.
 */
export function post(server: ServerContext, message: StoredMessage): StoredMessage {
  server.state.messages.push(message);
  const { hub } = server;
  // The author's phones hear it with the client id of its send; nobody else learns that id.
  const own = authorView(server.state, message, message.userId);
  hub.broadcast(
    message.channelId,
    { type: 'message.created', message },
    { exceptUserId: message.userId },
  );
  hub.broadcast(
    message.channelId,
    { type: 'message.created', message: own },
    { onlyUserId: message.userId },
  );
  return message;
}

/**
 * The message as `viewerId` sees it: its author also gets the client id its phone gave the
 * send, so that a phone whose answer was lost knows the message for its own.
 */
export function authorView<M extends Message>(state: DevState, message: M, viewerId: string): M {
  // The client id is added to a copy and never written to the stored message, so it cannot leak
  // into broadcasts for others.
  if (message.userId !== viewerId) return message;
  const clientId = state.clientIdOf.get(message.id);
  return clientId ? { ...message, clientId } : message;
}

/** A reply moves its root's counters on, and every subscriber hears of it. */
function countReply(server: ServerContext, root: Message, reply: Message) {
  // A root without counters starts from nothing, so its first reply makes the count 1. The Set
  // lists each person once however often they reply, in order of their first reply.
  const updated = changeMessage(server.state, root.id, (m) => ({
    ...m,
    replyCount: (m.replyCount ?? 0) + 1,
    lastReplyAt: reply.createdAt,
    replierIds: [...new Set([...(m.replierIds ?? []), reply.userId])],
  }));
  server.hub.broadcast(root.channelId, {
    type: 'message.thread',
    channelId: root.channelId,
    messageId: root.id,
    replyCount: updated.replyCount,
    lastReplyAt: updated.lastReplyAt,
    replierIds: updated.replierIds,
  });
}

function mayDelete(state: DevState, message: Message, userId: string): boolean {
  const user = findUser(state, userId);
  // An admin's right does not depend on authorship or on the workspace setting. Others may delete
  // their own messages unless that setting is explicitly false; leaving it unset permits it.
  if (user?.role === 'admin') return true;
  return (
    message.userId === userId && orgOf(state, userId).communication?.membersCanDelete !== false
  );
}

export const messageRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/messages',
    access: 'user',
    handle: ({ params, query, caller, server: { state } }) => {
      const channel = channelToRead(state, params.channelId, caller.userId);
      const found = page(channelMessages(state, channel.id), readQuery(pageQuery, query));
      return json(found.map((m) => authorView(state, m, caller.userId)));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/messages',
    access: 'user',
    body: sendMessageInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const channel = channelOf(state, params.channelId, caller.userId);
      if (channel.archivedAt) throw new HttpError(409, EN.channelArchived, 'archived');
      // A send repeated after a lost answer gives back the message it stored the first time.
      const key = body.clientId ? clientKey(caller.userId, body.clientId) : undefined;
      // Must come before the attachment check: on a repeat the files already belong to the stored
      // message and would be refused. If no stored message matches, the send goes on as a new one.
      const repeated = key && state.messages.find((m) => m.id === state.sentByClientId.get(key));
      if (repeated) return json(authorView(state, repeated, caller.userId));
      const files = attachmentsOf(state, channel, body.attachmentIds ?? [], caller.userId);
      const forwarded = body.forwardOf ? forwardOf(state, body.forwardOf, caller) : undefined;
      // A forward or a file is enough without any text.
      if (!body.body && !forwarded && files.length === 0) {
        throw new HttpError(400, 'The message is empty', 'invalid');
      }
      const root = body.parentId ? threadRoot(state, channel, body.parentId) : undefined;

      const now = new Date().toISOString();
      const messageId = randomUUID();
      // The id is made before the message so the files can carry it.
      const attachments = files.map((meta) => ({ ...meta, messageId }));
      // Writing the `messageId` back to the store is what makes a file attachable only once, since
      // `attachmentsOf` looks for it there.
      for (const meta of attachments) {
        const stored = state.files.get(meta.id);
        if (stored) state.files.set(meta.id, { ...stored, meta });
      }
      const message: StoredMessage = {
        id: messageId,
        channelId: channel.id,
        userId: caller.userId,
        body: body.body,
        kind: 'text',
        createdAt: now,
        ...(root ? { parentId: root.id } : {}),
        ...(forwarded ? { forwarded } : {}),
        ...(attachments.length ? { attachments } : {}),
      };
      // When the workspace has turned requests off, the message is still sent, just without
      // asking. The separate request route answers 403 in that case.
      if (body.requestAck && orgOf(state, caller.userId).communication?.ackRequests !== false) {
        message.acks = channel.memberIds
          .filter((id) => id !== caller.userId)
          .map((userId) => ({ userId, ackedAt: null }));
      }
      // Both directions are recorded before `post`: one finds the message when the send is
      // repeated, the other lets the broadcast give the author their client id.
      if (key && body.clientId) {
        state.sentByClientId.set(key, message.id);
        state.clientIdOf.set(message.id, body.clientId);
      }
      post(server, message);
      // Sending counts as reading up to this moment, so the author's own message does not stay
      // unread for them.
      state.readMarks.set(readKey(channel.id, caller.userId), now);
      if (root) {
        countReply(server, root, message);
        if (body.alsoToChannel) {
          // The copy drops `parentId`, so it stands in the channel as a message of its own, with
          // `fromThread` pointing back to the root. It has its own id and no client id, and it
          // does not count as another reply.
          const { parentId: _parentId, ...copy } = message;
          post(server, { ...copy, id: randomUUID(), fromThread: root.id });
        }
      }
      return json(authorView(state, message, caller.userId));
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/messages/:messageId',
    access: 'user',
    body: editBody,
    handle: ({ params, body, caller, server: { state, hub } }) => {
      const { message } = messageOf(state, params.messageId, caller.userId);
      if (message.userId !== caller.userId) {
        throw new HttpError(403, 'Only the author can edit a message', 'forbidden');
      }
      if (message.deletedAt) throw new HttpError(409, EN.messageDeleted, 'deleted');
      // One value serves the store and the broadcast, so clients and server agree on the time of
      // the edit.
      const editedAt = new Date().toISOString();
      changeMessage(state, message.id, (m) => ({ ...m, body: body.body, editedAt }));
      hub.broadcast(message.channelId, {
        type: 'message.updated',
        message: { id: message.id, channelId: message.channelId, body: body.body, editedAt },
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/messages/:messageId',
    access: 'user',
    handle: ({ params, caller, server: { state, hub } }) => {
      const { message } = messageOf(state, params.messageId, caller.userId);
      if (!mayDelete(state, message, caller.userId)) {
        throw new HttpError(403, 'You cannot delete this message', 'forbidden');
      }
      // Deleting twice succeeds quietly: the first `deletedAt` stands and nothing is broadcast
      // again.
      if (message.deletedAt) return noContent();
      const deletedAt = new Date().toISOString();
      changeMessage(state, message.id, (m) => {
        // The record stays as an emptied message, so its id and place in the channel survive.
        // Reactions, pin and metadata go with the text; the other fields are kept.
        const { reactions: _reactions, pinned: _pinned, metadata: _metadata, ...kept } = m;
        return { ...kept, body: '', deletedAt };
      });
      hub.broadcast(message.channelId, {
        type: 'message.deleted',
        channelId: message.channelId,
        messageId: message.id,
        deletedAt,
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/messages/:messageId/reactions',
    access: 'user',
    body: reactionBody,
    handle: ({ params, body, caller, server: { state, hub } }) => {
      const { message } = messageOf(state, params.messageId, caller.userId);
      if (message.deletedAt) throw new HttpError(409, EN.messageDeleted, 'deleted');
      const emoji = body.emoji;
      // The person's reaction leaves every entry of its emoji, then comes back when on.
      let reactions = (message.reactions ?? []).map((r) =>
        r.emoji === emoji ? { ...r, userIds: r.userIds.filter((id) => id !== caller.userId) } : r,
      );
      // Removing first and adding second prevents duplicates: with users a and b on an emoji, a
      // second "on" from a gives b, then a. The entry emptied by the removal is still present, so
      // the emoji keeps its place in the list.
      if (body.on) {
        reactions = reactions.some((r) => r.emoji === emoji)
          ? reactions.map((r) =>
              r.emoji === emoji ? { ...r, userIds: [...r.userIds, caller.userId] } : r,
            )
          : [...reactions, { emoji, userIds: [caller.userId] }];
      }
      // Runs last, so an emoji disappears only when nobody is left on it after the change.
      reactions = reactions.filter((r) => r.userIds.length > 0);
      changeMessage(state, message.id, (m) => ({ ...m, reactions }));
      hub.broadcast(message.channelId, {
        type: 'message.reactions',
        channelId: message.channelId,
        messageId: message.id,
        reactions,
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/messages/:messageId/ack',
    access: 'user',
    handle: ({ params, caller, server: { state, hub } }) => {
      const { message } = messageOf(state, params.messageId, caller.userId);
      // Only people listed when the request was made can answer; someone who joined the channel
      // later has no entry and gets 403.
      const ask = message.acks?.find((a) => a.userId === caller.userId);
      if (!ask) throw new HttpError(403, 'No one asked you to acknowledge this', 'forbidden');
      // The first acknowledgement's time is kept, so a repeat changes nothing but is broadcast
      // again with the same time.
      const ackedAt = ask.ackedAt ?? new Date().toISOString();
      changeMessage(state, message.id, (m) => ({
        ...m,
        acks: m.acks?.map((a) => (a.userId === caller.userId ? { ...a, ackedAt } : a)),
      }));
      hub.broadcast(message.channelId, {
        type: 'message.acked',
        channelId: message.channelId,
        messageId: message.id,
        userId: caller.userId,
        ackedAt,
      });
      return noContent();
    },
  }),
];

import { z } from 'zod';

import { channelNotifyInput } from '@/core/requestSchemas';

import { orgOf } from '../orgs';
import { defineRoute, HttpError, json, noContent } from '../router';
import { channelView, readKey, type DevState } from '../state';
import { changeMessage, channelOf, messageOf, visibleChannelOf } from './access';

// What people do with a message besides writing it (pins, acknowledgement requests, saving),
// the person's own notification choice for a channel, and the channel's booked calls.

const pinBody = z.object({ pinned: z.boolean() });
const savedBody = z.object({ saved: z.boolean() });

function savedOf(state: DevState, userId: string): string[] {
  return state.savedMessages.get(userId) ?? [];
}

export const messageActionRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/messages/:messageId/pin',
    access: 'user',
    body: pinBody,
    handle: ({ params, body, caller, server: { state, hub } }) => {
      const { message, channel } = messageOf(state, params.messageId, caller.userId);
      if (message.parentId) throw new HttpError(400, 'Thread replies are not pinned', 'invalid');
      if (message.deletedAt) throw new HttpError(409, 'The message was deleted', 'deleted');
      if (channel.archivedAt) throw new HttpError(409, 'This channel is archived', 'archived');
      const pinned = body.pinned ? { by: caller.userId } : undefined;
      changeMessage(state, message.id, (m) => {
        const { pinned: _was, ...rest } = m;
        return pinned ? { ...rest, pinned } : rest;
      });
      hub.broadcast(channel.id, {
        type: 'message.updated',
        message: { id: message.id, channelId: channel.id, pinned: pinned ?? null },
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/messages/:messageId/ack-request',
    access: 'user',
    handle: ({ params, caller, server: { state, hub } }) => {
      const { message, channel } = messageOf(state, params.messageId, caller.userId);
      if (orgOf(state, caller.userId).communication?.ackRequests === false) {
        throw new HttpError(403, 'Acknowledgement requests are turned off', 'forbidden');
      }
      if (channel.kind !== 'channel' || channel.archivedAt || message.parentId) {
        throw new HttpError(400, 'This message cannot ask for acknowledgement', 'invalid');
      }
      if (message.kind !== 'text' || message.deletedAt) {
        throw new HttpError(400, 'This message cannot ask for acknowledgement', 'invalid');
      }
      if ((message.acks?.length ?? 0) > 0) {
        throw new HttpError(409, 'Acknowledgement was asked for already', 'asked');
      }
      const acks = channel.memberIds
        .filter((id) => id !== message.userId)
        .map((userId) => ({ userId, ackedAt: null }));
      changeMessage(state, message.id, (m) => ({ ...m, acks }));
      hub.broadcast(channel.id, {
        type: 'message.updated',
        message: { id: message.id, channelId: channel.id, acks },
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/messages/:messageId/saved',
    access: 'user',
    body: savedBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const { message } = messageOf(state, params.messageId, caller.userId);
      const others = savedOf(state, caller.userId).filter((id) => id !== message.id);
      state.savedMessages.set(caller.userId, body.saved ? [...others, message.id] : others);
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/saved',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const channel = visibleChannelOf(state, params.channelId, caller.userId);
      const saved = savedOf(state, caller.userId);
      return json(
        saved.flatMap((id) => {
          const message = state.messages.find((m) => m.id === id && m.channelId === channel.id);
          return message && !message.deletedAt ? [message] : [];
        }),
      );
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/channels/:channelId/notifications',
    access: 'user',
    body: channelNotifyInput,
    handle: ({ params, body, caller, server: { state } }) => {
      const channel = channelOf(state, params.channelId, caller.userId);
      const key = readKey(channel.id, caller.userId);
      const choice = { ...state.channelChoices.get(key) };
      if (body.notify === 'default') delete choice.notify;
      else if (body.notify !== undefined) choice.notify = body.notify;
      if (body.threadReplies !== undefined) choice.threadReplies = body.threadReplies;
      state.channelChoices.set(key, choice);
      return json(channelView(state, channel, caller.userId));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/scheduled-calls',
    access: 'user',
    // This server books no calls yet.
    handle: ({ params, caller, server: { state } }) => {
      visibleChannelOf(state, params.channelId, caller.userId);
      return json([]);
    },
  }),
];

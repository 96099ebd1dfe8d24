/*
 * Turns an existing channel message into one that asks the channel's members for acknowledgement,
 * by giving it a list of pending entries and broadcasting that list.
 */
import { orgOf } from '../orgs';
import { defineRoute, HttpError, noContent } from '../router';
import { changeMessage, messageOf } from './access';

// Asking a channel to acknowledge a message.

export const messageActionRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/messages/:messageId/ack-request',
    access: 'user',
    handle: ({ params, caller, server: { state, hub } }) => {
      const { message, channel } = messageOf(state, params.messageId, caller.userId);
      if (orgOf(state, caller.userId).communication?.ackRequests === false) {
        throw new HttpError(403, 'Acknowledgement requests are turned off', 'forbidden');
      }
      // Only a top-level message in a live channel of kind `channel` qualifies; thread replies do
      // not.
      if (channel.kind !== 'channel' || channel.archivedAt || message.parentId) {
        throw new HttpError(400, 'This message cannot ask for acknowledgement', 'invalid');
      }
      if (message.kind !== 'text' || message.deletedAt) {
        throw new HttpError(400, 'This message cannot ask for acknowledgement', 'invalid');
      }
      // An empty list counts as not asked, so a request made when the author was the sole member
      // can be repeated later.
      if ((message.acks?.length ?? 0) > 0) {
        throw new HttpError(409, 'Acknowledgement was asked for already', 'asked');
      }
      // The author is left out, and a null `ackedAt` marks a member who has yet to answer.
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
];

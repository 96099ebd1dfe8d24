/*
 * Serves the changes made to a call summary after it has been posted, and the reading of its
 * earlier notes. Each change goes through summaryToChange, which finds the message or refuses, and
 * then through changeMetadata, which stores the merged metadata and broadcasts it to the channel.
 * The message holds only the current notes; older texts live in histories, kept per DevState and
 * filled on first use. An edit must therefore fetch the history before it changes the message.
 */
import { randomUUID } from 'node:crypto';

import { addFollowUpInput, editCallNotesInput, followUpDoneInput } from '@/core/requestSchemas';

import type { Message } from '../records';
import { defineRoute, HttpError, json, noContent, type ServerContext } from '../router';
import type { DevState } from '../state';
import { changeMessage, messageOf } from './access';

// The posted summary of a call, as its card changes it afterwards: the shared notes (each
// edit kept as a version) and the follow-ups, added and ticked.

type NotesVersion = { number: number; editedBy: string; editedAt: string; notes: string };
type FollowUp = {
  id: string;
  text: string;
  ownerId: string | null;
  due: string | null;
  /**
   * Null while the follow-up is open, otherwise the ISO time it was last ticked.
   */
  doneAt: string | null;
  itemId: string | null;
};

// The versions of each posted summary's notes, newest first; the posted text is the first.
const histories = new WeakMap<DevState, Map<string, NotesVersion[]>>();

/**
 * Gives the stored array itself, so the edit route adds a version by changing it in place. The
 * first call for a message builds version 1 from the message as it stands, credited to its author
 * and creation time; notes that are not a string count as empty text.
 */
function historyOf(state: DevState, message: Message): NotesVersion[] {
  let byMessage = histories.get(state);
  if (!byMessage) {
    byMessage = new Map();
    histories.set(state, byMessage);
  }
  let versions = byMessage.get(message.id);
  if (!versions) {
    const notes = typeof message.metadata?.notes === 'string' ? message.metadata.notes : '';
    versions = [{ number: 1, editedBy: message.userId, editedAt: message.createdAt, notes }];
    byMessage.set(message.id, versions);
  }
  return versions;
}

/** The summary message for someone who may change it: a member of its open conversation. */
function summaryToChange(state: DevState, messageId: string, userId: string) {
  const { message, channel } = messageOf(state, messageId, userId);
  if (message.kind !== 'call_summary' || message.deletedAt || !message.metadata) {
    throw new HttpError(404, 'No such call summary', 'not_found');
  }
  if (channel.archivedAt) {
    throw new HttpError(403, 'This conversation is archived', 'archived');
  }
  return { message, channel };
}

function followUpsOf(message: Message): FollowUp[] {
  const list = message.metadata?.followUps;
  return Array.isArray(list) ? (list as FollowUp[]) : [];
}

/**
 * Merges at the top level only: a field given here replaces the old value whole, so a list such as
 * followUps must be passed complete, while other keys stay.
 */
function changeMetadata(
  { state, hub }: ServerContext,
  message: Message,
  fields: Record<string, unknown>,
) {
  const metadata = { ...message.metadata, ...fields };
  changeMessage(state, message.id, (m) => ({ ...m, metadata }));
  hub.broadcast(message.channelId, {
    type: 'message.updated',
    message: { id: message.id, channelId: message.channelId, metadata },
  });
}

export const callCardRoutes = [
  defineRoute({
    method: 'PUT',
    path: '/api/messages/:messageId/call-notes',
    access: 'user',
    body: editCallNotesInput,
    handle: ({ params, body, caller, server }) => {
      const { message } = summaryToChange(server.state, params.messageId, caller.userId);
      // This must come before changeMetadata: on a first edit the history is seeded from the
      // message, and after the change version 1 would hold the new text.
      const versions = historyOf(server.state, message);
      const editedAt = new Date().toISOString();
      // The number is worked out before the insert: with only version 1 stored, length 1 gives
      // number 2 and the list becomes 2, 1.
      versions.unshift({
        number: versions.length + 1,
        editedBy: caller.userId,
        editedAt,
        notes: body.notes,
      });
      changeMetadata(server, message, {
        notes: body.notes,
        notesEditedBy: caller.userId,
        notesEditedAt: editedAt,
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/messages/:messageId/call-notes/history',
    access: 'user',
    handle: ({ params, caller, server }) => {
      // Reading goes through messageOf alone, so the archive check in summaryToChange does not
      // apply here.
      const { message } = messageOf(server.state, params.messageId, caller.userId);
      if (message.kind !== 'call_summary') {
        throw new HttpError(404, 'No such call summary', 'not_found');
      }
      return json(historyOf(server.state, message));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/messages/:messageId/follow-ups',
    access: 'user',
    body: addFollowUpInput,
    handle: ({ params, body, caller, server }) => {
      const { message, channel } = summaryToChange(server.state, params.messageId, caller.userId);
      if (body.ownerId !== null && !channel.memberIds.includes(body.ownerId)) {
        throw new HttpError(400, 'The owner is not in this conversation', 'invalid_owner');
      }
      const followUp: FollowUp = { id: randomUUID(), ...body, doneAt: null };
      changeMetadata(server, message, { followUps: [...followUpsOf(message), followUp] });
      return noContent();
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/messages/:messageId/follow-ups/:followUpId',
    access: 'user',
    body: followUpDoneInput,
    handle: ({ params, body, caller, server }) => {
      const { message } = summaryToChange(server.state, params.messageId, caller.userId);
      const followUps = followUpsOf(message);
      if (!followUps.some((followUp) => followUp.id === params.followUpId)) {
        throw new HttpError(404, 'No such follow-up', 'not_found');
      }
      // Ticking a follow-up that is already done moves doneAt to the present; unticking clears it.
      const doneAt = body.done ? new Date().toISOString() : null;
      changeMetadata(server, message, {
        followUps: followUps.map((followUp) =>
          followUp.id === params.followUpId ? { ...followUp, doneAt } : followUp,
        ),
      });
      return noContent();
    },
  }),
];

/*
 * Reads a message's thread and keeps each person's saved messages. Access goes through `messageOf`
 * or `channelOf`, which are given the caller's id, before anything is returned or changed. Saved
 * lists hold message ids, not copies, so reading a list looks the messages up again and shows them
 * as they are now.
 */
import { z } from 'zod';

import type { Message } from '../records';
import { defineRoute, HttpError, json, noContent } from '../router';
import type { DevState } from '../state';
import { channelOf, messageOf } from './access';
import { authorView } from './messages';

// Threads and each person's saved messages (pins are with the channel routes).

const savedBody = z.object({ saved: z.boolean() });

// Person → the ids of the messages they saved, newest saved first. Kept beside the world it
// belongs to, so a restart keeps it with everything else.
const savedByWorld = new WeakMap<DevState, Map<string, string[]>>();

/**
 * Makes the map at the first request for a state and returns that same map afterwards, so what a
 * caller sets in it is kept.
 */
function savedLists(state: DevState): Map<string, string[]> {
  let byPerson = savedByWorld.get(state);
  if (!byPerson) savedByWorld.set(state, (byPerson = new Map()));
  return byPerson;
}

function repliesTo(state: DevState, rootId: string): Message[] {
  // `filter` returns a new array, so sorting it oldest first leaves the order of `state.messages`
  // alone.
  return state.messages
    .filter((m) => m.parentId === rootId)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

export const threadRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/messages/:messageId/thread',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { message } = messageOf(state, params.messageId, caller.userId);
      // Replies have no thread of their own.
      if (message.parentId) throw new HttpError(404, 'No such thread', 'not_found');
      const replies = repliesTo(state, message.id).map((m) => authorView(state, m, caller.userId));
      return json({ root: authorView(state, message, caller.userId), replies });
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/messages/:messageId/saved',
    access: 'user',
    body: savedBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const { message } = messageOf(state, params.messageId, caller.userId);
      const lists = savedLists(state);
      // The id is taken out before it is put in front, so saving twice leaves no duplicate and
      // moves the message up: with `['a', 'b']`, saving `b` gives `['b', 'a']`. Unsaving a message
      // that wasn't saved changes nothing.
      const others = (lists.get(caller.userId) ?? []).filter((id) => id !== message.id);
      lists.set(caller.userId, body.saved ? [message.id, ...others] : others);
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/saved',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const channel = channelOf(state, params.channelId, caller.userId);
      // The list spans all the person's channels. Ids from another channel, and those of deleted
      // or missing messages, are passed over here but stay in the list.
      const saved = (savedLists(state).get(caller.userId) ?? []).flatMap((id) => {
        const message = state.messages.find((m) => m.id === id);
        return message && message.channelId === channel.id && !message.deletedAt ? [message] : [];
      });
      return json(saved);
    },
  }),
];

import { z } from 'zod';

import { defineRoute, json } from '../router';
import { channelMessages, findUser, readKey, type DevState } from '../state';
import { readQuery } from './workspace';

const workQuery = z.object({ done: z.enum(['1']).optional() });

const TITLE_LENGTH = 120;

/** A message as one line of text, mentions written as names. */
export function titleOf(state: DevState, body: string): string {
  const text = body.replace(
    /<@([^>]+)>/g,
    (_, id: string) => `@${findUser(state, id)?.name ?? id}`,
  );
  return text.replace(/\s+/g, ' ').trim().slice(0, TITLE_LENGTH);
}

type Obligation = {
  id: string;
  kind: 'acknowledgement' | 'mention';
  reason: 'ack_requested' | 'mentioned';
  title: string;
  actorId: string;
  channelId: string;
  channelName?: string;
  objectId: string;
};

/**
 * What waits on a person: messages that ask them to acknowledge and have no answer yet, and
 * messages that mention them which they have not read. Items and approvals come with tools.
 */
export function openWork(state: DevState, userId: string): Obligation[] {
  const mention = `<@${userId}>`;
  return state.channels
    .filter((channel) => channel.memberIds.includes(userId))
    .flatMap((channel) => {
      const readAt = state.readMarks.get(readKey(channel.id, userId)) ?? '';
      return channelMessages(state, channel.id).flatMap((message): Obligation[] => {
        if (message.userId === userId || message.deletedAt) return [];
        const base = {
          title: titleOf(state, message.body),
          actorId: message.userId,
          channelId: channel.id,
          channelName: channel.name ?? undefined,
          objectId: message.id,
        };
        if (message.acks?.some((ack) => ack.userId === userId && !ack.ackedAt)) {
          return [
            { ...base, id: `ack:${message.id}`, kind: 'acknowledgement', reason: 'ack_requested' },
          ];
        }
        if (message.body.includes(mention) && message.createdAt > readAt) {
          return [{ ...base, id: `mention:${message.id}`, kind: 'mention', reason: 'mentioned' }];
        }
        return [];
      });
    });
}

export const workRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/work',
    access: 'user',
    handle: ({ query, caller, server: { state } }) => {
      const { done } = readQuery(workQuery, query);
      // Cleared work is not kept yet: the done view is empty.
      return json({ obligations: done ? [] : openWork(state, caller.userId) });
    },
  }),
];

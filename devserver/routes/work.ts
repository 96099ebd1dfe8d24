import { z } from 'zod';

import { toPlainText } from '@/chat/markdown/plainText';
import { fieldValue, fieldWithRole } from '@/core/model';
import { itemTitle } from '@/tools/list/listRules';

import { defineRoute, json } from '../router';
import { channelMessages, findUser, readKey, type DevState } from '../state';
import { itemsOfTab, tabsOfChannel, type StoredItem, type StoredTab } from '../toolState';
import { readQuery } from './workspace';

const workQuery = z.object({ done: z.enum(['1']).optional() });

const TITLE_LENGTH = 120;

/** How far back the done view reaches. */
const DONE_WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

/** A message as one line of plain text (no markdown marks), mentions written as names. */
export function plainText(state: DevState, body: string): string {
  return toPlainText(body, (id) => findUser(state, id)?.name ?? id);
}

export function titleOf(state: DevState, body: string): string {
  return plainText(state, body).slice(0, TITLE_LENGTH);
}

type Obligation = {
  id: string;
  kind: 'acknowledgement' | 'mention' | 'item' | 'approval';
  reason: 'ack_requested' | 'mentioned' | 'assigned' | 'approve';
  title: string;
  actorId?: string;
  channelId: string;
  channelName?: string;
  objectId: string;
  tabId?: string;
  tabName?: string;
  due?: string;
  doneAt?: string;
};

/** The conversations the person is in, with their name for entries of channels they left. */
function channelsOfPerson(state: DevState, userId: string) {
  return state.channels.filter((channel) => channel.memberIds.includes(userId));
}

function messageWork(state: DevState, userId: string, done: boolean, since: string) {
  const mention = `<@${userId}>`;
  return channelsOfPerson(state, userId).flatMap((channel) => {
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
      const ask = message.acks?.find((ack) => ack.userId === userId);
      const ack = {
        ...base,
        id: `ack:${message.id}`,
        kind: 'acknowledgement',
        reason: 'ack_requested',
      } as const;
      if (done) {
        return ask?.ackedAt && ask.ackedAt >= since ? [{ ...ack, doneAt: ask.ackedAt }] : [];
      }
      if (ask && !ask.ackedAt) return [ack];
      if (message.body.includes(mention) && message.createdAt > readAt) {
        return [{ ...base, id: `mention:${message.id}`, kind: 'mention', reason: 'mentioned' }];
      }
      return [];
    });
  });
}

function itemEntry(tab: StoredTab, item: StoredItem, channelName: string | undefined) {
  const due = fieldWithRole(tab.config, 'due');
  const dueDay = due ? fieldValue(item, due.id) : undefined;
  return {
    title: itemTitle(tab.config, item),
    actorId: item.createdBy,
    channelId: tab.channelId,
    channelName,
    objectId: item.id,
    tabId: tab.id,
    tabName: tab.name,
    ...(typeof dueDay === 'string' && dueDay !== '' ? { due: dueDay } : {}),
  };
}

/** Items the person owns, and items whose approval waits on them. */
function itemWork(state: DevState, userId: string, done: boolean, since: string) {
  return channelsOfPerson(state, userId).flatMap((channel) =>
    tabsOfChannel(state, channel.id).flatMap((tab) => {
      const owner = fieldWithRole(tab.config, 'owner');
      return itemsOfTab(state, tab.id).flatMap((item): Obligation[] => {
        const base = itemEntry(tab, item, channel.name ?? undefined);
        const owned = owner !== undefined && fieldValue(item, owner.id) === userId;
        if (done) {
          return owned && item.doneAt && item.doneAt >= since
            ? [
                {
                  ...base,
                  id: `item:${item.id}`,
                  kind: 'item',
                  reason: 'assigned',
                  doneAt: item.doneAt,
                },
              ]
            : [];
        }
        if (owned && !item.doneAt) {
          return [{ ...base, id: `item:${item.id}`, kind: 'item', reason: 'assigned' }];
        }
        const waiting = item.flow?.steps.find((step) => step.state === 'waiting');
        if (!item.doneAt && item.flow?.state === 'waiting' && waiting?.approverId === userId) {
          return [{ ...base, id: `approval:${item.id}`, kind: 'approval', reason: 'approve' }];
        }
        return [];
      });
    }),
  );
}

/**
 * What waits on a person: messages that ask them to acknowledge and have no answer yet,
 * messages that mention them which they have not read, items they own that are open and
 * approvals that wait on them. With `done`, what they acknowledged or finished in the last two
 * weeks, the latest first.
 */
function workOf(state: DevState, userId: string, done: boolean): Obligation[] {
  const since = new Date(Date.now() - DONE_WINDOW_MS).toISOString();
  const entries = [
    ...messageWork(state, userId, done, since),
    ...itemWork(state, userId, done, since),
  ];
  if (done) entries.sort((a, b) => (b.doneAt ?? '').localeCompare(a.doneAt ?? ''));
  return entries;
}

/** What is open for the person now, as the inbox's waiting view lists it. */
export function openWork(state: DevState, userId: string): Obligation[] {
  return workOf(state, userId, false);
}

export const workRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/work',
    access: 'user',
    handle: ({ query, caller, server: { state } }) => {
      const { done } = readQuery(workQuery, query);
      return json({ obligations: workOf(state, caller.userId, done === '1') });
    },
  }),
];

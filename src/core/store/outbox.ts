import type { SendMessageFields } from '@/core/api/endpoints/chat';
import type { Message, OutboxEntry } from '@/core/model';

import { withKey, type ById } from './state';

export type Outbox = ById<readonly OutboxEntry[]>;

export type SendOptions = {
  parentId?: string | null;
  requestAck?: boolean;
  forwardOf?: string | null;
  alsoToChannel?: boolean;
};

export type NewEntry = {
  clientId: string;
  channelId: string;
  userId: string;
  /** Already trimmed. */
  body: string;
  attachmentIds?: readonly string[];
  options?: SendOptions;
  createdAt: string;
};

export function newOutboxEntry(entry: NewEntry): OutboxEntry {
  const { options = {} } = entry;
  const parentId = options.parentId || null;
  return {
    clientId: entry.clientId,
    channelId: entry.channelId,
    userId: entry.userId,
    body: entry.body,
    attachmentIds: [...(entry.attachmentIds ?? [])],
    parentId,
    requestAck: options.requestAck === true,
    forwardOf: options.forwardOf || null,
    alsoToChannel: options.alsoToChannel === true && parentId !== null,
    createdAt: entry.createdAt,
    status: 'sending',
  };
}

/** The request body: `body` and `clientId` always, every other member only when set. */
export function sendFields(entry: OutboxEntry): SendMessageFields {
  const fields: SendMessageFields = { body: entry.body, clientId: entry.clientId };
  if (entry.attachmentIds.length > 0) fields.attachmentIds = entry.attachmentIds;
  if (entry.requestAck) fields.requestAck = true;
  if (entry.parentId) fields.parentId = entry.parentId;
  if (entry.forwardOf) fields.forwardOf = entry.forwardOf;
  if (entry.alsoToChannel) fields.alsoToChannel = true;
  return fields;
}

/** Takes every entry with the id out of the channel's list, then appends `entry` when given. */
export function putOutboxEntry(
  outbox: Outbox,
  channelId: string,
  clientId: string,
  entry: OutboxEntry | null,
): Outbox {
  const kept = (outbox[channelId] ?? []).filter((e) => e.clientId !== clientId);
  return withKey(outbox, channelId, entry ? [...kept, entry] : kept);
}

export function findOutboxEntry(outbox: Outbox, clientId: string): OutboxEntry | undefined {
  for (const entries of Object.values(outbox)) {
    const found = entries?.find((e) => e.clientId === clientId);
    if (found) return found;
  }
  return undefined;
}

/**
 * The outbox without the entries of these messages: a send whose answer was lost may still
 * reach the phone live or in a page, and then it shows once, as sent. Only the sender's own
 * entries can match, as only they carry its client ids.
 */
export function withoutDelivered(outbox: Outbox, messages: readonly Message[]): Outbox {
  let next = outbox;
  for (const message of messages) {
    const { clientId } = message;
    if (!clientId) continue;
    const entries = next[message.channelId];
    if (entries?.some((e) => e.clientId === clientId && e.userId === message.userId)) {
      next = putOutboxEntry(next, message.channelId, clientId, null);
    }
  }
  return next;
}

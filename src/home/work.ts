import type { ServerEvent } from '@/core/model';
import { mentionToken } from '@/core/model/mentions';

export type { Obligation, Work } from '@/core/model/homeRecords';

/** Live events after which the work list may have changed. */
export const WORK_EVENTS: ReadonlySet<string> = new Set([
  'message.created',
  'message.acked',
  'list.item',
  'list.item.removed',
  'channel.read',
]);

type NewMessage = { userId?: unknown; body?: unknown; acks?: unknown };

/**
 * Whether a new message can add to the person's work: it names them or asks them to
 * acknowledge it, and is not their own. Most messages do neither; one the client cannot read
 * counts as one that may.
 */
export function messageMayConcern(event: ServerEvent, userId: string): boolean {
  const message = event.message as NewMessage | undefined;
  if (typeof message !== 'object' || message === null || typeof message.body !== 'string') {
    return true;
  }
  if (message.userId === userId) return false;
  const asked =
    Array.isArray(message.acks) &&
    message.acks.some((ack) => (ack as { userId?: unknown } | null)?.userId === userId);
  return asked || message.body.includes(mentionToken(userId));
}

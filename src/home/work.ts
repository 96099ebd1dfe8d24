export type { Obligation, Work } from '@/core/model/homeRecords';

/** Live events after which the work list may have changed. */
export const WORK_EVENTS: ReadonlySet<string> = new Set([
  'message.created',
  'message.acked',
  'list.item',
  'list.item.removed',
  'channel.read',
]);

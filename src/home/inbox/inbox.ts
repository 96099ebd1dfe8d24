import type { Obligation } from '@/core/model/homeRecords';
import type { MessageKey } from '@/i18n';

/** The verb of an entry's action, by why it waits. */
export const ERRANDS: Readonly<Record<string, MessageKey>> = {
  ack_requested: 'inbox.do.acknowledge',
  mentioned: 'inbox.do.reply',
  assigned: 'inbox.do.open',
  approve: 'inbox.do.review',
};

export const INBOX_FILTERS = ['all', 'ack', 'mention', 'tab'] as const;
export type InboxFilter = (typeof INBOX_FILTERS)[number];

export function inboxFilterOf(entry: Pick<Obligation, 'kind'>): Exclude<InboxFilter, 'all'> {
  if (entry.kind === 'acknowledgement') return 'ack';
  if (entry.kind === 'mention') return 'mention';
  return 'tab';
}

/** How many entries each filter shows. */
export function inboxCounts(entries: readonly Obligation[]): Record<InboxFilter, number> {
  const counts = { all: entries.length, ack: 0, mention: 0, tab: 0 };
  for (const entry of entries) counts[inboxFilterOf(entry)] += 1;
  return counts;
}

/** The label of an entry's action button; a reason nobody knows yet just opens the entry. */
export function actionKey(entry: Obligation, doneView: boolean): MessageKey {
  if (doneView) return 'inbox.do.open';
  if (entry.kind === 'item') return 'inbox.do.markDone';
  return Object.hasOwn(ERRANDS, entry.reason) ? ERRANDS[entry.reason] : 'inbox.do.open';
}

/** Whether the action clears the entry (acknowledge, mark done) rather than opening it. */
export function clearsEntry(entry: Obligation, doneView: boolean): boolean {
  return !doneView && (entry.kind === 'acknowledgement' || entry.kind === 'item');
}

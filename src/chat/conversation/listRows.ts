import type { Message, OutboxEntry, PendingDelete } from '@/core/model';

import type { ConversationRow, GrowingRows } from '../conversationRules';

/** One row of the conversation's list, newest first: a pending send, a day, the divider, a message. */
export type ListRow = { type: 'pending'; key: string; pending: OutboxEntry } | ConversationRow;

/**
 * The rows of an inverted list, newest first, read by index: the person's sends still on their
 * way (newest lowest), then the conversation's rows from its newest. It keeps the conversation's
 * rows as they are rather than copying them backwards, so that a message coming in to a long
 * history costs the same as in a short one.
 */
export type ListRows = {
  readonly length: number;
  readonly pending: readonly ListRow[];
  /** Oldest first; only the first `count` are this list's. */
  readonly conversation: readonly ConversationRow[];
  readonly count: number;
};

const NO_ENTRIES: readonly OutboxEntry[] = [];

/** The messages the list shows: top-level ones, less the one whose delete waits for undo. */
export function shownMessages(
  messages: readonly Message[],
  channelId: string,
  pendingDelete: PendingDelete | null,
): readonly Message[] {
  const hidden = pendingDelete?.channelId === channelId ? pendingDelete.messageId : null;
  const shown = (message: Message) => !message.parentId && message.id !== hidden;
  // Mostly nothing is left out: the same array then, not a copy of a long history.
  return messages.every(shown) ? messages : messages.filter(shown);
}

/** The list's rows: the sends on their way, then the conversation's rows. */
export function listRows(
  outbox: readonly OutboxEntry[] = NO_ENTRIES,
  conversation: Pick<GrowingRows, 'rows' | 'count'>,
): ListRows {
  const pending: ListRow[] = [];
  for (let i = outbox.length - 1; i >= 0; i--) {
    const entry = outbox[i];
    if (!entry.parentId) pending.push({ type: 'pending', key: entry.clientId, pending: entry });
  }
  const { rows, count } = conversation;
  return { length: pending.length + count, pending, conversation: rows, count };
}

/** The row at `index`, newest first. */
export function rowAt(rows: ListRows, index: number): ListRow {
  const { pending } = rows;
  return index < pending.length
    ? pending[index]
    : rows.conversation[rows.count - 1 - (index - pending.length)];
}

/** Where the message's row is, or -1. */
export function indexOfMessage(rows: ListRows, messageId: string): number {
  for (let i = 0; i < rows.length; i++) {
    const row = rowAt(rows, i);
    if (row.type === 'message' && row.key === messageId) return i;
  }
  return -1;
}

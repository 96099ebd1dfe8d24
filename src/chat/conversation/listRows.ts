import type { Message, OutboxEntry, PendingDelete } from '@/core/model';

import type { ConversationRow } from '../conversationRules';

/** One row of the conversation's list, newest first: a pending send, a day, the divider, a message. */
export type ListRow = { type: 'pending'; key: string; pending: OutboxEntry } | ConversationRow;

const NO_ENTRIES: readonly OutboxEntry[] = [];

/** The messages the list shows: top-level ones, less the one whose delete waits for undo. */
export function shownMessages(
  messages: readonly Message[],
  channelId: string,
  pendingDelete: PendingDelete | null,
): readonly Message[] {
  const hidden = pendingDelete?.channelId === channelId ? pendingDelete.messageId : null;
  return messages.filter((message) => !message.parentId && message.id !== hidden);
}

/**
 * The rows of an inverted list, newest first: the person's sends still on their way (newest
 * lowest), then the messages with their day rows and the unread divider.
 */
export function listRows(
  outbox: readonly OutboxEntry[] = NO_ENTRIES,
  conversation: readonly ConversationRow[],
): ListRow[] {
  const rows: ListRow[] = [];
  for (let i = outbox.length - 1; i >= 0; i--) {
    const entry = outbox[i];
    if (!entry.parentId) rows.push({ type: 'pending', key: entry.clientId, pending: entry });
  }
  for (let i = conversation.length - 1; i >= 0; i--) rows.push(conversation[i]);
  return rows;
}

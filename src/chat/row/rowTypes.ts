import type { ChannelRecord, FileMeta, Message } from '@/core/model';

/** What taps on a row do; the screen that shows the row decides where they lead. */
export type MessageHandlers = {
  onHold(message: Message): void;
  onOpenThread(message: Message): void;
  onOpenFile(file: FileMeta): void;
  onOpenDoc(channelId: string, docId: string): void;
  onOpenMessage(channelId: string, messageId: string): void;
  onPerson(userId: string): void;
  onOpenTab(channelId: string, tabId: string, itemId?: string): void;
};

export type MessageItemProps = {
  message: Message;
  channel: ChannelRecord;
  /** The row joins the one above it. */
  continuation: boolean;
  /** The person may act in this conversation. */
  canAct: boolean;
  /** The message is being edited in place. */
  editing: boolean;
  onEditDone: () => void;
  /** The seen mark under the row. */
  seen?: string | null;
  handlers: MessageHandlers;
  /** The row stands in the thread screen. */
  inThread?: boolean;
};

import { createContext, useContext, type ReactNode } from 'react';

import type { ChannelRecord, ChannelTab } from '@/core/model';

// Calls and documents draw message content, so the conversation screen cannot reach them
// itself. What it shows of them comes through this table, which the app puts around the chats
// stack.

/** The person's own call, as a conversation shows it. */
export type ConversationCall = {
  /** The conversation the person's call is in; null outside a call. */
  channelId: string | null;
  /** The words of a failed join or of being taken out; null when there is none. */
  errorText: string | null;
  /** Joins, or starts, the conversation's call; a failure shows as the error. */
  join(channelId: string, options: { video: boolean }): unknown;
  clearError(): void;
  /** Clears an error line that no call holds any more: it went with the screen it showed in. */
  clearLeftError(): void;
};

/** The tool a conversation shows in place of its messages: its documents or one of its tabs. */
export type ShownTool = { kind: 'docs' } | { kind: 'tab'; tab: ChannelTab };

export type ToolPaneProps = {
  tool: ShownTool;
  channel: ChannelRecord;
  canAct: boolean;
  /** The bottom safe-area inset the pane keeps clear. */
  bottom: number;
  /** A tab changed by the pane: shown at once, before its live event. */
  onChanged: (tab: ChannelTab) => void;
  onOpenItem: (tabId: string, itemId: string) => void;
  onOpenDoc: (docId: string, fresh?: boolean) => void;
};

/** A conversation's documents and tabs as its strip counts and its pane draws them. */
export type ConversationTools = {
  docCount: number;
  pane(props: ToolPaneProps): ReactNode;
};

export type ConversationParts = {
  useCall(): ConversationCall;
  /** Null while the conversation is not known to be the person's: nothing is asked then. */
  useTools(channelId: string | null): ConversationTools;
};

const ConversationPartsContext = createContext<ConversationParts | null>(null);

export const ConversationPartsProvider = ConversationPartsContext.Provider;

/** The table is given once and never changes, so its hooks are always the same ones. */
export function useConversationParts(): ConversationParts {
  const parts = useContext(ConversationPartsContext);
  if (!parts) throw new Error('useConversationParts must be used inside ConversationPartsProvider');
  return parts;
}

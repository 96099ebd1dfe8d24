import { createContext, useContext, type ComponentType } from 'react';

import type { ChannelRecord, Message, PostedCallMetadata, Recording } from '@/core/model';

// The message row draws a few things of calls: a posted call's card, the recordings under a
// call line and the link that calls back. The call feature supplies them through this table,
// which the app puts around its screens, so that calls may draw message content in turn.

export type PostedCallProps = {
  message: Message;
  call: PostedCallMetadata;
  channel: ChannelRecord;
  canAct: boolean;
  onOpenTab: (channelId: string, tabId: string) => void;
};

export type CallLineRecordingsProps = {
  recordings: readonly Recording[];
  /** Who joined the call. */
  people: readonly string[];
};

/** Drawn inside the call line's text: " · " and the link, or nothing while in a call. */
export type CallBackProps = { channelId: string; video: boolean };

export type CallParts = {
  PostedCall: ComponentType<PostedCallProps>;
  CallLineRecordings: ComponentType<CallLineRecordingsProps>;
  CallBack: ComponentType<CallBackProps>;
};

const CallPartsContext = createContext<CallParts | null>(null);

export const CallPartsProvider = CallPartsContext.Provider;

export function useCallParts(): CallParts {
  const parts = useContext(CallPartsContext);
  if (!parts) throw new Error('useCallParts must be used inside CallPartsProvider');
  return parts;
}

import { createContext, useContext } from 'react';

// Calls draw message content, so messaging cannot reach the call store itself. What its
// screens and sheets start of calls goes through this, which the app hands down from calls.

export type CallLink = {
  /** Joins, or starts, the conversation's call; never rejects, failures show in the call. */
  join(channelId: string, options: { video: boolean }): Promise<void>;
};

const CallLinkContext = createContext<CallLink | null>(null);

export const CallLinkProvider = CallLinkContext.Provider;

export function useCallLink(): CallLink {
  const link = useContext(CallLinkContext);
  if (!link) throw new Error('useCallLink must be used inside CallLinkProvider');
  return link;
}

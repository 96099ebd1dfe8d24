import { createContext, useContext } from 'react';

import { log } from '@/core/log';

// What the calendar and the scheduled-call card use of calls and of file sharing. The app
// supplies it around its screens, so that those features may draw calendar parts in turn.

export type ShareFormat = { mimeType: string; uti: string };

export type CallLinks = {
  /** The person is in a call now, so no other can be joined. */
  inCall: boolean;
  /** Joins the conversation's call with the camera off; failures are the call store's. */
  join: (channelId: string) => void;
  /** Writes the text to a file of the name and hands it to the share sheet. */
  shareText: (text: string, name: string, format: ShareFormat) => Promise<void>;
};

/** Outside the app's provider (a screen drawn alone): nothing to join, nothing to share with. */
const UNLINKED: CallLinks = {
  inCall: false,
  join: () => log.warn('home.calendar', 'no call store to join through'),
  shareText: () => Promise.reject(new Error('No share sheet')),
};

const CallLinksContext = createContext<CallLinks>(UNLINKED);

export const CallLinksProvider = CallLinksContext.Provider;

export function useCallLinks(): CallLinks {
  return useContext(CallLinksContext);
}

import { createContext, useContext } from 'react';

import { log } from '@/core/log';

// What the calendar and the scheduled-call card use of calls. The app supplies it around its
// screens, so that those features may draw calendar parts in turn.

export type CallLinks = {
  /** The person is in a call now, so no other can be joined. */
  inCall: boolean;
  /** Joins the conversation's call with the camera off; failures are the call store's. */
  join: (channelId: string) => void;
};

/** Outside the app's provider (a screen drawn alone): nothing to join. */
const UNLINKED: CallLinks = {
  inCall: false,
  join: () => log.warn('home.calendar', 'no call store to join through'),
};

const CallLinksContext = createContext<CallLinks>(UNLINKED);

export const CallLinksProvider = CallLinksContext.Provider;

export function useCallLinks(): CallLinks {
  return useContext(CallLinksContext);
}

import { useMemo, type ReactNode } from 'react';

import { useCallActions, useCallSelector, type CallStore } from '@/calls';
import { CallLinksProvider, type CallLinks } from '@/home/calendar/callLinks';

const selectInCall = (store: CallStore) => store.grant !== null;

/** Gives the calendar and the scheduled-call cards the call store's Join. */
export function CalendarLinks({ children }: { children: ReactNode }) {
  const inCall = useCallSelector(selectInCall);
  const { join } = useCallActions();
  const links = useMemo<CallLinks>(
    () => ({ inCall, join: (channelId) => void join(channelId, { video: false }) }),
    [inCall, join],
  );
  return <CallLinksProvider value={links}>{children}</CallLinksProvider>;
}

import { useMemo, type ReactNode } from 'react';

// From their own files: the feature's index brings the call screens and hosts, which only a
// signed-in person sees.
import { selectHoldsCall } from '@/calls/callSelectors';
import { useCallActions, useCallSelector } from '@/calls/useCall';
import { CallLinksProvider, type CallLinks } from '@/home/calendar/callLinks';

/** Gives the calendar and the scheduled-call cards the call store's Join. */
export function CalendarLinks({ children }: { children: ReactNode }) {
  const inCall = useCallSelector(selectHoldsCall);
  const { join } = useCallActions();
  const links = useMemo<CallLinks>(
    () => ({ inCall, join: (channelId) => void join(channelId, { video: false }) }),
    [inCall, join],
  );
  return <CallLinksProvider value={links}>{children}</CallLinksProvider>;
}

import { useMemo, type ReactNode } from 'react';

// From their own files: the feature's index brings the call screens and hosts, which only a
// signed-in person sees.
import type { CallStore } from '@/calls/callTypes';
import { useCallActions, useCallSelector } from '@/calls/useCall';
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

import { useContext, useMemo, type ReactNode } from 'react';

import { CallLinkProvider, type CallLink } from '@/chat/callLink';

import { CallContext } from './CallContext';

/** Lets messaging start calls (a person's card, a conversation) through this call store. */
export function ChatCallLink({ children }: { children: ReactNode }) {
  const store = useContext(CallContext);
  if (!store) throw new Error('ChatCallLink must be used inside CallProvider');
  const link = useMemo<CallLink>(
    () => ({ join: (channelId, options) => store.getSnapshot().join(channelId, options) }),
    [store],
  );
  return <CallLinkProvider value={link}>{children}</CallLinkProvider>;
}

import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { usePlatform } from '@/core/platform';
import { AppEngineContext } from '@/core/store/AppContext';
import { selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

import { CallContext } from './CallContext';
import { createCallStore, type CallStoreEngine } from './createCallStore';
import { createCallEngine } from './media/createCallEngine';
import type { LiveKitCallEngine } from './media/LiveKitCallEngine';

type Props = {
  children: ReactNode;
  /** The media engine; the platform's own when left out. */
  makeEngine?: () => LiveKitCallEngine;
};

declare global {
  var wexaCall: { get: CallStoreEngine['getSnapshot'] } | undefined;
}

/** The call store, for every screen, sheet and call host below it. */
export function CallProvider({ children, makeEngine }: Props) {
  const platform = usePlatform();
  const [store] = useState(() =>
    createCallStore({
      api: platform.api,
      makeEngine: makeEngine ?? (() => createCallEngine(platform.mediaProvider || 'livekit')),
    }),
  );
  const session = useAppSelector(selectSession);
  const appEngine = useContext(AppEngineContext);

  // Before paint, so a sign-out ends the call as soon as the app store has let the person go.
  useLayoutEffect(() => store.setSession(session), [store, session]);
  useEffect(() => store.start(), [store]);
  useRealtimeEvent(store.handleEvent);

  useEffect(() => {
    if (!appEngine) return;
    // Heard as the status changes, before any event of a new connection arrives.
    let last = appEngine.getSnapshot().connection;
    store.setConnection(last);
    return appEngine.subscribe(() => {
      const status = appEngine.getSnapshot().connection;
      if (status === last) return;
      last = status;
      store.setConnection(status);
    });
  }, [appEngine, store]);

  useEffect(() => {
    // Browser test builds drive the call store from the page, as its screens would.
    if (process.env.EXPO_PUBLIC_TEST_PAGES !== '1') return;
    globalThis.wexaCall = { get: store.getSnapshot };
    return () => {
      delete globalThis.wexaCall;
    };
  }, [store]);

  return <CallContext.Provider value={store}>{children}</CallContext.Provider>;
}

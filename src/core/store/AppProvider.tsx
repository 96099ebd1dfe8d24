import { useEffect, useState, type ReactNode } from 'react';

import { usePlatform } from '@/core/platform';
import type { WebSocketFactory } from '@/core/realtime';

import { AppEngineContext } from './AppContext';
import { createAppStore } from './createAppStore';

export type { AppActions, AppStore } from './appStore';
export { mfaOwed } from './session';
export {
  selectBootstrapping,
  selectSelfOnline,
  selectSession,
  selectSessionEnded,
  selectSessionUnavailable,
} from './selectors';
export { useApp, useAppActions, useAppReader } from './useApp';

type Props = {
  children: ReactNode;
  /** The live connection's socket; the platform's WebSocket when left out. */
  WebSocketImpl?: WebSocketFactory;
};

/** The app store: the session and the shared workspace, for every screen below it. */
export function AppProvider({ children, WebSocketImpl }: Props) {
  const platform = usePlatform();
  const [engine] = useState(() => createAppStore(platform, { WebSocketImpl }));

  useEffect(() => engine.start(), [engine]);

  return <AppEngineContext.Provider value={engine}>{children}</AppEngineContext.Provider>;
}

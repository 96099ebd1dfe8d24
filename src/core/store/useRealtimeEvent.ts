import { useContext, useEffect, useRef } from 'react';

import type { ServerEvent } from '@/core/model';

import { AppEngineContext } from './AppContext';

/**
 * Hands every live event to the callback, after the store has applied it. The component keeps
 * its place in the order for its whole life; outside an AppProvider nothing is registered.
 */
export function useRealtimeEvent(callback: (event: ServerEvent) => void): void {
  const engine = useContext(AppEngineContext);
  const latest = useRef(callback);

  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (!engine) return;
    return engine.subscribeEvents((event) => latest.current(event));
  }, [engine]);
}

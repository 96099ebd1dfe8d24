import { useContext, useLayoutEffect, useRef } from 'react';

import type { ServerEvent } from '@/core/model';

import { AppEngineContext } from './AppContext';

/**
 * Hands every live event to the callback, after the store has applied it. The component keeps
 * its place in the order for its whole life; outside an AppProvider nothing is registered.
 */
export function useRealtimeEvent(callback: (event: ServerEvent) => void): void {
  const engine = useContext(AppEngineContext);
  const latest = useRef(callback);

  useLayoutEffect(() => {
    latest.current = callback;
  });

  // Before the screen is drawn: an event that comes once a person can see the screen (a
  // reminder pushed the moment the app opens) finds its listener already there.
  useLayoutEffect(() => {
    if (!engine) return;
    return engine.subscribeEvents((event) => latest.current(event));
  }, [engine]);
}

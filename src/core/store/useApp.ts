import { useCallback, useContext, useSyncExternalStore } from 'react';

import { AppEngineContext } from './AppContext';
import type { AppActions, AppStore } from './appStore';
import type { AppEngine } from './createAppStore';

function useEngine(): AppEngine {
  const engine = useContext(AppEngineContext);
  if (!engine) throw new Error('useApp must be used inside AppProvider');
  return engine;
}

/** The whole store; the caller is redrawn on every change of any field. */
export function useApp(): AppStore {
  const engine = useEngine();
  return useSyncExternalStore(engine.subscribe, engine.getSnapshot);
}

/**
 * One value of the store; the caller is redrawn only when that value changes (by identity).
 * Untouched collections keep their identity, so `(s) => s.channels` sleeps through typing
 * and presence bursts. The selector must hand back a stored value, not build a new one.
 */
export function useAppSelector<T>(select: (store: AppStore) => T): T {
  const engine = useEngine();
  const read = useCallback(() => select(engine.getSnapshot()), [engine, select]);
  return useSyncExternalStore(engine.subscribe, read);
}

/** The store's actions alone: the same object for the store's life, so it never redraws. */
export function useAppActions(): AppActions {
  return useEngine().actions;
}

/**
 * Reads the store as it stands at the moment of the call, for work that finishes after an
 * await; it never redraws the caller.
 */
export function useAppReader(): () => AppStore {
  return useEngine().getSnapshot;
}

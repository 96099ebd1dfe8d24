import { useCallback, useContext, useSyncExternalStore } from 'react';

import { CallContext } from './CallContext';
import type { CallActions, CallStore } from './callTypes';
import type { CallStoreEngine } from './createCallStore';

function useStore(): CallStoreEngine {
  const store = useContext(CallContext);
  if (!store) throw new Error('useCall must be used inside CallProvider');
  return store;
}

/** The whole call store; the caller is redrawn on every change, media included. */
export function useCall(): CallStore {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/**
 * One value of the call store; the caller is redrawn only when that value changes (by
 * identity), so a screen that shows whether a call runs sleeps through speaker changes.
 */
export function useCallSelector<T>(select: (store: CallStore) => T): T {
  const store = useStore();
  const read = useCallback(() => select(store.getSnapshot()), [store, select]);
  return useSyncExternalStore(store.subscribe, read);
}

/** The store's actions alone: the same object for the store's whole life, so it never redraws. */
export function useCallActions(): CallActions {
  return useStore().actions;
}

/** Reads the store as it is at the moment of the call, for a step that follows an await. */
export function useCallReader(): () => CallStore {
  return useStore().getSnapshot;
}

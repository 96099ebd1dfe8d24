import { useContext, useEffect } from 'react';

import { AppEngineContext } from '@/core/store/AppContext';

/**
 * The page can drive the app store the way a screen would, for browser tests of store
 * behaviour whose screens come later.
 */
export function TestHooks() {
  const engine = useContext(AppEngineContext);
  useEffect(() => {
    if (!engine) return;
    const holder = globalThis as { wexaStore?: unknown };
    holder.wexaStore = { get: engine.getSnapshot };
    return () => {
      delete holder.wexaStore;
    };
  }, [engine]);
  return null;
}

import { useContext, useEffect } from 'react';

import { AppEngineContext } from '@/core/store/AppContext';

import { testPagesEnabled } from './testPagesEnabled';

/**
 * In a test build (EXPO_PUBLIC_TEST_PAGES=1) the page can drive the app store the way a
 * screen would, for browser tests of store behaviour whose screens come later.
 */
export function TestHooks() {
  const engine = useContext(AppEngineContext);
  useEffect(() => {
    if (!testPagesEnabled() || !engine) return;
    const holder = globalThis as { wexaStore?: unknown };
    holder.wexaStore = { get: engine.getSnapshot };
    return () => {
      delete holder.wexaStore;
    };
  }, [engine]);
  return null;
}

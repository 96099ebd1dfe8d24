import { useContext, useEffect } from 'react';

import { noticeStandIn } from '@/core/platform/notifications';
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
  useEffect(() => {
    // The browser's stand-in for the phone's notifications: tests deliver and tap notices.
    const holder = globalThis as { wexaNotices?: unknown };
    holder.wexaNotices = noticeStandIn;
    return () => {
      delete holder.wexaNotices;
    };
  }, []);
  return null;
}

import { useCallback } from 'react';

import type { AppStore } from './appStore';
import { useAppSelector } from './useApp';

/**
 * Whether the person is online, read alone: a presence change redraws only what shows that
 * person, not the screen around it.
 */
export function useIsOnline(userId: string | null | undefined): boolean {
  return useAppSelector(
    useCallback((store: AppStore) => userId != null && store.onlineUserIds.has(userId), [userId]),
  );
}

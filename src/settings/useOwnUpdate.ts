import { useCallback } from 'react';

import type { SessionUser } from '@/core/model';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppReader, useAppSelector } from '@/core/store/useApp';

const selectApplyOwnProfile = (store: AppStore) => store.applyOwnProfile;

/**
 * Runs a request that answers the own record and takes that record, but only while the person
 * who asked is still the one signed in.
 */
export function useOwnUpdate(): (request: () => Promise<SessionUser>) => Promise<SessionUser> {
  const applyOwnProfile = useAppSelector(selectApplyOwnProfile);
  const readStore = useAppReader();
  return useCallback(
    async (request) => {
      const startedAs = readStore().session?.user.id;
      const user = await request();
      if (startedAs !== undefined && readStore().session?.user.id === startedAs) {
        applyOwnProfile(user);
      }
      return user;
    },
    [applyOwnProfile, readStore],
  );
}

import { useCallback } from 'react';

import type { ProfileChanges } from '@/core/api/endpoints/account';
import type { SessionUser } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppReader, useAppSelector } from '@/core/store/useApp';

const selectApplyOwnProfile = (store: AppStore) => store.applyOwnProfile;

/**
 * Saves fields of the own profile and takes the server's record. A refusal rejects with the
 * `ApiError` and changes nothing here; the caller says what went wrong.
 */
export function useProfileSave(): (changes: ProfileChanges) => Promise<SessionUser> {
  const { api } = usePlatform();
  const applyOwnProfile = useAppSelector(selectApplyOwnProfile);
  const readStore = useAppReader();
  return useCallback(
    async (changes) => {
      const startedAs = readStore().session?.user.id;
      const user = await api.updateProfile(changes);
      // An answer for someone who has since signed out is not anyone's record here.
      if (readStore().session?.user.id === startedAs) applyOwnProfile(user);
      return user;
    },
    [api, applyOwnProfile, readStore],
  );
}

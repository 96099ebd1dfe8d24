import { useEffect } from 'react';

import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppReader, useAppSelector } from '@/core/store/useApp';

import { deviceTimeZone } from './localTime';

const selectUserId = (store: AppStore) => store.session?.user.id;
const selectAutoZone = (store: AppStore) =>
  store.session?.user.preferences?.region.autoTimeZone ?? true;
const selectProfileZone = (store: AppStore) => store.session?.user.timeZone ?? null;
const selectApplyOwnProfile = (store: AppStore) => store.applyOwnProfile;

/**
 * Keeps the profile's zone the device's while the person has the automatic zone on. The device
 * is asked again only when one of these values changes (at the latest at the next start).
 */
export function useTimeZoneSync(): void {
  const { api } = usePlatform();
  const userId = useAppSelector(selectUserId);
  const auto = useAppSelector(selectAutoZone);
  const profileZone = useAppSelector(selectProfileZone);
  const applyOwnProfile = useAppSelector(selectApplyOwnProfile);
  const readStore = useAppReader();

  useEffect(() => {
    if (!userId || !auto) return;
    const zone = deviceTimeZone();
    if (!zone || zone === profileZone) return;
    api.updateProfile({ timeZone: zone }).then(
      (user) => {
        if (readStore().session?.user.id === userId) applyOwnProfile(user);
      },
      // Nothing retries until one of the watched values changes.
      (error: unknown) => log.warn('settings.timeZone', 'The time zone was not updated', error),
    );
  }, [api, applyOwnProfile, auto, profileZone, readStore, userId]);
}

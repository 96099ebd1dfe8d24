import { useEffect, useMemo, useRef } from 'react';

import { log } from '@/core/log';
import type { NoticeResponse } from '@/core/platform/noticeService';
import { notifications } from '@/core/platform/notifications';
import { type AppStore } from '@/core/store/AppProvider';
import { selectUnreadByChannel } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';

import { channelFromUrl, registerForPush } from './push';

const selectUserId = (store: AppStore) => store.session?.user.id ?? null;

const SCOPE = 'settings.push';

function ignore(what: string) {
  return (error: unknown) => log.warn(SCOPE, `${what} failed`, error);
}

/**
 * The signed-in side of notifications, drawing nothing: the icon badge follows the unread
 * total, registration follows the person and new tokens, and a tapped notification opens its
 * conversation. Unmounted at sign-out, it takes the person's number off the icon.
 */
export function PushHost({ onOpenChannel }: { onOpenChannel: (channelId: string) => void }) {
  const userId = useAppSelector(selectUserId);
  const unreadByChannel = useAppSelector(selectUnreadByChannel);
  // The latest opener, without handling held taps again when it changes.
  const open = useRef(onOpenChannel);
  useEffect(() => {
    open.current = onOpenChannel;
  }, [onOpenChannel]);
  const total = useMemo(
    () => Object.values(unreadByChannel).reduce<number>((sum, count) => sum + (count ?? 0), 0),
    [unreadByChannel],
  );

  useEffect(() => {
    void notifications.setBadge(userId ? total : 0).catch(ignore('Setting the badge'));
  }, [total, userId]);

  // The number on the icon is the person's: it goes with them.
  useEffect(() => () => void notifications.setBadge(0).catch(ignore('Clearing the badge')), []);

  useEffect(() => {
    if (!userId) return;
    void registerForPush().catch(ignore('Registration'));
    return notifications.onPushToken(() => void registerForPush().catch(ignore('Registration')));
  }, [userId]);

  useEffect(() => {
    let live = true;
    let handled: string | null = null;
    const take = (response: NoticeResponse | null) => {
      if (!live || !response || !response.plainTap || response.key === handled) return;
      handled = response.key;
      const channelId = channelFromUrl(response.data.url);
      if (channelId) open.current(channelId);
      // Cleared whether or not it named a channel, so the same tap is not taken twice.
      void notifications.clearLastResponse().catch(ignore('Clearing the tap'));
    };
    // A tap from before the host was mounted (the one that launched the app) is still held.
    notifications.lastResponse().then(take, ignore('Reading the last tap'));
    const stop = notifications.onResponse(take);
    return () => {
      live = false;
      stop();
    };
  }, []);

  return null;
}

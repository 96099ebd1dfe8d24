import { log } from '@/core/log';

import type { AppActions } from '../appStore';
import { omitKey } from '../byId';
import { replaceChannel, withUnreadOf } from '../collections';
import { assign, knowsChannel, MARK_READ_DELAY_MS } from '../state';
import { accountChanged, type StoreCore } from './storeCore';

export type ReadMarkActions = Pick<AppActions, 'markRead' | 'markUnread'>;

export type ReadMarksSlice = {
  actions: ReadMarkActions;
  /** Marks the channel read after a short wait, if it is still active and seen then. */
  scheduleMarkRead(channelId: string): void;
  /** Marks the active channel read when the person sees it now. */
  markActiveIfSeen(): void;
  /** Watches the app coming back to a conversation; the result ends the watch. */
  start(): () => void;
};

/** When channels count as read: seen while active, and what the person marks unread. */
export function createReadMarksSlice(core: StoreCore): ReadMarksSlice {
  const { api } = core;
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function markRead(channelId: string) {
    core.update((s) => assign(s, { unreadByChannel: omitKey(s.unreadByChannel, channelId) }));
    await api
      .markRead(channelId)
      .catch((error: unknown) => log.warn('store.read', 'The read mark was not sent', error));
  }

  function cancel() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function markActiveIfSeen() {
    const state = core.state();
    const active = state.activeChannelId;
    if (knowsChannel(state, active) && core.isVisible()) void markRead(active);
  }

  core.react((previous, current) => {
    if (accountChanged(previous, current)) cancel();
    // A channel becomes read when it becomes active, or when a link's channel turns out to be
    // one the person can see; never one they cannot.
    const active = current.activeChannelId;
    const news = active !== previous.activeChannelId || !knowsChannel(previous, active);
    if (news && knowsChannel(current, active) && core.isVisible()) void markRead(active);
  });

  return {
    scheduleMarkRead(channelId) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        if (core.state().activeChannelId === channelId && core.isVisible())
          void markRead(channelId);
      }, MARK_READ_DELAY_MS);
    },
    markActiveIfSeen,
    actions: {
      markRead,
      // The answer is the channel as the server counts it now, its unread count included.
      markUnread: async (message) => {
        const current = core.sameAccount();
        const record = await api.markUnread(message.channelId, message.id);
        if (!current()) return;
        core.update((s) =>
          assign(s, {
            channels: replaceChannel(s.channels, record),
            unreadByChannel: withUnreadOf(s.unreadByChannel, record),
          }),
        );
      },
    },
    start() {
      // Coming back to a conversation marks the active channel read again.
      const stopWatching = core.binding.visibility?.onChange(markActiveIfSeen);
      return () => {
        stopWatching?.();
        cancel();
      };
    },
  };
}

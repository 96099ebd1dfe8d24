import type { RequestOptions } from '@/core/api';
import type { LastWords } from '@/core/api/endpoints/auth';
import { log } from '@/core/log';

import type { AppActions } from '../appStore';
import { assign, UNDO_DELETE_MS } from '../state';
import { accountChanged, type StoreCore } from './storeCore';

export type PendingDeleteActions = Pick<AppActions, 'deleteMessage' | 'undoDelete'>;

export type PendingDeleteSlice = {
  actions: PendingDeleteActions;
  /**
   * The waiting delete, taken out of its undo window, as a request to send under the token of
   * the person signing out; undefined when none waits.
   */
  lastWords(): LastWords | undefined;
  /** Sends a waiting delete when the app leaves the screen; the result ends the watch. */
  start(): () => void;
};

// A page that is going away takes no undo window with it: what was deleted goes at once, with
// a request that may outlive the page.
const OUTLIVING: RequestOptions = { keepalive: true };

/** The one deleted message that can still be restored for a few seconds. */
export function createPendingDeleteSlice(core: StoreCore): PendingDeleteSlice {
  const { api } = core;
  let undo: { messageId: string; timer: ReturnType<typeof setTimeout> } | null = null;

  function cancelTimer() {
    if (undo) clearTimeout(undo.timer);
    undo = null;
  }

  function commitDelete(messageId: string, options?: RequestOptions) {
    if (undo?.messageId === messageId) cancelTimer();
    if (core.state().pendingDelete?.messageId === messageId) {
      core.update((s) => assign(s, { pendingDelete: null }));
    }
    api
      .deleteMessage(messageId, options)
      .catch((error: unknown) => log.warn('store.delete', 'A message was not deleted', error));
  }

  function sendWaiting(options?: RequestOptions) {
    if (undo) commitDelete(undo.messageId, options);
  }

  // Signing out hands the waiting delete over as last words; anything still waiting when the
  // person changes otherwise belongs to someone else's token now, and is let go.
  core.react((previous, current) => {
    if (!accountChanged(previous, current)) return;
    cancelTimer();
    if (current.pendingDelete) core.update((s) => assign(s, { pendingDelete: null }));
  });

  return {
    actions: {
      deleteMessage(message) {
        sendWaiting();
        const messageId = message.id;
        undo = { messageId, timer: setTimeout(() => commitDelete(messageId), UNDO_DELETE_MS) };
        core.update((s) =>
          assign(s, { pendingDelete: { messageId, channelId: message.channelId } }),
        );
      },
      undoDelete() {
        cancelTimer();
        core.update((s) => assign(s, { pendingDelete: null }));
      },
    },
    lastWords() {
      const waiting = undo;
      if (!waiting) return undefined;
      cancelTimer();
      return (options) => api.deleteMessage(waiting.messageId, options);
    },
    start() {
      const stopWatching = core.binding.onAppWillBackground?.(() => sendWaiting(OUTLIVING));
      return () => {
        stopWatching?.();
        sendWaiting(OUTLIVING);
      };
    },
  };
}

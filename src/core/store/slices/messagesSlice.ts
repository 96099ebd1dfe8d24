import { ApiError } from '@/core/api';
import { log } from '@/core/log';
import type { Message, OutboxEntry } from '@/core/model';
import { clientId } from '@/core/model/identity';

import type { AppActions } from '../appStore';
import { appendSent, withAroundPage, withFirstPage, withOlderPage } from '../messages';
import {
  findOutboxEntry,
  newOutboxEntry,
  putOutboxEntry,
  sendFields,
  withoutDelivered,
} from '../outbox';
import { assign, knowsChannel, MESSAGE_PAGE_SIZE, omitKey, withKey, type AppState } from '../state';
import { accountChanged, type StoreCore } from './storeCore';

export type MessageActions = Pick<
  AppActions,
  | 'sendMessage'
  | 'acknowledge'
  | 'loadOlderMessages'
  | 'reloadMessages'
  | 'noteDelivered'
  | 'retrySend'
  | 'discardSend'
  | 'openAtMessage'
  | 'clearFocus'
>;

export type MessagesSlice = {
  actions: MessageActions;
  /**
   * Live events may have been missed: every loaded channel may lack messages now. The active
   * channel's newest page is asked for at once, the others' when they next become active.
   */
  markStale(): void;
};

/** The server's reason for a refusal that sending again cannot change, if it was one. */
function finalRefusal(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.status < 400 || error.status > 499) return null;
  // A lost session, a slow answer or too many sends may pass.
  if ([401, 408, 425, 429].includes(error.status)) return null;
  return error.message;
}

function hasEntries(outbox: AppState['outbox']): boolean {
  return Object.values(outbox).some((entries) => entries !== undefined && entries.length > 0);
}

/** The loaded messages of each channel, their paging, the focus and the outbox. */
export function createMessagesSlice(core: StoreCore): MessagesSlice {
  const { api } = core;
  // Loaded channels that may lack messages posted while live events were not arriving.
  const stale = new Set<string>();
  // The newest-page request on its way for each channel; an answer whose mark has been
  // replaced or forgotten is dropped.
  const loading = new Map<string, object>();

  // A page that failed is still owed, even once a live message has made the channel's entry.
  function needsNewest(channelId: string): boolean {
    const state = core.state();
    return (
      state.messagesByChannel[channelId] === undefined ||
      stale.has(channelId) ||
      state.pageFailedByChannel[channelId] === true
    );
  }

  function loadNewest() {
    const { session, activeChannelId: channelId } = core.state();
    if (!session || !knowsChannel(core.state(), channelId)) return;
    if (loading.has(channelId) || !needsNewest(channelId)) return;
    const mark = {};
    loading.set(channelId, mark);
    const wanted = () => loading.get(channelId) === mark;
    api.messages(channelId, { limit: MESSAGE_PAGE_SIZE }).then(
      (page) => {
        if (!wanted()) return;
        loading.delete(channelId);
        stale.delete(channelId);
        core.update((s) =>
          assign(withFirstPage(s, channelId, page), {
            pageFailedByChannel: omitKey(s.pageFailedByChannel, channelId),
          }),
        );
      },
      (error: unknown) => {
        log.warn('store.messages', 'The newest messages did not load', error);
        // Asked again on the next change that calls for it, a reconnect or the retry.
        if (!wanted()) return;
        loading.delete(channelId);
        core.update((s) =>
          assign(s, { pageFailedByChannel: withKey(s.pageFailedByChannel, channelId, true) }),
        );
      },
    );
  }

  core.react((previous, current) => {
    if (accountChanged(previous, current)) {
      stale.clear();
      loading.clear();
    }
    // A send that reached the phone by another road than its answer is no longer pending.
    if (previous.messagesByChannel !== current.messagesByChannel && hasEntries(current.outbox)) {
      const changed = Object.keys(current.messagesByChannel).flatMap((channelId) => {
        const list = current.messagesByChannel[channelId];
        return list !== previous.messagesByChannel[channelId] ? (list ?? []) : [];
      });
      const outbox = withoutDelivered(current.outbox, changed);
      if (outbox !== current.outbox) core.update((s) => assign(s, { outbox }));
    }
    if (
      previous.session !== current.session ||
      previous.activeChannelId !== current.activeChannelId ||
      previous.channels !== current.channels ||
      previous.messagesByChannel !== current.messagesByChannel
    ) {
      loadNewest();
    }
  });

  async function loadOlderMessages(channelId: string) {
    const { messagesByChannel, hasMoreByChannel } = core.state();
    const loaded = messagesByChannel[channelId];
    if (!loaded || loaded.length === 0 || hasMoreByChannel[channelId] === false) return;
    const current = core.sameAccount();
    const failed = (s: AppState, yes: boolean) =>
      assign(s, {
        olderFailedByChannel: yes
          ? withKey(s.olderFailedByChannel, channelId, true)
          : omitKey(s.olderFailedByChannel, channelId),
      });
    core.update((s) => assign(failed(s, false), { loadingOlder: true }));
    try {
      const page = await api.messages(channelId, {
        before: loaded[0].createdAt,
        limit: MESSAGE_PAGE_SIZE,
      });
      if (current()) core.update((s) => withOlderPage(s, channelId, page));
    } catch (error) {
      // The channel keeps what it had; the top of the list says so and offers to ask again.
      log.warn('store.messages', 'Older messages did not load', error);
      if (current()) core.update((s) => failed(s, true));
    } finally {
      core.update((s) => assign(s, { loadingOlder: false }));
    }
  }

  async function openAtMessage(channelId: string, messageId: string) {
    if (!core.state().messagesByChannel[channelId]?.some((m) => m.id === messageId)) {
      const current = core.sameAccount();
      const page = await api.messages(channelId, { around: messageId, limit: MESSAGE_PAGE_SIZE });
      if (!current()) return;
      // The page around the message is the channel's entry now; a newest page on its way
      // would be laid over it and push it out.
      loading.delete(channelId);
      stale.delete(channelId);
      core.update((s) => withAroundPage(s, channelId, page));
    }
    core.update((s) => assign(s, { focusMessageId: messageId, activeChannelId: channelId }));
  }

  function putEntry(entry: OutboxEntry, stored: OutboxEntry | null) {
    core.update((s) =>
      assign(s, { outbox: putOutboxEntry(s.outbox, entry.channelId, entry.clientId, stored) }),
    );
  }

  async function sendEntry(entry: OutboxEntry) {
    const current = core.sameAccount();
    putEntry(entry, { ...entry, status: 'sending' });
    let message: Message;
    try {
      message = await api.sendMessage(entry.channelId, sendFields(entry));
    } catch (error) {
      // Refused, unanswered, or answered with something that is no message: the server may
      // have it, and a retry under the same client id is safe. A discarded entry stays so.
      if (current() && findOutboxEntry(core.state().outbox, entry.clientId)) {
        const refusal = finalRefusal(error);
        const { refusal: _earlier, ...rest } = entry;
        putEntry(entry, { ...rest, status: 'failed', ...(refusal ? { refusal } : {}) });
      }
      return;
    }
    if (!current()) return;
    core.update((s) =>
      assign(s, {
        messagesByChannel: appendSent(s.messagesByChannel, message),
        outbox: putOutboxEntry(s.outbox, entry.channelId, entry.clientId, null),
      }),
    );
  }

  return {
    markStale() {
      for (const channelId of Object.keys(core.state().messagesByChannel)) stale.add(channelId);
      loadNewest();
    },
    actions: {
      sendMessage: async (channelId, text, attachmentIds = [], sendOptions = {}) => {
        const body = text.trim();
        if (!body && attachmentIds.length === 0 && !sendOptions.forwardOf) return;
        const userId = core.state().session?.user.id;
        if (!userId) return;
        const entry = newOutboxEntry({
          clientId: clientId(),
          channelId,
          userId,
          body,
          attachmentIds,
          options: sendOptions,
          createdAt: new Date().toISOString(),
        });
        await sendEntry(entry);
      },
      retrySend: async (id) => {
        const entry = findOutboxEntry(core.state().outbox, id);
        if (entry) await sendEntry(entry);
      },
      discardSend: (id) => {
        const entry = findOutboxEntry(core.state().outbox, id);
        if (entry) putEntry(entry, null);
      },
      acknowledge: (messageId) => api.acknowledgeMessage(messageId),
      loadOlderMessages,
      reloadMessages: (channelId) => {
        stale.add(channelId);
        core.update((s) =>
          assign(s, { pageFailedByChannel: omitKey(s.pageFailedByChannel, channelId) }),
        );
        if (core.state().activeChannelId === channelId) loadNewest();
      },
      noteDelivered: (messages) =>
        core.update((s) => assign(s, { outbox: withoutDelivered(s.outbox, messages) })),
      openAtMessage,
      clearFocus: () => core.update((s) => assign(s, { focusMessageId: null })),
    },
  };
}

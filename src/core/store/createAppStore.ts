import { ApiError, type ApiClient } from '@/core/api';
import type { SignInAnswer } from '@/core/api/endpoints/auth';
import {
  isMfaChallenge,
  type Message,
  type MfaChallenge,
  type OutboxEntry,
  type ServerEvent,
  type Session,
} from '@/core/model';
import { clientId } from '@/core/model/identity';
import type { PlatformBinding } from '@/core/platform/PlatformProvider';
import type { Visibility } from '@/core/platform/visibility';
import { RealtimeClient, type WebSocketFactory } from '@/core/realtime';
import { applyRegion } from '@/i18n/regional';

import { buildStore, type AppActions, type AppStore } from './appStore';
import { forgetAllChannelMembers, forgetChannelMembers } from './channelMembers';
import {
  replaceChannel,
  sweepTyping,
  updateChannel,
  withCreatedChannel,
  withOpenedDm,
  withWorkspace,
} from './collections';
import { reduceServerEvent, type LiveEffect } from './liveEvents';
import { appendSent, withAroundPage, withFirstPage, withOlderPage } from './messages';
import { findOutboxEntry, newOutboxEntry, putOutboxEntry, sendFields } from './outbox';
import { mfaOwed, signedOut, withOwnProfile } from './session';
import {
  assign,
  INITIAL_STATE,
  MARK_READ_DELAY_MS,
  MESSAGE_PAGE_SIZE,
  omitKey,
  TYPING_SEND_INTERVAL_MS,
  TYPING_SWEEP_MS,
  UNDO_DELETE_MS,
  type AppState,
} from './state';

/** What the store uses of the platform binding; a binding without `visibility` is always visible. */
export type StoreBinding = Pick<PlatformBinding, 'api' | 'onAppWillBackground'> &
  Partial<Pick<PlatformBinding, 'onUnauthorized'>> & { visibility?: Visibility };

export type StoreOptions = {
  /** Defaults to the platform's WebSocket. */
  WebSocketImpl?: WebSocketFactory;
};

export type LiveEventListener = (event: ServerEvent) => void;

/** The app store outside React: its value, change notices, live-event subscribers and life. */
export type AppEngine = {
  getSnapshot(): AppStore;
  subscribe(listener: () => void): () => void;
  subscribeEvents(listener: LiveEventListener): () => void;
  /** Begins the store's life (timers, listeners, the restore); the result ends it. */
  start(): () => void;
};

type Timer = ReturnType<typeof setTimeout>;

export function createAppStore(binding: StoreBinding, options: StoreOptions = {}): AppEngine {
  const api: ApiClient = binding.api;
  const isVisible = () => binding.visibility?.isVisible() ?? true;

  let state: AppState = INITIAL_STATE;
  const listeners = new Set<() => void>();
  const eventListeners = new Set<LiveEventListener>();

  // Changes made while reacting to a change are reacted to in turn, in order, and screens
  // hear of them once, when all is settled.
  let reactedTo = state;
  let reacting = false;
  let held = 0;
  let unheard = false;

  let mounted = false;
  let restoreStarted = false;
  // Moves on whenever the signed-in person changes: answers to requests made for an earlier
  // person are dropped, so nothing of theirs reaches the next session.
  let account = 0;
  let live: RealtimeClient | null = null;
  let typingSentAt = Number.NEGATIVE_INFINITY;
  let undo: { messageId: string; timer: Timer } | null = null;
  let markReadTimer: Timer | null = null;
  let firstPage: { session: Session; channelId: string } | null = null;

  function notify() {
    if (held > 0) {
      unheard = true;
      return;
    }
    unheard = false;
    for (const listener of [...listeners]) listener();
  }

  function commit(next: AppState) {
    if (next === state) return;
    state = next;
    if (reacting) return;
    reacting = true;
    try {
      while (reactedTo !== state) {
        const previous = reactedTo;
        reactedTo = state;
        react(previous, state);
      }
    } finally {
      reacting = false;
    }
    notify();
  }

  function update(change: (current: AppState) => AppState) {
    commit(change(state));
  }

  function hold(work: () => void) {
    held += 1;
    try {
      work();
    } finally {
      held -= 1;
      if (held === 0 && unheard) notify();
    }
  }

  function sameAccount(): () => boolean {
    const at = account;
    return () => at === account;
  }

  function react(previous: AppState, current: AppState) {
    if (previous.session?.user.id !== current.session?.user.id) account += 1;
    if (previous.session !== current.session) {
      const region = current.session?.user.preferences?.region;
      if (region) applyRegion(region);
      connectLive(current.session);
    }
    if (previous.channels !== current.channels) subscribeLive();
    const active = current.activeChannelId;
    if (active !== previous.activeChannelId && active !== null && isVisible()) {
      void markRead(active);
    }
    if (
      previous.session !== current.session ||
      previous.activeChannelId !== current.activeChannelId ||
      previous.messagesByChannel !== current.messagesByChannel
    ) {
      loadFirstPage();
    }
  }

  // The live connection

  function closeLive() {
    const client = live;
    if (!client) return;
    client.close();
    live = null;
  }

  // The client keeps the ids of every channel listed and sends them on each open; while it is
  // open, a changed list of ids goes out at once. A record changed in place sends nothing.
  function subscribeLive() {
    if (!live) return;
    const ids = state.channels.map((c) => c.id);
    const told = live.channelIds;
    if (told.length === ids.length && told.every((id, i) => id === ids[i])) return;
    live.subscribe(ids);
  }

  function connectLive(session: Session | null) {
    closeLive();
    if (!mounted || !session || mfaOwed(session)) return;
    let client: RealtimeClient;
    try {
      client = new RealtimeClient({
        baseUrl: api.baseUrl,
        getToken: () => api.tokens.get(),
        onEvent: applyServerEvent,
        // A client that was replaced reports its "closed" while it goes, and nothing after.
        onStatus: (status) => {
          if (live === client) update((s) => assign(s, { connection: status }));
        },
        WebSocketImpl: options.WebSocketImpl,
      });
    } catch {
      // A platform without WebSocket: everything but live events still works.
      update((s) => assign(s, { connection: 'closed' }));
      return;
    }
    live = client;
    subscribeLive();
    client.connect().catch(() => {});
  }

  function applyServerEvent(event: ServerEvent) {
    hold(() => {
      const outcome = reduceServerEvent(state, event, { now: Date.now(), visible: isVisible() });
      commit(outcome.state);
      for (const effect of outcome.effects) runEffect(effect);
    });
    for (const listener of [...eventListeners]) {
      if (eventListeners.has(listener)) listener(event);
    }
  }

  function runEffect(effect: LiveEffect) {
    switch (effect.kind) {
      case 'scheduleMarkRead':
        scheduleMarkRead(effect.channelId);
        break;
      case 'forgetChannelMembers':
        forgetChannelMembers(effect.channelId);
        break;
      case 'reloadInvitedMembers':
        void reloadInvitedMembers();
        break;
      case 'logout':
        logout();
        break;
      case 'adoptSession':
        adoptSession().catch(() => {});
        break;
    }
  }

  // Session

  async function restore() {
    update((s) => assign(s, { sessionUnavailable: false }));
    if (!(await api.tokens.get())) {
      update((s) => assign(s, { bootstrapping: false }));
      return;
    }
    let session: Session;
    try {
      // An answer that is no session (a proxy's page arrives as text) fails at the edge.
      session = await api.me();
    } catch (error) {
      if (error instanceof ApiError && error.isAuthError) {
        update((s) => assign(s, { bootstrapping: false }));
        void api.logout();
      } else {
        update((s) => assign(s, { bootstrapping: false, sessionUnavailable: true }));
      }
      return;
    }
    update((s) => assign(s, { session, bootstrapping: false }));
    if (mfaOwed(session)) return;
    const current = sameAccount();
    try {
      await loadWorkspace();
    } catch {
      if (current()) update((s) => assign(s, { sessionUnavailable: true }));
    }
  }

  function runRestore() {
    restore()
      .catch(() => {})
      .finally(() => {
        if (mounted) update((s) => assign(s, { bootstrapping: false }));
      });
  }

  async function loadWorkspace() {
    const current = sameAccount();
    const [members, channels, invitedMembers] = await Promise.all([
      api.members(),
      api.channels(),
      api.invitedMembers().catch(() => []),
    ]);
    if (current()) update((s) => withWorkspace(s, { members, channels, invitedMembers }));
  }

  async function adopt(session: Session, checkMfa: boolean) {
    update((s) => assign(s, { session }));
    if (checkMfa && mfaOwed(session)) return;
    await loadWorkspace();
  }

  async function adoptSignIn(answer: SignInAnswer): Promise<MfaChallenge | null> {
    if (isMfaChallenge(answer)) return answer;
    await adopt(answer, true);
    return null;
  }

  async function adoptSession() {
    await adopt(await api.me(), true);
  }

  function logout() {
    closeLive();
    void api.logout();
    cancelUndo();
    cancelMarkRead();
    firstPage = null;
    forgetAllChannelMembers();
    update(signedOut);
  }

  async function reloadInvitedMembers() {
    const current = sameAccount();
    try {
      const invitedMembers = await api.invitedMembers();
      if (current()) update((s) => assign(s, { invitedMembers }));
    } catch {
      // What was shown stays.
    }
  }

  // Messages

  function loadFirstPage() {
    const { session, activeChannelId: channelId, messagesByChannel } = state;
    if (!session || channelId === null || messagesByChannel[channelId]) return;
    if (firstPage && firstPage.session === session && firstPage.channelId === channelId) return;
    const asked = { session, channelId };
    firstPage = asked;
    api.messages(channelId, { limit: MESSAGE_PAGE_SIZE }).then(
      (page) => {
        if (firstPage !== asked) return;
        firstPage = null;
        const now = state;
        if (now.session !== session || now.activeChannelId !== channelId) return;
        if (now.messagesByChannel[channelId]) return;
        update((s) => withFirstPage(s, channelId, page));
      },
      () => {
        if (firstPage === asked) firstPage = null;
      },
    );
  }

  async function loadOlderMessages(channelId: string) {
    const loaded = state.messagesByChannel[channelId];
    if (!loaded || loaded.length === 0 || state.hasMoreByChannel[channelId] === false) return;
    const current = sameAccount();
    update((s) => assign(s, { loadingOlder: true }));
    try {
      const page = await api.messages(channelId, {
        before: loaded[0].createdAt,
        limit: MESSAGE_PAGE_SIZE,
      });
      if (current()) update((s) => withOlderPage(s, channelId, page));
    } catch {
      // The channel keeps what it had.
    } finally {
      update((s) => assign(s, { loadingOlder: false }));
    }
  }

  async function openAtMessage(channelId: string, messageId: string) {
    if (!state.messagesByChannel[channelId]?.some((m) => m.id === messageId)) {
      const current = sameAccount();
      const page = await api.messages(channelId, { around: messageId, limit: MESSAGE_PAGE_SIZE });
      if (!current()) return;
      update((s) => withAroundPage(s, channelId, page));
    }
    update((s) => assign(s, { focusMessageId: messageId, activeChannelId: channelId }));
  }

  function putEntry(entry: OutboxEntry, stored: OutboxEntry | null) {
    update((s) =>
      assign(s, { outbox: putOutboxEntry(s.outbox, entry.channelId, entry.clientId, stored) }),
    );
  }

  async function sendEntry(entry: OutboxEntry) {
    const current = sameAccount();
    putEntry(entry, { ...entry, status: 'sending' });
    let message: Message;
    try {
      message = await api.sendMessage(entry.channelId, sendFields(entry));
    } catch {
      // Failed, unanswered or answered with something that is no message: the server may have
      // it, and a retry under the same client id is safe. A discarded entry stays discarded.
      if (current() && findOutboxEntry(state.outbox, entry.clientId)) {
        putEntry(entry, { ...entry, status: 'failed' });
      }
      return;
    }
    if (!current()) return;
    update((s) =>
      assign(s, {
        messagesByChannel: appendSent(s.messagesByChannel, message),
        outbox: putOutboxEntry(s.outbox, entry.channelId, entry.clientId, null),
      }),
    );
  }

  const sendMessage: AppActions['sendMessage'] = async (
    channelId,
    text,
    attachmentIds = [],
    sendOptions = {},
  ) => {
    const body = text.trim();
    if (!body && attachmentIds.length === 0 && !sendOptions.forwardOf) return;
    const userId = state.session?.user.id;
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
  };

  async function retrySend(id: string) {
    const entry = findOutboxEntry(state.outbox, id);
    if (entry) await sendEntry(entry);
  }

  function discardSend(id: string) {
    const entry = findOutboxEntry(state.outbox, id);
    if (entry) putEntry(entry, null);
  }

  // Read marks

  async function markRead(channelId: string) {
    update((s) => assign(s, { unreadByChannel: omitKey(s.unreadByChannel, channelId) }));
    await api.markRead(channelId).catch(() => {});
  }

  function cancelMarkRead() {
    if (markReadTimer !== null) clearTimeout(markReadTimer);
    markReadTimer = null;
  }

  function scheduleMarkRead(channelId: string) {
    cancelMarkRead();
    markReadTimer = setTimeout(() => {
      markReadTimer = null;
      if (state.activeChannelId === channelId && isVisible()) void markRead(channelId);
    }, MARK_READ_DELAY_MS);
  }

  // Deletion with undo

  function cancelUndo() {
    if (undo) clearTimeout(undo.timer);
    undo = null;
  }

  function commitDelete(messageId: string) {
    if (undo?.messageId === messageId) cancelUndo();
    if (state.pendingDelete?.messageId === messageId) {
      update((s) => assign(s, { pendingDelete: null }));
    }
    api.deleteMessage(messageId).catch(() => {});
  }

  function deleteMessage(message: { id: string; channelId: string }) {
    if (undo) commitDelete(undo.messageId);
    const messageId = message.id;
    undo = { messageId, timer: setTimeout(() => commitDelete(messageId), UNDO_DELETE_MS) };
    update((s) => assign(s, { pendingDelete: { messageId, channelId: message.channelId } }));
  }

  function undoDelete() {
    cancelUndo();
    update((s) => assign(s, { pendingDelete: null }));
  }

  const actions: AppActions = {
    login: async (email, password, deviceId) =>
      adoptSignIn(await api.login({ email, password, deviceId })),
    completeMfa: async (challengeToken, answer, device) => {
      await adopt(await api.completeMfa(challengeToken, answer, device), true);
    },
    completeLinkSignIn: async (proof, deviceId) =>
      adoptSignIn(await api.completeLinkSignIn(proof, deviceId)),
    acceptInvitation: async (token, fields, deviceId) =>
      adoptSignIn(await api.acceptInvitationLink(token, { ...fields, deviceId })),
    devLogin: async (email) => {
      await adopt(await api.devLogin(email), false);
    },
    logout,
    selectChannel: (channelId) => update((s) => assign(s, { activeChannelId: channelId })),
    sendMessage,
    acknowledge: async (messageId) => {
      await api.acknowledgeMessage(messageId);
    },
    notifyTyping: (channelId) => {
      const now = Date.now();
      if (now - typingSentAt < TYPING_SEND_INTERVAL_MS) return;
      typingSentAt = now;
      live?.typing(channelId);
    },
    createChannel: async (fields) => {
      const current = sameAccount();
      const record = await api.createChannel(fields);
      if (current()) update((s) => withCreatedChannel(s, record));
      return record;
    },
    openDm: async (userId) => {
      const current = sameAccount();
      const record = await api.createDm({ memberIds: [userId] });
      if (current()) update((s) => withOpenedDm(s, record));
      return record;
    },
    applyOwnProfile: (user) => update((s) => withOwnProfile(s, user)),
    applyChannel: (changes) =>
      update((s) =>
        assign(s, {
          channels: updateChannel(s.channels, changes.id, (c) => ({ ...c, ...changes })),
        }),
      ),
    setRoomSubject: async (channelId, subject) => {
      const current = sameAccount();
      const answer = await api.setRoomSubject(channelId, subject);
      if (!current()) return;
      update((s) =>
        assign(s, {
          channels: updateChannel(s.channels, channelId, (c) => ({
            ...c,
            subject: answer.subject,
          })),
        }),
      );
    },
    joinChannel: async (channelId) => {
      const current = sameAccount();
      const record = await api.joinChannel(channelId);
      if (current()) update((s) => assign(s, { channels: replaceChannel(s.channels, record) }));
    },
    refreshChannels: async () => {
      const current = sameAccount();
      const channels = await api.channels();
      if (current()) update((s) => assign(s, { channels }));
    },
    adoptSession,
    retrySession: () => {
      update((s) => assign(s, { bootstrapping: true }));
      runRestore();
    },
    loadOlderMessages,
    markRead,
    retrySend,
    discardSend,
    deleteMessage,
    undoDelete,
    markUnread: async (message) => {
      const current = sameAccount();
      const record = await api.markUnread(message.channelId, message.id);
      if (current()) update((s) => assign(s, { channels: replaceChannel(s.channels, record) }));
    },
    openAtMessage,
    clearFocus: () => update((s) => assign(s, { focusMessageId: null })),
  };

  let snapshot = buildStore(state, null, actions);
  let snapshotOf = state;

  return {
    getSnapshot() {
      if (snapshotOf !== state) {
        snapshot = buildStore(state, snapshot, actions);
        snapshotOf = state;
      }
      return snapshot;
    },
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    subscribeEvents(listener) {
      const entry: LiveEventListener = (event) => listener(event);
      eventListeners.add(entry);
      return () => {
        eventListeners.delete(entry);
      };
    },
    start() {
      mounted = true;
      binding.onUnauthorized?.(logout);
      const sweep = setInterval(() => {
        update((s) => assign(s, { typingByChannel: sweepTyping(s.typingByChannel, Date.now()) }));
      }, TYPING_SWEEP_MS);
      // Coming back to a conversation marks the active channel read again.
      const stopWatching = binding.visibility?.onChange(() => {
        const active = state.activeChannelId;
        if (active !== null && isVisible()) void markRead(active);
      });
      // A page that goes away takes no undo window with it.
      const stopHideWatch = binding.onAppWillBackground?.(() => {
        if (undo) commitDelete(undo.messageId);
      });
      if (!restoreStarted) {
        restoreStarted = true;
        runRestore();
      } else {
        connectLive(state.session);
      }
      return () => {
        mounted = false;
        clearInterval(sweep);
        stopWatching?.();
        stopHideWatch?.();
        cancelMarkRead();
        if (undo) commitDelete(undo.messageId);
        closeLive();
      };
    },
  };
}

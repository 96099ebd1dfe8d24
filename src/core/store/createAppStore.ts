import { isSessionGone } from '@/core/api/ApiError';
import { log } from '@/core/log';
import type { ServerEvent } from '@/core/model';
import type { WebSocketFactory } from '@/core/realtime';

import { forgetAccountCaches } from './accountCaches';
import { buildStore, type AppActions, type AppStore } from './appStore';
import { forgetAllChannelMembers, forgetChannelMembers } from './channelMembers';
import type { LiveEffect } from './liveEvents';
import { createLiveSlice, type LiveEventListener } from './slices/liveSlice';
import { createMessagesSlice } from './slices/messagesSlice';
import { createPendingDeleteSlice } from './slices/pendingDeleteSlice';
import { createReadMarksSlice } from './slices/readMarksSlice';
import { createSessionSlice } from './slices/sessionSlice';
import { accountChanged, createStoreCore, type StoreBinding } from './slices/storeCore';
import { createUnsentSlice } from './slices/unsentSlice';
import { createWorkspaceSlice } from './slices/workspaceSlice';

export type { StoreBinding } from './slices/storeCore';
export type { LiveEventListener } from './slices/liveSlice';

export type StoreOptions = {
  /** Defaults to the platform's WebSocket. */
  WebSocketImpl?: WebSocketFactory;
};

/** The app store outside React: its value, change notices, live-event subscribers and life. */
export type AppEngine = {
  getSnapshot(): AppStore;
  /** The actions alone: the same object for the store's whole life. */
  actions: AppActions;
  subscribe(listener: () => void): () => void;
  subscribeEvents(listener: (event: ServerEvent) => void): () => void;
  /** Begins the store's life (timers, listeners, the restore); the result ends it. */
  start(): () => void;
};

export function createAppStore(binding: StoreBinding, options: StoreOptions = {}): AppEngine {
  const core = createStoreCore(binding);
  const reads = createReadMarksSlice(core);
  const deletion = createPendingDeleteSlice(core);
  const workspace = createWorkspaceSlice(core);
  const messages = createMessagesSlice(core);
  const unsent = createUnsentSlice(core, binding.keptUnsent);
  const session = createSessionSlice(core, {
    loadWorkspace: workspace.loadWorkspace,
    lastWords: deletion.lastWords,
    keepUnsent: unsent.keep,
    forgetUnsent: unsent.forget,
  });

  // Events may have gone by while the connection was down: the channel list, the unread
  // counts and the active channel's newest page are read again.
  function catchUp() {
    messages.markStale();
    workspace.catchUpChannels().then(reads.markActiveIfSeen, (error: unknown) => {
      // The counts stay as they were; the next reconnect tries again.
      log.warn('store.live', 'The channels were not read again after a reconnect', error);
    });
  }

  function runEffect(effect: LiveEffect) {
    switch (effect.kind) {
      case 'scheduleMarkRead':
        reads.scheduleMarkRead(effect.channelId);
        break;
      case 'forgetChannelMembers':
        forgetChannelMembers(effect.channelId);
        break;
      case 'reloadInvitedMembers':
        void workspace.reloadInvitedMembers();
        break;
      case 'logout':
        session.actions.logout();
        break;
      case 'adoptSession':
        session.actions.adoptSession().catch((error: unknown) => {
          if (isSessionGone(error)) session.endSession();
          else log.warn('store.session', 'A session from another page was not taken over', error);
        });
        break;
    }
  }

  const live = createLiveSlice(core, {
    WebSocketImpl: options.WebSocketImpl,
    runEffect,
    catchUp,
    endSession: session.endSession,
  });

  // One person's member lists and other cached views never serve the next.
  core.react((previous, current) => {
    if (!accountChanged(previous, current)) return;
    forgetAllChannelMembers();
    forgetAccountCaches();
    // What the phone saved for the person who signed out, or was replaced, goes with them.
    if (previous.session) binding.forgetPerson?.();
  });

  const actions: AppActions = {
    ...session.actions,
    ...workspace.actions,
    ...messages.actions,
    ...reads.actions,
    ...deletion.actions,
    ...live.actions,
    ...unsent.actions,
  };

  let snapshotOf = core.state();
  let snapshot = buildStore(snapshotOf, null, actions);
  return {
    getSnapshot() {
      const state = core.state();
      if (snapshotOf !== state) {
        snapshot = buildStore(state, snapshot, actions);
        snapshotOf = state;
      }
      return snapshot;
    },
    actions,
    subscribe: core.subscribe,
    subscribeEvents: (listener: LiveEventListener) => live.subscribeEvents(listener),
    start() {
      core.setRunning(true);
      const stops = [workspace.start(), reads.start(), deletion.start()];
      session.start();
      stops.push(live.start());
      return () => {
        core.setRunning(false);
        for (const stop of stops.reverse()) stop();
      };
    },
  };
}

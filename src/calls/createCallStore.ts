import type { ApiClient } from '@/core/api';
import type { ServerEvent, Session } from '@/core/model';
import type { RealtimeStatus } from '@/core/realtime';

import { readCallEvent } from './callEvents';
import type { CallActions, CallStore, CallStoreState } from './callTypes';
import type { LiveKitCallEngine } from './media/LiveKitCallEngine';
import { createCallCore } from './store/callCore';
import { createElapsedSlice } from './store/elapsedSlice';
import { createEngineSlice } from './store/engineSlice';
import { INITIAL_STATE } from './store/initialState';
import { createJoinSlice } from './store/joinSlice';
import { createNotesSlice } from './store/notesSlice';
import { reduceCallEvent, type CallEffect } from './store/reduceCallEvent';
import { createRingsSlice } from './store/ringsSlice';
import { createRoomSlice } from './store/roomSlice';
import { createSummarySlice } from './store/summarySlice';

export { CALL_ERRORS } from './store/callErrors';
export { secondsSince } from './store/elapsedSlice';
export { NOTES_SAVE_DELAY_MS } from './store/notesSlice';
export { NOTES_TYPING_WINDOW_MS } from './store/reduceCallEvent';
export { RING_TIMEOUT_MS } from './store/ringsSlice';

export type CallStoreDeps = {
  api: ApiClient;
  /** Called once, on first need. */
  makeEngine(): LiveKitCallEngine;
};

/** The call store outside React: its value, change notices, live events and life. */
export type CallStoreEngine = {
  getSnapshot(): CallStore;
  /** The actions alone: the same object for the store's whole life. */
  actions: CallActions;
  subscribe(listener: () => void): () => void;
  handleEvent(event: ServerEvent): void;
  /** The signed-in person, or null; a change of person ends what the last one had. */
  setSession(session: Session | null): void;
  /** The live connection's status, as the app store reports it. */
  setConnection(status: RealtimeStatus): void;
  /** Begins the store's life; the result ends it. */
  start(): () => void;
};

export function createCallStore(deps: CallStoreDeps): CallStoreEngine {
  const core = createCallCore(deps.api);
  // The clock restarts before the ring of a new call is timed: reactions run in this order.
  const elapsed = createElapsedSlice(core);
  const rings = createRingsSlice(core, { join: (...args) => join.actions.join(...args) });
  const media = createEngineSlice(core, {
    makeEngine: deps.makeEngine,
    onDropped: (reason) => join.roomDropped(reason),
  });
  const notes = createNotesSlice(core);
  const summary = createSummarySlice(core, notes);
  const room = createRoomSlice(core);
  const join = createJoinSlice(core, { media, rings, notes, summary });

  // Whether the live connection was lost since it last opened: events may have gone by.
  let connectionLost = false;

  function runEffect(effect: CallEffect) {
    switch (effect.kind) {
      case 'ring':
        if (effect.anew) rings.seen.delete(effect.ring.session.id);
        rings.addRing(effect.ring);
        return;
      case 'dropRing':
        rings.dropRing(effect.callId);
        return;
      case 'namedWhileJoining':
        join.namedWhileJoining(effect.callId);
        return;
      case 'leaveUnheld':
        join.leaveUnheld(effect.callId);
        return;
      case 'removed':
        rings.seen.add(effect.callId);
        join.left.add(effect.callId);
        void media.disconnect();
        return;
      case 'ended': {
        const { grant } = effect;
        void media.disconnect();
        void summary.fetchSummary(grant.session).finally(() => {
          if (core.state().grant === grant) core.set({ grant: null, participants: [] });
        });
        return;
      }
    }
  }

  // Sign-out: nothing of the call may go on behind the signed-out screen.
  function endAccount() {
    core.nextAccount();
    join.endAccount();
    void media.disconnect();
    notes.reset();
    rings.reset();
    join.reset();
    core.commit({ ...INITIAL_STATE, media: core.state().media });
  }

  const actions: CallActions = {
    ...join.actions,
    ...rings.actions,
    ...media.actions,
    ...notes.actions,
    ...summary.actions,
    ...room.actions,
  };

  // The value

  function build(state: CallStoreState): CallStore {
    const { ownError, ...values } = state;
    const grant = state.grant;
    const user = core.me();
    return {
      ...values,
      channelId: grant?.session.channelId ?? null,
      error: ownError ?? state.media.error,
      isHost: grant !== null && user !== null && grant.session.startedBy === user,
      canChooseSpeaker: media.canChooseSpeaker(),
      canRecord: grant?.session.recordingEnabled === true,
      ...actions,
    };
  }

  let snapshot: CallStore | null = null;
  let snapshotOf: { state: CallStoreState; session: Session | null } | null = null;

  return {
    actions,
    getSnapshot() {
      const state = core.state();
      const session = core.session();
      if (!snapshot || snapshotOf?.state !== state || snapshotOf.session !== session) {
        snapshot = build(state);
        snapshotOf = { state, session };
      }
      return snapshot;
    },
    subscribe: core.subscribe,
    handleEvent(event) {
      const read = readCallEvent(event);
      if (!read) return;
      const { changes, effects } = reduceCallEvent(core.state(), read, {
        me: core.me(),
        now: Date.now(),
        lastLocalEdit: notes.lastLocalEdit(),
        notesCallId: notes.heldFor(),
        seen: rings.seen,
        left: join.left,
        unsettledJoin: join.unsettled(),
      });
      core.set(changes);
      for (const effect of effects) runEffect(effect);
    },
    setSession(next) {
      const before = core.me();
      core.setSession(next);
      if (before !== null && before !== core.me()) endAccount();
      else core.notify();
    },
    setConnection(status) {
      if (status === 'reconnecting') connectionLost = true;
      if (status !== 'open' || !connectionLost) return;
      connectionLost = false;
      // The rings' ends may have gone by unheard; the server rings again for calls still ringing.
      rings.dropAllRings();
    },
    start() {
      // The engine's whole state is mirrored from the start, and for as long as the store lives.
      media.engine();
      return () => {
        notes.stop();
        elapsed.stop();
        rings.stop();
        media.stop();
      };
    },
  };
}

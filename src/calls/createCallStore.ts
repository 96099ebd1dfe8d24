import type { ApiClient } from '@/core/api';
import type { RequestOptions } from '@/core/api/ApiCore';
import { log } from '@/core/log';
import type { CallGrant, CallSession, NoteItem, ServerEvent, Session } from '@/core/model';
import type { RealtimeStatus } from '@/core/realtime';

import { readCallEvent, type CallEvent } from './callEvents';
import type { CallActions, CallStore, CallStoreState, RecordingNotice } from './callTypes';
import { initialCallState } from './media/callState';
import type { LiveKitCallEngine } from './media/LiveKitCallEngine';
import type { NoiseLevel } from './media/types';
import { preferredDevices } from './preferredDevices';

/** Shared notes are saved this long after the last keystroke. */
export const NOTES_SAVE_DELAY_MS = 700;
/** Others' text does not replace the person's own within this long of their last keystroke. */
export const NOTES_TYPING_WINDOW_MS = 1400;
const ELAPSED_TICK_MS = 1000;
/** A ring nobody answers stops after this long, whatever else is lost on the way. */
export const RING_TIMEOUT_MS = 60_000;

// The store's own error texts; screens word them through `callErrorText`.
export const CALL_ERRORS = {
  join: 'Could not join the call',
  removed: 'removed',
  notesConflict: 'Someone else edited the notes; showing the latest version.',
  noteSave: 'Could not save the note',
  noteRemove: 'Could not remove the note',
  summaryPost: 'Could not post the summary',
} as const;

export type CallStoreDeps = {
  api: ApiClient;
  /** Called once, on first need. */
  makeEngine(): LiveKitCallEngine;
};

/** The call store outside React: its value, change notices, live events and life. */
export type CallStoreEngine = {
  getSnapshot(): CallStore;
  subscribe(listener: () => void): () => void;
  handleEvent(event: ServerEvent): void;
  /** The signed-in person, or null; a change of person ends what the last one had. */
  setSession(session: Session | null): void;
  /** The live connection's status, as the app store reports it. */
  setConnection(status: RealtimeStatus): void;
  /** Begins the store's life; the result ends it. */
  start(): () => void;
};

const INITIAL_STATE: CallStoreState = {
  media: initialCallState,
  grant: null,
  participants: [],
  noteItems: [],
  noteDoc: '',
  noteDocVersion: 0,
  pendingSummary: null,
  pendingSummaryChannelId: null,
  joining: false,
  ownError: null,
  elapsedSeconds: 0,
  incoming: null,
  declinedBy: null,
  pinnedForAll: null,
  unmuteAskedBy: null,
  agendaBlockId: null,
  recording: null,
  sketchId: null,
  recordingNotice: null,
};

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Whole seconds since the call began, never below zero when this clock is behind the server's. */
export function secondsSince(startedAt: string | null | undefined, now: number): number {
  const start = startedAt ? Date.parse(startedAt) : NaN;
  if (Number.isNaN(start)) return 0;
  return Math.max(0, Math.round((now - start) / 1000));
}

type Timer = ReturnType<typeof setTimeout>;

export function createCallStore(deps: CallStoreDeps): CallStoreEngine {
  const { api } = deps;
  let state = INITIAL_STATE;
  let session: Session | null = null;
  const listeners = new Set<() => void>();

  let engine: LiveKitCallEngine | null = null;
  let stopMirror: (() => void) | null = null;

  // Calls whose ring must not show again, and calls the person left, ended or was taken out of.
  const seen = new Set<string>();
  const left = new Set<string>();
  // Moves on when the signed-in person changes; work begun for an earlier person then stops.
  let account = 0;
  // Moves on with every join, so an overtaken join knows it.
  let joins = 0;
  // The call of the latest join the server answered, and the bearer that join was made with,
  // so a sign-out can still leave it after the stored token is gone.
  let joined: { callId: string; bearer: string | null } | null = null;
  // The call whose notes and items are held.
  let notesCallId: string | null = null;
  let lastLocalEdit = 0;
  let autosave: Timer | null = null;
  let saves: Promise<void> = Promise.resolve();
  let elapsedTimer: ReturnType<typeof setInterval> | null = null;
  let elapsedFor: CallGrant | null = null;
  let ringTimer: Timer | null = null;
  // Whether the live connection was lost since it last opened: events may have gone by.
  let connectionLost = false;

  function me(): string | null {
    return session?.user.id ?? null;
  }

  function notify() {
    for (const listener of [...listeners]) listener();
  }

  function commit(next: CallStoreState) {
    if (next === state) return;
    const grantChanged = next.grant !== state.grant;
    const ringChanged = next.incoming !== state.incoming;
    state = next;
    if (grantChanged) restartElapsed();
    if (ringChanged) restartRingTimer();
    notify();
  }

  function set(changes: Partial<CallStoreState>) {
    const keys = Object.keys(changes) as (keyof CallStoreState)[];
    if (keys.every((key) => state[key] === changes[key])) return;
    commit({ ...state, ...changes });
  }

  function sameAccount(): () => boolean {
    const at = account;
    return () => at === account;
  }

  // The engine

  function theEngine(): LiveKitCallEngine {
    engine ??= deps.makeEngine();
    stopMirror ??= engine.subscribe((media) => set({ media }));
    return engine;
  }

  async function disconnectEngine(): Promise<void> {
    if (!engine) return;
    await engine.disconnect().catch((error: unknown) => {
      log.warn('calls.store', 'The media engine did not disconnect cleanly', error);
    });
  }

  // Elapsed time

  function restartElapsed() {
    const grant = state.grant;
    if (grant === elapsedFor) return;
    elapsedFor = grant;
    if (elapsedTimer !== null) clearInterval(elapsedTimer);
    elapsedTimer = null;
    const tick = () => {
      const seconds = grant ? secondsSince(grant.session.startedAt, Date.now()) : 0;
      if (seconds !== state.elapsedSeconds) set({ elapsedSeconds: seconds });
    };
    tick();
    if (grant) elapsedTimer = setInterval(tick, ELAPSED_TICK_MS);
  }

  // Rings: each offer ends by itself if nothing else ends it first, so a "call.ended" lost
  // on the way never leaves the phone ringing.

  function restartRingTimer() {
    if (ringTimer !== null) clearTimeout(ringTimer);
    ringTimer = null;
    const ring = state.incoming;
    if (!ring) return;
    ringTimer = setTimeout(() => {
      ringTimer = null;
      if (state.incoming !== ring) return;
      seen.add(ring.session.id);
      set({ incoming: null });
    }, RING_TIMEOUT_MS);
  }

  // Joining

  function callPreferences(): { joinMuted: boolean; joinCameraOff: boolean; noise: NoiseLevel } {
    const calls = session?.user.preferences?.calls;
    return {
      joinMuted: calls?.joinMuted === true,
      joinCameraOff: calls?.joinCameraOff === true,
      noise: calls?.noise ?? 'strong',
    };
  }

  function takeCall(grant: CallGrant) {
    const { session: call } = grant;
    seen.add(call.id);
    left.delete(call.id);
    const recording = call.recording ?? null;
    const startedBy = recording?.startedBy;
    const notice: RecordingNotice | null =
      recording && startedBy !== me() ? { kind: 'started', by: startedBy ?? undefined } : null;
    set({
      grant,
      incoming: state.incoming?.session.id === call.id ? null : state.incoming,
      pinnedForAll: null,
      unmuteAskedBy: null,
      agendaBlockId: call.agendaBlockId ?? null,
      recording,
      sketchId: call.sketchId ?? null,
      recordingNotice: notice,
    });
  }

  async function loadCall(callId: string) {
    const [doc, items, participants] = await Promise.all([
      api.noteDoc(callId),
      api.noteItems(callId),
      api.callParticipants(callId),
    ]);
    notesCallId = callId;
    set({ noteDoc: doc.body, noteDocVersion: doc.version, noteItems: items, participants });
  }

  const join: CallActions['join'] = async (channelId, options = {}) => {
    const current = sameAccount();
    const held = state.grant;
    if (held) {
      // One call at a time: the first is left before the second is asked for.
      await depart(held, false);
      void fetchSummary(held.session);
      if (!current()) return;
    }
    const turn = ++joins;
    const overtaken = () => turn !== joins || !current();
    set({ joining: true, ownError: null, declinedBy: null });
    const bearer = await Promise.resolve()
      .then(() => api.tokens.get())
      .catch((error: unknown) => {
        log.warn('calls.store', 'Could not read the token for the call', error);
        return null;
      });

    let grant: CallGrant;
    try {
      grant = await api.joinCall(channelId, { video: options.video ?? false });
    } catch (error) {
      if (overtaken()) return;
      set({ ownError: messageOf(error, CALL_ERRORS.join) });
      await disconnectEngine();
      set({ grant: null, joining: false });
      return;
    }
    const callId = grant.session.id;
    if (overtaken()) {
      // A later join, or a sign-out, came first: this call is not wanted.
      if (current()) left.add(callId);
      api.leaveCall(callId, { token: bearer }).catch((error: unknown) => {
        log.warn('calls.store', 'Could not leave an overtaken call', error);
      });
      return;
    }
    joined = { callId, bearer };
    takeCall(grant);

    const stopped = () => overtaken() || left.has(callId);
    try {
      const prefs = callPreferences();
      const video =
        options.video !== undefined
          ? options.video
          : grant.session.mode === 'video' && !prefs.joinCameraOff;
      await theEngine().connect({
        serverUrl: grant.serverUrl,
        token: grant.token,
        audio: !prefs.joinMuted,
        video,
        audioOnlyFallback: true,
        noise: prefs.noise,
        devices: preferredDevices(),
      });
      if (stopped()) return;
      await loadCall(callId);
    } catch (error) {
      if (stopped()) return;
      set({ ownError: messageOf(error, CALL_ERRORS.join) });
      await disconnectEngine();
      api.leaveCall(callId).catch((failure: unknown) => {
        log.warn('calls.store', 'Could not leave a call that failed to start', failure);
      });
      if (state.grant?.session.id === callId) set({ grant: null });
    } finally {
      if (turn === joins && current()) set({ joining: false });
    }
  };

  // Leaving

  /** Closes the call here at once, then tells the media server and the Wexa server. */
  async function depart(grant: CallGrant, end: boolean, options?: RequestOptions) {
    const callId = grant.session.id;
    seen.add(callId);
    left.add(callId);
    set({ declinedBy: null, grant: null, participants: [], joining: false });
    await disconnectEngine();
    try {
      if (end) await api.endCall(callId);
      else await api.leaveCall(callId, options);
    } catch (error) {
      set({ ownError: error instanceof Error && error.message ? error.message : null });
    }
  }

  async function fetchSummary(call: CallSession) {
    const current = sameAccount();
    try {
      const summary = await api.callSummary(call.id);
      if (current()) set({ pendingSummary: summary, pendingSummaryChannelId: call.channelId });
    } catch (error) {
      log.info('calls.store', `No summary for the call: ${messageOf(error, 'failed')}`);
    }
  }

  async function leaveOrEnd(end: boolean) {
    const grant = state.grant;
    if (!grant) return;
    await depart(grant, end);
    await fetchSummary(grant.session);
  }

  // Sign-out: nothing of the call may go on behind the signed-out screen.
  function endAccount() {
    account += 1;
    joins += 1;
    const grant = state.grant;
    if (grant && joined?.callId === grant.session.id) {
      api
        .leaveCall(grant.session.id, { token: joined.bearer, keepalive: true })
        .catch((error: unknown) => log.warn('calls.store', 'Could not leave at sign-out', error));
    }
    void disconnectEngine();
    if (autosave !== null) clearTimeout(autosave);
    autosave = null;
    saves = Promise.resolve();
    seen.clear();
    left.clear();
    joined = null;
    notesCallId = null;
    lastLocalEdit = 0;
    commit({ ...INITIAL_STATE, media: state.media });
  }

  // Notes and items

  function isJoined(callId: string): boolean {
    return state.grant?.session.id === callId;
  }

  function withItem(items: readonly NoteItem[], item: NoteItem): readonly NoteItem[] {
    return items.some((held) => held.id === item.id) ? items : [...items, item];
  }

  const addNote: CallActions['addNote'] = async (kind, text, assigneeId, due) => {
    const grant = state.grant;
    const trimmed = text.trim();
    if (!grant || !trimmed) return;
    const callId = grant.session.id;
    try {
      const item = await api.createNoteItem(callId, {
        kind,
        text: trimmed,
        assigneeId: assigneeId ?? null,
        due: due ?? null,
      });
      if (notesCallId === callId) set({ noteItems: withItem(state.noteItems, item) });
    } catch (error) {
      set({ ownError: messageOf(error, CALL_ERRORS.noteSave) });
    }
  };

  const removeNote: CallActions['removeNote'] = async (itemId) => {
    const grant = state.grant;
    if (!grant) return;
    const callId = grant.session.id;
    try {
      await api.deleteNoteItem(callId, itemId);
      if (notesCallId === callId) {
        set({ noteItems: state.noteItems.filter((item) => item.id !== itemId) });
      }
    } catch (error) {
      set({ ownError: messageOf(error, CALL_ERRORS.noteRemove) });
    }
  };

  // One save at a time, each naming the version held when it goes out: a save sent while the
  // one before is on its way would name a version the server has already moved past.
  function queueSave(callId: string, body: string): Promise<void> {
    const current = sameAccount();
    const run = async () => {
      if (!current()) return;
      try {
        const { version } = await api.updateNoteDoc(callId, {
          body,
          version: state.noteDocVersion,
        });
        if (current() && notesCallId === callId) set({ noteDocVersion: version });
      } catch (error) {
        log.info('calls.store', `Notes not saved: ${messageOf(error, 'failed')}`);
        await reloadNotes(callId, current);
      }
    };
    saves = saves.then(run, run);
    return saves;
  }

  async function reloadNotes(callId: string, current: () => boolean) {
    try {
      const doc = await api.noteDoc(callId);
      if (!current() || notesCallId !== callId) return;
      set({ noteDoc: doc.body, noteDocVersion: doc.version, ownError: CALL_ERRORS.notesConflict });
    } catch (error) {
      log.info('calls.store', `Notes not reloaded: ${messageOf(error, 'failed')}`);
    }
  }

  const saveNoteDoc: CallActions['saveNoteDoc'] = async (body) => {
    const grant = state.grant;
    if (!grant) return;
    await queueSave(grant.session.id, body);
  };

  const setNoteDocDraft: CallActions['setNoteDocDraft'] = (text) => {
    set({ noteDoc: text });
    lastLocalEdit = Date.now();
    if (autosave !== null) clearTimeout(autosave);
    autosave = null;
    // Saved for the call it was typed in, even when the person has left it by then.
    const callId = state.grant?.session.id ?? notesCallId;
    if (!callId) return;
    autosave = setTimeout(() => {
      autosave = null;
      void queueSave(callId, text);
    }, NOTES_SAVE_DELAY_MS);
  };

  function clearSummary() {
    set({
      pendingSummary: null,
      pendingSummaryChannelId: null,
      noteItems: [],
      noteDoc: '',
      noteDocVersion: 0,
    });
  }

  const publishSummary: CallActions['publishSummary'] = async (payload) => {
    const summary = state.pendingSummary;
    if (!summary) return;
    const current = sameAccount();
    try {
      await api.publishSummary(summary.sessionId, payload);
      if (current() && state.pendingSummary === summary) clearSummary();
    } catch (error) {
      if (current()) set({ ownError: messageOf(error, CALL_ERRORS.summaryPost) });
    }
  };

  // Live events

  function handleCallEvent(event: CallEvent) {
    const joinedId = state.grant?.session.id ?? null;
    const forJoined = (callId: string) => joinedId !== null && callId === joinedId;
    switch (event.type) {
      case 'call.started': {
        const call = event.session;
        if (!me() || call.startedBy === me() || state.grant || seen.has(call.id)) return;
        set({ incoming: { session: call, fromUserId: call.startedBy, mode: call.mode } });
        return;
      }
      case 'call.ring': {
        if (!me() || state.grant) return;
        seen.delete(event.session.id);
        set({
          incoming: {
            session: event.session,
            fromUserId: event.fromUserId,
            mode: event.session.mode,
          },
        });
        return;
      }
      case 'call.declined':
        if (event.userId === me()) {
          if (state.incoming?.session.id === event.sessionId) set({ incoming: null });
        } else if (forJoined(event.sessionId)) {
          set({ declinedBy: event.userId });
        }
        return;
      case 'call.participants':
        if (forJoined(event.sessionId)) set({ participants: event.participants });
        return;
      case 'call.pinned':
        if (forJoined(event.sessionId)) set({ pinnedForAll: event.userId });
        return;
      case 'call.unmute.asked':
        if (forJoined(event.sessionId)) set({ unmuteAskedBy: event.by });
        return;
      case 'call.sketch':
        if (forJoined(event.sessionId)) set({ sketchId: event.sketchId });
        return;
      case 'call.agenda':
        if (forJoined(event.sessionId)) set({ agendaBlockId: event.blockId });
        return;
      case 'call.recording': {
        if (!forJoined(event.sessionId)) return;
        const by = event.by ?? undefined;
        const someoneElse = by === undefined || by !== me();
        let notice: RecordingNotice | null = null;
        if (event.recording)
          notice = by !== undefined && by !== me() ? { kind: 'started', by } : null;
        else if (event.reason && someoneElse) notice = { kind: event.reason, by };
        set({ recording: event.recording, recordingNotice: notice });
        return;
      }
      case 'call.removed':
        if (!forJoined(event.sessionId)) return;
        seen.add(event.sessionId);
        left.add(event.sessionId);
        set({ grant: null, participants: [], ownError: CALL_ERRORS.removed });
        void disconnectEngine();
        return;
      case 'notes.item':
        if (forJoined(event.item.sessionId) && notesCallId === event.item.sessionId) {
          set({ noteItems: withItem(state.noteItems, event.item) });
        }
        return;
      case 'notes.doc': {
        if (!forJoined(event.doc.sessionId)) return;
        const typing = Date.now() - lastLocalEdit <= NOTES_TYPING_WINDOW_MS;
        set(
          typing
            ? { noteDocVersion: event.doc.version }
            : { noteDocVersion: event.doc.version, noteDoc: event.doc.body },
        );
        return;
      }
      case 'call.ended': {
        if (state.incoming?.session.id === event.sessionId) set({ incoming: null });
        const grant = state.grant;
        if (!grant || !forJoined(event.sessionId)) return;
        void disconnectEngine();
        void fetchSummary(grant.session).finally(() => {
          if (state.grant === grant) set({ grant: null, participants: [] });
        });
        return;
      }
    }
  }

  // Actions

  function needsCall<T>(fallback: T, act: (callId: string) => Promise<T>): Promise<T> {
    const grant = state.grant;
    return grant ? act(grant.session.id) : Promise.resolve(fallback);
  }

  const actions: CallActions = {
    join,
    acceptIncoming: async () => {
      const ring = state.incoming;
      if (!ring) return;
      seen.add(ring.session.id);
      set({ incoming: null });
      await join(ring.session.channelId, { video: ring.mode === 'video' });
    },
    dismissIncoming: () => {
      const ring = state.incoming;
      if (!ring) return;
      seen.add(ring.session.id);
      set({ incoming: null });
    },
    declineIncoming: async () => {
      const ring = state.incoming;
      if (!ring) return;
      seen.add(ring.session.id);
      set({ incoming: null });
      await api.declineCall(ring.session.id).catch((error: unknown) => {
        log.info('calls.store', `Decline not sent: ${messageOf(error, 'failed')}`);
      });
    },
    clearDeclined: () => set({ declinedBy: null }),
    leave: () => leaveOrEnd(false),
    endForAll: () => leaveOrEnd(true),
    toggleMic: async () => {
      const media = theEngine();
      await media.setMicEnabled(!media.getState().micEnabled);
    },
    toggleCamera: async () => {
      const media = theEngine();
      await media.setCameraEnabled(!media.getState().cameraEnabled);
    },
    toggleScreenShare: async () => {
      const media = theEngine();
      await media.setScreenShareEnabled(!media.getState().screenShareEnabled);
    },
    switchCamera: () => theEngine().switchCamera(),
    ringIntoCall: (userIds) =>
      needsCall<string[]>([], async (callId) => (await api.ringCall(callId, userIds)).rung),
    listDevices: (kind) => theEngine().listDevices(kind),
    activeDevice: (kind) => theEngine().getActiveDevice(kind),
    switchDevice: (kind, deviceId) => theEngine().switchDevice(kind, deviceId),
    addNote,
    removeNote,
    saveNoteDoc,
    setNoteDocDraft,
    publishSummary,
    dismissSummary: clearSummary,
    clearError: () => set({ ownError: null }),
    clearUnmuteAsk: () => set({ unmuteAskedBy: null }),
    dismissRecordingNotice: () => set({ recordingNotice: null }),
    startRecording: () =>
      needsCall(undefined, async (callId) => {
        const recording = await api.startRecording(callId);
        if (isJoined(callId)) set({ recording });
      }),
    stopRecording: () =>
      needsCall(undefined, async (callId) => {
        await api.stopRecording(callId);
        if (isJoined(callId)) set({ recording: null });
      }),
    objectToRecording: () =>
      needsCall(undefined, async (callId) => {
        await api.objectToRecording(callId);
        if (isJoined(callId)) set({ recording: null, recordingNotice: null });
      }),
    openSketch: () =>
      needsCall<string | null>(null, async (callId) => {
        const { id } = await api.openCallSketch(callId);
        if (isJoined(callId)) set({ sketchId: id });
        return id;
      }),
    setHandRaised: (up) => theEngine().setHandRaised(up),
    sendReaction: (emoji) => theEngine().sendReaction(emoji),
    setVideoHidden: (identity, hidden) => theEngine().setVideoHidden(identity, hidden),
    pinForEveryone: (identity) =>
      needsCall(undefined, async (callId) => {
        set({ pinnedForAll: identity });
        await api.pinForEveryone(callId, identity).catch((error: unknown) => {
          log.info('calls.store', `Pin not shared: ${messageOf(error, 'failed')}`);
        });
      }),
    askToUnmute: (identity) => needsCall(undefined, (callId) => api.askToUnmute(callId, identity)),
    removeFromCall: (identity) =>
      needsCall(undefined, (callId) => api.removeFromCall(callId, identity)),
    setAgendaNow: (blockId) =>
      needsCall(undefined, async (callId) => {
        set({ agendaBlockId: blockId });
        await api.setAgendaNow(callId, blockId).catch((error: unknown) => {
          log.info('calls.store', `Agenda mark not shared: ${messageOf(error, 'failed')}`);
        });
      }),
  };

  // The value

  function build(): CallStore {
    const { ownError, ...values } = state;
    const grant = state.grant;
    const user = me();
    return {
      ...values,
      channelId: grant?.session.channelId ?? null,
      error: ownError ?? state.media.error,
      isHost: grant !== null && user !== null && grant.session.startedBy === user,
      canChooseSpeaker: engine?.canChooseSpeaker() ?? false,
      canRecord: grant?.session.recordingEnabled === true,
      ...actions,
    };
  }

  let snapshot: CallStore | null = null;
  let snapshotOf: { state: CallStoreState; session: Session | null } | null = null;

  return {
    getSnapshot() {
      if (!snapshot || snapshotOf?.state !== state || snapshotOf.session !== session) {
        snapshot = build();
        snapshotOf = { state, session };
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
    handleEvent(event) {
      const read = readCallEvent(event);
      if (read) handleCallEvent(read);
    },
    setSession(next) {
      const before = me();
      session = next;
      if (before !== null && before !== me()) endAccount();
      else notify();
    },
    setConnection(status) {
      if (status === 'reconnecting') connectionLost = true;
      if (status !== 'open' || !connectionLost) return;
      connectionLost = false;
      // The ring's end may have gone by unheard; the server rings again for a call still ringing.
      if (state.incoming) set({ incoming: null });
    },
    start() {
      // The engine's whole state is mirrored from the start, and for as long as the store lives.
      theEngine();
      return () => {
        if (autosave !== null) clearTimeout(autosave);
        autosave = null;
        if (elapsedTimer !== null) clearInterval(elapsedTimer);
        elapsedTimer = null;
        elapsedFor = null;
        if (ringTimer !== null) clearTimeout(ringTimer);
        ringTimer = null;
        stopMirror?.();
        stopMirror = null;
      };
    },
  };
}

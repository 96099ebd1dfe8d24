import { ApiError, type ApiClient } from '@/core/api';
import type { RequestOptions } from '@/core/api/ApiCore';
import { log } from '@/core/log';
import type { CallGrant, CallSession, ServerEvent, Session } from '@/core/model';
import type { RealtimeStatus } from '@/core/realtime';

import { readCallEvent, type CallEvent } from './callEvents';
import type {
  CallActions,
  CallStore,
  CallStoreState,
  IncomingRing,
  JoinOptions,
  RecordingNotice,
} from './callTypes';
import type { LiveKitCallEngine } from './media/LiveKitCallEngine';
import type { NoiseLevel } from './media/types';
import { preferredDevices } from './preferredDevices';
import { CALL_ERRORS } from './store/callErrors';
import { INITIAL_STATE } from './store/initialState';
import { reduceCallEvent, withItem, type CallEffect } from './store/reduceCallEvent';

export { CALL_ERRORS } from './store/callErrors';
export { NOTES_TYPING_WINDOW_MS } from './store/reduceCallEvent';

/** Shared notes are saved this long after the last keystroke. */
export const NOTES_SAVE_DELAY_MS = 700;
const ELAPSED_TICK_MS = 1000;
/** A ring nobody answers stops after this long, whatever else is lost on the way. */
export const RING_TIMEOUT_MS = 60_000;

// Drops after which joining again cannot help: the person was taken out, the room is gone, or
// they joined from somewhere else.
const FINAL_DROPS: ReadonlySet<string> = new Set([
  'CLIENT_INITIATED',
  'DUPLICATE_IDENTITY',
  'PARTICIPANT_REMOVED',
  'ROOM_DELETED',
  'ROOM_CLOSED',
  'USER_REJECTED',
]);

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

// A request that failed on the way or timed out: the server may have done it all the same.
function noAnswer(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0;
}

function isAlreadyPosted(error: unknown): boolean {
  return error instanceof ApiError && error.status === 409 && error.code === 'already_posted';
}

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
  // Each ring's own end, by call.
  const ringTimers = new Map<string, Timer>();
  // The end of the ring of a call this person started, while nobody else has joined it.
  let answerTimer: Timer | null = null;
  // Calls joined again by themselves after a drop: the next drop of one is shown.
  const rejoined = new Set<string>();
  // A join that failed without an answer may have put the person in a call the server keeps;
  // the first sign of such a call (its participants naming them) is answered with its leave.
  let unsettledJoin = false;
  // Calls the server named this person in, while no join here held them, since the last join began.
  const namedIn = new Set<string>();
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
    if (grantChanged && next.grant === null) {
      next = { ...next, lost: false, unanswered: false, roomMinimised: false };
    }
    state = next;
    if (grantChanged) {
      restartElapsed();
      restartAnswerTimer();
    }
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
    stopMirror ??= engine.subscribe((media) => {
      set({ media });
      if (media.dropped !== null) roomDropped(media.dropped);
    });
    return engine;
  }

  // A room the media server or the network ended: joined again once by itself when that may
  // help, else the call shows as lost until the person joins again or leaves.
  function roomDropped(reason: string) {
    const grant = state.grant;
    if (!grant || state.lost || state.joining) return;
    const callId = grant.session.id;
    if (FINAL_DROPS.has(reason) || rejoined.has(callId)) {
      set({ lost: true });
      return;
    }
    rejoined.add(callId);
    log.info('calls.store', `The media room dropped (${reason}); joining again`);
    void enter(grant.session.channelId, {}, { again: true });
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

  // Rings, kept by call: the newest shows, and when it ends the one still ringing shows again.
  // Each offer ends by itself if nothing else ends it first, so a "call.ended" lost on the way
  // never leaves the phone ringing.

  function setRings(rings: readonly IncomingRing[]) {
    set({ rings, incoming: rings[rings.length - 1] ?? null });
  }

  function addRing(ring: IncomingRing) {
    const callId = ring.session.id;
    const timer = ringTimers.get(callId);
    if (timer !== undefined) clearTimeout(timer);
    ringTimers.set(
      callId,
      setTimeout(() => {
        ringTimers.delete(callId);
        seen.add(callId);
        dropRing(callId);
      }, RING_TIMEOUT_MS),
    );
    setRings([...state.rings.filter((held) => held.session.id !== callId), ring]);
  }

  function dropRing(callId: string) {
    const timer = ringTimers.get(callId);
    if (timer !== undefined) clearTimeout(timer);
    ringTimers.delete(callId);
    if (state.rings.some((ring) => ring.session.id === callId)) {
      setRings(state.rings.filter((ring) => ring.session.id !== callId));
    }
  }

  function dropAllRings() {
    for (const timer of ringTimers.values()) clearTimeout(timer);
    ringTimers.clear();
    if (state.rings.length > 0) setRings([]);
  }

  // The ring of a call this person started goes on for a minute; nobody joining by then is told.
  function restartAnswerTimer() {
    if (answerTimer !== null) clearTimeout(answerTimer);
    answerTimer = null;
    const grant = state.grant;
    if (!grant || grant.session.startedBy !== me()) return;
    answerTimer = setTimeout(() => {
      answerTimer = null;
      if (state.grant !== grant) return;
      const others = state.participants.some((p) => p.userId !== me());
      if (!others && state.media.remotePeers.length === 0) set({ unanswered: true });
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
    // One call at a time: the rings of other calls stop with it, as no new one shows in a call.
    dropAllRings();
    unsettledJoin = false;
    set({
      grant,
      lost: false,
      pinnedForAll: null,
      unmuteAskedBy: null,
      agendaBlockId: call.agendaBlockId ?? null,
      recording,
      sketchId: call.sketchId ?? null,
      recordingNotice: notice,
    });
  }

  async function loadCall(callId: string, wanted: () => boolean) {
    const [doc, items, participants] = await Promise.all([
      api.noteDoc(callId),
      api.noteItems(callId),
      api.callParticipants(callId),
    ]);
    if (!wanted()) return;
    notesCallId = callId;
    set({ noteDoc: doc.body, noteDocVersion: doc.version, noteItems: items, participants });
  }

  // The channel of the join under way, so a second press on its call button is not a second join.
  let joiningChannel: string | null = null;

  const join: CallActions['join'] = async (channelId, options = {}) => {
    const held = state.grant;
    if (held?.session.channelId === channelId && !state.lost) {
      // The call already held: its room opens, the call goes on as it was.
      set({ roomMinimised: false });
      return;
    }
    if (state.joining && joiningChannel === channelId) return;
    await enter(channelId, options, { again: held?.session.channelId === channelId });
  };

  /** Joins the channel's call; `again` joins the held call anew instead of leaving it. */
  async function enter(channelId: string, options: JoinOptions, { again }: { again: boolean }) {
    const current = sameAccount();
    const held = state.grant;
    if (held && !again) {
      // One call at a time: the first is left before the second is asked for.
      await depart(held, false);
      void fetchSummary(held.session);
      if (!current()) return;
    }
    const turn = ++joins;
    const overtaken = () => turn !== joins || !current();
    joiningChannel = channelId;
    namedIn.clear();
    set({ joining: true, lost: false, ownError: null, declinedBy: null, unanswered: false });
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
      // Without an answer the server may have taken the join all the same.
      if (noAnswer(error) && current()) {
        unsettledJoin = true;
        for (const callId of namedIn) if (!left.has(callId)) leaveUnheld(callId);
      }
      if (overtaken()) return;
      if (again && state.grant) {
        // The lost call stays on show, to be joined again or left.
        joiningChannel = null;
        set({ lost: true, joining: false });
        return;
      }
      set({ ownError: messageOf(error, CALL_ERRORS.join) });
      await disconnectEngine();
      if (overtaken()) return;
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
      await loadCall(callId, () => !stopped());
    } catch (error) {
      if (stopped()) return;
      if (again && state.media.connection !== 'connected') {
        // The media server is still out of reach: the call stays lost, and the person in it.
        log.info('calls.store', `Joining again failed: ${messageOf(error, 'failed')}`);
        set({ lost: true });
        return;
      }
      left.add(callId);
      api.leaveCall(callId, { token: bearer }).catch((failure: unknown) => {
        log.warn('calls.store', 'Could not leave a call that failed to start', failure);
      });
      set({ ownError: messageOf(error, CALL_ERRORS.join) });
      await disconnectEngine();
      if (current() && state.grant?.session.id === callId) set({ grant: null });
    } finally {
      if (turn === joins && current()) {
        joiningChannel = null;
        set({ joining: false });
      }
    }
  }

  function cancelJoin() {
    if (!state.joining || state.grant) return;
    // The join under way is overtaken: the call it may still be given is left when it comes.
    joins += 1;
    joiningChannel = null;
    set({ joining: false });
  }

  async function rejoin() {
    const grant = state.grant;
    if (!grant || !state.lost) return;
    rejoined.delete(grant.session.id);
    await enter(grant.session.channelId, {}, { again: true });
  }

  // A call the server says this person is in, which no join here holds or waits for.
  function leaveUnheld(callId: string) {
    unsettledJoin = false;
    left.add(callId);
    api.leaveCall(callId).catch((error: unknown) => {
      log.warn('calls.store', 'Could not leave a call a failed join had started', error);
    });
  }

  // Leaving

  /** Closes the call here at once, then tells the media server and the Wexa server. */
  async function depart(grant: CallGrant, end: boolean, options?: RequestOptions) {
    const callId = grant.session.id;
    seen.add(callId);
    left.add(callId);
    const current = sameAccount();
    set({ declinedBy: null, grant: null, participants: [], joining: false });
    await disconnectEngine();
    try {
      if (end) await api.endCall(callId);
      else await api.leaveCall(callId, options);
    } catch (error) {
      if (current())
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
    rejoined.clear();
    namedIn.clear();
    unsettledJoin = false;
    joiningChannel = null;
    for (const timer of ringTimers.values()) clearTimeout(timer);
    ringTimers.clear();
    if (answerTimer !== null) clearTimeout(answerTimer);
    answerTimer = null;
    joined = null;
    notesCallId = null;
    lastLocalEdit = 0;
    commit({ ...INITIAL_STATE, media: state.media });
  }

  // Notes and items

  function isJoined(callId: string): boolean {
    return state.grant?.session.id === callId;
  }

  const addNote: CallActions['addNote'] = async (kind, text, assigneeId, due) => {
    const grant = state.grant;
    const trimmed = text.trim();
    if (!grant || !trimmed) return;
    const callId = grant.session.id;
    const current = sameAccount();
    try {
      const item = await api.createNoteItem(callId, {
        kind,
        text: trimmed,
        assigneeId: assigneeId ?? null,
        due: due ?? null,
      });
      if (current() && notesCallId === callId) {
        set({ noteItems: withItem(state.noteItems, item) });
      }
    } catch (error) {
      if (current()) set({ ownError: messageOf(error, CALL_ERRORS.noteSave) });
    }
  };

  const removeNote: CallActions['removeNote'] = async (itemId) => {
    const grant = state.grant;
    if (!grant) return;
    const callId = grant.session.id;
    const current = sameAccount();
    try {
      await api.deleteNoteItem(callId, itemId);
      if (current() && notesCallId === callId) {
        set({ noteItems: state.noteItems.filter((item) => item.id !== itemId) });
      }
    } catch (error) {
      if (current()) set({ ownError: messageOf(error, CALL_ERRORS.noteRemove) });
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

  // A summary takes only its own call's notes with it, never those of a call joined since.
  function clearSummary() {
    const summary = state.pendingSummary;
    if (!summary) return;
    const ownNotes = notesCallId === summary.sessionId && !isJoined(summary.sessionId);
    if (ownNotes) notesCallId = null;
    set({
      pendingSummary: null,
      pendingSummaryChannelId: null,
      ...(ownNotes ? { noteItems: [], noteDoc: '', noteDocVersion: 0 } : {}),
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
      if (!current()) return;
      if (!isAlreadyPosted(error)) {
        set({ ownError: messageOf(error, CALL_ERRORS.summaryPost) });
        return;
      }
      // Someone else in the call posted it first: it is in the conversation already.
      if (state.pendingSummary === summary) clearSummary();
      set({ ownError: CALL_ERRORS.summaryPosted });
    }
  };

  // Live events

  function handleCallEvent(event: CallEvent) {
    const { changes, effects } = reduceCallEvent(state, event, {
      me: me(),
      now: Date.now(),
      lastLocalEdit,
      notesCallId,
      seen,
      left,
      unsettledJoin,
    });
    set(changes);
    for (const effect of effects) runEffect(effect);
  }

  function runEffect(effect: CallEffect) {
    switch (effect.kind) {
      case 'ring':
        if (effect.anew) seen.delete(effect.ring.session.id);
        addRing(effect.ring);
        return;
      case 'dropRing':
        dropRing(effect.callId);
        return;
      case 'namedWhileJoining':
        namedIn.add(effect.callId);
        return;
      case 'leaveUnheld':
        leaveUnheld(effect.callId);
        return;
      case 'removed':
        seen.add(effect.callId);
        left.add(effect.callId);
        void disconnectEngine();
        return;
      case 'ended': {
        const { grant } = effect;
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
    cancelJoin,
    rejoin,
    minimiseRoom: () => set({ roomMinimised: true }),
    openRoom: () => set({ roomMinimised: false }),
    acceptIncoming: async () => {
      const ring = state.incoming;
      if (!ring) return;
      seen.add(ring.session.id);
      dropRing(ring.session.id);
      await join(ring.session.channelId, { video: ring.mode === 'video' });
    },
    dismissIncoming: () => {
      const ring = state.incoming;
      if (!ring) return;
      seen.add(ring.session.id);
      dropRing(ring.session.id);
    },
    declineIncoming: async () => {
      const ring = state.incoming;
      if (!ring) return;
      seen.add(ring.session.id);
      dropRing(ring.session.id);
      await api.declineCall(ring.session.id).catch((error: unknown) => {
        log.info('calls.store', `Decline not sent: ${messageOf(error, 'failed')}`);
      });
    },
    clearDeclined: () => set({ declinedBy: null, unanswered: false }),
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
    actions,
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
      // The rings' ends may have gone by unheard; the server rings again for calls still ringing.
      dropAllRings();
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
        for (const timer of ringTimers.values()) clearTimeout(timer);
        ringTimers.clear();
        if (answerTimer !== null) clearTimeout(answerTimer);
        answerTimer = null;
        stopMirror?.();
        stopMirror = null;
      };
    },
  };
}

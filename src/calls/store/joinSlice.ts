import type { RequestOptions } from '@/core/api/ApiCore';
import { log } from '@/core/log';
import type { CallGrant } from '@/core/model';

import type { CallActions, JoinOptions, RecordingNotice } from '../callTypes';
import type { NoiseLevel } from '../media/types';
import { preferredDevices } from '../preferredDevices';
import { messageOf, noAnswer, type CallCore } from './callCore';
import { CALL_ERRORS } from './callErrors';
import type { EngineSlice } from './engineSlice';
import type { NotesSlice } from './notesSlice';
import type { RingsSlice } from './ringsSlice';
import type { SummarySlice } from './summarySlice';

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

export type JoinActions = Pick<
  CallActions,
  'join' | 'cancelJoin' | 'rejoin' | 'leave' | 'endForAll' | 'minimiseRoom' | 'openRoom'
>;

export type JoinSlice = {
  actions: JoinActions;
  /** Calls the person left, ended or was taken out of. */
  left: Set<string>;
  /** The server named the person in this call while a join was under way. */
  namedWhileJoining(callId: string): void;
  /** A join failed without an answer, and may have put the person in a call all the same. */
  unsettled(): boolean;
  /** Leaves a call the server says this person is in, which no join here holds or waits for. */
  leaveUnheld(callId: string): void;
  /** A media room the media server or the network ended. */
  roomDropped(reason: string): void;
  /** Sign-out: the call held is left with the bearer it was joined with; joins under way stop. */
  endAccount(): void;
  /** Forgets every call left and joined, for the next person. */
  reset(): void;
};

export type JoinDeps = {
  media: EngineSlice;
  rings: RingsSlice;
  notes: NotesSlice;
  summary: SummarySlice;
};

/** Joining, joining again after a drop, and leaving: one call at a time. */
export function createJoinSlice(core: CallCore, deps: JoinDeps): JoinSlice {
  const { api } = core;
  const { media, rings, notes, summary } = deps;
  const left = new Set<string>();
  // Moves on with every join, so an overtaken join knows it.
  let joins = 0;
  // The call of the latest join the server answered, and the bearer that join was made with,
  // so a sign-out can still leave it after the stored token is gone.
  let joined: { callId: string; bearer: string | null } | null = null;
  // Calls joined again by themselves after a drop: the next drop of one is shown.
  const rejoined = new Set<string>();
  // A join that failed without an answer may have put the person in a call the server keeps;
  // the first sign of such a call (its participants naming them) is answered with its leave.
  let unsettledJoin = false;
  // Calls the server named this person in, while no join here held them, since the last join began.
  const namedIn = new Set<string>();
  // The channel of the join under way, so a second press on its call button is not a second join.
  let joiningChannel: string | null = null;

  const state = core.state;
  const set = core.set;

  function callPreferences(): { joinMuted: boolean; joinCameraOff: boolean; noise: NoiseLevel } {
    const calls = core.session()?.user.preferences?.calls;
    return {
      joinMuted: calls?.joinMuted === true,
      joinCameraOff: calls?.joinCameraOff === true,
      noise: calls?.noise ?? 'strong',
    };
  }

  function takeCall(grant: CallGrant) {
    const { session: call } = grant;
    rings.seen.add(call.id);
    left.delete(call.id);
    const recording = call.recording ?? null;
    const startedBy = recording?.startedBy;
    const notice: RecordingNotice | null =
      recording && startedBy !== core.me() ? { kind: 'started', by: startedBy ?? undefined } : null;
    // One call at a time: the rings of other calls stop with it, as no new one shows in a call.
    rings.dropAllRings();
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

  const join: CallActions['join'] = async (channelId, options = {}) => {
    const held = state().grant;
    if (held?.session.channelId === channelId && !state().lost) {
      // The call already held: its room opens, the call goes on as it was.
      set({ roomMinimised: false });
      return;
    }
    if (state().joining && joiningChannel === channelId) return;
    await enter(channelId, options, { again: held?.session.channelId === channelId });
  };

  /** Joins the channel's call; `again` joins the held call anew instead of leaving it. */
  async function enter(channelId: string, options: JoinOptions, { again }: { again: boolean }) {
    const current = core.sameAccount();
    const held = state().grant;
    if (held && !again) {
      // One call at a time: the first is left before the second is asked for.
      await depart(held, false);
      void summary.fetchSummary(held.session);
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
      if (again && state().grant) {
        // The lost call stays on show, to be joined again or left.
        joiningChannel = null;
        set({ lost: true, joining: false });
        return;
      }
      set({ ownError: messageOf(error, CALL_ERRORS.join) });
      await media.disconnect();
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
      await media.engine().connect({
        serverUrl: grant.serverUrl,
        token: grant.token,
        audio: !prefs.joinMuted,
        video,
        audioOnlyFallback: true,
        noise: prefs.noise,
        devices: preferredDevices(),
      });
      if (stopped()) return;
      await notes.load(callId, () => !stopped());
    } catch (error) {
      if (stopped()) return;
      if (again && state().media.connection !== 'connected') {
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
      await media.disconnect();
      if (current() && state().grant?.session.id === callId) set({ grant: null });
    } finally {
      if (turn === joins && current()) {
        joiningChannel = null;
        set({ joining: false });
      }
    }
  }

  function cancelJoin() {
    if (!state().joining || state().grant) return;
    // The join under way is overtaken: the call it may still be given is left when it comes.
    joins += 1;
    joiningChannel = null;
    set({ joining: false });
  }

  async function rejoin() {
    const grant = state().grant;
    if (!grant || !state().lost) return;
    rejoined.delete(grant.session.id);
    await enter(grant.session.channelId, {}, { again: true });
  }

  function leaveUnheld(callId: string) {
    unsettledJoin = false;
    left.add(callId);
    api.leaveCall(callId).catch((error: unknown) => {
      log.warn('calls.store', 'Could not leave a call a failed join had started', error);
    });
  }

  /** Closes the call here at once, then tells the media server and the Wexa server. */
  async function depart(grant: CallGrant, end: boolean, options?: RequestOptions) {
    const callId = grant.session.id;
    rings.seen.add(callId);
    left.add(callId);
    const current = core.sameAccount();
    set({ declinedBy: null, grant: null, participants: [], joining: false });
    await media.disconnect();
    try {
      if (end) await api.endCall(callId);
      else await api.leaveCall(callId, options);
    } catch (error) {
      if (current())
        set({ ownError: error instanceof Error && error.message ? error.message : null });
    }
  }

  async function leaveOrEnd(end: boolean) {
    const grant = state().grant;
    if (!grant) return;
    await depart(grant, end);
    await summary.fetchSummary(grant.session);
  }

  // A room the media server or the network ended: joined again once by itself when that may
  // help, else the call shows as lost until the person joins again or leaves.
  function roomDropped(reason: string) {
    const grant = state().grant;
    if (!grant || state().lost || state().joining) return;
    const callId = grant.session.id;
    if (FINAL_DROPS.has(reason) || rejoined.has(callId)) {
      set({ lost: true });
      return;
    }
    rejoined.add(callId);
    log.info('calls.store', `The media room dropped (${reason}); joining again`);
    void enter(grant.session.channelId, {}, { again: true });
  }

  return {
    actions: {
      join,
      cancelJoin,
      rejoin,
      leave: () => leaveOrEnd(false),
      endForAll: () => leaveOrEnd(true),
      minimiseRoom: () => set({ roomMinimised: true }),
      openRoom: () => set({ roomMinimised: false }),
    },
    left,
    namedWhileJoining: (callId) => void namedIn.add(callId),
    unsettled: () => unsettledJoin,
    leaveUnheld,
    roomDropped,
    endAccount() {
      joins += 1;
      const grant = state().grant;
      if (grant && joined?.callId === grant.session.id) {
        api
          .leaveCall(grant.session.id, { token: joined.bearer, keepalive: true })
          .catch((error: unknown) => log.warn('calls.store', 'Could not leave at sign-out', error));
      }
    },
    reset() {
      left.clear();
      rejoined.clear();
      namedIn.clear();
      unsettledJoin = false;
      joiningChannel = null;
      joined = null;
    },
  };
}

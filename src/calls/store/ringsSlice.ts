import { log } from '@/core/log';

import type { CallActions, IncomingRing } from '../callTypes';
import { messageOf, type CallCore, type Timer } from './callCore';

/** A ring nobody answers stops after this long, whatever else is lost on the way. */
export const RING_TIMEOUT_MS = 60_000;

export type RingActions = Pick<
  CallActions,
  'acceptIncoming' | 'dismissIncoming' | 'declineIncoming' | 'clearDeclined'
>;

export type RingsSlice = {
  actions: RingActions;
  /** Calls whose ring must not show again. */
  seen: Set<string>;
  addRing(ring: IncomingRing): void;
  dropRing(callId: string): void;
  dropAllRings(): void;
  /** Forgets every ring and every call seen, for the next person. */
  reset(): void;
  /** Stops every ring's clock for good. */
  stop(): void;
};

/**
 * Rings, kept by call: the newest shows, and when it ends the one still ringing shows again.
 * Each offer ends by itself if nothing else ends it first, so a "call.ended" lost on the way
 * never leaves the phone ringing. The ring of a call this person started goes on for a minute;
 * nobody joining by then is told.
 */
export function createRingsSlice(core: CallCore, deps: { join: CallActions['join'] }): RingsSlice {
  const { api } = core;
  const seen = new Set<string>();
  // Each ring's own end, by call.
  const ringTimers = new Map<string, Timer>();
  // The end of the ring of a call this person started, while nobody else has joined it.
  let answerTimer: Timer | null = null;

  function setRings(rings: readonly IncomingRing[]) {
    core.set({ rings, incoming: rings[rings.length - 1] ?? null });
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
    setRings([...core.state().rings.filter((held) => held.session.id !== callId), ring]);
  }

  function dropRing(callId: string) {
    const timer = ringTimers.get(callId);
    if (timer !== undefined) clearTimeout(timer);
    ringTimers.delete(callId);
    const { rings } = core.state();
    if (rings.some((ring) => ring.session.id === callId)) {
      setRings(rings.filter((ring) => ring.session.id !== callId));
    }
  }

  function clearTimers() {
    for (const timer of ringTimers.values()) clearTimeout(timer);
    ringTimers.clear();
    if (answerTimer !== null) clearTimeout(answerTimer);
    answerTimer = null;
  }

  function dropAllRings() {
    for (const timer of ringTimers.values()) clearTimeout(timer);
    ringTimers.clear();
    if (core.state().rings.length > 0) setRings([]);
  }

  function restartAnswerTimer() {
    if (answerTimer !== null) clearTimeout(answerTimer);
    answerTimer = null;
    const grant = core.state().grant;
    if (!grant || grant.session.startedBy !== core.me()) return;
    answerTimer = setTimeout(() => {
      answerTimer = null;
      const state = core.state();
      if (state.grant !== grant) return;
      const others = state.participants.some((p) => p.userId !== core.me());
      if (!others && state.media.remotePeers.length === 0) core.set({ unanswered: true });
    }, RING_TIMEOUT_MS);
  }

  /** The ring on show, put away for good; null when none shows. */
  function putAwayIncoming(): IncomingRing | null {
    const ring = core.state().incoming;
    if (!ring) return null;
    seen.add(ring.session.id);
    dropRing(ring.session.id);
    return ring;
  }

  core.onGrantChange(restartAnswerTimer);

  return {
    actions: {
      acceptIncoming: async () => {
        const ring = putAwayIncoming();
        if (ring) await deps.join(ring.session.channelId, { video: ring.mode === 'video' });
      },
      dismissIncoming: () => void putAwayIncoming(),
      declineIncoming: async () => {
        const ring = putAwayIncoming();
        if (!ring) return;
        await api.declineCall(ring.session.id).catch((error: unknown) => {
          log.info('calls.store', `Decline not sent: ${messageOf(error, 'failed')}`);
        });
      },
      clearDeclined: () => core.set({ declinedBy: null, unanswered: false }),
    },
    seen,
    addRing,
    dropRing,
    dropAllRings,
    reset() {
      seen.clear();
      clearTimers();
    },
    stop: clearTimers,
  };
}

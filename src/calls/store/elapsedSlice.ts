import type { CallGrant } from '@/core/model';

import type { CallCore } from './callCore';

const ELAPSED_TICK_MS = 1000;

/** Whole seconds since the call began, never below zero when this clock is behind the server's. */
export function secondsSince(startedAt: string | null | undefined, now: number): number {
  const start = startedAt ? Date.parse(startedAt) : NaN;
  if (Number.isNaN(start)) return 0;
  return Math.max(0, Math.round((now - start) / 1000));
}

export type ElapsedSlice = {
  /** Stops the clock for good. */
  stop(): void;
};

/** The held call's time, counted once a second from its start. */
export function createElapsedSlice(core: CallCore): ElapsedSlice {
  let timer: ReturnType<typeof setInterval> | null = null;
  let countedFor: CallGrant | null = null;

  function restart() {
    const grant = core.state().grant;
    if (grant === countedFor) return;
    countedFor = grant;
    if (timer !== null) clearInterval(timer);
    timer = null;
    const tick = () => {
      const seconds = grant ? secondsSince(grant.session.startedAt, Date.now()) : 0;
      if (seconds !== core.state().elapsedSeconds) core.set({ elapsedSeconds: seconds });
    };
    tick();
    if (grant) timer = setInterval(tick, ELAPSED_TICK_MS);
  }

  core.onGrantChange(restart);
  return {
    stop() {
      if (timer !== null) clearInterval(timer);
      timer = null;
      countedFor = null;
    },
  };
}

import { ApiError, type ApiClient } from '@/core/api';
import type { Session } from '@/core/model';

import type { CallStoreState } from '../callTypes';
import { INITIAL_STATE } from './initialState';

/**
 * The part every call slice shares: the one state, its changes, the signed-in person and the
 * notice to screens. Slices own fields of the state; they change them only through `set` and
 * `commit`.
 */
export type CallCore = {
  readonly api: ApiClient;
  state(): CallStoreState;
  /** Changes the fields given; a change that changes nothing tells no one. */
  set(changes: Partial<CallStoreState>): void;
  /** Puts a whole new state in place. */
  commit(next: CallStoreState): void;
  /** Runs after each change of the held call, in the order added, before screens hear. */
  onGrantChange(reaction: () => void): void;
  session(): Session | null;
  setSession(session: Session | null): void;
  /** The signed-in person's id, or null. */
  me(): string | null;
  /** A check that the signed-in person is still the one of the moment it was made. */
  sameAccount(): () => boolean;
  /** Work begun for the person before stops. */
  nextAccount(): void;
  notify(): void;
  subscribe(listener: () => void): () => void;
};

export function createCallCore(api: ApiClient): CallCore {
  let state = INITIAL_STATE;
  let session: Session | null = null;
  const listeners = new Set<() => void>();
  const grantReactions: (() => void)[] = [];
  // Moves on when the signed-in person changes; work begun for an earlier person then stops.
  let account = 0;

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
    if (grantChanged) for (const reaction of grantReactions) reaction();
    notify();
  }

  return {
    api,
    state: () => state,
    set(changes) {
      const keys = Object.keys(changes) as (keyof CallStoreState)[];
      if (keys.every((key) => state[key] === changes[key])) return;
      commit({ ...state, ...changes });
    },
    commit,
    onGrantChange: (reaction) => void grantReactions.push(reaction),
    session: () => session,
    setSession: (next) => void (session = next),
    me: () => session?.user.id ?? null,
    sameAccount() {
      const at = account;
      return () => at === account;
    },
    nextAccount: () => void (account += 1),
    notify,
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

// A request that failed on the way or timed out: the server may have done it all the same.
export function noAnswer(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0;
}

export function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export type Timer = ReturnType<typeof setTimeout>;

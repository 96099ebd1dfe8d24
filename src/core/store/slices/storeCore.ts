import type { ApiClient } from '@/core/api';
import type { PlatformBinding } from '@/core/platform/PlatformProvider';
import type { Visibility } from '@/core/platform/visibility';

import { INITIAL_STATE, type AppState } from '../state';

/** What the store uses of the platform binding; a binding without `visibility` is always visible. */
export type StoreBinding = Pick<PlatformBinding, 'api' | 'onAppWillBackground' | 'forgetPerson'> &
  Partial<Pick<PlatformBinding, 'onUnauthorized' | 'keptUnsent'>> & { visibility?: Visibility };

/** Called once for every settled change, with the state before it and the state after. */
export type Reaction = (previous: AppState, current: AppState) => void;

/**
 * The part every slice shares: the one state, its changes, the reactions to them and the
 * notice to screens. Slices own fields of the state; they change them only through `update`.
 */
export type StoreCore = {
  readonly api: ApiClient;
  readonly binding: StoreBinding;
  state(): AppState;
  update(change: (state: AppState) => AppState): void;
  /** Runs `work`; screens hear of all it changed once, at its end. */
  hold(work: () => void): void;
  /** Reactions run in the order they were added, after each change and before screens hear. */
  react(reaction: Reaction): void;
  /** A check that the signed-in person is still the one of the moment it was made. */
  sameAccount(): () => boolean;
  /** Whether the person sees the conversation on screen. */
  isVisible(): boolean;
  /** Whether the store is between `start` and its end. */
  running(): boolean;
  setRunning(running: boolean): void;
  subscribe(listener: () => void): () => void;
};

export function createStoreCore(binding: StoreBinding): StoreCore {
  let state: AppState = INITIAL_STATE;
  const listeners = new Set<() => void>();
  const reactions: Reaction[] = [];

  // Changes made while reacting to a change are reacted to in turn, in order, and screens
  // hear of them once, when all is settled.
  let reactedTo = state;
  let reacting = false;
  let held = 0;
  let unheard = false;
  let running = false;

  // Moves on whenever the signed-in person changes: answers to requests made for an earlier
  // person are dropped, so nothing of theirs reaches the next session.
  let account = 0;
  reactions.push((previous, current) => {
    if (accountChanged(previous, current)) account += 1;
  });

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
      // Every reaction sees each step once, in the same order; a change one of them makes is
      // the next step.
      while (reactedTo !== state) {
        const previous = reactedTo;
        const current = state;
        reactedTo = current;
        for (const reaction of reactions) reaction(previous, current);
      }
    } finally {
      reacting = false;
    }
    notify();
  }

  return {
    api: binding.api,
    binding,
    state: () => state,
    update: (change) => commit(change(state)),
    hold(work) {
      held += 1;
      try {
        work();
      } finally {
        held -= 1;
        if (held === 0 && unheard) notify();
      }
    },
    react: (reaction) => void reactions.push(reaction),
    sameAccount() {
      const at = account;
      return () => at === account;
    },
    isVisible: () => binding.visibility?.isVisible() ?? true,
    running: () => running,
    setRunning: (next) => void (running = next),
    subscribe(listener) {
      // A wrapper per registration, so the same function added twice is removed once each.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

/** Whether the signed-in person changed between the two states. */
export function accountChanged(previous: AppState, current: AppState): boolean {
  return previous.session?.user.id !== current.session?.user.id;
}

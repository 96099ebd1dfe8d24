import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import type { ServerEvent } from '@/core/model';
import { usePlatform } from '@/core/platform';

import { useRealtimeEvent } from './useRealtimeEvent';

export type KeyedLoad<T> = {
  value: T;
  /** An answer or a failure came for the current key. */
  loaded: boolean;
  /** The latest load for the current key failed; what was shown stays. */
  failed: boolean;
  /** What that failed load failed with; null once a load for the key goes through. */
  error: unknown;
  reload(): void;
  /** Changes the value held for the current key (a write's answer, a live event). */
  update(change: (value: T) => T): void;
};

export type KeyedLoadOptions<T> = {
  /** A new key keeps the value shown until its own answer comes, in place of `initial`. */
  keepShown?: boolean;
  /** Live events that ask the current key again. */
  reloadsOn?: (event: ServerEvent, key: string) => boolean;
  /** Shown when a load fails before any answer was held. */
  fallback?: T;
};

/** `answered`: the value came from the server or `update`, not from `initial`. */
type Held<T> = {
  key: string | null;
  value: T;
  answered: boolean;
  loaded: boolean;
  failed: boolean;
  error: unknown;
};

/**
 * Holds what `read` gives for `key`, fetched when the caller first shows and whenever the key
 * changes. A change of key shows `initial` at once (or, with `keepShown`, what was shown); an
 * answer or failure for a key that is no longer current, or one older than the answer already
 * shown, is dropped. A null key loads nothing.
 */
export function useKeyedLoad<T>(
  scope: string,
  key: string | null,
  read: (api: ApiClient) => Promise<T>,
  initial: T,
  options: KeyedLoadOptions<T> = {},
): KeyedLoad<T> {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held<T>>(() => fresh(key, initial));
  const latest = useRef({ key, read, initial, options });
  const tickets = useRef({ started: 0, shown: 0 });

  useEffect(() => {
    latest.current = { key, read, initial, options };
  });

  const load = useCallback(() => {
    const { key: asked, read: readNow } = latest.current;
    if (asked === null) return;
    const ticket = ++tickets.current.started;
    const stale = () => latest.current.key !== asked || ticket < tickets.current.shown;
    readNow(api).then(
      (value) => {
        if (stale()) return;
        tickets.current.shown = ticket;
        setHeld({ key: asked, value, answered: true, loaded: true, failed: false, error: null });
      },
      (error: unknown) => {
        log.warn(scope, 'Could not load', error);
        if (stale()) return;
        const { initial: empty, options: now } = latest.current;
        setHeld((was) => {
          const base = heldFor(was, asked, empty, now.keepShown);
          const value = base.answered || !('fallback' in now) ? base.value : (now.fallback as T);
          return { ...base, value, loaded: true, failed: true, error };
        });
      },
    );
  }, [api, scope]);

  // After the effect above has taken the new key: only a new key (or client) starts a load.
  useEffect(() => load(), [key, load]);

  useRealtimeEvent((event) => {
    const { key: now, options: given } = latest.current;
    if (now !== null && given.reloadsOn?.(event, now)) load();
  });

  // A change that comes after the key moved on (a write's late answer) is dropped.
  const update = useCallback(
    (change: (value: T) => T) =>
      setHeld((now) => {
        if (latest.current.key !== key) return now;
        const base = heldFor(now, key, latest.current.initial, latest.current.options.keepShown);
        return { ...base, value: change(base.value), answered: true };
      }),
    [key],
  );

  const shown = heldFor(held, key, initial, options.keepShown);
  return {
    value: shown.value,
    loaded: shown.loaded,
    failed: shown.failed,
    error: shown.error,
    reload: load,
    update,
  };
}

/** What is held for `key`: the held state when it is the key's, else a fresh start for it. */
function heldFor<T>(held: Held<T>, key: string | null, initial: T, keepShown?: boolean): Held<T> {
  if (held.key === key) return held;
  if (!keepShown) return fresh(key, initial);
  return { ...held, key, loaded: false, failed: false, error: null };
}

function fresh<T>(key: string | null, initial: T): Held<T> {
  return { key, value: initial, answered: false, loaded: false, failed: false, error: null };
}

/** The list with the record of the same id replaced where it stands, or added at the end. */
export function upsertById<T extends { id: string }>(list: readonly T[], record: T): T[] {
  const index = list.findIndex((entry) => entry.id === record.id);
  if (index === -1) return [...list, record];
  const next = list.slice();
  next[index] = record;
  return next;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

export type KeyedLoad<T> = {
  value: T;
  /** An answer or a failure came for the current key. */
  loaded: boolean;
  /** The latest load for the current key failed; what was shown stays. */
  failed: boolean;
  reload(): void;
  /** Changes the value held for the current key (a write's answer, a live event). */
  update(change: (value: T) => T): void;
};

type Held<T> = { key: string | null; value: T; loaded: boolean; failed: boolean };

/**
 * Holds what `read` gives for `key`, fetched when the caller first shows and whenever the key
 * changes. A change of key shows `initial` at once; an answer for a key that is no longer
 * current, or one older than the answer already shown, is dropped. A null key loads nothing.
 */
export function useKeyedLoad<T>(
  scope: string,
  key: string | null,
  read: (api: ApiClient) => Promise<T>,
  initial: T,
): KeyedLoad<T> {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held<T>>(() => fresh(key, initial));
  const latest = useRef({ key, read, initial });
  const tickets = useRef({ started: 0, shown: 0 });

  useEffect(() => {
    latest.current = { key, read, initial };
  });

  const load = useCallback(() => {
    const { key: asked, read: readNow, initial: empty } = latest.current;
    if (asked === null) return;
    const ticket = ++tickets.current.started;
    readNow(api).then(
      (value) => {
        if (latest.current.key !== asked || ticket < tickets.current.shown) return;
        tickets.current.shown = ticket;
        setHeld({ key: asked, value, loaded: true, failed: false });
      },
      (error: unknown) => {
        log.warn(scope, 'Could not load', error);
        if (latest.current.key !== asked) return;
        setHeld((now) => ({
          ...(now.key === asked ? now : fresh(asked, empty)),
          loaded: true,
          failed: true,
        }));
      },
    );
  }, [api, scope]);

  // After the effect above has taken the new key: only a new key (or client) starts a load.
  useEffect(() => load(), [key, load]);

  const update = useCallback(
    (change: (value: T) => T) =>
      setHeld((now) => {
        const base = now.key === key ? now : fresh(key, latest.current.initial);
        return { ...base, value: change(base.value) };
      }),
    [key],
  );

  const shown = held.key === key ? held : fresh(key, initial);
  return { value: shown.value, loaded: shown.loaded, failed: shown.failed, reload: load, update };
}

function fresh<T>(key: string | null, initial: T): Held<T> {
  return { key, value: initial, loaded: false, failed: false };
}

/** The list with the record of the same id replaced where it stands, or added at the end. */
export function upsertById<T extends { id: string }>(list: readonly T[], record: T): T[] {
  const index = list.findIndex((entry) => entry.id === record.id);
  if (index === -1) return [...list, record];
  const next = list.slice();
  next[index] = record;
  return next;
}

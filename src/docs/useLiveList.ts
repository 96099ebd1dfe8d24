import { useCallback, useEffect, useRef, useState } from 'react';

import { useRealtimeEvent } from '@/core';
import { log } from '@/core/log';
import type { ServerEvent } from '@/core/model';

export type LiveList<T> = {
  /** Null until the first answer for this key. */
  list: T[] | null;
  /** What the last load for this key failed with; null once one succeeds. */
  failure: unknown;
  reload(): void;
  /** Changes the list held for `key`, starting from an empty one when none is held yet. */
  change(key: string, edit: (list: T[]) => T[]): void;
};

type Held<T> = { key: string; list: T[]; failure: unknown };

/**
 * A list that belongs to one key (a conversation, a document), loaded when the key changes
 * and again on the live events `reloadsOn` names. Only the answer of the newest request for
 * the shown key is taken. A failed load keeps what was shown, or shows an empty list when
 * nothing was.
 */
export function useLiveList<T>(
  key: string | null | undefined,
  fetch: (key: string) => Promise<T[]>,
  reloadsOn: (event: ServerEvent, key: string) => boolean,
  scope: string,
): LiveList<T> {
  const [held, setHeld] = useState<Held<T> | null>(null);
  const shown = useRef(key);
  const asked = useRef(0);
  const mine = key && held?.key === key ? held : null;
  const list = mine ? mine.list : null;

  const load = useCallback(() => {
    if (!key) return;
    const ask = ++asked.current;
    const current = () => shown.current === key && asked.current === ask;
    fetch(key)
      .then((answer) => {
        if (current()) setHeld({ key, list: answer, failure: null });
      })
      .catch((error: unknown) => {
        log.warn(scope, 'A list did not load', error);
        if (!current()) return;
        setHeld((was) => ({ key, list: was?.key === key ? was.list : [], failure: error }));
      });
  }, [key, fetch, scope]);

  useEffect(() => {
    shown.current = key;
    load();
  }, [key, load]);

  useRealtimeEvent((event) => {
    if (key && reloadsOn(event, key)) load();
  });

  const change = useCallback((at: string, edit: (list: T[]) => T[]) => {
    if (shown.current !== at) return;
    setHeld((was) => {
      const own = was?.key === at ? was : null;
      return { key: at, list: edit(own ? own.list : []), failure: own ? own.failure : null };
    });
  }, []);

  return { list, failure: mine ? mine.failure : null, reload: load, change };
}

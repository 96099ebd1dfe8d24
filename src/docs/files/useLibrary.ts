import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlatform, useRealtimeEvent } from '@/core';
import { log } from '@/core/log';
import type { LibraryKind } from '@/core/model';
import type { Library } from '@/core/model/homeRecords';

/** What the Files tab asks the library for. */
export type LibraryQuery = {
  kind: 'all' | LibraryKind;
  /** The filter text as typed. */
  q: string;
  channelId: string | null;
  fromId: string | null;
  mine: boolean;
};

/** How long typing in the filter may pause before the library is asked. */
export const LIBRARY_WAIT_MS = 220;

export type LibraryState = {
  /** The latest answer; null before the first. */
  library: Library | null;
  failed: boolean;
  /** Asks again at once. */
  reload(): void;
};

/**
 * The library for a query, asked again whenever the query changes (220 ms after the last key
 * while a filter is typed) and whenever a message is posted. Only the latest request's answer
 * counts; a failure keeps the answer before it. While `paused` (the screen is out of sight),
 * posted messages are only noted, and one load follows when it shows again.
 */
export function useLibrary(
  { kind, q, channelId, fromId, mine }: LibraryQuery,
  { paused = false }: { paused?: boolean } = {},
): LibraryState {
  const { api } = usePlatform();
  const [library, setLibrary] = useState<Library | null>(null);
  const [failed, setFailed] = useState(false);
  const asked = useRef(0);
  const query = useRef<LibraryQuery>({ kind, q, channelId, fromId, mine });
  const hidden = useRef(paused);
  const missed = useRef(false);

  const load = useCallback(() => {
    const ticket = ++asked.current;
    const now = query.current;
    api
      .library({
        kind: now.kind,
        q: now.q.trim(),
        channelId: now.channelId,
        fromId: now.fromId,
        mine: now.mine,
      })
      .then(
        (answer) => {
          if (ticket !== asked.current) return;
          setLibrary(answer);
          setFailed(false);
        },
        (error: unknown) => {
          if (ticket !== asked.current) return;
          log.warn('docs.library', 'the library did not load', error);
          setFailed(true);
        },
      );
  }, [api]);

  useEffect(() => {
    query.current = { kind, q, channelId, fromId, mine };
    if (q === '') {
      load();
      return;
    }
    const planned = setTimeout(load, LIBRARY_WAIT_MS);
    return () => clearTimeout(planned);
  }, [kind, q, channelId, fromId, mine, load]);

  // Answers that come after the screen has gone are dropped.
  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );

  useEffect(() => {
    hidden.current = paused;
    if (paused || !missed.current) return;
    missed.current = false;
    load();
  }, [paused, load]);

  useRealtimeEvent((event) => {
    if (event.type !== 'message.created') return;
    if (hidden.current) missed.current = true;
    else load();
  });

  return { library, failed, reload: load };
}

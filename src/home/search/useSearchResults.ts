import { useEffect, useRef, useState } from 'react';

import { usePlatform } from '@/core';
import type { SearchFilters, SearchKind } from '@/core/api/endpoints/chat';
import { log } from '@/core/log';
import type { SearchResults } from '@/core/model/homeRecords';

/** How long typing may pause before the search is sent. */
export const SEARCH_WAIT_MS = 220;
/** Shorter queries are never sent. */
export const SEARCH_MIN_LENGTH = 3;

export type SearchState = { results: SearchResults | null; failed: boolean };

const NOTHING: SearchState = { results: null, failed: false };

/**
 * The results of a search, asked 220 ms after its inputs last changed. Only the latest
 * request's answer or failure counts; a failure keeps the results shown before it.
 */
export function useSearchResults(
  query: string,
  kind: SearchKind,
  { channelId, fromId, since }: SearchFilters = {},
): SearchState {
  const { api } = usePlatform();
  const [state, setState] = useState<SearchState>(NOTHING);
  const latest = useRef(0);
  const short = query.trim().length < SEARCH_MIN_LENGTH;
  // Going under three characters clears what was found, at once.
  const [wasShort, setWasShort] = useState(short);
  if (short !== wasShort) {
    setWasShort(short);
    if (short) setState(NOTHING);
  }

  useEffect(() => {
    const q = query.trim();
    const ticket = ++latest.current;
    // A short query sends nothing, and what is under way is stale.
    if (q.length < SEARCH_MIN_LENGTH) return;
    const planned = setTimeout(() => {
      api.search(q, kind, { channelId, fromId, since }).then(
        (results) => {
          if (ticket === latest.current) setState({ results, failed: false });
        },
        (error: unknown) => {
          log.warn('home.search', 'the search did not go through', error);
          if (ticket === latest.current) setState((was) => ({ ...was, failed: true }));
        },
      );
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(planned);
  }, [api, query, kind, channelId, fromId, since]);

  // Answers that come after the screen has gone are dropped.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return state;
}

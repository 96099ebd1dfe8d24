import { useEffect, useState } from 'react';

import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

type Held<T> = { key: string; value: T };

/**
 * What `read` gives for `key`, asked once per key: undefined until it comes (and again at once
 * when the key changes), `failed` after a failure. A null key asks nothing. `set` replaces the
 * value held for the current key (the answer of a change).
 */
export function useLoaded<T>(
  scope: string,
  key: string | null,
  read: (api: ApiClient) => Promise<T>,
  failed: T,
): [T | undefined, (value: T) => void] {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held<T> | null>(null);

  useEffect(() => {
    if (key === null) return;
    let current = true;
    read(api).then(
      (value) => {
        if (current) setHeld({ key, value });
      },
      (error: unknown) => {
        log.warn(scope, 'Could not load', error);
        if (current) setHeld({ key, value: failed });
      },
    );
    return () => {
      current = false;
    };
    // Asked once per key: a new `read` or fallback for the same key asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, key, scope]);

  const value = held !== null && held.key === key ? held.value : undefined;
  const set = (next: T) => {
    if (key !== null) setHeld({ key, value: next });
  };
  return [value, set];
}

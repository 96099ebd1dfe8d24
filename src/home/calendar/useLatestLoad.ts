import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

export type LatestLoad<T> = {
  /** Null until the first answer. */
  value: T | null;
  /** The key `value` was loaded for; null before the first answer. */
  valueKey: string | null;
  /** The latest load for the current key failed; what was shown stays. */
  failed: boolean;
  reload(): void;
  /** Puts a write's answer in place of the held value, while its key is still the current one. */
  replace(forKey: string, value: T): void;
};

type Held<T> = { value: T | null; valueKey: string | null; failedKey: string | null };

/**
 * Holds what `read` gives for `key`, loaded at the start and whenever the key changes. Only
 * the answer of the latest load is taken: one that a later load (or a later key) overtook is
 * dropped, so a slow old answer never overwrites a newer one. What was shown stays until the
 * new answer comes. A null key loads nothing.
 */
export function useLatestLoad<T>(
  scope: string,
  key: string | null,
  read: (api: ApiClient) => Promise<T>,
): LatestLoad<T> {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held<T>>({
    value: null,
    valueKey: null,
    failedKey: null,
  });
  const latest = useRef({ key, read });
  const started = useRef(0);

  useEffect(() => {
    latest.current = { key, read };
  });

  const load = useCallback(() => {
    const { key: asked, read: readNow } = latest.current;
    if (asked === null) return;
    const ticket = ++started.current;
    const current = () => ticket === started.current && latest.current.key === asked;
    readNow(api).then(
      (value) => {
        if (current()) setHeld({ value, valueKey: asked, failedKey: null });
      },
      (error: unknown) => {
        log.warn(scope, 'Could not load', error);
        if (current()) setHeld((now) => ({ ...now, failedKey: asked }));
      },
    );
  }, [api, scope]);

  // After the effect above has taken the new key: only a new key (or client) starts a load.
  useEffect(() => load(), [key, load]);

  const replace = useCallback((forKey: string, value: T) => {
    if (latest.current.key === forKey) setHeld({ value, valueKey: forKey, failedKey: null });
  }, []);

  return {
    value: held.value,
    valueKey: held.valueKey,
    failed: key !== null && held.failedKey === key,
    reload: load,
    replace,
  };
}

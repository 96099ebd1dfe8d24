import { useEffect, useRef, useState } from 'react';

export type Asked<T> = {
  /** The answer to the current ask; null until it arrives. */
  value: T | null;
  /** Boxed, since anything at all may have been thrown. */
  failure: { error: unknown } | null;
};

const WAITING = { value: null, failure: null };

/**
 * Asks once for each `key`: when the screen opens and whenever the key changes, never because
 * the screen was drawn again with another theme or translator. An older ask's answer is dropped.
 */
export function useAsk<T>(ask: () => Promise<T>, key: string): Asked<T> {
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });
  const [answer, setAnswer] = useState<(Asked<T> & { key: string }) | null>(null);
  useEffect(() => {
    let current = true;
    latest.current().then(
      (value) => current && setAnswer({ key, value, failure: null }),
      (error: unknown) => current && setAnswer({ key, value: null, failure: { error } }),
    );
    return () => {
      current = false;
    };
  }, [key]);
  return answer?.key === key ? answer : WAITING;
}

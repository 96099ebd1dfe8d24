import { useEffect, useRef } from 'react';

import { log } from '@/core/log';

/**
 * Runs `step` when the caller first shows and whenever `key` changes (a null key runs nothing),
 * and hands its result to `take` unless the key changed or the caller closed meanwhile. What
 * `take` returns undoes it when that happens later. A failed step is logged under `scope`.
 */
export function useAsyncStep<T>(
  scope: string,
  key: unknown,
  step: () => Promise<T>,
  take: (value: T) => (() => void) | void,
): void {
  const latest = useRef({ step, take });
  useEffect(() => {
    latest.current = { step, take };
  });

  // After the effect above has taken this render's step: only a new key starts one.
  useEffect(() => {
    if (key === null) return;
    let live = true;
    let undo: (() => void) | void;
    latest.current.step().then(
      (value) => {
        if (live) undo = latest.current.take(value);
      },
      (error: unknown) => log.warn(scope, 'A step did not finish', error),
    );
    return () => {
      live = false;
      undo?.();
    };
  }, [key, scope]);
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { refusalText } from '@/core/api';
import { log } from '@/core/log';

export type Action = {
  /** A run is on its way. */
  busy: boolean;
  /** What the last run's failure says, until the next run starts. */
  error: string | null;
  /**
   * Runs `task` unless a run is already on its way (a second press does nothing). Answers
   * whether it ran and succeeded; a failure is logged and kept in `error`. `fallback` stands in
   * for the hook's own words where one control starts writes of different kinds.
   */
  run(task: () => Promise<unknown>, fallback?: string): Promise<boolean>;
  /** Forgets the last failure's words (the form was closed or started afresh). */
  clear(): void;
};

/**
 * One write at a time from a control. `fallback` is what a failure says when the server gave no
 * words of its own; `scope` names the area in the log.
 */
export function useAction(scope: string, fallback: string): Action {
  const running = useRef(false);
  const mounted = useRef(true);
  const words = useRef(fallback);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    words.current = fallback;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (task: () => Promise<unknown>, fallback?: string) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await task();
        return true;
      } catch (failure) {
        log.warn(scope, 'An action failed', failure);
        if (mounted.current) setError(refusalText(failure, fallback ?? words.current));
        return false;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [scope],
  );

  const clear = useCallback(() => setError(null), []);

  return { busy, error, run, clear };
}

import { useCallback, useRef, useState } from 'react';

/** What a finished attempt asks: stay busy while the screen is being replaced. */
export type AttemptEnd = 'stay' | void;

/**
 * One request at a time from a screen: a second press while one runs is ignored, and the
 * screen shows busy until it ends. The task says what went wrong itself.
 */
export function useAttempt() {
  const working = useRef(false);
  const [busy, setBusy] = useState(false);
  const attempt = useCallback(async (task: () => Promise<AttemptEnd>) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    let stay = false;
    try {
      stay = (await task()) === 'stay';
    } finally {
      if (!stay) {
        working.current = false;
        setBusy(false);
      }
    }
  }, []);
  return { busy, attempt };
}

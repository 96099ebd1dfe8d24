import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a document notice shows. */
export const NOTICE_MS = 2600;

/**
 * A short notice over the page: each one shows for 2.6 s from when it was set, a newer one
 * taking its place and its time.
 */
export function useNotice(): [string | null, (text: string | null) => void] {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((text: string | null) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = text === null ? null : setTimeout(() => setNotice(null), NOTICE_MS);
    setNotice(text);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return [notice, show];
}

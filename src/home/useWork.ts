import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlatform, useRealtimeEvent } from '@/core';

import { WORK_EVENTS, type Work } from './work';

export type WorkState = {
  work: Work | null;
  failed: boolean;
  reload(): void;
  drop(id: string): void;
};

/** The person's open (or, with done, recently cleared) work; each caller holds its own list. */
export function useWork(done: boolean): WorkState {
  const { api } = usePlatform();
  // The list is held with the view it was loaded for, so a change of view shows null at once.
  const [held, setHeld] = useState<{ done: boolean; work: Work } | null>(null);
  const [failed, setFailed] = useState(false);
  const view = useRef(done);
  const work = held?.done === done ? held.work : null;

  const load = useCallback(() => {
    const asked = done;
    api
      .myWork(asked)
      .then((work) => {
        // An answer for the other view is dropped.
        if (view.current !== asked) return;
        setHeld({ done: asked, work });
        setFailed(false);
      })
      // The screens say it failed; what was shown stays.
      .catch(() => setFailed(true));
  }, [api, done]);

  useEffect(() => {
    view.current = done;
    load();
  }, [done, load]);

  useRealtimeEvent((event) => {
    if (WORK_EVENTS.has(event.type)) load();
  });

  const drop = useCallback(
    (id: string) =>
      setHeld(
        (current) =>
          current && {
            done: current.done,
            work: { obligations: current.work.obligations.filter((entry) => entry.id !== id) },
          },
      ),
    [],
  );

  return { work, failed, reload: load, drop };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeviceSession } from '@/core/api/endpoints/account';
import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

export type { DeviceSession };

export type SessionsState = {
  /** The places the person is signed in, in the server's order; null until the first answer. */
  sessions: DeviceSession[] | null;
  signOut(id: string): Promise<void>;
  signOutOthers(): Promise<void>;
  reload(): Promise<void>;
};

const SCOPE = 'settings.sessions';

/** The person's signed-in sessions, loaded once when the screen opens. */
export function useSessions(): SessionsState {
  const { api } = usePlatform();
  const [sessions, setSessions] = useState<DeviceSession[] | null>(null);
  // The newest load wins; one that answers after the screen closed changes nothing.
  const loads = useRef(0);
  const open = useRef(true);

  // A failed load keeps the list shown, or shows an empty one instead of a wait.
  const load = useCallback((): Promise<void> => {
    const started = ++loads.current;
    const current = () => open.current && started === loads.current;
    return api.mySessions().then(
      (list) => {
        if (current()) setSessions(list);
      },
      (error: unknown) => {
        log.warn(SCOPE, 'The sessions did not load', error);
        if (current()) setSessions((shown) => shown ?? []);
      },
    );
  }, [api]);

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const reload = load;

  const signOut = useCallback(
    async (id: string) => {
      // A load already out would bring the entry back.
      loads.current += 1;
      setSessions((shown) => shown && shown.filter((entry) => entry.id !== id));
      try {
        await api.signOutSession(id);
      } catch (error) {
        // Brings the entry back if it is still there.
        log.warn(SCOPE, 'A session was not signed out', error);
        await reload();
      }
    },
    [api, reload],
  );

  const signOutOthers = useCallback(async () => {
    loads.current += 1;
    setSessions((shown) => shown && shown.filter((entry) => entry.current));
    try {
      await api.signOutOthers();
    } catch (error) {
      log.warn(SCOPE, 'The other sessions were not signed out', error);
      await reload();
    }
  }, [api, reload]);

  return { sessions, signOut, signOutOthers, reload };
}

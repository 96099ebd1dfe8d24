import { useEffect, useState } from 'react';

import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import type { AdminAccess } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { registerAccountCache } from '@/core/store/accountCaches';

// The signed-in person's admin rights, asked once a minute at most and shared by every admin
// screen shown meanwhile, the request in flight included. One entry per API client, dropped with
// the client; the entries belong to the person, so a change of person (sign-out included)
// empties them and the next screen asks again.

export const ADMIN_ACCESS_PERIOD_MS = 60_000;

const NO_ACCESS: AdminAccess = { admin: false, superAdmin: false };

type Entry = { at: number; answer: Promise<AdminAccess> };

let entries = new WeakMap<ApiClient, Entry>();

registerAccountCache(() => {
  entries = new WeakMap();
});

/** The shared answer for this client: the one held, or a new request once the period is over. */
export function adminAccessOf(api: ApiClient, now: number = Date.now()): Promise<AdminAccess> {
  const held = entries.get(api);
  if (held && now - held.at <= ADMIN_ACCESS_PERIOD_MS) return held.answer;
  const answer = api.adminAccess().catch((error: unknown) => {
    log.warn('admin', 'admin access check failed; treated as no access', error);
    return NO_ACCESS;
  });
  entries.set(api, { at: now, answer });
  return answer;
}

/** null until known; a failed check reads as no rights at all. */
export function useAdminAccess(): AdminAccess | null {
  const { api } = usePlatform();
  const [access, setAccess] = useState<AdminAccess | null>(null);
  useEffect(() => {
    let shown = true;
    void adminAccessOf(api).then((answer) => {
      if (shown) setAccess(answer);
    });
    return () => {
      shown = false;
    };
  }, [api]);
  return access;
}

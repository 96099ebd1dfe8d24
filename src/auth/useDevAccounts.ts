/*
 * Loads the accounts for one-press sign-in when the component mounts, and again if `api` changes.
 * The answer is checked at run time before it reaches state, so an unexpected one or a failed
 * request leaves the list as it was, empty at first.
 */
import { useEffect, useState } from 'react';

import type { DevAccount } from '@/core/api/endpoints/auth';
import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

function isDevAccount(value: unknown): value is DevAccount {
  // `typeof null` is 'object' too, hence the second check before destructuring.
  if (typeof value !== 'object' || value === null) return false;
  const { email, name } = value as Record<string, unknown>;
  return typeof email === 'string' && typeof name === 'string';
}

/** The accounts the server offers for one-press sign-in, asked once; none when it offers none. */
export function useDevAccounts(): DevAccount[] {
  const { api } = usePlatform();
  const [accounts, setAccounts] = useState<DevAccount[]>([]);
  useEffect(() => {
    let current = true;
    api.devAccounts().then(
      (answer: unknown) => {
        if (current && Array.isArray(answer)) setAccounts(answer.filter(isDevAccount));
      },
      (error: unknown) => log.warn('auth.dev', 'The development accounts did not load', error),
    );
    return () => {
      current = false;
    };
  }, [api]);
  return accounts;
}

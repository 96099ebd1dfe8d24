import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

import { isAddressShape } from './setupRules';

export type AddressStatus = 'idle' | 'checking' | 'ok' | 'taken' | 'invalid';

export const ADDRESS_CHECK_MS = 350;

/**
 * Whether the workspace address is free, asked of the server once typing pauses. `visit` counts
 * the arrivals on the address step, so coming back asks again; only the newest ask counts.
 */
export function useAddressStatus(
  setupToken: string,
  address: string,
  active: boolean,
  visit: number,
): AddressStatus {
  const { api } = usePlatform();
  const askable = active && isAddressShape(address);
  const key = `${visit} ${setupToken} ${address}`;
  const [answer, setAnswer] = useState<{ key: string; status: AddressStatus } | null>(null);

  useEffect(() => {
    if (!askable) return;
    let current = true;
    const timer = setTimeout(() => {
      api.checkWorkspaceAddress(setupToken, address).then(
        (check) => current && setAnswer({ key, status: check.available ? 'ok' : 'taken' }),
        // A failed check says nothing: the server decides at the end.
        (error: unknown) => {
          log.warn('auth.setup', 'The workspace address was not checked', error);
          if (current) setAnswer({ key, status: 'idle' });
        },
      );
    }, ADDRESS_CHECK_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [api, askable, setupToken, address, key]);

  if (!active || address === '') return 'idle';
  if (!askable) return 'invalid';
  return answer?.key === key ? answer.status : 'checking';
}

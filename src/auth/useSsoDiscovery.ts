import { useCallback, useEffect, useState } from 'react';

import type { SsoDiscovery } from '@/core/api/endpoints/auth';
import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';

import { looksLikeEmail } from './signInRules';

export const DISCOVERY_DELAY_MS = 400;

/**
 * Asks, once the typing pauses, whether the address signs in through its workspace's single
 * sign-on. `forget` is called on every edit of the address: the last answer and the person's
 * choice of a password then no longer hold.
 */
export function useSsoDiscovery(email: string) {
  const { api } = usePlatform();
  const [discovery, setDiscovery] = useState<SsoDiscovery | null>(null);
  const [passwordInstead, setPasswordInstead] = useState(false);

  useEffect(() => {
    const address = email.trim();
    if (!looksLikeEmail(address)) return;
    let current = true;
    const timer = setTimeout(() => {
      api.discoverSso(address).then(
        // An answer for an address that has since been edited is dropped.
        (reply) => current && reply?.sso === true && setDiscovery(reply),
        // Password sign-in stays offered; the company sign-in button asks again when pressed.
        (error: unknown) => log.warn('auth.sso', 'The company sign-in was not looked up', error),
      );
    }, DISCOVERY_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [api, email]);

  const forget = useCallback(() => {
    setDiscovery(null);
    setPasswordInstead(false);
  }, []);
  const choosePassword = useCallback(() => setPasswordInstead(true), []);

  return {
    discovery,
    ssoRequired: discovery?.required === true && !passwordInstead,
    choosePassword,
    forget,
  };
}

import * as Linking from 'expo-linking';
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/core/log';
import { forgetLaunchAddress } from '@/core/platform';

import { subscribeToLinks } from './linkEvents';
import { parseDeepLink, type LinkTarget } from './parseDeepLink';

/** The target of the launch address; one that carries a token leaves no trace of it behind. */
function launchTarget(url: string): LinkTarget | null {
  const target = parseDeepLink(url);
  if (target && target.to !== 'channel' && target.token !== null) forgetLaunchAddress();
  return target;
}

/**
 * The pending link target: the launch URL, then every URL that arrives while the app runs.
 * A sign-in link is dropped once someone is signed in: it has done its work, and a later
 * sign-out must start at sign-in, not at a link that is spent by then.
 */
export function useLinkTarget(signedIn: boolean) {
  const [target, setTarget] = useState<LinkTarget | null>(null);
  if (signedIn && target && target.to !== 'channel') setTarget(null);

  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .then((url) => {
        if (live && url) setTarget(launchTarget(url));
      })
      // Started without a link, as far as the app can tell.
      .catch((error: unknown) =>
        log.warn('app.links', 'the launch address could not be read', error),
      );
    const unsubscribe = subscribeToLinks((url) => setTarget(parseDeepLink(url)));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const clear = useCallback(() => setTarget(null), []);
  return [target, clear] as const;
}

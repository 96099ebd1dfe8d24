import * as Linking from 'expo-linking';
import { useCallback, useEffect, useState } from 'react';

import { forgetLaunchAddress } from '@/core/platform';
import { useAsyncStep } from '@/core/store/useAsyncStep';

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

  // A launch address that cannot be read is logged: started without a link, as far as we know.
  useAsyncStep(
    'app.links',
    'launch',
    () => Linking.getInitialURL(),
    (url) => {
      if (url) setTarget(launchTarget(url));
    },
  );
  useEffect(() => subscribeToLinks((url) => setTarget(parseDeepLink(url))), []);

  const clear = useCallback(() => setTarget(null), []);
  return [target, clear] as const;
}

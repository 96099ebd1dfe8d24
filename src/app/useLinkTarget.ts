import * as Linking from 'expo-linking';
import { useCallback, useEffect, useState } from 'react';

import { subscribeToLinks } from './linkEvents';
import { parseDeepLink, type LinkTarget } from './parseDeepLink';

/** The pending link target: the launch URL, then every URL that arrives while the app runs. */
export function useLinkTarget() {
  const [target, setTarget] = useState<LinkTarget | null>(null);

  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .then((url) => {
        if (live && url) setTarget(parseDeepLink(url));
      })
      .catch(() => {});
    const unsubscribe = subscribeToLinks((url) => setTarget(parseDeepLink(url)));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const clear = useCallback(() => setTarget(null), []);
  return [target, clear] as const;
}

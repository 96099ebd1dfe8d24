import { useEffect, useRef } from 'react';

import { onBackPress } from './backButton';

/**
 * While `active`, a press of the back button runs `onBack` and goes no further. The latest
 * `onBack` runs; turning `active` off hands the button back at once.
 */
export function useBackButton(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return onBackPress(() => {
      latest.current();
      return true;
    });
  }, [active]);
}

import type { ReactElement } from 'react';

// The shipped app has no test pages. A build made with EXPO_PUBLIC_TEST_PAGES=1 resolves this
// module to src/test/pages instead (metro.config.js), so no test page, fake or fixture reaches
// any other build.

/** A page for browser tests, shown in place of the app at its address; null everywhere else. */
export function testPage(): ReactElement | null {
  return null;
}

/** Lets browser tests reach the app store the way a screen would; draws nothing. */
export function TestHooks(): ReactElement | null {
  return null;
}

/** Lets browser tests open routes the way a screen would; draws nothing. */
export function TestNavigation(): ReactElement | null {
  return null;
}

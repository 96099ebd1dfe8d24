import type { ReactElement } from 'react';

/** The phone app has no test pages; the web build has them (testPage.web.ts). */
export function testPage(): ReactElement | null {
  return null;
}

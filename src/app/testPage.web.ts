import { createElement, type ReactElement } from 'react';

import { ThemeProvider } from '@/design';
import { ArtworkPage } from '@/design/ArtworkPage';

import { testPagesEnabled } from './testPagesEnabled';

const ARTWORK_PATH = '/__artwork';

/** A page for browser tests shown instead of the app at its address; null at every other one. */
export function testPage(): ReactElement | null {
  if (!testPagesEnabled()) return null;
  const location = globalThis.location;
  if (location?.pathname !== ARTWORK_PATH) return null;
  const scheme = new URLSearchParams(location.search).get('scheme') === 'dark' ? 'dark' : 'light';
  return createElement(ThemeProvider, null, createElement(ArtworkPage, { scheme }));
}

/*
 * Picks a browser test page by the address path and wraps it in the theme provider, with colour
 * scheme and text direction read from the query.
 */
import { createElement, type ReactElement } from 'react';

import { MessagesTestPage } from '@/chat/MessagesTestPage';
import { ThemeProvider } from '@/design';
import { ArtworkPage } from '@/design/ArtworkPage';

import { testPagesEnabled } from './testPagesEnabled';

const ARTWORK_PATH = '/__artwork';
const MESSAGES_PATH = '/__messages';

/** A page for browser tests shown instead of the app at its address; null at every other one. */
export function testPage(): ReactElement | null {
  if (!testPagesEnabled()) return null;
  const location = globalThis.location;
  // Without a location both comparisons hold, so the result is null.
  if (location?.pathname !== ARTWORK_PATH && location?.pathname !== MESSAGES_PATH) return null;
  const query = new URLSearchParams(location.search);
  // Any value but 'dark', or none, gives light; the direction below likewise falls back to 'ltr'.
  const scheme = query.get('scheme') === 'dark' ? 'dark' : 'light';
  if (location.pathname === MESSAGES_PATH) {
    const dir = query.get('dir') === 'rtl' ? 'rtl' : 'ltr';
    return createElement(ThemeProvider, null, createElement(MessagesTestPage, { scheme, dir }));
  }
  return createElement(ThemeProvider, null, createElement(ArtworkPage, { scheme }));
}

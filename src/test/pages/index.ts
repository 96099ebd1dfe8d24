/*
 * Chooses a test page from the browser address and re-exports the two test helpers under the names
 * the app imports. The pathname selects the page and the query supplies its look. Typing the
 * exports against the shipped module makes a mismatch in their signatures a compile error.
 */
import { createElement } from 'react';

import type * as Shipped from '@/app/testPages';
import { ThemeProvider } from '@/design';

import { ArtworkPage } from './ArtworkPage';
import { BillingTestPage } from './BillingTestPage';
import { MessagesTestPage } from './MessagesTestPage';
import { SettingsKitPage } from './SettingsKitPage';
import { TestHooks as Hooks } from './TestHooks';
import { TestNavigation as Navigation } from './TestNavigation';

// What a test build (EXPO_PUBLIC_TEST_PAGES=1) has in place of src/app/testPages.ts: the same
// exports, with the pages behind them.

export const TEST_PAGE_PATHS = {
  artwork: '/__artwork',
  messages: '/__messages',
  settingsKit: '/__settings-kit',
  billing: '/__billing',
} as const;

export const testPage: typeof Shipped.testPage = () => {
  // Where there is no location, path is undefined, matches no page, and the result is null.
  const location = globalThis.location;
  const path = location?.pathname;
  const query = new URLSearchParams(location?.search ?? '');
  // Only the exact value "dark" selects the dark scheme; a missing or misspelt one gives light.
  // Locale and dir fall back the same way.
  const scheme = query.get('scheme') === 'dark' ? 'dark' : 'light';
  if (path === TEST_PAGE_PATHS.billing) return createElement(BillingTestPage);
  if (path === TEST_PAGE_PATHS.settingsKit) {
    const locale = query.get('locale') === 'ar' ? 'ar' : 'en';
    return createElement(ThemeProvider, null, createElement(SettingsKitPage, { scheme, locale }));
  }
  // Past this check the path is artwork or messages, so the last return can assume artwork. A new
  // page needs its branch above this line.
  if (path !== TEST_PAGE_PATHS.artwork && path !== TEST_PAGE_PATHS.messages) return null;
  if (path === TEST_PAGE_PATHS.messages) {
    const dir = query.get('dir') === 'rtl' ? 'rtl' : 'ltr';
    return createElement(ThemeProvider, null, createElement(MessagesTestPage, { scheme, dir }));
  }
  return createElement(ThemeProvider, null, createElement(ArtworkPage, { scheme }));
};

export const TestHooks: typeof Shipped.TestHooks = Hooks;

export const TestNavigation: typeof Shipped.TestNavigation = Navigation;

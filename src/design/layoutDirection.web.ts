import type { TextStyle } from 'react-native';

import type { LayoutDirection } from './layoutDirection';

// A browser lays out by the `dir` attribute and the logical styles as they change,
// so nothing waits for a reload; "left" stays left there, while "start" follows `dir`.
const browser: LayoutDirection = {
  applyDirection: (dir, locale) => {
    const root = globalThis.document?.documentElement;
    if (!root) return;
    root.dir = dir;
    root.lang = locale;
  },
  reloadApp: async () => {},
  textStart: 'start' as TextStyle['textAlign'],
};

export const { applyDirection, reloadApp, textStart } = browser;

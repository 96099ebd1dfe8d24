import type { LayoutDirection } from './layoutDirection';

// A browser lays out by the `dir` attribute and the logical styles as they change, so nothing
// waits for a reload. Each text element reads its own words' direction ("auto"), so "start"
// would put an English line of the Arabic app at the left: the layout's edge is named instead,
// as the phone lays it out.
const browser: LayoutDirection = {
  applyDirection: (dir, locale) => {
    const root = globalThis.document?.documentElement;
    if (!root) return;
    root.dir = dir;
    root.lang = locale;
  },
  reloadApp: async () => {},
  textStartFor: (dir) => (dir === 'rtl' ? 'right' : 'left'),
};

export const { applyDirection, reloadApp, textStartFor } = browser;

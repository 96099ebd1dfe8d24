import type { TextStyle } from 'react-native';

import type { Direction } from '@/i18n';

/** What the theme provider asks of the platform about the interface's writing direction. */
export type LayoutDirection = {
  /** Allows right-to-left layout and forces it exactly for "rtl". */
  applyDirection(dir: Direction, locale: string): void;
  /** Starts the app again, so that a newly forced direction takes effect. */
  reloadApp(reason: string): Promise<void>;
  /** The text alignment that puts a line at the layout's start edge in that direction. */
  textStartFor(dir: Direction): TextStyle['textAlign'];
};

// Plain Node (scripts, benchmarks) draws nothing: there is no layout to direct.
const plain: LayoutDirection = {
  applyDirection: () => {},
  reloadApp: async () => {},
  textStartFor: () => 'left',
};

export const { applyDirection, reloadApp, textStartFor } = plain;

import type { TextStyle } from 'react-native';

import type { Direction } from '@/i18n';

/** What the theme provider asks of the platform about the interface's writing direction. */
export type LayoutDirection = {
  /** Allows right-to-left layout and forces it exactly for "rtl". */
  applyDirection(dir: Direction, locale: string): void;
  /** Starts the app again, so that a newly forced direction takes effect. */
  reloadApp(reason: string): Promise<void>;
  /** The text alignment that puts a line at its start edge. */
  textStart: TextStyle['textAlign'];
};

// Plain Node (scripts, benchmarks) draws nothing: there is no layout to direct.
const plain: LayoutDirection = {
  applyDirection: () => {},
  reloadApp: async () => {},
  textStart: 'left',
};

export const { applyDirection, reloadApp, textStart } = plain;

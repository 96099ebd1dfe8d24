import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection';

// The phone lays out in the direction forced last before it started, so a change
// shows only after a reload; under right-to-left it swaps "left" to the right edge.
const phone: LayoutDirection = {
  applyDirection: (dir) => {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(dir === 'rtl');
  },
  reloadApp: (reason) => reloadAppAsync(reason),
  textStartFor: () => 'left',
};

export const { applyDirection, reloadApp, textStartFor } = phone;

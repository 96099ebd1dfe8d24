import type { TextStyle } from 'react-native';

import type { Direction } from '@/i18n';

import { textStartFor } from './layoutDirection';

/**
 * The alignment that puts words written `writing` at their own start edge in a layout that runs
 * `layout`: left for left-to-right words, right for right-to-left ones, whatever the layout.
 */
export function textAlignFor(writing: Direction, layout: Direction): TextStyle['textAlign'] {
  const start = textStartFor(layout);
  if (writing === layout) return start;
  return start === 'right' ? 'left' : 'right';
}

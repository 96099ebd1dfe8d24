import type { ReactElement, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { space } from '@/design';

import type { ListRow, ListRows } from './listRows';

/** What the list's owner asks of its scroll. */
export type RowScrollerHandle = {
  scrollToIndex(params: { index: number; viewPosition: number; animated: boolean }): void;
  scrollToOffset(params: { offset: number; animated: boolean }): void;
};

/** A row asked for that is not measured yet, and where rows of the average length put it. */
export type ScrollToIndexFailure = { index: number; averageItemLength: number };

export type RowScrollerProps = {
  rows: ListRows;
  /** Draws a row; a new function draws every drawn row again. */
  renderRow: (row: ListRow) => ReactElement;
  /** Shown at the far (oldest) end. */
  footer: ReactElement | null;
  onNearOldest: () => void;
  /** How far the view is from the newest end, as the person scrolls. */
  onOffset: (offset: number) => void;
  onScrollToIndexFailed: (failure: ScrollToIndexFailure) => void;
  ref?: Ref<RowScrollerHandle>;
};

// Few screens of rows are kept drawn either side of the view, so that a long history costs
// no more than a short one.
export const WINDOW_SCREENS = 3;
export const FIRST_ROWS = 15;
export const SCROLL_EVENTS_MS = 100;
/** Older rows are asked for once the view is this many screens from the oldest drawn. */
export const NEAR_OLDEST_SCREENS = 0.4;

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space[4], paddingVertical: space[2] },
});

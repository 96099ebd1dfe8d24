import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { useLayoutListener } from '@/core/platform/layoutListener';
import { space } from '@/design';

import { rowAt, type ListRows } from './listRows';
import { laidOut, ListScroll, sameNode } from './ListScroll';
import {
  FIRST_ROWS,
  listStyles,
  NEAR_OLDEST_SCREENS,
  WINDOW_SCREENS,
  type RowScrollerProps,
} from './rowScrollerProps';
import { offsetOf, RowHeights, rowWindow, sameWindow, type RowView } from './rowWindow';

export type { RowScrollerHandle, RowScrollerProps } from './rowScrollerProps';

// In the browser the general virtualised list costs more than the rows it draws: each row that
// comes in draws every cell again, and the content is measured anew after each change. Here the
// window of drawn rows is worked out from the heights the browser reports for each row, once.

const AHEAD_SCREENS = (WINDOW_SCREENS - 1) / 2;
const SCROLL_EVENTS_MS = 16;
// The content's padding at the newest end, which offsets count from.
const START_PAD = space[2];
// A wheel that counts in lines (deltaMode 1) moves about this much per line.
const LINE_PX = 16;
const NO_VIEW: RowView = { offset: 0, height: 0 };

type CellProps = {
  rowKey: string;
  element: ReactElement;
  onHeight: (key: string, height: number) => void;
};

/** One drawn row, upright in the upside-down scroll; drawn again only when its row draws differently. */
const Cell = memo(
  function Cell({ rowKey, element, onHeight }: CellProps) {
    const measured = useCallback(
      (event: LayoutChangeEvent) => {
        if (laidOut(event)) onHeight(rowKey, event.nativeEvent.layout.height);
      },
      [rowKey, onHeight],
    );
    const layout = useLayoutListener(measured);
    return (
      <View style={styles.upright} {...layout}>
        {element}
      </View>
    );
  },
  (a, b) => a.rowKey === b.rowKey && a.onHeight === b.onHeight && sameNode(a.element, b.element),
);

type Scrollable = ScrollView & { getScrollableNode(): HTMLElement | null };

/**
 * The conversation's rows, newest at the bottom: the scroll is drawn upside down and each row
 * upright in it, so that the scroll starts at the newest end and stays there as rows come in.
 */
export function RowScroller({
  rows,
  renderRow,
  footer,
  onNearOldest,
  onOffset,
  onScrollToIndexFailed,
  ref,
}: RowScrollerProps) {
  const scroll = useRef<Scrollable>(null);
  const [heights] = useState(() => new RowHeights());
  // Where the view is now, and where it was when the window last moved: the list is drawn for
  // the latter, so that a scroll within the window draws nothing.
  const view = useRef<RowView>(NO_VIEW);
  const [drawnFor, setDrawnFor] = useState<RowView>(NO_VIEW);

  const windowOf = useCallback(
    (list: ListRows, at: RowView) =>
      rowWindow(
        list.length,
        (index) => rowAt(list, index).key,
        heights,
        at,
        at.height * AHEAD_SCREENS,
        FIRST_ROWS,
      ),
    [heights],
  );
  const drawn = windowOf(rows, drawnFor);

  // What the callbacks below read: the rows and window last drawn, and the owner's handlers.
  const latest = useRef({ rows, drawn, onNearOldest, onScrollToIndexFailed });
  useLayoutEffect(() => {
    latest.current = { rows, drawn, onNearOldest, onScrollToIndexFailed };
  });

  // Older rows are asked for once per length of the list while the view is near its far end.
  const askedAt = useRef(-1);
  const askIfNearOldest = useCallback(() => {
    const { offset, height } = view.current;
    if (height <= 0) return;
    const { rows: list, drawn: shown } = latest.current;
    const left = shown.total + 2 * START_PAD - (offset + height);
    if (left >= height * NEAR_OLDEST_SCREENS) {
      askedAt.current = -1;
    } else if (askedAt.current !== list.length) {
      askedAt.current = list.length;
      latest.current.onNearOldest();
    }
  }, []);
  useEffect(askIfNearOldest);

  // A scroll or a measure that moves the window draws the list again; one within it, nothing.
  const check = useCallback(() => {
    const at = view.current;
    if (!sameWindow(latest.current.drawn, windowOf(latest.current.rows, at))) setDrawnFor(at);
    else askIfNearOldest();
  }, [windowOf, askIfNearOldest]);

  const onHeight = useCallback(
    (key: string, height: number) => {
      if (heights.set(key, height)) check();
    },
    [heights, check],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      view.current = { offset: contentOffset.y, height: layoutMeasurement.height };
      onOffset(contentOffset.y);
      check();
    },
    [onOffset, check],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!laidOut(event)) return;
      view.current = { ...view.current, height: event.nativeEvent.layout.height };
      check();
    },
    [check],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex({ index, viewPosition, animated }) {
        const list = latest.current.rows;
        if (index < 0 || index >= list.length) return;
        const keyAt = (at: number) => rowAt(list, at).key;
        const start = offsetOf(index, keyAt, heights);
        const key = keyAt(index);
        if (!heights.has(key)) {
          // Where the rows before it are taken to end, so that the row is drawn there.
          const averageItemLength = index > 0 ? start / index : heights.estimate;
          latest.current.onScrollToIndexFailed({ index, averageItemLength });
          return;
        }
        const centred = START_PAD + start - (view.current.height - heights.of(key)) * viewPosition;
        scroll.current?.scrollTo({ y: Math.max(0, centred), animated });
      },
      scrollToOffset({ offset, animated }) {
        scroll.current?.scrollTo({ y: offset, animated });
      },
    }),
    [heights],
  );

  // The wheel would move an upside-down scroll the wrong way.
  useEffect(() => {
    const node = scroll.current?.getScrollableNode();
    if (!node) return;
    const wheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      node.scrollTop -= event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY;
    };
    node.addEventListener('wheel', wheel, { passive: false });
    return () => node.removeEventListener('wheel', wheel);
  }, []);

  const cells: ReactElement[] = [];
  for (let index = drawn.first; index <= drawn.last; index++) {
    const row = rowAt(rows, index);
    cells.push(
      <Cell key={row.key} rowKey={row.key} element={renderRow(row)} onHeight={onHeight} />,
    );
  }
  return (
    <ListScroll
      ref={scroll}
      style={[listStyles.fill, styles.upright]}
      contentContainerStyle={listStyles.content}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={SCROLL_EVENTS_MS}
      testID="message-list"
    >
      <View style={{ height: drawn.before }} />
      {cells}
      <View style={{ height: drawn.after }} />
      {footer ? <View style={styles.upright}>{footer}</View> : null}
    </ListScroll>
  );
}

const styles = StyleSheet.create({
  // Turns the scroll upside down, and each row in it back.
  upright: { transform: [{ scaleY: -1 }] },
});

import { Children, memo, useCallback, useImperativeHandle, useRef } from 'react';
import {
  View,
  VirtualizedList,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useLayoutListener } from '@/core/platform/layoutListener';

import { rowAt, type ListRow, type ListRows } from './listRows';
import { laidOut, ListScroll, sameNode } from './ListScroll';
import {
  FIRST_ROWS,
  listStyles,
  NEAR_OLDEST_SCREENS,
  SCROLL_EVENTS_MS,
  WINDOW_SCREENS,
  type RowScrollerProps,
} from './rowScrollerProps';

export type { RowScrollerHandle, RowScrollerProps } from './rowScrollerProps';

const keyOf = (row: ListRow) => row.key;
const countOf = (rows: ListRows) => rows.length;

function sameCell(before: CellRendererProps<ListRow>, after: CellRendererProps<ListRow>) {
  const was = Children.toArray(before.children);
  const is = Children.toArray(after.children);
  const sameStyle =
    before.style === after.style ||
    (Array.isArray(before.style) &&
      Array.isArray(after.style) &&
      before.style.length === after.style.length &&
      before.style.every((part, i) => part === (after.style as unknown[])[i]));
  return (
    sameStyle &&
    before.onLayout === after.onLayout &&
    was.length === is.length &&
    was.every((node, i) => sameNode(node, is[i]))
  );
}

/**
 * One cell of the list. A message added at the newest end moves every row's index by one, and
 * the list draws each cell again for it; a cell whose row draws the same is left as it is, so a
 * live message draws its own row and the rows whose grouping it changes. The index is not drawn,
 * and the list's layout and focus callbacks look it up when they run; the focus callback is made
 * anew on every pass but only ever names the cell's own key.
 */
const MessageCell = memo(function MessageCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<ListRow>) {
  const onShownLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (laidOut(event)) onLayout?.(event);
    },
    [onLayout],
  );
  const layout = useLayoutListener(onLayout ? onShownLayout : undefined);
  return (
    // The view takes the focus handler although its types do not name it.
    <View style={style} {...layout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}, sameCell);

const renderScroll = (props: ScrollViewProps) => <ListScroll {...props} />;

/** The conversation's rows in an inverted, virtualised list, newest at the bottom. */
export function RowScroller({
  rows,
  renderRow,
  footer,
  onNearOldest,
  onOffset,
  onScrollToIndexFailed,
  ref,
}: RowScrollerProps) {
  const list = useRef<VirtualizedList<ListRow>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (params) => list.current?.scrollToIndex(params),
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
    }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<ListRow>>(
    ({ item }) => renderRow(item),
    [renderRow],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(event.nativeEvent.contentOffset.y),
    [onOffset],
  );
  return (
    <VirtualizedList
      ref={list}
      inverted
      style={listStyles.fill}
      contentContainerStyle={listStyles.content}
      data={rows}
      getItem={rowAt}
      getItemCount={countOf}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={MessageCell}
      renderScrollComponent={renderScroll}
      extraData={renderRow}
      ListFooterComponent={footer}
      onEndReached={onNearOldest}
      onEndReachedThreshold={NEAR_OLDEST_SCREENS}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENTS_MS}
      onScrollToIndexFailed={onScrollToIndexFailed}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={10}
      windowSize={WINDOW_SCREENS}
      testID="message-list"
    />
  );
}

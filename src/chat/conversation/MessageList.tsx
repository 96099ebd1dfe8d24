import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  VirtualizedList,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { ChannelRecord } from '@/core/model';
import { useLayoutListener } from '@/core/platform/layoutListener';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { MessageItem, PendingItem, type MessageHandlers } from '../row';
import { DayRow, UnreadRow } from './ListParts';
import { indexOfMessage, rowAt, type ListRow, type ListRows } from './listRows';

/** What every row of one list shares. */
export type RowContext = {
  channel: ChannelRecord;
  canAct: boolean;
  editingId: string | null;
  onEditDone: () => void;
  /** The message that carries the seen line, and its words. */
  seen: { messageId: string; text: string } | null;
  handlers: MessageHandlers;
};

/** Draws one row of the conversation's list by its type. */
export function renderRow(row: ListRow, context: RowContext): ReactElement {
  switch (row.type) {
    case 'pending':
      return <PendingItem pending={row.pending} />;
    case 'day':
      return <DayRow at={row.at} />;
    case 'unread':
      return <UnreadRow />;
    case 'message': {
      const { message } = row;
      return (
        <MessageItem
          message={message}
          channel={context.channel}
          continuation={row.continuation}
          canAct={context.canAct}
          editing={context.editingId === message.id}
          onEditDone={context.onEditDone}
          seen={context.seen?.messageId === message.id ? context.seen.text : null}
          handlers={context.handlers}
        />
      );
    }
  }
}

type Props = {
  rows: ListRows;
  /** The same object while nothing in it changes: rows draw again only when it does. */
  context: RowContext;
  /** Shown at the top once the oldest message is loaded. */
  start: ReactElement | null;
  onNearOldest: () => void;
  focusMessageId: string | null;
  clearFocus: () => void;
};

const SCROLL_EVENTS_MS = 100;
const JUMP_AFTER_PX = 400;
const FOCUS_DELAY_MS = 120;
// Few screens of rows are kept drawn either side of the view, so that a long history costs
// no more than a short one.
const WINDOW_SCREENS = 3;
const FIRST_ROWS = 15;

const keyOf = (row: ListRow) => row.key;
const countOf = (rows: ListRows) => rows.length;

function sameProps(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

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
 * A row always spans the list's width, so a box of no size at all is one not laid out: the
 * list is hidden under another screen. Taken as a measure, it would put every drawn row at
 * the top with no height, and the next redraw while hidden would shrink the space kept for
 * the rows not drawn, leaving the view, when shown again, far from its rows.
 */
function laidOut(event: LayoutChangeEvent): boolean {
  const { width, height } = event.nativeEvent.layout;
  return width > 0 || height > 0;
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

/**
 * The scroll view of the list. In the browser a scroll event reads the view's offset when it is
 * delivered, and the last one of a scroll comes a moment after it ends: a thread opened right
 * after a scroll hides the list first, and the event then reads no offset and no size. Taken
 * so, the list would think itself at the newest end, draw the rows there and hide the jump, and
 * come back blank. Such an event waits until the list is shown again, and reads it then.
 */
function ListScroll({ onScroll, onLayout, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const held = useRef<NativeSyntheticEvent<NativeScrollEvent> | null>(null);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) {
        held.current = null;
        onScroll?.(event);
      } else {
        held.current = event;
      }
    },
    [onScroll],
  );
  const laidOutAgain = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const waiting = held.current;
      if (waiting && laidOut(event)) {
        held.current = null;
        onScroll?.(waiting);
      }
    },
    [onLayout, onScroll],
  );
  return <ScrollView {...props} onScroll={scrolled} onLayout={laidOutAgain} />;
}

const renderScroll = (props: ScrollViewProps) => <ListScroll {...props} />;

/**
 * The conversation's messages in an inverted, virtualised list: the newest at the bottom,
 * older pages asked for near the top, a jump back to the newest, and the scroll to a message
 * that a link or a search opened.
 */
export function MessageList({
  rows,
  context,
  start,
  onNearOldest,
  focusMessageId,
  clearFocus,
}: Props) {
  const { theme, t } = useAppTheme();
  const list = useRef<VirtualizedList<ListRow>>(null);
  const [jumpShown, setJumpShown] = useState(false);

  const renderItem = useCallback<ListRenderItem<ListRow>>(
    ({ item }) => renderRow(item, context),
    [context],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setJumpShown(event.nativeEvent.contentOffset.y > JUMP_AFTER_PX);
  }, []);

  // A message asked for is scrolled to once its row is there; until then the focus waits.
  const focusIndex = focusMessageId === null ? -1 : indexOfMessage(rows, focusMessageId);
  // Clearing the focus draws the list again without it: the scroll asked for must outlive that.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const scrollTo = useCallback((index: number, animated: boolean) => {
    clearTimeout(timer.current ?? undefined);
    timer.current = setTimeout(() => {
      timer.current = null;
      list.current?.scrollToIndex({ index, viewPosition: 0.5, animated });
    }, FOCUS_DELAY_MS);
  }, []);
  useEffect(() => {
    if (focusIndex === -1) return;
    clearFocus();
    scrollTo(focusIndex, true);
  }, [focusIndex, clearFocus, scrollTo]);

  // A row not measured yet: jump to where rows of the average length put it, then, once the
  // rows drawn there are measured, scroll it to the middle.
  const onScrollToIndexFailed = useCallback(
    (failed: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({
        offset: failed.averageItemLength * failed.index,
        animated: false,
      });
      scrollTo(failed.index, false);
    },
    [scrollTo],
  );

  return (
    <View style={styles.fill}>
      <VirtualizedList
        ref={list}
        inverted
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={rows}
        getItem={rowAt}
        getItemCount={countOf}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={MessageCell}
        renderScrollComponent={renderScroll}
        extraData={context}
        ListFooterComponent={start}
        onEndReached={onNearOldest}
        onEndReachedThreshold={0.4}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENTS_MS}
        onScrollToIndexFailed={onScrollToIndexFailed}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={10}
        windowSize={WINDOW_SCREENS}
        testID="message-list"
      />
      {jumpShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('channel.jumpLatest')}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.jump, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
        >
          <Glyph name="chevronDown" size={16} color={theme.fg} />
          <Text style={styles.jumpLabel}>{t('channel.jumpLatest')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space[4], paddingVertical: space[2] },
  jump: {
    position: 'absolute',
    bottom: space[3],
    end: space[4],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  jumpLabel: { fontSize: fontSize.sm, fontWeight: '600' },
});

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelRecord } from '@/core/model';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { MessageItem, PendingItem, type MessageHandlers } from '../row';
import { DayRow, UnreadRow } from './ListParts';
import { indexOfMessage, type ListRow, type ListRows } from './listRows';
import { RowScroller } from './RowScroller';
import type { RowScrollerHandle, ScrollToIndexFailure } from './rowScrollerProps';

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

const JUMP_AFTER_PX = 400;
const FOCUS_DELAY_MS = 120;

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
  const list = useRef<RowScrollerHandle>(null);
  const [jumpShown, setJumpShown] = useState(false);

  const drawRow = useCallback((row: ListRow) => renderRow(row, context), [context]);
  const onOffset = useCallback((offset: number) => setJumpShown(offset > JUMP_AFTER_PX), []);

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
    (failed: ScrollToIndexFailure) => {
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
      <RowScroller
        ref={list}
        rows={rows}
        renderRow={drawRow}
        footer={start}
        onNearOldest={onNearOldest}
        onOffset={onOffset}
        onScrollToIndexFailed={onScrollToIndexFailed}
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

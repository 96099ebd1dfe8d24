/*
 * Draws one message of a conversation or thread, choosing the row from the message's kind and, for
 * system messages, from what their metadata can be read as. `MessageItemView` works out the call
 * line first, hands it to `rowOf`, and wraps the chosen row in the space above it. Metadata that
 * fits no card ends as plain text: the muted body for system messages and posted calls, `TextRow`
 * for a sketch or an unlisted kind. The rows keep no state of their own: editing, the seen mark
 * and permission come in as props, and most presses go out through `handlers`.
 */
import { memo, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { docCard, isGifUrl, readPostedCall, type Message } from '@/core/model';
import { gifRelayUrl } from '@/core/platform/buildSettings';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';
import { scheduledCard } from '@/home/calendar/calendarDates';
import { ScheduledCard } from '@/home/scheduled/ScheduledCard';
import { sentWhen } from '@/i18n';
import { usePreferences } from '@/settings/usePreferences';
import { isSketchCard } from '@/tools/sketch/sketchBoards';
import { SketchCard } from '@/tools/sketch/SketchCard';
import { templateLine } from '@/tools/tabs/templateLine';

import { ForwardedCard, LinkCard, MessageFiles, MessageText } from '../content';
import { callLine, channelEventLine, type CallLine } from '../messageWording';
import { Acknowledgements } from './Acknowledgements';
import { AuthorLine } from './AuthorLine';
import { useCallParts } from './callParts';
import { EditInPlace } from './EditInPlace';
import { Face, FACE_GAP, FaceSpace } from './Face';
import { rowTop } from './layout';
import { ReactionChip } from './ReactionChip';
import type { MessageItemProps } from './rowTypes';
import { CallLineRow, ChannelEventRow, DocCardRow, MutedLine, ToolLineRow } from './SystemRows';

/**
 * Milliseconds a press must last before it counts as a hold, shorter than React Native's default
 * of 500.
 */
const HOLD_MS = 300;

function PostedCallRow({ message, channel, canAct, handlers }: MessageItemProps) {
  // Called before the metadata check so that the hooks run in the same order on each render. It
  // throws outside `CallPartsProvider`, so even a row that ends as a muted line needs the provider
  // above it.
  const { PostedCall } = useCallParts();
  const call = readPostedCall(message.metadata);
  // Metadata that does not read as a posted call still leaves the message's own body to show.
  if (!call) return <MutedLine body={message.body} />;
  // While `PostedCall` suspends, the row is blank but keeps its top space, because `rowOf` has
  // already returned an element rather than null.
  return (
    <Suspense fallback={null}>
      <PostedCall
        message={message}
        call={call}
        channel={channel}
        canAct={canAct}
        onOpenTab={handlers.onOpenTab}
      />
    </Suspense>
  );
}

/** What a system message is: a channel event, a tool's line, a booked call, a document. */
function SystemRow(props: MessageItemProps) {
  const { message, canAct, continuation, handlers } = props;
  const metadata = message.metadata;
  // The readers run in a fixed order and the first that recognises the metadata wins: channel
  // event, tool line, scheduled card, then document. Metadata that two of them accept is drawn by
  // the earlier one, so a new reader's place in this order matters.
  const event = channelEventLine(metadata);
  if (event)
    return <ChannelEventRow message={message} line={event} onOpenTab={handlers.onOpenTab} />;
  const tool = templateLine(metadata);
  if (tool) {
    return (
      <ToolLineRow message={message} line={tool} canAct={canAct} onOpenTab={handlers.onOpenTab} />
    );
  }
  const scheduled = scheduledCard(metadata);
  if (scheduled) {
    return (
      <ScheduledCard
        message={message}
        card={scheduled}
        onPerson={handlers.onPerson}
        onOpenDoc={handlers.onOpenDoc}
      />
    );
  }
  const doc = docCard(metadata);
  if (doc) {
    return (
      <DocCardRow message={message} card={doc} continuation={continuation} handlers={handlers} />
    );
  }
  // Reached when no reader knows the metadata, so a system message of a new sort still shows its
  // body.
  return <MutedLine body={message.body} />;
}

function ThreadLink({ message, onPress }: { message: Message; onPress: () => void }) {
  const { theme, t, locale } = useAppTheme();
  // The caller draws this link only for a reply count above zero, so the `?? 0` satisfies the type
  // rather than covering a real case. The last-reply time is left out when the message carries
  // none.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.threadLink}>
      <Text style={[styles.small, styles.strong, { color: theme.primaryDeep }]}>
        {t('channel.replies', { count: message.replyCount ?? 0 })}
        {message.lastReplyAt ? (
          <Text style={[styles.small, styles.plain, { color: theme.fgMuted }]}>
            {` · ${t('channel.lastReply', {
              time: sentWhen(message.lastReplyAt, locale, t('channel.yesterday')),
            })}`}
          </Text>
        ) : null}
      </Text>
    </Pressable>
  );
}

/** A message of the people in the conversation, or one whose card did not fit. */
function TextRow(props: MessageItemProps) {
  const { message, continuation, canAct, editing, onEditDone, seen, handlers } = props;
  const { theme, t } = useAppTheme();
  // A message that came from a thread shows its face and author even when it continues the row
  // above. `MessageItemView` makes the same exception for the spacing, so the two conditions have
  // to change together.
  const header = !continuation || Boolean(message.fromThread);

  // Checked before anything else is drawn, so a deleted message shows none of its body, files,
  // reactions or thread link. Its container is a plain `View`, which also means that holding it
  // does nothing.
  if (message.deletedAt) {
    return (
      <View style={styles.faceRow}>
        {header ? <Face userId={message.userId} /> : <FaceSpace />}
        <View style={styles.column}>
          {header ? <AuthorLine message={message} /> : null}
          <Text style={[styles.body, styles.deleted, { color: theme.fgMuted }]}>
            {t('channel.deleted')}
          </Text>
        </View>
      </View>
    );
  }

  // Marks a message that was sent from a thread but stands in the conversation itself: one with a
  // `parentId` gets no such line.
  const inThreadLink = message.fromThread && !message.parentId;
  // With `replyCount` 3 and no `parentId`, the link shows in the conversation but not in the
  // thread screen, where the replies are already at hand. A missing count is treated as 0 and
  // gives no link.
  const threadLink = (message.replyCount ?? 0) > 0 && !message.parentId && !props.inThread;
  // The hold is reported whatever `canAct` and `editing` say, so any limit on it has to come from
  // `handlers.onHold`. While editing, the editor replaces the body, and the edited mark and link
  // preview are hidden; files, reactions and the forwarded card stay. A body that is itself a GIF
  // address gets no link card.
  return (
    <Pressable
      accessibilityHint={t('channel.holdHint')}
      delayLongPress={HOLD_MS}
      onLongPress={() => handlers.onHold(message)}
      style={styles.faceRow}
    >
      {header ? <Face userId={message.userId} onPress={handlers.onPerson} /> : <FaceSpace />}
      <View style={styles.column}>
        {header ? <AuthorLine message={message} editing={editing} /> : null}
        {inThreadLink ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => handlers.onOpenThread(message)}
            style={styles.iconLine}
          >
            <Glyph name="conversation" size={14} color={theme.fgMuted} />
            <Text style={[styles.small, { color: theme.fgMuted }]}>{t('channel.fromThread')}</Text>
          </Pressable>
        ) : null}
        {editing ? (
          <EditInPlace message={message} onDone={onEditDone} />
        ) : message.body !== '' ? (
          <MessageText body={message.body} />
        ) : null}
        {message.editedAt && !editing ? (
          <Text style={[styles.small, { color: theme.fgMuted }]}>{t('channel.edited')}</Text>
        ) : null}
        {message.forwarded ? (
          <ForwardedCard
            forwarded={message.forwarded}
            onOpen={() => {
              // Read again because TypeScript does not carry the check made outside into this
              // callback.
              const source = message.forwarded;
              if (source) handlers.onOpenMessage(source.channelId, source.messageId);
            }}
          />
        ) : null}
        {message.preview && !editing && !isGifUrl(message.body, gifRelayUrl) ? (
          <LinkCard preview={message.preview} />
        ) : null}
        {message.attachments && message.attachments.length > 0 ? (
          <MessageFiles files={message.attachments} onOpenFile={handlers.onOpenFile} />
        ) : null}
        <Acknowledgements message={message} />
        {message.reactions && message.reactions.length > 0 ? (
          <View style={styles.chips}>
            {message.reactions.map((reaction) => (
              <ReactionChip
                key={reaction.emoji}
                message={message}
                reaction={reaction}
                canAct={canAct}
              />
            ))}
          </View>
        ) : null}
        {threadLink ? (
          <ThreadLink message={message} onPress={() => handlers.onOpenThread(message)} />
        ) : null}
        {seen ? <Text style={[styles.small, { color: theme.primaryDeep }]}>{seen}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * A plain function rather than a component, so that the caller can see a null result: a
 * component's element is never null, even when it renders nothing. Null comes back only for a
 * `call` message without a call line.
 */
function rowOf(props: MessageItemProps, call: CallLine | null): ReactNode {
  const { message, channel } = props;
  switch (message.kind) {
    case 'call':
      return call ? <CallLineRow message={message} line={call} canAct={props.canAct} /> : null;
    case 'sketch':
      // The check also narrows the metadata to the type that `SketchCard` takes. When it fails,
      // the `break` leads to `TextRow`, which draws the message as ordinary text.
      if (isSketchCard(message.metadata)) {
        return <SketchCard message={message} card={message.metadata} channel={channel} />;
      }
      break;
    case 'call_summary':
      return <PostedCallRow {...props} />;
    case 'system':
      return <SystemRow {...props} />;
  }
  return <TextRow {...props} />;
}

/**
 * One message of a conversation or thread, drawn as its kind asks: a call line, a shared
 * sketch, a posted call, a channel event, a tool's line, a booked call, a document card, another
 * system line, a deleted message, or what people wrote, which a long press acts on.
 */
function MessageItemView(props: MessageItemProps) {
  const { prefs } = usePreferences();
  const { t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const { message, continuation } = props;
  // Other kinds skip the wording and pass null, which `rowOf` reads only in its `call` case. The
  // name lookup gives undefined for an id that is not among the members.
  const call =
    message.kind === 'call' ? callLine(message, selfId, (id) => members[id]?.name, t) : null;
  // A call record that is no call line takes no room at all.
  const row = rowOf(props, call);
  // Returns before the wrapping `View`, whose top padding would otherwise leave a gap. The hooks
  // all run above this point, as React requires.
  if (row === null) return null;
  // In compact density a joined row starts 2 below the one above and a separate one 8; otherwise
  // the figures are 6 and 16. A continuing message with `fromThread` set takes the larger figure,
  // since it shows its author again.
  const joined = continuation && !message.fromThread;
  return (
    <View testID="message-row" style={{ paddingTop: rowTop(prefs.appearance.density, joined) }}>
      {row}
    </View>
  );
}

/**
 * `memo` compares props by identity, so changing a message in place would not redraw its row, and
 * passing a fresh `handlers` object or `onEditDone` on each render would redraw them all.
 */
export const MessageItem = memo(MessageItemView);

const styles = StyleSheet.create({
  faceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: FACE_GAP },
  column: { flex: 1, gap: space[1], alignItems: 'stretch' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  body: { fontSize: fontSize.base },
  deleted: { fontStyle: 'italic' },
  small: { fontSize: fontSize.xs },
  strong: { fontWeight: '600' },
  // A run inside a strong one names its own weight, or the browser carries the parent's over.
  plain: { fontWeight: '400' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1] },
  threadLink: { alignSelf: 'flex-start' },
});

/*
 * Draws the rows for messages that are records rather than conversation: call lines, channel
 * events, tool lines, posted documents and a plain muted line. The caller has already read the
 * metadata and passes the result as `line` or `card`; only a call's recordings and joined people
 * are parsed here. Opening a tab, document or person goes out through the handlers, while
 * acknowledging a tool line calls the server directly.
 */
import { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { log } from '@/core/log';
import { listOf, recordingSchema, type DocCardMetadata, type Message } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, radius, space, Text, useAppTheme, type GlyphName } from '@/design';
import { clockTime } from '@/i18n';
import { templateLineWords, type TemplateLineMetadata } from '@/tools/tabs/templateLine';

import { channelEventWords, type CallLine, type ChannelEventMetadata } from '../messageWording';
import { AuthorLine } from './AuthorLine';
import { useCallParts } from './callParts';
import { Face, FACE_GAP, FaceSpace, useTextColumnStart } from './Face';
import type { MessageHandlers } from './rowTypes';
import { firstName } from './rowWording';

/**
 * With zod's `catch`, `parse` returns an empty list instead of throwing when the value does not
 * fit, so missing or malformed metadata cannot break the row during rendering.
 */
const recordingList = listOf(recordingSchema).catch([]);
const idList = listOf(z.string()).catch([]);

/** A system line that says what it says, with nothing to press. */
export function MutedLine({ body }: { body: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.line, { color: theme.fgMuted }]}>{body}</Text>;
}

/** A call's record: missed, unanswered or ended, its recordings, and a call back when missed. */
export function CallLineRow({
  message,
  line,
  canAct,
}: {
  message: Message;
  line: CallLine;
  canAct: boolean;
}) {
  const { theme, locale } = useAppTheme();
  const { CallBack, CallLineRecordings } = useCallParts();
  // The indent that lines the record up with the text of other rows, since this row has no face to
  // take up that space.
  const start = useTextColumnStart();
  const colour = line.missed ? theme.danger : theme.fgMuted;
  // An empty result leaves out the recordings block altogether. The joined ids are parsed only
  // when there is something to list.
  const recordings = recordingList.parse(message.metadata?.recordings);
  // The recordings have their own `Suspense`, so the call line stays visible while they load.
  // `CallBack` is outside it, inside the line's text, and is offered only when the call was missed
  // and the person may act here.
  return (
    <View style={[styles.column, { marginStart: start }]}>
      <View style={styles.iconLine}>
        <Glyph name={line.video ? 'video' : 'phone'} size={16} color={colour} />
        <Text style={[styles.line, { color: colour }]}>
          {`${line.title} · ${line.detail} · ${clockTime(message.createdAt, locale)}`}
          {line.missed && canAct ? (
            <CallBack channelId={message.channelId} video={line.video} />
          ) : null}
        </Text>
      </View>
      {recordings.length > 0 ? (
        <Suspense fallback={null}>
          <CallLineRecordings
            recordings={recordings}
            people={idList.parse(message.metadata?.joinedIds)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * Events without an entry, such as someone joining, get the `addPerson` glyph in
 * `ChannelEventRow`.
 */
const EVENT_GLYPHS: Readonly<Record<string, GlyphName>> = { tab_added: 'todo', subject: 'compose' };

/** Who joined, who was added, a new subject or a new tab; a new tab's line opens it. */
export function ChannelEventRow({
  message,
  line,
  onOpenTab,
}: {
  message: Message;
  line: ChannelEventMetadata;
  onOpenTab: MessageHandlers['onOpenTab'];
}) {
  const { theme, t, locale } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  // Gives "You" for the signed-in person. It serves both for the message's author and, passed on
  // as a function, for the other people the event's wording names.
  const nameOf = (id: string) => firstName(members, id, selfId, t);
  const words = channelEventWords(line, nameOf(message.userId), nameOf, t, locale);
  // The own-property check matters because the event name comes from message metadata: a name such
  // as `constructor` would otherwise find a member inherited from `Object.prototype` and pass it
  // on as a glyph.
  const glyph = Object.prototype.hasOwnProperty.call(EVENT_GLYPHS, line.event)
    ? EVENT_GLYPHS[line.event]
    : 'addPerson';
  const icon = <Glyph name={glyph} size={16} color={theme.fgMuted} />;
  // A `tab_added` event whose `tabId` is not a string has nowhere to lead, so it falls through to
  // the plain line below with the same words and glyph.
  if (line.event === 'tab_added' && typeof line.tabId === 'string') {
    // A constant keeps the narrowed string type inside the press callback.
    const tabId = line.tabId;
    return (
      <Pressable
        accessibilityRole="link"
        onPress={() => onOpenTab(message.channelId, tabId)}
        style={styles.iconLine}
      >
        {icon}
        <Text style={[styles.line, { color: theme.fgMuted }]}>
          {`${words} `}
          <Text style={[styles.line, styles.strong, { color: theme.fg }]}>
            {t('lines.openTab')}
          </Text>
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.iconLine}>
      {icon}
      <Text style={[styles.line, { color: theme.fgMuted }]}>{words}</Text>
    </View>
  );
}

/**
 * Keyed by the line's `kind`. `ToolLineRow` destructures the entry with no fallback, so a new kind
 * needs one here before such a line can be drawn. `as const` keeps the translation keys and glyph
 * names as literal types.
 */
const TOOL_LINES = {
  poll_result: { hint: 'lines.seePoll', glyph: 'checklist' },
  item_rule: { hint: 'lines.seeItem', glyph: 'bell' },
  standup_summary: { hint: 'lines.seeCheckIns', glyph: 'todo' },
} as const;

/** A line a tool wrote: a closed poll, a stand-up's check-ins or an item rule, opening its tab. */
export function ToolLineRow({
  message,
  line,
  canAct,
  onOpenTab,
}: {
  message: Message;
  line: TemplateLineMetadata;
  canAct: boolean;
  onOpenTab: MessageHandlers['onOpenTab'];
}) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const selfId = useAppSelector(selectSelfId);
  const { hint, glyph } = TOOL_LINES[line.kind];
  // Only an item rule points at a single item. For the other kinds this is undefined, and
  // `onOpenTab` receives just the channel and the tab.
  const itemId = line.kind === 'item_rule' ? line.itemId : undefined;
  // Undefined when the person is not among those asked to acknowledge, in which case neither the
  // button nor the tick appears.
  const mine = message.acks?.find((ack) => ack.userId === selfId);
  // The link and the acknowledgement stand side by side, so pressing one does not trigger the
  // other. An open acknowledgement shows the button only if `canAct` holds; once `ackedAt` is set
  // the tick shows regardless of it.
  return (
    <View style={styles.toolRow}>
      <Pressable
        accessibilityRole="link"
        accessibilityHint={t(hint)}
        onPress={() => onOpenTab(message.channelId, line.tabId, itemId)}
        style={[styles.iconLine, styles.grow]}
      >
        <Glyph name={glyph} size={16} color={theme.fgMuted} />
        <Text style={[styles.line, { color: theme.fgMuted }]}>
          {`${templateLineWords(line, undefined, t)} `}
          <Text style={[styles.line, styles.strong, { color: theme.fg }]}>{t(hint)}</Text>
        </Text>
      </Pressable>
      {mine && !mine.ackedAt && canAct ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The row does not mark itself as acknowledged. The button stays until the message
            // arrives with `ackedAt` set, so after a failure, which is only logged, it can be
            // pressed again.
            api
              .acknowledgeMessage(message.id)
              .catch((error: unknown) => log.warn('chat.row', 'Could not acknowledge', error));
          }}
          style={[styles.ackButton, { borderColor: theme.borderInput }]}
        >
          <Text style={[styles.small, styles.strong]}>{t('lines.acknowledge')}</Text>
        </Pressable>
      ) : mine?.ackedAt ? (
        <View style={styles.iconLine}>
          <Glyph name="check" size={14} color={theme.primaryOn} />
          <Text style={[styles.small, { color: theme.primaryOn }]}>{t('lines.acknowledged')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A document posted into the conversation, with its author, opening the document. */
export function DocCardRow({
  message,
  card,
  continuation,
  handlers,
}: {
  message: Message;
  card: DocCardMetadata;
  continuation: boolean;
  handlers: Pick<MessageHandlers, 'onPerson' | 'onOpenDoc'>;
}) {
  const { theme, t } = useAppTheme();
  // Only `continuation` decides whether face and author are shown; with it set, `FaceSpace` takes
  // the place of the face. The whole card is one button, so its label joins the title with the
  // open wording for screen readers.
  return (
    <View style={styles.faceRow}>
      {continuation ? <FaceSpace /> : <Face userId={message.userId} onPress={handlers.onPerson} />}
      <View style={[styles.column, styles.grow]}>
        {continuation ? null : <AuthorLine message={message} />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${card.title} · ${t('docs.openDoc')}`}
          onPress={() => handlers.onOpenDoc(message.channelId, card.docId)}
          style={[styles.card, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
        >
          <View style={[styles.docIcon, { backgroundColor: theme.primarySoft }]}>
            <Glyph name="doc" size={18} color={theme.primarySoftFg} />
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[styles.title]}>
              {card.title}
            </Text>
            <Text style={[styles.small, { color: theme.fgMuted }]}>{t('docs.cardSub')}</Text>
          </View>
          <Text style={[styles.small, styles.strong, { color: theme.primaryDeep }]}>
            {t('docs.openDoc')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `line` lets long text wrap beside its glyph: React Native does not shrink items
 * in a row by default, so the text would run past the edge. `grow` gives the text the remaining
 * width, pushing the button or open label to the end.
 */
const styles = StyleSheet.create({
  column: { gap: space[2] },
  grow: { flex: 1 },
  faceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: FACE_GAP },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  toolRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  line: { flexShrink: 1, fontSize: fontSize.sm },
  small: { fontSize: fontSize.xs },
  strong: { fontWeight: '600' },
  ackButton: {
    height: 28,
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[3],
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  docIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSize.md, fontWeight: '600' },
});

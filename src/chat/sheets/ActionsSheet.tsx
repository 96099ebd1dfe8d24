/*
 * Draws the sheet of things a person can do with one held message. With a message the sheet is
 * open and its content is built; with null it is closed and empty. messageActions decides which
 * tiles and rows the message gets, and the tables here give each one its icon, label and handler.
 * A press runs onClose and then the handler, which either acts from here through the server, store
 * or clipboard, or hands the message back to the host, as reply, edit, forward and the full emoji
 * choice do.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { ChannelRecord, Message } from '@/core/model';
import { usePlatform, copyText } from '@/core/platform';
import { selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Avatar,
  fontSize,
  Glyph,
  MenuRow,
  radius,
  Sheet,
  space,
  Text,
  Tile,
  TileRow,
  useAppTheme,
  type GlyphName,
} from '@/design';
import type { MessageKey } from '@/i18n';
import { usePreferences } from '@/settings/usePreferences';

import { mentionsToNames, toPlainText } from '../markdown';
import { rememberEmoji } from '../pickers/recentEmoji';
import { useSavedMessages } from '../useSavedMessages';
import {
  hasReacted,
  messageActions,
  quickReactions,
  type ActionRow,
  type ActionTile,
} from './actionRules';
import { messageLink } from './messageLink';
import { firstWordOf } from './personWording';
import { toggleReaction } from './reactions';

export type ActionsSheetProps = {
  /** The held message; none draws the sheet closed. */
  message: Message | null;
  channel: ChannelRecord;
  onClose: () => void;
  onReply: (message: Message) => void;
  onEdit: (message: Message) => void;
  onForward: (message: Message) => void;
  onMoreEmoji: (message: Message) => void;
};

const SCOPE = 'chat.actions';

/**
 * Keyed by ActionTile, so a tile name added in actionRules does not compile until it has an icon
 * and a label here. Which tiles are drawn, and in what order, comes from messageActions and not
 * from this table.
 */
const TILES: Record<ActionTile, { icon: GlyphName; label: MessageKey }> = {
  reply: { icon: 'conversation', label: 'channel.replyInThread' },
  askAck: { icon: 'ack', label: 'channel.askToAck' },
  copyText: { icon: 'copy', label: 'channel.copyText' },
};

const ROW_ICONS: Record<ActionRow, GlyphName> = {
  edit: 'pen',
  pin: 'pin',
  save: 'bookmark',
  markUnread: 'unread',
  copyLink: 'link',
  forward: 'forward',
  delete: 'trash',
};

/**
 * Returns at once and handles the rejection itself, so callers need no catch. A failed copy
 * reaches the log and the person sees nothing of it.
 */
function copy(text: string) {
  copyText(text).catch((error: unknown) => log.warn(SCOPE, 'the clipboard took nothing', error));
}

/** What can be done with one message: quick reactions, a preview, tiles and a menu. */
export function ActionsSheet({
  message,
  channel,
  onClose,
  onReply,
  onEdit,
  onForward,
  onMoreEmoji,
}: ActionsSheetProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const session = useAppSelector(selectSession);
  const members = useAppSelector(selectMembersById);
  const { markUnread, deleteMessage } = useAppActions();
  const { prefs } = usePreferences();
  // Hooks have to run in the same order on each render, so this one is called even while there is
  // no message, with undefined for the conversation.
  const { isSaved, setSaved } = useSavedMessages(message?.channelId);
  const me = session?.user.id ?? '';

  // Built in a function called on the spot, so that a null message can return early without
  // skipping the Sheet below. Past the first check, message is known to be set for all the
  // handlers.
  const content = (() => {
    if (!message) return null;
    const { tiles, rows } = messageActions(message, channel, session);
    // Undefined when the author is not among the known members. The name line is then empty, and
    // the avatar still has message.userId as its seed.
    const author = members[message.userId];
    // Mentions are cut to the first word of the name to keep the preview short; an id with no
    // member goes through as an empty name. When the result is empty, the preview's text line is
    // left out.
    const preview =
      message.body === ''
        ? ''
        : toPlainText(message.body, (id) => firstWordOf(members[id]?.name ?? ''));
    // Read once and used for both the row's label and its action, so a row that reads "unsave" is
    // the one that sends false.
    const saved = isSaved(message.id);

    // Every action closes the sheet first and waits for nothing.
    const act = (run: () => void) => () => {
      // The handlers captured this render's message, so run still has it after the host clears its
      // own held message in onClose. Closing first also means this sheet is on its way out when
      // run opens the forward or emoji sheet.
      onClose();
      run();
    };
    // Takes the words for the log now and returns the handler that a catch later calls with the
    // error.
    const quiet = (what: string) => (error: unknown) => log.warn(SCOPE, what, error);

    const tileAction: Record<ActionTile, () => void> = {
      reply: () => onReply(message),
      askAck: () => void api.requestAck(message.id).catch(quiet('no acknowledgement asked')),
      // Copies from message.body and the members, not from the preview, whose mentions are
      // shortened.
      copyText: () => copy(mentionsToNames(message.body, members)),
    };
    const rowAction: Record<ActionRow, () => void> = {
      edit: () => onEdit(message),
      // Sends the opposite of what the message holds now: a pinned message sends false, an
      // unpinned one true. The pin row's label reads the same field, so the two agree.
      pin: () =>
        void api.pinMessage(message.id, !message.pinned).catch(quiet('the pin did not change')),
      save: () => setSaved(message, !saved),
      markUnread: () => void markUnread(message).catch(quiet('not marked unread')),
      copyLink: () => copy(messageLink(message.channelId, message.id)),
      forward: () => onForward(message),
      delete: () => deleteMessage(message),
    };
    // Built on each render, unlike the icons, because the pin and save labels depend on the state
    // of this message.
    const rowLabel: Record<ActionRow, MessageKey> = {
      edit: 'channel.edit',
      pin: message.pinned ? 'channel.unpin' : 'channel.pin',
      save: saved ? 'channel.unsave' : 'channel.save',
      markUnread: 'channel.markUnread',
      copyLink: 'channel.copyLink',
      forward: 'channel.forward',
      delete: 'channel.delete',
    };

    return (
      <>
        <View
          accessibilityRole="toolbar"
          accessibilityLabel={t('channel.addReaction')}
          style={styles.quick}
        >
          {quickReactions(prefs.appearance.skinTone).map((emoji) => {
            // Whether this person already has this reaction on the message; it sets both the
            // selected state read aloud and the highlighted background.
            const marked = hasReacted(message, emoji, me);
            return (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={t('channel.reactWith', { name: emoji })}
                accessibilityState={{ selected: marked }}
                onPress={act(() => {
                  // The emoji is remembered on each press, whether or not the reaction was already
                  // marked.
                  rememberEmoji(emoji);
                  toggleReaction(api, message, emoji, me);
                })}
                style={[
                  styles.reaction,
                  { backgroundColor: marked ? theme.primarySoft : theme.bgSunken },
                ]}
              >
                <Text style={styles.emoji}>{emoji}</Text>
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('channel.moreReactions')}
            onPress={act(() => onMoreEmoji(message))}
            style={[styles.reaction, { backgroundColor: theme.bgSunken }]}
          >
            <Glyph name="emoji" size={22} color={theme.fgSecondary} />
          </Pressable>
        </View>
        <View style={[styles.preview, { backgroundColor: theme.bgSunken }]}>
          <Avatar person={author} seed={message.userId} size={34} />
          <View style={styles.previewWords}>
            <Text numberOfLines={1} style={styles.author}>
              {author?.name ?? ''}
            </Text>
            {preview !== '' ? (
              <Text numberOfLines={3} style={[styles.previewText, { color: theme.fgSecondary }]}>
                {preview}
              </Text>
            ) : null}
          </View>
        </View>
        {tiles.length > 0 ? (
          <TileRow>
            {tiles.map((tile) => (
              <Tile
                key={tile}
                icon={TILES[tile].icon}
                label={t(TILES[tile].label)}
                onPress={act(tileAction[tile])}
              />
            ))}
          </TileRow>
        ) : null}
        {rows.map((row) => (
          <MenuRow
            key={row}
            icon={ROW_ICONS[row]}
            label={t(rowLabel[row])}
            danger={row === 'delete'}
            onPress={act(rowAction[row])}
          />
        ))}
      </>
    );
  })();

  // The Sheet stays mounted while there is no message and is told to close through open, with null
  // as its content.
  return (
    <Sheet open={message !== null} onClose={onClose} label={t('channel.messageActions')}>
      {/* A long preview on a short screen leaves the last rows a scroll away. */}
      <ScrollView style={styles.scroll} bounces={false}>
        {content}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The scroll area does not grow past its content but may shrink, so a short menu leaves no empty
 * space and a tall one scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  quick: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space[2],
    paddingHorizontal: space[1],
    paddingBottom: space[2],
  },
  reaction: {
    width: 46,
    height: 46,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 22 },
  preview: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[3],
    padding: space[3],
    marginBottom: space[2],
    borderRadius: radius.lg,
  },
  previewWords: { flex: 1, gap: 2 },
  author: { fontSize: fontSize.md, fontWeight: '600' },
  previewText: { fontSize: fontSize.sm },
});

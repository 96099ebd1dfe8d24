/*
 * Shows two lists for one conversation, the pinned messages and the person's own saved ones, with
 * pills to switch between them. Both hooks run whichever list is on screen, so both pills can show
 * a count. `shown` picks the list and also tells each card which icon and actions to draw. The
 * cards hold no state: removing and jumping go back to the screen's callbacks, which call the
 * saved-messages hook, or the store and the navigation.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { log } from '@/core/log';
import { channelDisplayName, type Member, type Message } from '@/core/model';
import { selectChannels, selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import {
  Avatar,
  fontSize,
  Glyph,
  Pill,
  radius,
  ScreenTop,
  space,
  Text,
  useAppTheme,
} from '@/design';
import { dayShort, isolate } from '@/i18n';

import { MessageText } from '../content';
import { firstWord } from '../row/rowWording';
import { useChatNavigation, type ChatRoutes } from '../useChatNavigation';
import { useSavedMessages } from '../useSavedMessages';
import { usePins } from './usePins';

type Shown = 'pinned' | 'saved';

/**
 * `members` is partial because an author or the person who pinned may be unknown to the workspace,
 * so each lookup can come back undefined.
 */
type CardProps = {
  message: Message;
  shown: Shown;
  members: Readonly<Partial<Record<string, Member>>>;
  onRemove: (message: Message) => void;
  onJump: (message: Message) => void;
};

/**
 * `memo` skips a card whose props are unchanged. That works only while the screen passes the same
 * `onRemove` and `onJump` from render to render, which is why both are wrapped in `useCallback`.
 */
const PinCard = memo(function PinCard({ message, shown, members, onRemove, onJump }: CardProps) {
  const { theme, t, locale } = useAppTheme();
  const author = members[message.userId];
  // An empty string stands for both "not pinned" and "pinned by someone unknown", and either way
  // the card leaves the line out.
  const pinnedBy = message.pinned ? firstWord(members, message.pinned.by) : '';
  // Used only when the body is empty and the message is not deleted; two attachments read as
  // "plan.pdf, notes.txt".
  const files = (message.attachments ?? []).map((file) => file.filename).join(', ');
  // The order of the body cases matters: a deleted message with an empty body must say so before
  // the file names are tried, since it may have none and would leave a blank line. The pinned-by
  // name is isolated so that a name written in the other direction does not reorder the sentence
  // around it.
  return (
    <View style={[styles.card, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}>
      <View style={styles.head}>
        <Avatar person={author ?? { id: message.userId, name: '' }} size={24} />
        <Text numberOfLines={1} style={styles.author}>
          {firstWord(members, message.userId)}
        </Text>
        <Text style={[styles.when, { color: theme.fgMuted }]}>
          {dayShort(message.createdAt, locale)}
        </Text>
        <View style={styles.grow} />
        <Glyph name={shown === 'pinned' ? 'pin' : 'bookmark'} size={16} color={theme.fgMuted} />
      </View>
      {message.body !== '' ? (
        <MessageText body={message.body} />
      ) : message.deletedAt ? (
        <Text style={[styles.deleted, { color: theme.fgMuted }]}>{t('channel.deleted')}</Text>
      ) : (
        <Text style={[styles.files, { color: theme.primaryDeep }]}>{files}</Text>
      )}
      <View style={styles.foot}>
        {shown === 'pinned' && pinnedBy !== '' ? (
          <Text style={[styles.small, { color: theme.fgMuted }]}>
            {t('pinned.by', { name: isolate(pinnedBy) })}
          </Text>
        ) : null}
        {shown === 'saved' ? (
          <Pressable accessibilityRole="button" hitSlop={6} onPress={() => onRemove(message)}>
            <Text style={[styles.small, styles.action, { color: theme.danger }]}>
              {t('pinned.removeSaved')}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.grow} />
        <Pressable accessibilityRole="link" hitSlop={6} onPress={() => onJump(message)}>
          <Text style={[styles.small, styles.action, { color: theme.primaryDeep }]}>
            {t('pinned.jump')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The messages pinned in a conversation, and those the person saved in it. */
export function PinnedScreen() {
  const { params } = useRoute<RouteProp<ChatRoutes, 'ChannelPinned'>>();
  const { channelId } = params;
  const navigation = useChatNavigation();
  const { theme, t } = useAppTheme();
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembersById);
  // Undefined while there is no session; the display name of the channel is then worked out
  // without knowing who is looking.
  const selfId = useAppSelector(selectSession)?.user.id;
  const { openAtMessage } = useAppActions();
  // Has no value until the first load ends. A failed load counts as an empty list, so the screen
  // does not wait for ever.
  const pins = usePins(channelId);
  const { saved, setSaved } = useSavedMessages(channelId);
  const [shown, setShown] = useState<Shown>('pinned');

  // The channel may be absent from the store. `name` is then undefined and the top bar goes
  // without its second line.
  const channel = channels.find((c) => c.id === channelId);
  const name = channel
    ? channelDisplayName(channel, members, selfId, t('channel.directMessage'))
    : undefined;
  // Nullish means still loading, an empty array means loaded with nothing in it. The empty text
  // below depends on that difference.
  const list = shown === 'pinned' ? pins : saved;

  // The hook takes the message out at once and puts it back if the server refuses, so nothing is
  // awaited here.
  const remove = useCallback((message: Message) => setSaved(message, false), [setSaved]);
  // The load is started but not awaited, and its failure is caught here because nobody else holds
  // the promise. `pop: true` goes back to this conversation's screen if it is already in the
  // stack, instead of putting a second copy on top.
  const jump = useCallback(
    (message: Message) => {
      // The conversation opens at once and brings the message into view once it is loaded.
      openAtMessage(channelId, message.id).catch((error: unknown) =>
        log.warn('chat.pins', 'A pinned message did not load', error),
      );
      navigation.navigate('Channel', { channelId }, { pop: true });
    },
    [channelId, navigation, openAtMessage],
  );
  // `shown` and `members` are dependencies because the list redraws its rows when `renderItem`
  // changes; with the same function it would keep cards drawn for the other pill or with old
  // names.
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => (
      <PinCard message={item} shown={shown} members={members} onRemove={remove} onJump={jump} />
    ),
    [shown, members, remove, jump],
  );

  // The pills are the list's header, so they scroll with the cards and stay reachable when the
  // list is empty. Only a conversation of kind 'channel' gets the "# " before its name; others
  // show the plain name.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenTop
        title={t('pinned.title')}
        sub={name === undefined ? undefined : channel?.kind === 'channel' ? `# ${name}` : name}
        onBack={() => navigation.goBack()}
      />
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.body}
        data={list ?? []}
        keyExtractor={(message) => message.id}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={styles.pills}>
            <Pill
              label={t('pinned.title')}
              count={pins?.length ?? 0}
              on={shown === 'pinned'}
              onPress={() => setShown('pinned')}
            />
            <Pill
              label={t('pinned.saved')}
              count={saved?.length ?? 0}
              on={shown === 'saved'}
              onPress={() => setShown('saved')}
            />
          </View>
        }
        ListEmptyComponent={
          list ? (
            <Text style={[styles.empty, { color: theme.fgMuted }]}>
              {t(shown === 'pinned' ? 'pinned.none' : 'pinned.noneSaved')}
            </Text>
          ) : null
        }
        ListFooterComponent={
          <Text style={[styles.note, { color: theme.fgSubtle }]}>{t('pinned.note')}</Text>
        }
      />
    </View>
  );
}

/**
 * `grow` is an empty stretch that pushes what follows it to the far end of its row. `flexShrink`
 * on the author lets a long name be cut short before it squeezes out the date and the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: space[3], paddingHorizontal: space[4], paddingBottom: space[6] },
  pills: { flexDirection: 'row', gap: space[2], paddingTop: space[2] },
  card: { gap: space[2], padding: space[3], borderWidth: 1, borderRadius: radius.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  author: { flexShrink: 1, fontSize: fontSize.md, fontWeight: '600' },
  when: { fontSize: fontSize.xs },
  grow: { flex: 1 },
  deleted: { fontSize: fontSize.base, fontStyle: 'italic' },
  files: { fontSize: fontSize.base, fontWeight: '500' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  small: { fontSize: fontSize.sm },
  action: { fontWeight: '600' },
  empty: { fontSize: fontSize.md, textAlign: 'center', paddingVertical: space[6] },
  note: { fontSize: fontSize.sm, textAlign: 'center', paddingTop: space[4] },
});

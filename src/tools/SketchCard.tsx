/*
 * Draws a message that carries a sketch board as a card with a header row, a blank preview and up
 * to three lines of words. The names come from the store's members and the session, while the
 * title and the drawers come from the card's metadata, whose values are checked at run time before
 * use. A line with nothing to say is left out, except the title, which then stays blank.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelDisplayName, type ChannelRecord, type Member, type Message } from '@/core/model';
import { selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, lightTheme, radius, space, Text, useAppTheme, WexaMark } from '@/design';
import { clockTime, isolate } from '@/i18n';

import type { SketchCardMetadata } from './sketchBoards';
import { firstName, memberIn } from './toolWording';

export type SketchCardProps = {
  message: Message;
  card: SketchCardMetadata;
  channel?: ChannelRecord | null;
};

const PREVIEW_HEIGHT = 196;

/**
 * Metadata is not taken at its declared type: a value that is not an array gives an empty list,
 * and entries that are not strings are dropped, so `['u1', 7]` becomes `['u1']`.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** A shared sketch board in a conversation: its title, who drew on it and who may edit it. */
function SketchCardView({ message, card, channel }: SketchCardProps) {
  const { theme, t, locale } = useAppTheme();
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSession)?.user.id ?? '';
  const title = typeof card.title === 'string' ? card.title : '';
  // The viewer's own id becomes the word for "you" and other ids become first names. An id with no
  // member found yields an empty name, which is filtered out so that the joined list has no gap;
  // if no name is left, the whole line goes.
  const drawers = texts(card.drawnBy)
    .map((id) => (id === selfId ? t('common.you') : memberFirstName(memberIn(membersById, id))))
    .filter((name) => name !== '');
  // A channel named general reads "# general", and other kinds take their display name as seen by
  // this viewer. Without a channel the place is empty, which hides the line about who can edit.
  const place = !channel
    ? ''
    : channel.kind === 'channel'
      ? `# ${channel.name ?? ''}`
      : channelDisplayName(channel, membersById, selfId, t('channel.directMessage'));

  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <WexaMark size={28} radius={radius.sm} />
        <Text numberOfLines={1} style={styles.body}>
          {message.body}
        </Text>
        <Text style={[styles.time, { color: theme.fgMuted }]}>
          {clockTime(message.createdAt, locale)}
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}>
        {/* The board's paper is the light ground in both themes. */}
        <View style={[styles.preview, { borderBottomColor: theme.border }]}>
          <Glyph name="pen" size={22} color={lightTheme.fgMuted} />
        </View>
        <View style={styles.words}>
          <Text display numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {drawers.length > 0 ? (
            <Text style={[styles.line, { color: theme.fgMuted }]}>
              {t('sketch.drawnBy', { names: drawers.map(isolate).join(t('common.listSeparator')) })}
            </Text>
          ) : null}
          {place !== '' ? (
            <Text style={[styles.small, { color: theme.fgMuted }]}>
              {t('sketch.membersCanEdit', { place: isolate(place) })}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function memberFirstName(member: Member | undefined): string {
  return member ? firstName(member) : '';
}

/**
 * Skips a render while `message`, `card` and `channel` are the same references. Changes to the
 * members, the session or the theme still get through, as the view reads those by its own hooks.
 */
export const SketchCard = memo(SketchCardView);

const styles = StyleSheet.create({
  column: { gap: space[2] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  body: { flexShrink: 1, fontSize: fontSize.md, fontWeight: '700' },
  time: { fontSize: fontSize.xs },
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  preview: {
    height: PREVIEW_HEIGHT,
    backgroundColor: lightTheme.bg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { padding: space[3], gap: space[1] },
  title: { fontSize: fontSize.lg },
  line: { fontSize: fontSize.sm },
  small: { fontSize: fontSize.xs },
});

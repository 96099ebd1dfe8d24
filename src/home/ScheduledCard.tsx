/*
 * Draws the conversation entry for a booked call from the message that announced it. The message
 * gives the person and the time, the card metadata gives the title, and the person's record is
 * looked up in the store. A press on the avatar passes the message's user id to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, radius, space, Text, useAppTheme } from '@/design';
import { clockTime, firstWord } from '@/i18n';

import type { ScheduledCardMetadata } from './calendar/calendarDates';

export type ScheduledCardProps = {
  message: Message;
  card: ScheduledCardMetadata;
  onPerson: (userId: string) => void;
  onOpenDoc: (channelId: string, docId: string) => void;
};

/** A call booked in a conversation: who booked it, when, and its title. */
function ScheduledCardView({ message, card, onPerson }: ScheduledCardProps) {
  const { theme, t, locale } = useAppTheme();
  // Undefined when no member has this id, so the reads below are optional and the avatar also gets
  // the id as its seed.
  const booker = useAppSelector(selectMembersById)[message.userId];
  const first = firstWord(booker?.name);
  // Metadata may hold something other than text here; that shows as an empty title.
  const title = typeof card.title === 'string' ? card.title : '';
  // The clock time is when the message was created, not when the call starts.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={booker?.name ?? ''}
        onPress={() => onPerson(message.userId)}
      >
        <Avatar person={booker} seed={message.userId} size={32} />
      </Pressable>
      <View style={styles.column}>
        <Text style={styles.head}>
          {first}
          <Text style={[styles.muted, { color: theme.fgMuted }]}>
            {` ${t('cal.scheduledACall')} · ${clockTime(message.createdAt, locale)}`}
          </Text>
        </Text>
        <View style={[styles.card, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a caller passing a new onPerson on every render undoes the
 * memo.
 */
export const ScheduledCard = memo(ScheduledCardView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  column: { flex: 1, gap: space[2] },
  head: { fontSize: fontSize.sm, fontWeight: '600' },
  muted: { fontWeight: '400' },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space[3] },
  title: { fontSize: fontSize.base, fontWeight: '600' },
});

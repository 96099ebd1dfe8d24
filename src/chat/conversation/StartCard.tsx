/*
 * Draws the block at the start of a conversation's history in one of two forms. With a known
 * person it shows their avatar, name and a line of details straight from the record. Otherwise the
 * title and body come from startWords, fed with the members and the user's own id from the store.
 */
import { StyleSheet, View } from 'react-native';

import type { ChannelRecord, Member } from '@/core/model';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, space, Text, useAppTheme } from '@/design';

import { startWords, type ConversationKind } from './conversationWording';

type Props = { channel: ChannelRecord; kind: ConversationKind; person: Member | null };

/** The top of a conversation's history: who it is with, or what the channel is. */
export function StartCard({ channel, kind, person }: Props) {
  const { theme, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const me = useAppSelector(selectSelfId);
  if (kind === 'person' && person) {
    // Empty or missing parts drop out before the join, so a title without an email stands alone
    // with no stray dot, and with neither the result is '' and the line is not drawn.
    const about = [person.title, person.email].filter(Boolean).join(' · ');
    return (
      <View style={styles.card}>
        <Avatar person={person} size={64} />
        <Text display style={styles.title}>
          {person.name}
        </Text>
        {about !== '' ? <Text style={[styles.body, { color: theme.fgMuted }]}>{about}</Text> : null}
      </View>
    );
  }
  // A 'person' conversation whose person is null lands here and takes the group wording, since
  // startWords does not accept 'person'.
  const words = startWords(kind === 'person' ? 'group' : kind, channel, members, me, t);
  return (
    <View style={styles.card}>
      <Text display style={styles.title}>
        {words.title}
      </Text>
      <Text style={[styles.body, { color: theme.fgMuted }]}>{words.body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space[2], paddingTop: space[6], paddingBottom: space[2], alignItems: 'flex-start' },
  title: { fontSize: fontSize['2xl'], fontWeight: '700' },
  body: { fontSize: fontSize.md },
});

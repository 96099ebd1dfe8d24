/*
 * Draws the card for an ended call from the message's call data. The list of participants is
 * worked out once and serves the row of faces, the head count and each recording's player. The
 * card holds no state of its own: names come from the store's members, and the notes and
 * follow-ups sections get the same message and call and handle their own changes. What the viewer
 * may do there rests on canAct, which is passed down untouched.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostedCallProps } from '@/chat/row/callParts';
import { firstNameOf } from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, radius, space, Text, useAppTheme } from '@/design';
import { clockTime, isolate } from '@/i18n';

import { CallNotes } from './CallNotes';
import { callPeople } from './postedCallRules';
import { PostedFollowUps } from './PostedFollowUps';
import { callMinutes } from '../recordings/recordingLength';
import { RecordingPlayer } from '../recordings/RecordingPlayer';

/**
 * Limits the avatars only, not the count beside them: with seven participants the row shows four
 * faces and the text still says seven.
 */
const FACES = 4;
const FACE = 24;
/**
 * Each face after the first is pulled back by this much. A 24 wide avatar with its border of 2 on
 * both sides takes 28, so the next one starts 22 further on, and four faces take 28 + 3 × 22 = 94.
 */
const OVERLAP = 6;

/**
 * The summary of an ended call, posted into its conversation: how long it ran and who came,
 * its recordings, its shared notes and its follow-ups. Notes and follow-ups changed here come
 * back with the message's live update.
 */
function PostedCallView({ message, call, channel, canAct, onOpenTab }: PostedCallProps) {
  const { theme, t, locale } = useAppTheme();
  const membersById = useAppSelector(selectMembersById);
  // Somebody who joined twice is listed once, so the user id can serve as the key of a face and
  // the count is of people, not of joins.
  const people = callPeople(call);
  // Only used when the call has no title. The title is tested with ??, so an empty title would be
  // shown as it is and not replaced by this wording.
  const place =
    channel.kind === 'channel' ? isolate(`# ${channel.name ?? ''}`) : t('docs.inConversation');
  // The colour depends on the current theme, so it cannot sit in the static styles below;
  // styles.divided supplies the matching line width.
  const divider = { borderTopColor: theme.border };

  return (
    <View style={styles.column}>
      <Text style={[styles.heading, { color: theme.fgMuted }]}>
        <Text style={[styles.heading, styles.strong, { color: theme.fgSecondary }]}>
          {t('call.ended')}
        </Text>
        {` ${t('call.postedByShort', {
          time: clockTime(message.createdAt, locale),
          name: isolate(firstNameOf(membersById, message.userId)),
        })}`}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}>
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text numberOfLines={2} style={styles.title}>
              {call.title ?? t('call.callIn', { place })}
            </Text>
            <Text style={[styles.small, { color: theme.fgMuted }]}>
              {t('call.minutes', { count: callMinutes(call.durationSeconds) })}
            </Text>
          </View>
          <View style={styles.peopleRow}>
            <View style={styles.faces}>
              {people.slice(0, FACES).map((userId, index) => (
                <View
                  key={userId}
                  style={[
                    styles.face,
                    { borderColor: theme.bgRaised },
                    index > 0 && { marginStart: -OVERLAP },
                  ]}
                >
                  <Avatar person={membersById[userId]} seed={userId} size={FACE} shape="circle" />
                </View>
              ))}
            </View>
            <Text style={[styles.small, { color: theme.fgMuted }]}>
              {t('call.peopleCount', { count: people.length })}
            </Text>
          </View>
        </View>
        {call.recordings.map((recording) => (
          <View key={recording.id} style={[styles.section, styles.divided, divider]}>
            <RecordingPlayer recording={recording} people={people} />
          </View>
        ))}
        <View style={[styles.section, styles.divided, divider]}>
          <CallNotes message={message} call={call} canAct={canAct} />
        </View>
        <View style={[styles.section, styles.divided, divider]}>
          <PostedFollowUps
            message={message}
            call={call}
            channel={channel}
            canAct={canAct}
            onOpenTab={onOpenTab}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Skips a redraw while all props are the same by reference, so a parent that passes a new
 * onOpenTab function each time loses the benefit. Changes of theme or members still redraw it
 * through the hooks.
 */
export const PostedCall = memo(PostedCallView);

const styles = StyleSheet.create({
  column: { gap: space[2] },
  heading: { fontSize: fontSize.xs },
  strong: { fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: radius.xl, overflow: 'hidden' },
  section: { padding: space[3], gap: space[2] },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: space[2] },
  title: { flex: 1, fontSize: fontSize.base, fontWeight: '600' },
  small: { fontSize: fontSize.xs },
  peopleRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  faces: { flexDirection: 'row' },
  face: { borderWidth: 2, borderRadius: FACE },
});

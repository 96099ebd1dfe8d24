/*
 * Draws the banner for one scheduled reminder and passes each press on. The notice supplies the
 * title, time and ids; the store supplies the channel and members that name the place, and the
 * scheduled call supplies the faces of those who said yes. The banner keeps no open or closed
 * state of its own, so it stays until its parent stops rendering it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Button, fontSize, Glyph, radius, space, Text, useAppTheme, WexaMark } from '@/design';
import { clock } from '@/home/calendar/calendarDates';
import type { ScheduledReminder } from '@/home/calendar/scheduledReminders';
import { useScheduledCall } from '@/home/calendar/useScheduledCall';

import { selectInOrJoiningCall } from '../callSelectors';
import { CallFaces } from '../incoming/CallFaces';
import { placeOf } from '../room/roomRules';
import { useCallSelector } from '../useCall';
import { dotted, minutesUntil, saidYes } from './noticeRules';
import { useJoinFromNotice } from './useJoinFromNotice';

/**
 * `onDone` and `onSnooze` both have to end with the parent removing the banner; they differ in
 * whether the notice is to come back.
 */
export type ReminderProps = {
  notice: ScheduledReminder;
  onDone: () => void;
  onSnooze: () => void;
  onOpenChannel: (channelId: string) => void;
};

/** A banner across the top shortly before a scheduled call: join now, or be reminded later. */
export function Reminder({ notice, onDone, onSnooze, onOpenChannel }: ReminderProps) {
  const { theme, t, locale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const members = useAppSelector(selectMembersById);
  const channels = useAppSelector(selectChannels);
  const meId = useAppSelector(selectSelfId);
  // Disables "Join now" while another call is on or being joined; dismissing and snoozing still
  // work.
  const inCall = useCallSelector(selectInOrJoiningCall);
  const { call } = useScheduledCall(notice.callId);
  // The hook receives `onDone` and `onOpenChannel`, so a join can put the notice away and open its
  // conversation; the banner itself only passes the press on.
  const onJoin = useJoinFromNotice(notice, onDone, onOpenChannel);

  // Undefined when the store holds no channel with this id; `placeOf` is given that as it is.
  const channel = channels.find((c) => c.id === notice.channelId);
  const place = placeOf(channel, members, meId, t('self.title'));
  const yes = saidYes(call);
  // Worked out as the banner appears; no timer counts it down.
  const [shownAt] = useState(() => Date.now());
  // `shownAt` is fixed at mount, so re-rendering leaves the number alone and only a new mount
  // counts afresh. With the start five minutes off it reads 5; put away and mounted again two
  // minutes later, it reads 3.
  const minutes = minutesUntil(notice.occurrenceAt, shownAt);

  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.banner,
        {
          top: insets.top + 6,
          backgroundColor: theme.bgRaised,
          borderColor: theme.hairline,
          boxShadow: `0 8px 24px ${theme.shadow}`,
        },
      ]}
    >
      <View style={styles.head}>
        <WexaMark size={22} radius={6} />
        <Text style={styles.app}>{t('cal.appName')}</Text>
        <Text style={[styles.now, { color: theme.fgSubtle }]}>{t('cal.now')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.dismiss')}
          hitSlop={10}
          onPress={onDone}
          style={styles.close}
        >
          <Glyph name="close" size={16} color={theme.fgMuted} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.words}>
          <Text style={styles.title}>{t('cal.callInMinutes', { count: minutes })}</Text>
          <Text numberOfLines={2} style={[styles.detail, { color: theme.fgSecondary }]}>
            {dotted([notice.title, place, clock(notice.occurrenceAt, locale)])}
          </Text>
        </View>
        {yes.length > 0 ? <CallFaces ids={yes} size={28} /> : null}
      </View>
      <View style={styles.actions}>
        <View style={styles.action}>
          <Button label={t('cal.joinNow')} onPress={onJoin} disabled={inCall} />
        </View>
        <View style={styles.action}>
          <Button kind="secondary" label={t('cal.remindIn2')} onPress={onSnooze} />
        </View>
      </View>
    </View>
  );
}

/**
 * `start` and `end` follow the reading direction, so the banner mirrors in right-to-left
 * languages. `now` takes the spare width and so pushes the close button to the far edge. That
 * button is 20 points wide (a 16-point glyph with 2 of padding on either side), and its `hitSlop`
 * of 10 widens the touch area to 40.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    start: 10,
    end: 10,
    padding: space[3],
    gap: space[2],
    borderRadius: radius.xxl,
    borderWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  app: { fontSize: fontSize.sm, fontWeight: '600' },
  now: { flex: 1, fontSize: fontSize.sm },
  close: { padding: 2 },
  body: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  words: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.base, fontWeight: '700' },
  detail: { fontSize: fontSize.sm },
  actions: { flexDirection: 'row', gap: space[2] },
  action: { flex: 1 },
});

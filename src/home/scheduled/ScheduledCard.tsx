/*
 * Draws a booked call inside a conversation. The message says who booked it and where, the card
 * metadata gives the call's id and a title to show early, and useScheduledCall loads the call
 * itself. From that call and one reading of the time, the render derives whether it is live,
 * cancelled, ended or joinable, and these decide the status line and which controls appear.
 * Answers go back through the hook, the calendar file through shareIcs, and edits through a sheet
 * that opens over the card.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { isNotesToSelf, type Message } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectChannels, selectMembersById, selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, radius, space, Text, useAppTheme } from '@/design';
import { clockTime, firstWord, isolate } from '@/i18n';

import { shareIcs } from './shareIcs';
import { AnswerChoice } from '../calendar/AnswerChoice';
import {
  clock,
  untilWords,
  weekdayShort,
  type ScheduledCardMetadata,
} from '../calendar/calendarDates';
import { useCallLinks } from '../calendar/callLinks';
import { CallScheduleSheet } from '../calendar/CallScheduleSheet';
import { JoinNowButton } from '../calendar/JoinNowButton';
import { LinkButton } from '../calendar/LinkButton';
import { answerCounts, drawnAt, isJoinable } from '../calendar/scheduledCall';
import { useScheduledCall } from '../calendar/useScheduledCall';

export type ScheduledCardProps = {
  message: Message;
  /**
   * Supplies the callId used for loading and sharing, and a title that stands in until the call
   * has arrived.
   */
  card: ScheduledCardMetadata;
  onPerson: (userId: string) => void;
  onOpenDoc: (channelId: string, docId: string) => void;
};

const MINUTE_MS = 60_000;

/** A call booked in a conversation: when, who is asked, the answers, and Join once it is time. */
function ScheduledCardView({ message, card, onPerson, onOpenDoc }: ScheduledCardProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const { inCall, join } = useCallLinks();
  const membersById = useAppSelector(selectMembersById);
  const channels = useAppSelector(selectChannels);
  const selfId = useAppSelector(selectSession)?.user.id ?? '';
  const { call, missing, answer } = useScheduledCall(card.callId);
  // The edit sheet is mounted only while this is true and a call is loaded, so closing it discards
  // the sheet's own state and the next opening starts anew.
  const [editing, setEditing] = useState(false);
  const [shareFailed, setShareFailed] = useState(false);
  // Has to follow the hooks above, which must run on each render. A missing call draws nothing at
  // all, not even the booker's line.
  if (missing) return null;

  const booker = membersById[message.userId];
  // The loaded call's title wins, so a renamed call shows its new name. The card's title is used
  // only if it really is a string, and otherwise the title is empty.
  const title = call?.title ?? (typeof card.title === 'string' ? card.title : '');
  const conversation = channels.find((c) => c.id === message.channelId);
  // Read once per render, so that ended, joinable and the countdown are judged against the same
  // moment.
  const now = drawnAt();
  // A call with a next occurrence is timed by nextAt, others by startsAt. A 30 minute call adds 30
  // × 60,000 = 1,800,000 ms, so a 10:00 start ends at 10:30. The 0 used without a call is not
  // shown, as each use below checks for the call first.
  const start = call ? Date.parse(call.nextAt || call.startsAt) : 0;
  const end = call ? start + call.durationMinutes * MINUTE_MS : 0;
  const live = !!call?.liveSessionId;
  const cancelled = !!call?.cancelledAt;
  // A one-off call that is over has no next occurrence to count down to.
  const ended = !!call && !live && !call.nextAt && now >= end;
  // Cancelled and ended calls are ruled out before isJoinable weighs the times. A live call does
  // not count as ended even when it runs past its planned end.
  const joinable = !!call && !cancelled && !ended && isJoinable(start, end, live, now);

  // Says who is asked. It stays empty until both the call and its conversation are known, because
  // the wording for everyone depends on the kind of conversation: a channel, the person's own
  // notes, or any other.
  const invitation = (() => {
    if (!call || !conversation) return '';
    let words: string;
    if (!call.everyone) words = t('cal.peopleInvited', { count: call.invitedIds.length });
    else if (conversation.kind === 'channel') words = t('cal.wholeChannel');
    else if (isNotesToSelf(conversation, selfId)) words = t('self.title');
    else words = t('cal.wholeConversation');
    // Guests are named after the general wording, even when everyone is invited. An id with no
    // known member is not counted as a guest.
    const guests = call.invitedIds.filter((id) => membersById[id]?.external);
    if (guests.length === 0) return words;
    const names = guests
      .map((id) => isolate(firstWord(membersById[id]?.name)))
      .join(t('common.listSeparator'));
    return `${words} · ${names} (${t('cal.guest')})`;
  })();

  // Cancelled comes first and replaces the times altogether. After that live beats ended, and
  // ended beats the countdown: a 30 minute call at 10:00, read at 9:57, gives 10:00 – 10:30
  // followed by 'in 3 minutes'.
  const status = (() => {
    if (!call) return '';
    if (cancelled) return t('cal.cancelled');
    const when = live ? t('cal.liveNow') : ended ? t('cal.ended') : untilWords(start, t, now);
    return `${clock(start, locale)} – ${clock(end, locale)} · ${when}`;
  })();

  const counts = call ? answerCounts(call) : null;
  // Null when the person has not answered or the call is not loaded, which leaves no choice marked
  // in AnswerChoice.
  const own = call?.answers.find((a) => a.userId === selfId)?.answer ?? null;
  // Kept in the order of the answers. Only the first three become faces, while the number beside
  // them comes from answerCounts, so five yes answers show three faces.
  const yesPeople = call?.answers.filter((a) => a.answer === 'yes').map((a) => a.userId) ?? [];

  // Clears the earlier failure first, so an old alert does not linger over a new attempt. shareIcs
  // awaits the fetch, the writing and the sharing in turn, so a rejection from any of the three
  // ends in this one catch.
  const addToCalendar = () => {
    if (!call) return;
    setShareFailed(false);
    shareIcs(api, card.callId, call.title).catch((error: unknown) => {
      log.warn('home.scheduled', 'the calendar file could not be shared', error);
      setShareFailed(true);
    });
  };

  // Before the call arrives only the booker's line and the card's title are drawn. The join strip,
  // answers and links need a loaded call that is not cancelled; a cancelled one keeps its date and
  // title, dimmed, with the status in the danger colour.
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
        <Text style={[styles.head, { color: theme.fg }]}>
          {firstWord(booker?.name)}
          <Text style={[styles.muted, { color: theme.fgMuted }]}>
            {` ${t('cal.scheduledACall')} · ${clockTime(message.createdAt, locale)}`}
          </Text>
        </Text>
        <View
          style={[
            styles.card,
            { backgroundColor: theme.bgRaised, borderColor: theme.border },
            cancelled && styles.dim,
          ]}
        >
          <View style={styles.top}>
            {call ? (
              <View style={[styles.tile, { backgroundColor: theme.primarySoft }]}>
                <Text style={[styles.tileDay, { color: theme.primarySoftFg }]}>
                  {weekdayShort(new Date(start), locale)}
                </Text>
                <Text style={[styles.tileNumber, { color: theme.primarySoftFg }]}>
                  {new Date(start).toLocaleDateString(locale === 'ar' ? 'ar' : 'en-GB', {
                    day: 'numeric',
                  })}
                </Text>
              </View>
            ) : null}
            <View style={styles.column}>
              <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
                {title}
              </Text>
              {status ? (
                <Text style={[styles.line, { color: cancelled ? theme.danger : theme.fgMuted }]}>
                  {status}
                </Text>
              ) : null}
              {call && !cancelled && invitation ? (
                <Text numberOfLines={2} style={[styles.line, { color: theme.fgMuted }]}>
                  {invitation}
                </Text>
              ) : null}
            </View>
          </View>
          {call && !cancelled ? (
            <>
              {joinable ? (
                <View style={[styles.live, { backgroundColor: theme.fg }]}>
                  <View style={[styles.dot, { backgroundColor: theme.success }]} />
                  <Text style={[styles.liveText, { color: theme.bgRaised }]}>
                    {live
                      ? t('cal.isStarting', { title: isolate(call.title) })
                      : t('cal.startsSoon')}
                  </Text>
                  <JoinNowButton inCall={inCall} onPress={() => join(call.channelId)} />
                </View>
              ) : null}
              <View style={styles.answers}>
                <View style={styles.faces}>
                  {yesPeople.slice(0, 3).map((id, index) => (
                    <View key={id} style={index > 0 && styles.overlap}>
                      <Avatar person={membersById[id]} seed={id} size={22} shape="circle" />
                    </View>
                  ))}
                </View>
                <Text style={[styles.line, { color: theme.fgMuted }]}>
                  <Text style={[styles.bold, { color: theme.fg }]}>
                    {t('cal.yesCount', { count: counts?.yes ?? 0 })}
                  </Text>
                  {` · ${t('cal.maybeCount', { count: counts?.maybe ?? 0 })} · ${t(
                    'cal.noAnswerCount',
                    { count: counts?.waiting ?? 0 },
                  )}`}
                </Text>
              </View>
              <AnswerChoice
                chosen={own}
                onAnswer={(choice) =>
                  answer(choice).catch((error: unknown) =>
                    log.warn('home.scheduled', 'the answer was not taken', error),
                  )
                }
              />
              <View style={styles.links}>
                {call.agendaDocId ? (
                  <LinkButton
                    label={t('cal.openAgenda')}
                    onPress={() => onOpenDoc(call.channelId, call.agendaDocId)}
                  />
                ) : null}
                <LinkButton label={t('cal.addToCalendar')} onPress={addToCalendar} />
                <LinkButton label={t('cal.edit')} onPress={() => setEditing(true)} />
              </View>
              {shareFailed ? (
                <Text accessibilityRole="alert" style={[styles.line, { color: theme.danger }]}>
                  {t('cal.icsFailed')}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
      </View>
      {editing && call ? (
        <CallScheduleSheet open call={call} onClose={() => setEditing(false)} />
      ) : null}
    </View>
  );
}

/**
 * Skips redrawing when the four props are the same by reference, so a parent that passes new
 * callbacks on each render loses the benefit. Changes in the store or in the hooks' own state
 * still redraw the card.
 */
export const ScheduledCard = memo(ScheduledCardView);

/**
 * Faces are 22 wide and each one after the first is pulled back by 6, so three take 22 + 16 + 16 =
 * 54. The pull uses marginStart so that it follows the reading direction in right-to-left layouts.
 * The dot's radius is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  column: { flex: 1, gap: space[1] },
  head: { fontSize: fontSize.sm, fontWeight: '600' },
  muted: { fontWeight: '400' },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space[3], gap: space[3] },
  dim: { opacity: 0.6 },
  top: { flexDirection: 'row', gap: space[3], alignItems: 'flex-start' },
  tile: {
    width: 48,
    borderRadius: radius.md,
    paddingVertical: space[1],
    alignItems: 'center',
  },
  tileDay: { fontSize: fontSize.xxs, fontWeight: '600' },
  tileNumber: { fontSize: fontSize.xl, fontWeight: '700', fontVariant: ['tabular-nums'] },
  title: { fontSize: fontSize.base, fontWeight: '600' },
  line: { fontSize: fontSize.sm },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderRadius: radius.md,
    padding: space[2],
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  liveText: { flex: 1, fontSize: fontSize.sm, fontWeight: '600' },
  answers: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  faces: { flexDirection: 'row' },
  overlap: { marginStart: -6 },
  bold: { fontWeight: '700' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
});

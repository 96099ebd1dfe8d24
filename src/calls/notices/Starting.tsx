/*
 * Draws the full-screen notice of a scheduled call as it starts and carries out the person's
 * answer to it. The notice record supplies title, channel and start; the scheduled call found by
 * its id adds the length, the answers and the live session, and that session's id in turn drives
 * the load of who is in. Joining puts the notice away first, then joins and opens the
 * conversation, while back and not now just put it away. Telling the others about running late
 * keeps the notice up, with its progress held in local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refusalText } from '@/core/api';
import { log } from '@/core/log';
import { usePlatform } from '@/core/platform';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { clock } from '@/home/calendar/calendarDates';
import type { ScheduledReminder } from '@/home/calendar/scheduledReminders';
import { useScheduledCall } from '@/home/calendar/useScheduledCall';

import { answerLine, dotted, endOf } from './noticeRules';
import { useJoinFromNotice } from './useJoinFromNotice';
import { ChoiceRow, NoticeScreen, RoundChoice, WideChoice } from '../incoming/CallChoices';
import { PeopleIn } from '../incoming/CallFaces';
import { stillIn } from '../incoming/inCallRules';
import { placeOf } from '../room/roomRules';

export type StartingProps = {
  notice: ScheduledReminder;
  /**
   * Puts the notice away. The parent then shows the next one or nothing, so this component keeps
   * no open or closed state of its own.
   */
  onDone: () => void;
  onOpenChannel: (channelId: string) => void;
};

/**
 * How far the running-late message has got. Both 'sending' and 'told' disable its button; 'failed'
 * leaves it enabled for another try and carries the words for the alert above the choices.
 */
type Late = { at: 'idle' } | { at: 'sending' } | { at: 'told' } | { at: 'failed'; words: string };

/**
 * One shared array, so the hook below is handed the same reference on each render and not a fresh
 * empty list.
 */
const NO_ONE: string[] = [];

/** Who is in the running call besides the person, read again when the call or person changes. */
function usePeopleIn(liveSessionId: string | null, meId: string | null): string[] {
  // The person's id is in the key because the loaded list leaves that person out: session s1 seen
  // by u1 gives "s1 u1". Without a live session the key is null.
  const key = liveSessionId && `${liveSessionId} ${meId}`;
  // The loader reads liveSessionId directly. Whenever the key is a non-empty string the id is one
  // too, so the empty-string fallback is there for the type.
  return useKeyedLoad(
    'calls.notices',
    key,
    async (api) => stillIn(await api.callParticipants(liveSessionId ?? ''), [meId]),
    NO_ONE,
  ).value;
}

/**
 * The full-screen notice of a scheduled call starting now: who is in already, what the person
 * answered, and join, join audio only, running late or not now.
 */
export function Starting({ notice, onDone, onOpenChannel }: StartingProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const members = useAppSelector(selectMembersById);
  const channels = useAppSelector(selectChannels);
  const meId = useAppSelector(selectSelfId);
  const { call } = useScheduledCall(notice.callId);
  const onJoin = useJoinFromNotice(notice, onDone, onOpenChannel);
  // The id stays null until the call is known and while it has no running session.
  const peopleIn = usePeopleIn(call?.liveSessionId ?? null, meId);
  // Starts at 'idle' for each notice, since the parent keys this component by call, occurrence and
  // kind.
  const [late, setLate] = useState<Late>({ at: 'idle' });

  const channel = channels.find((c) => c.id === notice.channelId);
  const place = placeOf(channel, members, meId, t('self.title'));
  // A call at 09:00 lasting 30 minutes gives the span from 09:00 to 09:30 in the locale's form.
  // Until the call is known this is empty, and dotted drops empty parts, so the place then stands
  // without a trailing separator. An unknown length counts as zero minutes.
  const when = call
    ? `${clock(notice.occurrenceAt, locale)} – ${clock(endOf(notice.occurrenceAt, call.durationMinutes), locale)}`
    : '';
  // Empty when the call is unknown, or when the person gave no answer and the organiser is not
  // among the members; the line is then left out below.
  const answered = answerLine(call, meId, members, t);

  // Told only once the message went out; a failure says so and lets the person try again.
  const runningLate = async () => {
    // Set before the request goes out, so the button is disabled while it runs and a second press
    // cannot post the message twice. It also removes the words of an earlier failure.
    setLate({ at: 'sending' });
    const body = t('cal.runningLateMessage', { title: notice.title });
    try {
      await api.sendMessage(notice.channelId, { body });
      setLate({ at: 'told' });
    } catch (error) {
      // The press handler drops the promise with void, so a failure has to be caught here or it
      // would become an unhandled rejection.
      log.warn('calls.notices', 'The running-late message was not sent', error);
      setLate({ at: 'failed', words: refusalText(error, t('cal.runningLateFailed')) });
    }
  };

  return (
    <NoticeScreen
      onBack={onDone}
      answers={
        <>
          {late.at === 'failed' ? (
            <Text accessibilityRole="alert" style={styles.failed}>
              {late.words}
            </Text>
          ) : null}
          <ChoiceRow>
            <WideChoice
              label={t(late.at === 'told' ? 'cal.toldThem' : 'cal.runningLate')}
              onPress={() => void runningLate()}
              disabled={late.at === 'sending' || late.at === 'told'}
              faded={late.at === 'sending' || late.at === 'told'}
            />
            <WideChoice label={t('call.joinAudioOnly')} onPress={onJoin} />
          </ChoiceRow>
          <ChoiceRow>
            <RoundChoice
              label={t('cal.notNow')}
              icon="close"
              fill={callSurface.chip}
              onPress={onDone}
            />
            <RoundChoice
              label={t('call.joinShort')}
              icon="phone"
              fill={theme.presenceOnline}
              onPress={onJoin}
            />
          </ChoiceRow>
        </>
      }
    >
      <View style={styles.chip}>
        <Glyph name="calendar" size={14} color={callSurface.chipActiveFg} />
        <Text style={styles.chipText}>{t('cal.startingNowChip')}</Text>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {notice.title}
      </Text>
      <Text style={styles.muted}>{dotted([place, when])}</Text>
      <PeopleIn ids={peopleIn} size={44} />
      {answered ? <Text style={styles.subtle}>{answered}</Text> : null}
    </NoticeScreen>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[3],
    paddingVertical: space[1],
    borderRadius: radius.pill,
    backgroundColor: callSurface.chipActive,
    borderWidth: 1,
    borderColor: callSurface.chipActiveBorder,
  },
  chipText: { color: callSurface.chipActiveFg, fontSize: fontSize.xs, fontWeight: '600' },
  title: {
    marginTop: space[4],
    color: callSurface.fg,
    fontSize: fontSize['3xl'],
    fontWeight: '700',
    textAlign: 'center',
  },
  muted: { color: callSurface.fgMuted, fontSize: fontSize.md, textAlign: 'center' },
  subtle: { color: callSurface.fgSubtle, fontSize: fontSize.sm, textAlign: 'center' },
  failed: { color: callSurface.recordingFg, fontSize: fontSize.sm, textAlign: 'center' },
});

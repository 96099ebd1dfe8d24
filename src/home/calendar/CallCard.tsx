/*
 * Shows one calendar occurrence of a call as a sheet in which the person can answer, join, open
 * the conversation, change the call or cancel it. The event passed in gives this occurrence's
 * title and times, while the record looked up by its callId gives the answers, the agenda and the
 * id that changes are sent with. Until that record is there, the card draws from the event alone
 * and leaves out the controls that need it. Two local flags steer the view: `editing` swaps the
 * card for the scheduling sheet, and `confirming` puts a second step before the cancel request.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { CalendarEvent } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSession } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, Glyph, radius, Sheet, space, Text, useAppTheme } from '@/design';

import { AnswerChoice } from './AnswerChoice';
import { clock, dayLong, eventTone, toneColours } from './calendarDates';
import { useCallLinks } from './callLinks';
import { CallScheduleSheet } from './CallScheduleSheet';
import { LinkButton } from './LinkButton';
import { answerCounts, drawnAt, isJoinable } from './scheduledCall';
import { useScheduledCall } from './useScheduledCall';

/**
 * Narrowing the union by `kind` lets the card read call fields such as callId and liveSessionId
 * without testing the kind again.
 */
export type CallEvent = Extract<CalendarEvent, { kind: 'call' }>;

/**
 * `place` is drawn exactly as given, so the caller must pass finished wording. `onClose` runs both
 * when the sheet is dismissed and after a successful cancel.
 */
export type CallCardProps = {
  event: CallEvent;
  place: string;
  onClose: () => void;
  onJoin: () => void;
  /**
   * The agenda link passes the agenda's document id; the conversation link passes nothing, which
   * is how the caller tells the two apart.
   */
  onOpenChannel: (docId?: string) => void;
};

/** One occurrence of a scheduled call: when, who goes, the person's answer, and its actions. */
export function CallCard({ event, place, onClose, onJoin, onOpenChannel }: CallCardProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const { inCall } = useCallLinks();
  const selfId = useAppSelector(selectSession)?.user.id ?? '';
  const membersById = useAppSelector(selectMembersById);
  const { call, answer } = useScheduledCall(event.callId);
  const [editing, setEditing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Tracks the busy state and error of the cancel alone. A failed answer takes another path: it is
  // caught at AnswerChoice and logged, with no message on the card.
  const cancelling = useAction('home.calendar', t('cal.cancelFailed'));

  // The record's answer wins over the one carried by the event. The event's value fills in while
  // the record is absent or gives no answer for this person.
  const mine = call?.answers.find((a) => a.userId === selfId)?.answer ?? event.myAnswer;
  const counts = call ? answerCounts(call) : null;
  // Keeps the order of the answers, and only the first four ids are drawn as faces. The number in
  // the text comes from `answerCounts` instead, so six acceptances still draw just four avatars
  // without capping the count.
  const going = call?.answers.filter((a) => a.answer === 'yes').map((a) => a.userId) ?? [];
  const start = Date.parse(event.startsAt);
  const end = Date.parse(event.endsAt);
  // Worked out again on each render from this occurrence's own times, in milliseconds, and from
  // whether a live session id is present. Being in another call doesn't hide the button; it stays
  // visible, faded and disabled.
  const joinable = isJoinable(start, end, !!event.liveSessionId, drawnAt());
  // The colour follows the channel id, not the id of the call.
  const tone = toneColours(theme, eventTone(event.channelId));

  // The card closes only once the server has taken the cancel; a refusal keeps the call.
  const cancel = async () => {
    // The cancel controls are drawn only when the record exists, but this closure needs its own
    // check before it can read `call.id`.
    if (!call) return;
    await cancelling.run(async () => {
      // The request names the scheduled call only; nothing in it tells which occurrence the card
      // was opened from.
      await api.cancelScheduledCall(call.id);
      onClose();
    });
  };

  // This return must stay below every hook, so that the same hooks run in the same order whichever
  // view is drawn. The card stays mounted while the sheet replaces it, so closing the sheet, after
  // a save or without one, brings the card back with its state kept.
  if (editing && call) {
    return <CallScheduleSheet open call={call} onClose={() => setEditing(false)} />;
  }
  return (
    <Sheet open onClose={onClose} label={t('common.close')}>
      <View style={styles.body}>
        <View style={styles.head}>
          <View style={[styles.mark, { backgroundColor: tone.edge }]} />
          <View style={styles.grow}>
            <Text display style={[styles.title, { color: theme.fg }]}>
              {event.title}
            </Text>
            <Text style={[styles.line, { color: theme.fgMuted }]}>
              {`${dayLong(event.startsAt, locale)} · ${clock(event.startsAt, locale)} – ${clock(
                event.endsAt,
                locale,
              )}`}
            </Text>
            <Text style={[styles.line, { color: theme.fgMuted }]}>{place}</Text>
          </View>
        </View>
        {call && counts ? (
          <View style={styles.going}>
            <View style={styles.faces}>
              {going.slice(0, 4).map((id, index) => (
                <View key={id} style={index > 0 && styles.overlap}>
                  <Avatar person={membersById[id]} seed={id} size={24} shape="circle" />
                </View>
              ))}
            </View>
            <Text style={[styles.line, { color: theme.fgMuted }]}>
              <Text style={[styles.bold, { color: theme.fg }]}>
                {t('cal.yesCount', { count: counts.yes })}
              </Text>
              {` · ${t('cal.maybeCount', { count: counts.maybe })} · ${t('cal.waitingCount', {
                count: counts.waiting,
              })}`}
            </Text>
          </View>
        ) : null}
        <AnswerChoice
          chosen={mine}
          onAnswer={(choice) =>
            answer(choice).catch((error: unknown) =>
              log.warn('home.calendar', 'the answer was not taken', error),
            )
          }
        />
        {joinable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: inCall }}
            disabled={inCall}
            onPress={onJoin}
            style={[styles.join, { backgroundColor: theme.primary }, inCall && styles.half]}
          >
            <Glyph name="phone" size={18} color={theme.primaryFg} />
            <Text style={[styles.joinText, { color: theme.primaryFg }]}>{t('call.joinShort')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.links}>
          {call?.agendaDocId ? (
            <LinkButton
              label={t('cal.openAgenda')}
              onPress={() => onOpenChannel(call.agendaDocId)}
            />
          ) : null}
          <LinkButton label={t('cal.openConversation')} onPress={() => onOpenChannel()} />
          {call ? <LinkButton label={t('cal.edit')} onPress={() => setEditing(true)} /> : null}
          {call && !confirming ? (
            <LinkButton label={t('cal.cancelCall')} danger onPress={() => setConfirming(true)} />
          ) : null}
        </View>
        {call && confirming ? (
          <View style={[styles.confirm, { backgroundColor: theme.dangerSoft }]}>
            <Text style={[styles.line, styles.grow, { color: theme.dangerSoftFg }]}>
              {t('cal.cancelSure')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: cancelling.busy }}
              onPress={() => void cancel()}
              style={[styles.confirmButton, { backgroundColor: theme.danger }]}
            >
              <Text style={[styles.bold, { color: theme.fgInverse }]}>{t('cal.cancelCall')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The error is cleared together with the confirm step because the alert is drawn
                // outside that block, from `cancelling.error` alone, and would otherwise remain
                // after the step is gone.
                setConfirming(false);
                cancelling.clear();
              }}
              style={styles.confirmButton}
            >
              <Text style={{ color: theme.dangerSoftFg }}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
        ) : null}
        {cancelling.error ? (
          <Text accessibilityRole="alert" style={[styles.line, { color: theme.danger }]}>
            {cancelling.error}
          </Text>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * Each face after the first is pulled back 8 over its neighbour: four avatars of 24 take 24 + 3 ×
 * 16 = 72 across. `marginStart` follows the writing direction, so the overlap also works from
 * right to left.
 */
const styles = StyleSheet.create({
  body: { gap: space[4], paddingHorizontal: space[4], paddingBottom: space[2] },
  head: { flexDirection: 'row', gap: space[3] },
  mark: { width: 4, height: 40, borderRadius: 2, marginTop: space[1] },
  grow: { flex: 1 },
  title: { fontSize: fontSize['2xl'], fontWeight: '700' },
  line: { fontSize: fontSize.sm },
  going: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  faces: { flexDirection: 'row' },
  overlap: { marginStart: -8 },
  bold: { fontWeight: '700' },
  join: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    minHeight: 44,
    borderRadius: radius.lg,
  },
  joinText: { fontSize: fontSize.base, fontWeight: '700' },
  half: { opacity: 0.5 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3] },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    borderRadius: radius.md,
    padding: space[2],
  },
  confirmButton: {
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
  },
});

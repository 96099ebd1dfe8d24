/*
 * Shows today's stand-up for one tab, lets the person answer its questions, and opens the sheets
 * for all check-ins and for the schedule. The day comes from useCheckIns and the questions from
 * the tab's config, while typed answers live in local state keyed by question id. Posting sends
 * the answers and puts the returned day in place of the old one, which in turn refills the fields
 * from the person's stored check-in. Schedule changes go the other way, out through onChanged with
 * the saved tab.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelTab } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Input, radius, space, Text, useAppTheme } from '@/design';

import { CheckInsSheet } from './CheckInsSheet';
import { ScheduleSheet } from './ScheduleSheet';
import {
  ANSWER_MAX,
  answerOf,
  answersToSend,
  anyAnswer,
  blockerCount,
  daysText,
  ownCheckIn,
} from './standupRules';
import { useCheckIns } from './useCheckIns';
import { ErrorLine } from '../kit/ErrorLine';
import { PrimaryButton } from '../kit/FormButtons';
import { OverlappingFaces } from '../kit/OverlappingFaces';
import { PaneLink } from '../kit/PaneLink';

export type StandupPaneProps = {
  /** A tab of kind "standup". */
  tab: ChannelTab;
  /**
   * False makes the fields read-only and hides the post button and the schedule link; the day's
   * check-ins can still be opened.
   */
  canAct: boolean;
  /**
   * Space to keep free below the content, added to END_ROOM.
   */
  bottom: number;
  /**
   * Gets the tab after a schedule save; posting a check-in does not call it.
   */
  onChanged: (tab: ChannelTab) => void;
};

const END_ROOM = 30;
/**
 * How long the button reads as posted before it offers an update.
 */
const POSTED_MS = 1800;

/** Today's stand-up: the person's own answers, who else checked in, and the schedule. */
export function StandupPane({ tab, canAct, bottom, onChanged }: StandupPaneProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const me = useAppSelector(selectSelfId);
  const members = useAppSelector(selectMembersById);
  // Without a day, the strip and the check-ins sheet are not drawn, but the questions are, since
  // they come from the config.
  const { day, setDay } = useCheckIns(tab.id);
  const [answers, setAnswers] = useState<Readonly<Record<string, string>>>({});
  const { busy: posting, error, run } = useAction('tools', t('lists.failed'));
  const [posted, setPosted] = useState(false);
  const [checkInsOpen, setCheckInsOpen] = useState(false);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const settings = tab.config.standup;
  const questions = settings?.questions ?? [];
  const own = ownCheckIn(day, me);

  // The stored answers replace what is typed whenever the person's check-in changes.
  const ownStamp = own?.updatedAt;
  // The updatedAt of the check-in last copied into the fields; undefined until there has been one.
  const [shownStamp, setShownStamp] = useState<string | undefined>(undefined);
  // Setting state while rendering makes React render again before it shows anything, so stale
  // answers never appear. The stamp has to be stored together with the answers, or the condition
  // would stay true and the render would loop. When a new day brings only someone else's check-in,
  // the person's own stamp is the same and unsent typing survives.
  if (own && ownStamp !== shownStamp) {
    setShownStamp(ownStamp);
    setAnswers(own.answers);
  }

  // The cleanup stops the timer when the pane unmounts. Posting again while posted is already true
  // changes no state, so the wait is not restarted: a second post after 1000 ms still leaves the
  // label 800 ms.
  useEffect(() => {
    if (!posted) return;
    const timer = setTimeout(() => setPosted(false), POSTED_MS);
    return () => clearTimeout(timer);
  }, [posted]);

  const post = () => {
    // The same test disables the button, so a blank check-in is not sent from either place.
    if (!anyAnswer(answers)) return;
    void run(async () => {
      // If the request fails, neither setter runs: the day and the typed answers stay as they were
      // and the button does not claim success.
      setDay(await api.checkIn(tab.id, answersToSend(settings, answers)));
      setPosted(true);
    });
  };

  // Leaves the person out of the faces only. The count in the text covers everyone, so it goes
  // from 1 to 2 when they post beside one other.
  const others = day ? day.checkIns.filter((entry) => entry.userId !== me) : [];
  // Takes the settings because answers to a blocked question that is no longer asked do not count.
  const blockers = day ? blockerCount(day, settings) : 0;
  const already = day ? t('standup.already', { count: day.checkIns.length }) : '';

  // The posted label wins over the update label, since a fresh post also makes the person's own
  // check-in exist. Both sheets are mounted only while open, so the schedule draft starts from the
  // current tab each time.
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: theme.bg }]}
      contentContainerStyle={[styles.body, { paddingBottom: bottom + END_ROOM }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.muted, { color: theme.fgMuted }]}>
        {`${t('standup.when', {
          days: daysText(settings?.days ?? [], locale, t('standup.separator')),
          time: settings?.time ?? '',
        })} · ${t('standup.todayShort')}`}
      </Text>
      <Text display accessibilityRole="header" style={styles.title}>
        {t('standup.yours')}
      </Text>
      {questions.map((question) => (
        <View key={question.id} style={styles.question}>
          <Text style={[styles.label, { color: theme.fgSecondary }]}>{question.text}</Text>
          <Input
            value={answerOf({ answers }, question.id)}
            onChangeText={(text) => setAnswers((now) => ({ ...now, [question.id]: text }))}
            accessibilityLabel={question.text}
            placeholder={question.id === 'blocked' ? t('standup.emptyIfNot') : undefined}
            multiline
            maxLength={ANSWER_MAX}
            editable={canAct}
            style={styles.answer}
          />
        </View>
      ))}
      {day ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setCheckInsOpen(true)}
          style={[styles.strip, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
        >
          <OverlappingFaces ids={others.map((entry) => entry.userId)} members={members} />
          <Text style={styles.stripText}>
            {blockers > 0 ? `${already} · ${t('standup.blockers', { count: blockers })}` : already}
          </Text>
          <Text style={[styles.seeAll, { color: theme.primaryOn }]}>{t('standup.seeAll')}</Text>
        </Pressable>
      ) : null}
      <ErrorLine error={error} />
      {canAct ? (
        <PrimaryButton
          label={t(posted ? 'standup.posted' : own ? 'standup.update' : 'standup.post')}
          onPress={post}
          disabled={posting || !anyAnswer(answers)}
        />
      ) : null}
      <View style={styles.footer}>
        <Text style={[styles.muted, styles.shared, { color: theme.fgMuted }]}>
          {settings?.postAt
            ? t('standup.sharedAt', { time: settings.postAt })
            : t('standup.notShared')}
        </Text>
        {canAct ? (
          <PaneLink
            glyph="clock"
            label={t('standup.schedule')}
            onPress={() => setScheduleOpen(true)}
          />
        ) : null}
      </View>
      {checkInsOpen && day ? (
        <CheckInsSheet
          day={day}
          settings={settings}
          members={members}
          onClose={() => setCheckInsOpen(false)}
        />
      ) : null}
      {scheduleOpen ? (
        <ScheduleSheet tab={tab} onClose={() => setScheduleOpen(false)} onSaved={onChanged} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: space[3], padding: space[4] },
  muted: { fontSize: fontSize.sm },
  title: { fontSize: fontSize['2xl'], fontWeight: '700' },
  question: { gap: space[1] },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  answer: { minHeight: 64, textAlignVertical: 'top' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[3],
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  stripText: { flex: 1, fontSize: fontSize.md },
  seeAll: { fontSize: fontSize.md, fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  shared: { flex: 1 },
});

/*
 * Draws a day's check-ins in a sheet: a count, the names still waiting, then one block per
 * check-in. It holds no state of its own; day, settings and members arrive as props, so a new day
 * from the caller redraws the list. Each block looks its answers up by question id. The ids done,
 * today and blocked get fixed labels, other questions are shown under their own text, and blank
 * answers are left out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type CheckInDay,
  type StandupSettings,
  firstName,
  memberIn,
  type MemberMap,
} from '@/core/model';
import { Avatar, fontSize, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { clockTime } from '@/i18n';

import { answerOf, type CheckIn } from './standupRules';

export type CheckInsSheetProps = {
  day: CheckInDay;
  /**
   * Undefined counts as no questions, so a block then shows just the person and the time.
   */
  settings: StandupSettings | undefined;
  members: MemberMap;
  onClose: () => void;
};

const HEIGHT = 620;

/**
 * An id that memberIn does not find gives an empty string, so callers can render or join the
 * result without a check.
 */
function nameOf(members: MemberMap, id: string): string {
  const member = memberIn(members, id);
  return member ? firstName(member) : '';
}

/**
 * The label is nested inside the answer's text so that both wrap as one paragraph.
 */
function Line({ label, answer }: { label: string; answer: string }) {
  const { theme } = useAppTheme();
  return (
    <Text style={styles.line}>
      <Text style={[styles.line, styles.strong, { color: theme.fgSecondary }]}>{label}</Text>{' '}
      {answer}
    </Text>
  );
}

function CheckInBlock({
  entry,
  settings,
  members,
}: {
  entry: CheckIn;
  settings: StandupSettings | undefined;
  members: MemberMap;
}) {
  const { theme, t, locale } = useAppTheme();
  const questions = settings?.questions ?? [];
  // An answer shows only while its question is still in the settings: with done removed there, a
  // stored done answer reads as '' and its line is left out. Trimming makes an answer of spaces
  // blank as well.
  const asked = (id: string) => questions.some((question) => question.id === id);
  const answer = (id: string) => (asked(id) ? answerOf(entry, id).trim() : '');
  const blocked = answer('blocked');
  return (
    <View style={[styles.block, { borderColor: theme.border }]}>
      <Avatar person={memberIn(members, entry.userId)} seed={entry.userId} size={32} />
      <View style={styles.words}>
        <Text style={styles.name}>
          {nameOf(members, entry.userId)}
          {'  '}
          <Text style={[styles.time, { color: theme.fgMuted }]}>
            {clockTime(entry.updatedAt, locale)}
          </Text>
        </Text>
        {answer('done') ? <Line label={t('standup.doneLabel')} answer={answer('done')} /> : null}
        {answer('today') ? <Line label={t('standup.todayLabel')} answer={answer('today')} /> : null}
        {questions
          .filter((question) => !['done', 'today', 'blocked'].includes(question.id))
          .map((question) => {
            // No asked check is needed here, since these questions come from the settings
            // themselves, and their order there is the order shown.
            const text = answerOf(entry, question.id).trim();
            return text ? <Line key={question.id} label={question.text} answer={text} /> : null;
          })}
        {blocked ? (
          <View style={[styles.tag, { backgroundColor: theme.dangerSoft }]}>
            <Text style={[styles.tagText, { color: theme.dangerSoftFg }]}>
              {`${t('standup.blockedLabel')} ${blocked}`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Everyone's answers of the day, and who is still to answer. */
export function CheckInsSheet({ day, settings, members, onClose }: CheckInsSheetProps) {
  const { theme, t } = useAppTheme();
  // The total adds both lists, so one check-in and two people waiting read as 1 of 3. It relies on
  // nobody being in both.
  const done = day.checkIns.length;
  return (
    <Sheet open onClose={onClose} label={t('standup.todays')} height={HEIGHT}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text display accessibilityRole="header" style={styles.title}>
          {t('standup.inOf', { done, total: done + day.waiting.length })}
        </Text>
        {day.waiting.length > 0 ? (
          <Text style={[styles.waiting, { color: theme.fgMuted }]}>
            {t('standup.waitingOn', {
              names: day.waiting.map((id) => nameOf(members, id)).join(t('standup.separator')),
            })}
          </Text>
        ) : null}
        {day.checkIns.map((entry) => (
          <CheckInBlock key={entry.userId} entry={entry} settings={settings} members={members} />
        ))}
        {done === 0 ? (
          <Text style={[styles.waiting, { color: theme.fgMuted }]}>{t('standup.noneYet')}</Text>
        ) : null}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[3], paddingBottom: space[4] },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  waiting: { fontSize: fontSize.md },
  block: {
    flexDirection: 'row',
    gap: space[3],
    paddingTop: space[3],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  words: { flex: 1, gap: space[1] },
  name: { fontSize: fontSize.base, fontWeight: '600' },
  time: { fontSize: fontSize.xs, fontWeight: '400' },
  line: { fontSize: fontSize.md },
  strong: { fontWeight: '700' },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: space[2],
    paddingVertical: 3,
    borderRadius: radius.sm,
  },
  tagText: { fontSize: fontSize.sm, fontWeight: '600' },
});

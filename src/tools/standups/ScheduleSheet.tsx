/*
 * Edits a stand-up's days, times and questions in a sheet and saves them to the tab's config. All
 * edits go into one local draft, copied from the tab when the sheet mounts, and nothing reaches
 * the tab before Save. Saving turns the draft into a config with configWithSchedule and hands it
 * to useConfigSave, which also supplies the busy flag and the error shown above the button. Save
 * stays disabled while a request runs or scheduleReady turns the draft down.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelTab, StandupSettings } from '@/core/model';
import { fontSize, Input, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import {
  configWithSchedule,
  MAX_QUESTIONS,
  newQuestion,
  QUESTION_MAX,
  scheduleReady,
  TIME_MAX,
  toggledDay,
  weekdayName,
} from './standupRules';
import { ErrorLine } from '../kit/ErrorLine';
import { PrimaryButton } from '../kit/FormButtons';
import { PaneLink } from '../kit/PaneLink';
import { RemoveCross } from '../kit/RemoveCross';
import { useConfigSave } from '../useConfigSave';

export type ScheduleSheetProps = {
  /**
   * Its config fills the draft at mount and is the base that the saved schedule is built on.
   */
  tab: ChannelTab;
  onClose: () => void;
  onSaved: (tab: ChannelTab) => void;
};

const HEIGHT = 680;
/**
 * Day numbers as the settings store them, starting with 0 for Sunday.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];

/**
 * The starting draft for a tab without a stand-up config. It has no day and no question, and
 * scheduleReady wants both, so Save stays disabled until they are added.
 */
const EMPTY: StandupSettings = { days: [], time: '09:00', postAt: null, questions: [] };

type TimeFieldProps = {
  label: string;
  accessibilityLabel: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
};

/**
 * Limits just the length of what is typed. The format is left to scheduleReady, so a half-typed
 * time such as 9:00 stays in the field and keeps Save disabled.
 */
function TimeField({ label, accessibilityLabel, value, placeholder, onChange }: TimeFieldProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.timeField}>
      <Text style={[styles.label, { color: theme.fgSecondary }]}>{label}</Text>
      <Input
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        keyboardType="numbers-and-punctuation"
        maxLength={TIME_MAX}
      />
    </View>
  );
}

/** The days and times a stand-up asks and shares, and its questions. */
export function ScheduleSheet({ tab, onClose, onSaved }: ScheduleSheetProps) {
  const { theme, t, locale } = useAppTheme();
  // The initializer runs on the first render only, so a tab that changes while the sheet is open
  // does not overwrite the edits. StandupPane mounts the sheet anew on each opening, which drops a
  // draft that was not saved.
  const [draft, setDraft] = useState<StandupSettings>(() => tab.config.standup ?? EMPTY);
  // A failed save leaves the sheet and its draft in place for another try; a successful one closes
  // the sheet.
  const { busy, error, save: saveConfig } = useConfigSave(tab, onSaved, onClose);
  const { questions } = draft;

  // Merges into the latest draft, so changing one field keeps the others. The share time arrives
  // here already trimmed, with a blank one turned into null, which stands for not sharing: ' '
  // gives postAt null.
  const change = (next: Partial<StandupSettings>) => setDraft((now) => ({ ...now, ...next }));
  // Finds the question by id and not by position, so ids have to be unique within the draft. They
  // are the row keys too, which keeps the focus in a field when another row is removed.
  const changeQuestion = (id: string, text: string) =>
    setDraft((now) => ({
      ...now,
      questions: now.questions.map((question) =>
        question.id === id ? { ...question, text } : question,
      ),
    }));

  // The draft may still hold untrimmed questions and the server's markers; configWithSchedule
  // cleans these up on the way out.
  const save = () => saveConfig(configWithSchedule(tab.config, draft));

  // The remove cross appears only with two or more questions, and the add link goes away at
  // MAX_QUESTIONS, so a list that has a question cannot be emptied or grow past the limit here.
  // Persisting handled taps lets a day or Save react to the first press while the keyboard is
  // open.
  return (
    <Sheet open onClose={onClose} label={t('standup.schedule')} height={HEIGHT}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text display accessibilityRole="header" style={styles.title}>
          {t('standup.schedule')}
        </Text>
        <Text style={[styles.label, { color: theme.fgSecondary }]}>{t('standup.days')}</Text>
        <View style={styles.days}>
          {WEEK.map((day) => {
            // Recomputed from the draft on each render, so the box, its colours and its
            // accessibility state agree.
            const on = draft.days.includes(day);
            return (
              <Pressable
                key={day}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => change({ days: toggledDay(draft.days, day) })}
                style={[
                  styles.day,
                  on
                    ? { backgroundColor: theme.primary, borderColor: theme.primary }
                    : { backgroundColor: theme.bgRaised, borderColor: theme.borderStrong },
                ]}
              >
                <Text style={[styles.dayLabel, { color: on ? theme.primaryFg : theme.fg }]}>
                  {weekdayName(day, locale)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.times}>
          <TimeField
            label={t('standup.askAt')}
            accessibilityLabel={t('standup.askAt')}
            value={draft.time}
            placeholder="09:00"
            onChange={(time) => change({ time })}
          />
          <TimeField
            label={t('standup.postAtShort')}
            accessibilityLabel={t('standup.postAt')}
            value={draft.postAt ?? ''}
            placeholder="10:00"
            onChange={(typed) => change({ postAt: typed.trim() || null })}
          />
        </View>
        <Text style={[styles.note, { color: theme.fgMuted }]}>{t('standup.zone')}</Text>
        <Text style={[styles.label, { color: theme.fgSecondary }]}>{t('standup.questions')}</Text>
        {questions.map((question, index) => (
          <View key={question.id} style={styles.question}>
            <Input
              value={question.text}
              onChangeText={(text) => changeQuestion(question.id, text)}
              accessibilityLabel={t('standup.questionN', { n: index + 1 })}
              maxLength={QUESTION_MAX}
              style={styles.questionInput}
            />
            {questions.length > 1 ? (
              <RemoveCross
                label={t('composer.remove', { name: isolate(question.text) })}
                onPress={() =>
                  change({ questions: questions.filter((entry) => entry.id !== question.id) })
                }
              />
            ) : null}
          </View>
        ))}
        {questions.length < MAX_QUESTIONS ? (
          <PaneLink
            glyph="plus"
            label={t('standup.addQuestion')}
            onPress={() => change({ questions: [...questions, newQuestion()] })}
          />
        ) : null}
        <ErrorLine error={error} />
        <PrimaryButton
          label={t('common.save')}
          onPress={save}
          disabled={busy || !scheduleReady(draft)}
        />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[3], paddingBottom: space[4] },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  label: { fontSize: fontSize.xs, fontWeight: '700' },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  day: {
    minWidth: 44,
    height: 36,
    paddingHorizontal: space[2],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  dayLabel: { fontSize: fontSize.sm, fontWeight: '600' },
  times: { flexDirection: 'row', gap: space[3] },
  timeField: { flex: 1, gap: space[1] },
  note: { fontSize: fontSize.xs },
  question: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  questionInput: { flex: 1 },
});

/*
 * Collects a question, option texts, two switches and an optional closing time in local state, and
 * turns them into a running poll on the tab. Pressing the button first adds each unsent option as
 * a list item, one after the other, and only then writes the question and the rest into the tab's
 * config, so a failure on the way leaves no question set by that try. Options that went through
 * are marked in the draft, which lets a second press continue where the first stopped. Rows
 * already in the tab's list count towards the two options a poll needs. The checks and the
 * conversion of the closing time come from pollRules.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelTab } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAction } from '@/core/store/useAction';
import { fontSize, Glyph, Input, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { configChanges } from '../configChanges';
import {
  askedPoll,
  canAsk,
  closesAtOf,
  DEFAULT_CLOSING_TIME,
  draftOption,
  OPTION_MAX,
  optionsToSend,
  type DraftOption,
} from './pollRules';
import { UNASKED_POLL } from './unaskedPoll';
import { ErrorLine } from '../kit/ErrorLine';
import { PrimaryButton } from '../kit/FormButtons';
import { PaneLink } from '../kit/PaneLink';
import { RemoveCross } from '../kit/RemoveCross';
import { TabFormField } from '../kit/TabFormField';
import { ToggleRow } from '../kit/ToggleRow';
import { listRoles } from '../list/listRules';
import { useList } from '../list/useList';
import { CalendarPicker } from '../values/CalendarPicker';

export type PollSetupProps = {
  tab: ChannelTab;
  /**
   * When false, a centred notice takes the place of the form.
   */
  canAct: boolean;
  /**
   * Added to END_ROOM as padding below the form, so its last button can scroll clear of whatever
   * takes up that height.
   */
  bottom: number;
  /**
   * Gets the tab as the server returned it, and only after the options and the settings have both
   * gone through.
   */
  onChanged: (tab: ChannelTab) => void;
};

const END_ROOM = 30;
/**
 * Five characters are just enough for a full "23:59".
 */
const TIME_MAX = 5;
const QUESTION_MAX = 300;

/**
 * Asks a poll: the question, its options and when it closes. Each option is sent as the tab's
 * item before the question is set; an option the tab took in a failed try is not sent again.
 */
export function PollSetup({ tab, canAct, bottom, onChanged }: PollSetupProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  // Items already in the tab count as options: with two of them there, a question alone is enough
  // to ask.
  const { items, apply } = useList(tab.id);
  // The number of the next row's key. It starts at 2 because o0 and o1 are taken below, and it
  // only goes up, so a removed row's key never comes back and `sent` marks cannot land on another
  // row.
  const keys = useRef(2);
  const [question, setQuestion] = useState('');
  const [options, setOptions] = useState<DraftOption[]>(() => [
    draftOption('o0'),
    draftOption('o1'),
  ]);
  const [multiple, setMultiple] = useState(false);
  const [anonymous, setAnonymous] = useState(false);
  // Null means the poll has no closing time; whatever `time` holds is then ignored.
  const [day, setDay] = useState<string | null>(null);
  const [time, setTime] = useState(DEFAULT_CLOSING_TIME);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // One busy flag covers the whole run, options and settings alike. It disables the button, so a
  // second press cannot send the same options while the first is under way.
  const { busy: asking, error, run } = useAction('tools', t('lists.failed'));

  // This return must stay below the hooks, which have to run in the same order on each render.
  // What was typed also survives if the right to act goes and comes back while the form is
  // mounted.
  if (!canAct) {
    return (
      <View style={[styles.fill, styles.notAsked, { backgroundColor: theme.bg }]}>
        <Text style={[styles.lead, { color: theme.fgMuted }]}>{t('poll.notAsked')}</Text>
      </View>
    );
  }

  const setText = (key: string, text: string) =>
    setOptions((now) => now.map((option) => (option.key === key ? { ...option, text } : option)));

  // Works on the options as they were when the button was pressed; text edited during the run
  // waits for a later press.
  const ask = () =>
    run(async () => {
      // Looked up before anything is sent, so a tab without a title field fails with no option
      // added.
      const title = listRoles(tab.config).title;
      if (!title) throw new Error('A poll tab without a title field takes no options');
      for (const option of optionsToSend(options)) {
        const text = option.text.trim();
        // With no prototype, any field id becomes a plain key of its own, even one such as
        // "__proto__".
        const values: Record<string, unknown> = Object.create(null);
        values[title.id] = text;
        // The item goes into the list as its row is marked sent, which keeps the count for canAsk
        // level. With Pizza taken and Salad failed, one option to send plus one item still makes
        // two, so the button stays usable.
        apply(await api.addItem(tab.id, { values }));
        // Taken: a later try after a failure sends it no more.
        setOptions((now) =>
          now.map((entry) => (entry.key === option.key ? { ...entry, sent: text } : entry)),
        );
      }
      // The tab's showResults, postResult and closedAt are kept; the form has no fields for them.
      // A day with the time "7.30" closes at 17:00, since that text is no time of day.
      const poll = askedPoll(tab.config.poll ?? UNASKED_POLL, {
        question,
        multiple,
        anonymous,
        closesAt: closesAtOf(day, time),
      });
      // The new config starts as a copy of the old, so the two sides differ in `poll` alone.
      const changes = configChanges(tab.config, { ...tab.config, poll });
      // If this call fails, the options are already marked as sent, and the next press goes
      // straight to this step unless a row was edited or filled in meanwhile.
      onChanged(await api.updateTab(tab.id, { configChanges: changes }));
    });

  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: theme.bg }]}
      contentContainerStyle={[styles.body, { paddingBottom: bottom + END_ROOM }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text display accessibilityRole="header" style={styles.title}>
        {t('poll.askTitle')}
      </Text>
      <TabFormField
        label={t('poll.question')}
        value={question}
        onChange={setQuestion}
        placeholder={t('poll.questionPlaceholder')}
        multiline
        maxLength={QUESTION_MAX}
      />
      <Text style={[styles.label, { color: theme.fgSecondary }]}>{t('poll.options')}</Text>
      {options.map((option, index) => {
        // Numbered by position, not by key: with o0, o1 and o2, removing o1 makes o2 the second
        // option.
        const name = t('poll.optionN', { n: index + 1 });
        return (
          <View key={option.key} style={styles.optionRow}>
            <Input
              value={option.text}
              onChangeText={(text) => setText(option.key, text)}
              placeholder={name}
              accessibilityLabel={name}
              maxLength={OPTION_MAX}
              style={styles.optionInput}
            />
            {options.length > 2 ? (
              <RemoveCross
                label={t('composer.remove', {
                  name: option.text.trim() ? isolate(option.text.trim()) : name,
                })}
                onPress={() => setOptions((now) => now.filter((entry) => entry.key !== option.key))}
              />
            ) : null}
          </View>
        );
      })}
      <PaneLink
        glyph="plus"
        label={t('poll.addOption')}
        onPress={() => setOptions((now) => [...now, draftOption(`o${keys.current++}`)])}
      />
      <Text style={[styles.label, { color: theme.fgSecondary }]}>
        {t('poll.closes')}{' '}
        <Text style={[styles.optional, { color: theme.fgMuted }]}>{t('newChannel.optional')}</Text>
      </Text>
      <View style={styles.closing}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: calendarOpen }}
          aria-expanded={calendarOpen}
          onPress={() => setCalendarOpen((now) => !now)}
          style={[
            styles.dateButton,
            { borderColor: theme.borderInput, backgroundColor: theme.bgRaised },
          ]}
        >
          <Glyph name="calendar" size={16} color={theme.fgMuted} />
          <Text style={[styles.dateText, { color: day ? theme.fg : theme.fgMuted }]}>
            {day ?? t('poll.noClose')}
          </Text>
        </Pressable>
        {day ? (
          <Input
            value={time}
            onChangeText={setTime}
            keyboardType="numbers-and-punctuation"
            maxLength={TIME_MAX}
            accessibilityLabel={t('poll.closesTime')}
            style={styles.time}
          />
        ) : null}
      </View>
      {calendarOpen ? (
        <CalendarPicker
          value={day}
          onPick={(picked) => {
            setDay(picked);
            setCalendarOpen(false);
          }}
        />
      ) : null}
      <ToggleRow label={t('poll.multiple')} on={multiple} onChange={setMultiple} />
      <ToggleRow label={t('poll.anonymous')} on={anonymous} onChange={setAnonymous} />
      <ErrorLine error={error} />
      <PrimaryButton
        label={t('poll.ask')}
        onPress={() => void ask()}
        disabled={asking || !canAsk(question, options, items.length)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notAsked: { alignItems: 'center', justifyContent: 'center', padding: space[6] },
  body: { gap: space[3], padding: space[4] },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  lead: { fontSize: fontSize.md, textAlign: 'center' },
  label: { fontSize: fontSize.xs, fontWeight: '700' },
  optional: { fontSize: fontSize.xs, fontWeight: '400' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  optionInput: { flex: 1 },
  closing: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    minHeight: 44,
    paddingHorizontal: 13,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  dateText: { fontSize: fontSize.md },
  time: { width: 84, textAlign: 'center' },
});

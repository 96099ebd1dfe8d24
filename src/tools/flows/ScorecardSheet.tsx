/*
 * Lets a person fill in or change their own scorecard: one score per criterion, a verdict and an
 * optional note. The three answers are separate pieces of state, seeded from `initial` at mount,
 * and `save` gathers them into one object for `onSave`. `run` wraps that call and gives the busy
 * flag that blocks a second press and the error shown above the button. The saving itself, and
 * closing afterwards, belong to the parent.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScorecardFields } from '@/core/api/endpoints/tools';
import { VERDICTS, type Scorecard, type Verdict } from '@/core/model';
import { useAction } from '@/core/store/useAction';
import { fontSize, Input, radius, Sheet, space, Text, useAppTheme } from '@/design';

import { ErrorLine } from '../kit/ErrorLine';
import { PrimaryButton } from '../kit/FormButtons';

export type ScorecardSheetProps = {
  criteria: readonly { id: string; name: string }[];
  /** The person's own card, when they have one. */
  initial: Scorecard | undefined;
  onClose: () => void;
  /** Saves the card; the sheet waits for it, and stays open with what was chosen if it fails. */
  onSave: (card: ScorecardFields) => Promise<void>;
};

const HEIGHT = 640;
const SCORES = [1, 2, 3, 4] as const;
const NOTE_MAX = 2000;

/** Scores by criterion id, in a map without a prototype. */
function scoreMap(...parts: (Record<string, number> | undefined)[]): Record<string, number> {
  // Later parts win and an undefined part is skipped, so a person without a card starts from an
  // empty map. For example, `{a: 2, b: 4}` followed by `{a: 3}` gives `{a: 3, b: 4}`. The result
  // is a new object each time, which is what makes React notice a changed score.
  return Object.assign(Object.create(null) as Record<string, number>, ...parts);
}

type ChoiceProps = { label: string; on: boolean; onPress: () => void };

/**
 * One radio button, used for scores and verdicts alike. It keeps no state: the parent decides
 * `on`, so the single choice in each group holds because one value is compared with every button.
 * Pressing the chosen button again sets the same value and does not clear it.
 */
function Choice({ label, on, onPress }: ChoiceProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={[
        styles.choice,
        on
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.bgRaised, borderColor: theme.borderStrong },
      ]}
    >
      <Text style={[styles.choiceLabel, { color: on ? theme.primaryFg : theme.fg }]}>{label}</Text>
    </Pressable>
  );
}

/** The person's scorecard of a candidate: a score per criterion, a verdict and a note. */
export function ScorecardSheet({ criteria, initial, onClose, onSave }: ScorecardSheetProps) {
  const { theme, t } = useAppTheme();
  // Scores of criteria the tab has dropped since are kept and sent back as they were.
  const [scores, setScores] = useState(() => scoreMap(initial?.scores));
  // Null until a verdict is picked, which keeps the save button off. Like the scores and the note,
  // it reads `initial` only at mount, so a card that arrives later does not overwrite what was
  // chosen.
  const [verdict, setVerdict] = useState<Verdict | null>(initial?.verdict ?? null);
  const [note, setNote] = useState(initial?.note ?? '');
  const { busy, error, run } = useAction('tools', t('lists.failed'));
  // Asks whether each current criterion has an entry, whatever its value. Extra ids from dropped
  // criteria do not matter, and with no criteria at all `every` is true, so a verdict alone is
  // enough to save.
  const scored = criteria.every((criterion) => Object.hasOwn(scores, criterion.id));

  const save = () => {
    // Also narrows the type: past this line `verdict` can no longer be null, as the card requires.
    // Missing scores are held back by the button's `disabled` and not here.
    if (!verdict) return;
    const trimmed = note.trim();
    // A note of spaces only trims to nothing, and the `note` key is then left out instead of being
    // sent empty. The spread copies the scores into an ordinary object. If `onSave` rejects, the
    // state here is untouched, so the same card can be sent again.
    void run(() =>
      onSave({ scores: { ...scores }, verdict, ...(trimmed ? { note: trimmed } : {}) }),
    );
  };

  return (
    <Sheet open onClose={onClose} label={t('hiring.yourScorecard')} height={HEIGHT}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text display accessibilityRole="header" style={styles.title}>
          {t('hiring.yourScorecard')}
        </Text>
        {criteria.map((criterion) => (
          <View key={criterion.id} style={styles.group}>
            <Text style={styles.name}>{criterion.name}</Text>
            <View role="radiogroup" accessibilityLabel={criterion.name} style={styles.choices}>
              {SCORES.map((score) => (
                <Choice
                  key={score}
                  label={String(score)}
                  on={scores[criterion.id] === score}
                  onPress={() => setScores((now) => scoreMap(now, { [criterion.id]: score }))}
                />
              ))}
            </View>
          </View>
        ))}
        <Text style={[styles.small, { color: theme.fgMuted }]}>{t('hiring.scale')}</Text>
        <View style={styles.group}>
          <Text style={styles.name}>{t('hiring.verdict')}</Text>
          <View role="radiogroup" accessibilityLabel={t('hiring.verdict')} style={styles.choices}>
            {VERDICTS.map((entry) => (
              <Choice
                key={entry}
                label={t(`hiring.verdict.${entry}`)}
                on={verdict === entry}
                onPress={() => setVerdict(entry)}
              />
            ))}
          </View>
        </View>
        <View style={styles.group}>
          <Text style={styles.name}>
            {`${t('hiring.note')} `}
            <Text style={[styles.small, { color: theme.fgMuted }]}>{t('newChannel.optional')}</Text>
          </Text>
          <Input
            value={note}
            onChangeText={setNote}
            accessibilityLabel={t('hiring.note')}
            multiline
            maxLength={NOTE_MAX}
            style={styles.note}
          />
        </View>
        <ErrorLine error={error} />
        <PrimaryButton
          label={t('hiring.saveScorecard')}
          onPress={save}
          disabled={busy || !scored || verdict === null}
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * `minWidth` and `minHeight` give a one-digit score button about the same touch area as a short
 * word, since its label alone would make it very narrow.
 */
const styles = StyleSheet.create({
  body: { gap: space[3], paddingBottom: space[4] },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  group: { gap: space[2] },
  name: { fontSize: fontSize.md, fontWeight: '600' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  choice: {
    minWidth: 44,
    minHeight: 40,
    paddingHorizontal: space[3],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
  },
  choiceLabel: { fontSize: fontSize.md, fontWeight: '600' },
  small: { fontSize: fontSize.sm },
  note: { minHeight: 80, textAlignVertical: 'top' },
});

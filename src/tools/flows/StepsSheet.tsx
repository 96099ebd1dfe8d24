/*
 * Shows a sheet with one card per approval step and keeps every edit in a local draft until it is
 * saved. StepsSheet owns both the draft and the id of the card whose people list is open; a
 * StepCard holds no state and reports through callbacks. Amount reading, readiness and the final
 * configuration come from stepRules, so a card's error line and the Save button judge the same
 * text in the same locale. Saving passes the whole configuration, not only the steps, to
 * useConfigSave.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelTab, Member } from '@/core/model';
import { fontSize, Glyph, Input, radius, Sheet, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import {
  amountInvalid,
  configWithSteps,
  draftOf,
  draftReady,
  MAX_DRAFT_STEPS,
  moneyField,
  newStep,
  STEP_LABEL_MAX,
  withAmountText,
  type DraftStep,
} from './stepRules';
import { ErrorLine } from '../kit/ErrorLine';
import { PrimaryButton } from '../kit/FormButtons';
import { RemoveCross } from '../kit/RemoveCross';
import { useConfigSave } from '../useConfigSave';
import { ChosenRow } from '../values/ValueSheet';

export type StepsSheetProps = {
  tab: ChannelTab;
  /** The conversation's people, offered as approvers in this order. */
  people: readonly Member[];
  open: boolean;
  onClose: () => void;
  /** The tab as the server answered; the sheet closes after. */
  onSaved: (tab: ChannelTab) => void;
};

const HEIGHT = 640;

type StepCardProps = {
  step: DraftStep;
  index: number;
  people: readonly Member[];
  /** The money field's currency; undefined without a money field. */
  currency: string | undefined;
  /**
   * False for the last remaining step, since draftReady refuses an empty draft and Save would stay
   * disabled.
   */
  removable: boolean;
  /**
   * Derived from one id held by the parent, so opening this card's list closes another card's.
   */
  choosing: boolean;
  onChoose: () => void;
  /** Picking someone closes the list. */
  onPick: (personId: string) => void;
  /**
   * Takes the whole step, not just the changed part. The parent finds the entry to replace by id,
   * so an edit must leave the id alone.
   */
  onChange: (step: DraftStep) => void;
  onRemove: () => void;
};

/**
 * Label edits spread the step and replace one property, but the amount goes through withAmountText
 * so that the typed text and the number move together. In English, typing "2.5" and then "2.5x"
 * leaves overAmount at 2.5 while the text and the error line show the entry does not read.
 */
function StepCard({
  step,
  index,
  people,
  currency,
  removable,
  choosing,
  onChoose,
  onPick,
  onChange,
  onRemove,
}: StepCardProps) {
  const { theme, t, locale } = useAppTheme();
  // Undefined both when nobody is chosen and when the chosen id is not among the people. The row
  // then shows the prompt in either case, yet draftReady only refuses a null id, so a step with an
  // unlisted approver can still be saved unchanged.
  const approver = people.find((person) => person.id === step.approverId);
  // Without a money field this is built with an empty currency but never shown: the amount entry
  // is drawn only when currency is defined. An empty string still counts as defined.
  const onlyOver = t('flow.onlyOver', { currency: currency ?? '' });
  // A blank amount is not an error; it reads as null, meaning no limit.
  const badAmount = amountInvalid(step, locale);
  return (
    <View style={[styles.card, { borderColor: theme.border, backgroundColor: theme.bg }]}>
      <View style={styles.head}>
        <View style={[styles.number, { backgroundColor: theme.bgSunken }]}>
          <Text style={[styles.numberText, { color: theme.fgSecondary }]}>{index + 1}</Text>
        </View>
        <Input
          value={step.label}
          onChangeText={(label) => onChange({ ...step, label })}
          accessibilityLabel={t('flow.stepName')}
          placeholder={t('flow.stepName')}
          maxLength={STEP_LABEL_MAX}
          style={styles.label}
        />
        {removable ? (
          <RemoveCross
            label={t('composer.remove', { name: isolate(step.label) })}
            onPress={onRemove}
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('flow.approver', { step: isolate(step.label) })}
        accessibilityState={{ expanded: choosing }}
        aria-expanded={choosing}
        onPress={onChoose}
        style={[
          styles.approver,
          { borderColor: theme.borderInput, backgroundColor: theme.bgRaised },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.approverName, { color: approver ? theme.fg : theme.fgMuted }]}
        >
          {approver ? approver.name : t('flow.chooseApprover')}
        </Text>
        <Glyph name="chevronDown" size={16} color={theme.fgMuted} />
      </Pressable>
      {choosing ? (
        <View style={[styles.people, { borderColor: theme.border }]}>
          {people.map((person) => (
            <ChosenRow
              key={person.id}
              label={person.name}
              on={person.id === step.approverId}
              onPress={() => onPick(person.id)}
            >
              <Text numberOfLines={1} style={styles.personName}>
                {person.name}
              </Text>
            </ChosenRow>
          ))}
        </View>
      ) : null}
      {currency !== undefined ? (
        <>
          <Input
            value={step.amountText}
            onChangeText={(typed) => onChange(withAmountText(step, typed, locale))}
            accessibilityLabel={onlyOver}
            placeholder={`${onlyOver} · ${t('flow.always')}`}
            keyboardType="decimal-pad"
            aria-invalid={badAmount}
          />
          <ErrorLine error={badAmount ? t('flow.amountInvalid') : null} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Edits a sign-off tab's approval steps: who approves each, in order, and above which amount.
 * Mounted by its owner while the steps are edited, so the draft starts from the tab as it is.
 */
export function StepsSheet({ tab, people, open, onClose, onSaved }: StepsSheetProps) {
  const { theme, t, locale } = useAppTheme();
  // The initializer runs on the first render only, so a tab that changes while the sheet stays
  // mounted does not touch the draft.
  const [draft, setDraft] = useState(() => draftOf(tab.config.steps));
  // Held by step id rather than by position, so removing an earlier card does not move the open
  // list to its neighbour. Null means that no list is open.
  const [choosing, setChoosing] = useState<string | null>(null);
  const { busy, error, save: saveConfig } = useConfigSave(tab, onSaved, onClose);
  // Decides whether the cards offer an amount at all. A money field without a currency is passed
  // on as '' rather than undefined, which keeps the entry visible.
  const money = moneyField(tab.config);

  // Works from the latest steps, so edits to two different cards in one batch both survive. Order
  // is kept, and an id that is no longer in the draft changes nothing.
  const change = (next: DraftStep) =>
    setDraft((steps) => steps.map((step) => (step.id === next.id ? next : step)));

  // Checks nothing itself: the button below is disabled while a save is busy or the draft is not
  // ready. Everything but the steps comes from the tab's current configuration.
  const save = () => saveConfig(configWithSteps(tab.config, draft));

  // With taps persisted as "handled", a button pressed while the keyboard is up acts on the first
  // tap instead of only dismissing the keyboard. The add row disappears once the draft has 8
  // steps; a tab that arrives with 9 still shows all 9 cards.
  return (
    <Sheet open={open} onClose={onClose} label={t('flow.editSteps')} height={HEIGHT}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text display accessibilityRole="header" style={styles.title}>
          {t('flow.editSteps')}
        </Text>
        <Text style={[styles.lead, { color: theme.fgMuted }]}>{t('flow.stepsLead')}</Text>
        {draft.map((step, index) => (
          <StepCard
            key={step.id}
            step={step}
            index={index}
            people={people}
            currency={money ? (money.currency ?? '') : undefined}
            removable={draft.length > 1}
            choosing={choosing === step.id}
            onChoose={() => setChoosing((now) => (now === step.id ? null : step.id))}
            onPick={(approverId) => {
              // Picking the person already chosen writes the same id again, so it only closes the
              // list.
              change({ ...step, approverId });
              setChoosing(null);
            }}
            onChange={change}
            onRemove={() => setDraft((steps) => steps.filter((entry) => entry.id !== step.id))}
          />
        ))}
        {draft.length < MAX_DRAFT_STEPS ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setDraft((steps) => [...steps, newStep()])}
            style={styles.add}
          >
            <Glyph name="plus" size={18} color={theme.primaryOn} />
            <Text style={[styles.addLabel, { color: theme.primaryOn }]}>{t('flow.addStep')}</Text>
          </Pressable>
        ) : null}
        <ErrorLine error={error} />
        <PrimaryButton
          label={t('common.save')}
          onPress={save}
          disabled={busy || !draftReady(draft, locale)}
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * The number badge is a circle because its radius of 12 is half its side of 24; change the three
 * values together.
 */
const styles = StyleSheet.create({
  body: { gap: space[3], paddingBottom: space[4] },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  lead: { fontSize: fontSize.md },
  card: { gap: space[2], padding: space[3], borderWidth: 1, borderRadius: radius.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: fontSize.xs, fontWeight: '700' },
  label: { flex: 1 },
  approver: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    minHeight: 44,
    paddingHorizontal: 13,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  approverName: { flex: 1, fontSize: fontSize.md },
  people: { borderWidth: 1, borderRadius: radius.md, paddingVertical: space[1] },
  personName: { flex: 1, fontSize: fontSize.md },
  add: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  addLabel: { fontSize: fontSize.md, fontWeight: '600' },
});

/*
 * Lists the draft's automation rules and adds or removes them, without saving anything itself. The
 * current rules are read from the config, and both edits pass a whole new array to `onChange`, so
 * a change shows once the parent hands back a config that holds it. Only the sheet's half-made
 * choice lives in state here: open or not, trigger, days and action. The choice is checked against
 * the current config on each render before it is shown or turned into a rule. The line that opens
 * the sheet appears only while there is a trigger to choose and fewer than `MAX_RULES` rules.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AutomationRule, ListConfig } from '@/core/model';
import { Caption, fontSize, Input, Sheet, space, Text, useAppTheme } from '@/design';

import { AddRow, EditorIcon } from './editorParts';
import { isolating } from '../isolating';
import {
  firstRuleAction,
  MAX_RULES,
  ruleActions,
  ruleOf,
  ruleTriggers,
  stampedId,
  type RuleChoice,
} from '../items/itemRules';
import { PrimaryButton } from '../kit/FormButtons';
import { ruleWords } from '../toolWording';
import { ChosenRow } from '../values/ValueSheet';

export type PhoneRulesProps = {
  /** The draft: its fields, options and owner name the rules' words. */
  config: ListConfig;
  /** With the whole new list of rules. */
  onChange: (rules: AutomationRule[]) => void;
};

/**
 * Fixed, so the sheet stays the same height when the days line comes and goes; longer content
 * scrolls inside it.
 */
const SHEET_HEIGHT = 680;

/** The tab's automation rules: what each does, and a sheet that adds one. */
export function PhoneRules({ config, onChange }: PhoneRulesProps) {
  const { theme, t } = useAppTheme();
  // Memoised because the trigger and action lists below depend on it; a new function on each
  // render would rebuild both every time.
  const words = useMemo(() => isolating(t), [t]);
  // A config without automations counts as having no rules. The memo keeps that empty array the
  // same one between renders.
  const rules = useMemo(() => config.automations ?? [], [config.automations]);
  const triggers = useMemo(() => ruleTriggers(config, words), [config, words]);
  const actions = useMemo(() => ruleActions(config, words), [config, words]);
  const [open, setOpen] = useState(false);
  // Holds the key of a choice, not the choice itself, with '' for none yet.
  const [trigger, setTrigger] = useState('');
  // Kept as typed, so the entry can be empty while it is edited; `ruleOf` receives the raw text.
  const [daysText, setDaysText] = useState('1');
  // The function form works out the first action on mount only; later config changes are met by
  // the check on `chosenAction`.
  const [action, setAction] = useState(() => firstRuleAction(config));
  // A choice whose field went meanwhile counts as none (the trigger) or as the first (the action).
  const chosenTrigger = triggers.some((entry) => entry.key === trigger) ? trigger : '';
  const chosenAction = actions.some((entry) => entry.key === action) ? action : 'post';

  // Uses the checked choices rather than the raw state, so a rule can't be made from a trigger
  // that is no longer on offer.
  const add = () => {
    // The ids in use are passed along because an id has to be unique here: it is the row's key,
    // and removal filters by it, so two rules sharing one would both go.
    const id = stampedId(
      'r',
      rules.map((rule) => rule.id),
    );
    const rule = ruleOf(chosenTrigger, chosenAction, daysText, id);
    // When the choices give no rule, the sheet stays open with everything as it was and the draft
    // is untouched.
    if (!rule) return;
    onChange([...rules, rule]);
    setOpen(false);
    // Clearing the trigger disables the add button until a new one is picked. The days and the
    // action stay for the next rule, and closing the sheet without adding keeps all three.
    setTrigger('');
  };

  return (
    <View style={styles.rules}>
      <Caption>{t('rules.title')}</Caption>
      {rules.map((rule) => {
        const said = ruleWords(rule, config, words);
        return (
          <View key={rule.id} style={[styles.rule, { borderColor: theme.border }]}>
            <View style={styles.ruleWords}>
              <RuleLine head={t('rules.when')} words={said.when} />
              <RuleLine head={t('rules.then')} words={said.then} />
            </View>
            <EditorIcon
              icon="close"
              label={t('rules.remove', { rule: said.when })}
              onPress={() => onChange(rules.filter((entry) => entry.id !== rule.id))}
            />
          </View>
        );
      })}
      {rules.length === 0 ? (
        <Text style={[styles.none, { color: theme.fgMuted }]}>{t('rules.none')}</Text>
      ) : null}
      {triggers.length > 0 && rules.length < MAX_RULES ? (
        <AddRow label={t('rules.addRule')} onPress={() => setOpen(true)} />
      ) : null}
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        label={t('rules.addRule')}
        height={SHEET_HEIGHT}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
          <Text display accessibilityRole="header" style={styles.heading}>
            {t('rules.addRule')}
          </Text>
          <Caption>{t('rules.when')}</Caption>
          <Choices choices={triggers} chosen={chosenTrigger} onChoose={setTrigger} />
          {chosenTrigger.startsWith('dueIn:') ? (
            <View style={styles.days}>
              <Text style={styles.daysLabel}>{t('rules.daysBefore')}</Text>
              <Input
                value={daysText}
                onChangeText={setDaysText}
                accessibilityLabel={t('rules.daysBefore')}
                keyboardType="number-pad"
                maxLength={2}
                style={styles.daysEntry}
              />
            </View>
          ) : null}
          <Caption>{t('rules.then')}</Caption>
          <Choices choices={actions} chosen={chosenAction} onChoose={setAction} />
          <PrimaryButton label={t('rules.add')} onPress={add} disabled={chosenTrigger === ''} />
        </ScrollView>
      </Sheet>
    </View>
  );
}

/**
 * The outer text wraps as one paragraph, with the bold head nested in it and two spaces before the
 * words.
 */
function RuleLine({ head, words }: { head: string; words: string }) {
  const { theme } = useAppTheme();
  return (
    <Text style={[styles.line, { color: theme.fgBody }]}>
      <Text style={styles.head}>{head}</Text>
      {`  ${words}`}
    </Text>
  );
}

type ChoicesProps = { choices: RuleChoice[]; chosen: string; onChoose: (key: string) => void };

/**
 * Shared by the trigger and action lists. It keeps no state: the row whose key equals `chosen` is
 * on, and a `chosen` of '' leaves the trigger list with nothing picked.
 */
function Choices({ choices, chosen, onChoose }: ChoicesProps) {
  return (
    <View>
      {choices.map((choice) => (
        <ChosenRow
          key={choice.key}
          label={choice.words}
          on={choice.key === chosen}
          onPress={() => onChoose(choice.key)}
        >
          <Text style={styles.choice}>{choice.words}</Text>
        </ChosenRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rules: { gap: space[2] },
  rule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingVertical: space[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  ruleWords: { flex: 1, gap: 2 },
  line: { fontSize: fontSize.md },
  head: { fontSize: fontSize.md, fontWeight: '700' },
  none: { fontSize: fontSize.md, paddingHorizontal: space[1] },
  sheet: { gap: space[2], paddingBottom: space[4] },
  heading: { fontSize: fontSize.xl, fontWeight: '700' },
  days: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: space[1] },
  daysLabel: { flex: 1, fontSize: fontSize.base },
  daysEntry: { width: 64, textAlign: 'center' },
  choice: { fontSize: fontSize.base },
});

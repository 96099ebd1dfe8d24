/*
 * Draws a sheet that collects text for a new list item and posts it to the tab's list on the
 * server. Keystrokes land in one map of raw text by field id. The parsed values, the ids of fields
 * that did not parse and the right to send are all derived from that map, so there is no second
 * copy to keep in step. Sending goes through `run`, which supplies the busy and error state shown
 * here. The created item is handed to `onAdded`, and the sheet leaves closing to its parent.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { kindOf, type ChannelTab, type ListField, type TabItem } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useAction } from '@/core/store/useAction';
import { fontSize, radius, Sheet, space, Text, useAppTheme } from '@/design';

import { newItemValues, newSheetFields } from './flowRules';
import { ErrorLine } from '../kit/ErrorLine';
import { PrimaryButton } from '../kit/FormButtons';
import { TabFormField } from '../kit/TabFormField';
import { listRoles } from '../list/listRules';

export type NewSheetProps = {
  tab: ChannelTab;
  /** Some step has nobody to approve it: nothing can be sent yet. */
  unset: boolean;
  onEditSteps: () => void;
  onClose: () => void;
  /** The item the server made. */
  onAdded: (item: TabItem) => void;
};

const HEIGHT = 620;
const ENTRY_MAX = 2000;

/**
 * A field type missing here gives undefined, so no keyboard is asked for and TabFormField falls
 * back on its own choice.
 */
const KEYBOARDS: Partial<Record<ListField['type'], KeyboardTypeOptions>> = {
  money: 'decimal-pad',
  number: 'number-pad',
  link: 'url',
};

/** A new request or vendor, typed field by field and sent into the approval steps. */
export function NewSheet({ tab, unset, onEditSteps, onClose, onAdded }: NewSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  // Raw text, not parsed values, so a half-typed amount stays in its box while it fails to parse.
  // An id with no entry reads as an empty string. Every change makes a new Map: React and the
  // useMemo below compare by identity, so a map altered in place would leave `values` and
  // `invalid` stale.
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(() => new Map());
  const { busy, error, run } = useAction('tools', t('lists.failed'));
  const { config } = tab;
  const vendor = kindOf(config) === 'vendor';
  const heading = t(vendor ? 'flow.newVendor' : 'flow.newRequest');
  const fields = useMemo(() => newSheetFields(config), [config]);
  const title = listRoles(config).title;
  const { values, invalid } = useMemo(
    () => newItemValues(fields, typed, locale),
    [fields, typed, locale],
  );
  // A config without a title field makes this false for good, so nothing can be sent from such a
  // tab. Text of spaces alone trims to nothing and also counts as untitled.
  const titled = title !== undefined && (typed.get(title.id) ?? '').trim() !== '';
  const ready = titled && !unset && !busy && invalid.length === 0;

  const send = () => {
    // Repeats the button's own check, so a press that still gets through while a request is
    // running does not add a second item.
    if (!ready) return;
    // `onAdded` is chained inside the action, so it runs only once the server has answered with
    // the item. A failed request skips it and leaves `typed` as it was, ready to send again.
    void run(() => api.addItem(tab.id, { values }).then(onAdded));
  };

  return (
    <Sheet open onClose={onClose} label={heading} height={HEIGHT}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text display accessibilityRole="header" style={styles.title}>
          {heading}
        </Text>
        {unset ? (
          <Pressable
            accessibilityRole="button"
            onPress={onEditSteps}
            style={[styles.warning, { backgroundColor: theme.warnSoft }]}
          >
            <Text style={[styles.warningText, { color: theme.accentSoftFg }]}>
              {t('flow.chooseApproversFirst')}{' '}
              <Text style={[styles.warningText, styles.strong, { color: theme.accentSoftFg }]}>
                {t('flow.editSteps')}
              </Text>
            </Text>
          </Pressable>
        ) : null}
        {fields.map((field, index) => (
          <View key={field.id} style={styles.field}>
            <TabFormField
              label={
                field.type === 'money' && field.currency
                  ? t('flow.amountLabel', { name: field.name, currency: field.currency })
                  : field.name
              }
              value={typed.get(field.id) ?? ''}
              onChange={(text) => setTyped((now) => new Map(now).set(field.id, text))}
              keyboard={KEYBOARDS[field.type]}
              autoFocus={index === 0}
              maxLength={ENTRY_MAX}
            />
            {invalid.includes(field.id) ? (
              <ErrorLine
                error={t(field.type === 'money' ? 'flow.amountInvalid' : 'lists.notANumber')}
              />
            ) : null}
          </View>
        ))}
        <ErrorLine error={error} />
        <PrimaryButton
          label={t(vendor ? 'flow.startSignOff' : 'flow.send')}
          onPress={send}
          disabled={!ready}
        />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[3], paddingBottom: space[4] },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  warning: { padding: space[3], borderRadius: radius.md },
  warningText: { fontSize: fontSize.md },
  strong: { fontWeight: '700' },
  field: { gap: space[1] },
});

/*
 * Collects recipients, an optional message and a switch, then sends one invoice through the API.
 * The recipient field is free text, split into addresses on every render, and that list decides
 * whether sending is possible. After a successful send the user gets a notice and done tells the
 * parent to move on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BillingContact, Invoice } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { fontSize, radius, space, Text, TextInput, useAppTheme } from '@/design';
import { SettingsSwitchRow } from '@/settings/kit';

import { useNotice, useSectionAction } from '../sectionHooks';
import { BillingButton } from './BillingButton';
import { splitAddresses } from './billingRules';

/**
 * The contacts only prefill the form, and done is called only after a successful send.
 */
export type SendSheetProps = { invoice: Invoice; contacts: BillingContact[]; done: () => void };

/** E-mails one invoice to the addresses typed, the billing contacts at first. */
export function SendSheet({ invoice, contacts, done }: SendSheetProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const notice = useNotice();
  // The initial value is computed once, on first render. Contacts that change later do not replace
  // what the user has typed.
  const [to, setTo] = useState(() => contacts.map((c) => c.email).join(', '));
  const [message, setMessage] = useState('');
  const [alwaysSend, setAlwaysSend] = useState(false);
  const { busy, run } = useSectionAction('adm.bill.sendInvoice');
  // A list of separators alone names nobody: nothing to send it to.
  const addresses = splitAddresses(to);

  function send() {
    // Repeats the button's own condition, so an empty list never reaches the API whichever way
    // send is called.
    if (addresses.length === 0) return;
    void run(async () => {
      // A message of blanks alone is left out of the request entirely, and " Hi " is sent as "Hi".
      // The alwaysSend flag is included either way.
      const trimmed = message.trim();
      await api.sendInvoice(invoice.id, {
        to: addresses,
        ...(trimmed ? { message: trimmed } : {}),
        alwaysSend,
      });
      // Runs only once the request has succeeded, and before done, which may unmount this form. On
      // failure both are skipped, so the typed text stays in the fields.
      notice(t('adm.bill.sent', { list: addresses.join(', ') }));
      done();
    });
  }

  // Shared by both inputs. The message input nests this array inside another one, which React
  // Native flattens, with later styles winning.
  const field = [
    styles.input,
    { backgroundColor: theme.bgSunken, color: theme.fg, borderColor: theme.borderInput },
  ];
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.fg }]}>
        {t('adm.bill.sendTitle', { number: invoice.number })}
      </Text>
      <TextInput
        style={field}
        value={to}
        onChangeText={setTo}
        placeholder={t('adm.bill.addEmail')}
        placeholderTextColor={theme.fgSubtle}
        accessibilityLabel={t('adm.bill.to')}
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <TextInput
        style={[field, styles.message]}
        value={message}
        onChangeText={setMessage}
        multiline
        placeholder={`${t('adm.bill.message')} ${t('adm.bill.optional')}`}
        placeholderTextColor={theme.fgSubtle}
        accessibilityLabel={t('adm.bill.message')}
      />
      <View style={[styles.switch, { backgroundColor: theme.bgSunken }]}>
        <SettingsSwitchRow
          label={t('adm.bill.alwaysSend')}
          value={alwaysSend}
          onChange={setAlwaysSend}
          last
        />
      </View>
      <BillingButton
        primary
        label={t('adm.bill.sendInvoice')}
        disabled={busy || addresses.length === 0}
        onPress={send}
      />
      <Text style={[styles.note, { color: theme.fgSecondary }]}>{t('adm.bill.sendNote')}</Text>
    </View>
  );
}

/**
 * The message box has a fixed height, and textAlignVertical makes its text start at the top on
 * Android instead of the middle.
 */
const styles = StyleSheet.create({
  sheet: { gap: space[3] },
  title: { fontSize: fontSize.xl, fontWeight: '600' },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space[3],
    fontSize: fontSize.base,
  },
  message: { height: 90, paddingTop: space[2], textAlignVertical: 'top' },
  switch: { borderRadius: radius.lg, overflow: 'hidden' },
  note: { fontSize: fontSize.sm },
});

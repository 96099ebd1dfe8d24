/*
 * Edits the billing address fields and the list of billing contacts, which are saved in different
 * ways. Field edits stay local until the save button sends them together, while each contact
 * change goes to the server at once and its answer replaces the list. Loading, saving and
 * reissuing all end in `take`, which puts the server's answer on screen and marks the form as
 * unedited. Reissuing checks that mark first.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { BillingContact, BillingDetails } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import {
  CountryField,
  fontSize,
  radius,
  space,
  showAlert,
  Text,
  TextInput,
  useAppTheme,
} from '@/design';
import type { MessageKey } from '@/i18n';
import { SettingsGroup, SettingsRow } from '@/settings/kit';

import { messageOf, useNotice } from '../sectionHooks';
import { BillingButton } from './BillingButton';

type Fields = BillingDetails['details'];
/**
 * The fields edited as plain text; country has a picker of its own, and `showSar` is not edited
 * here.
 */
type TextField = Exclude<keyof Fields, 'country' | 'showSar'>;

/**
 * Two lists rather than one, because the country picker is drawn between them.
 */
const BEFORE_COUNTRY: [TextField, MessageKey][] = [
  ['legalName', 'adm.bill.f.legalName'],
  ['address', 'adm.bill.f.address'],
  ['city', 'adm.bill.f.city'],
  ['postalCode', 'adm.bill.f.postal'],
];
const AFTER_COUNTRY: [TextField, MessageKey][] = [
  ['vatNumber', 'adm.bill.f.vat'],
  ['crNumber', 'adm.bill.f.cr'],
  ['poNumber', 'adm.bill.f.po'],
];

/** What invoices are made out to, who receives them, and reissuing past invoices. */
export function Details({ focusKey }: { focusKey: number }) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const notice = useNotice();
  const [details, setDetails] = useState<Fields | null>(null);
  const [contacts, setContacts] = useState<BillingContact[]>([]);
  const [adding, setAdding] = useState('');
  // Whether the details on screen differ from the server's last answer.
  const edited = useRef(false);
  const title = t('adm.bill.tab.details');

  // Overwrites whatever is typed in the fields, so call it only with an answer that should win
  // over them.
  function take(answer: BillingDetails) {
    edited.current = false;
    setDetails(answer.details);
    setContacts(answer.contacts);
  }

  useEffect(() => {
    // Cleared when the tab closes or a newer load starts, so that a late answer cannot replace
    // newer details or touch an unmounted form.
    let current = true;
    api.billingDetails().then(
      (answer) => current && take(answer),
      (error: unknown) => log.warn('billing', 'the billing details did not load', error),
    );
    return () => {
      current = false;
    };
  }, [api, focusKey]);

  // Nothing is drawn until the first answer. Hooks must stay above this line, since React needs
  // the same ones to run on every render.
  if (!details) return null;

  function edit(patch: Partial<Fields>) {
    edited.current = true;
    // Merges into the newest state rather than this render's copy, so two quick edits to different
    // fields both survive.
    setDetails((held) => (held ? { ...held, ...patch } : held));
  }

  function save() {
    // `showSar` is taken out so that it is not sent back. The `!` is sound because this function
    // can only be called from a form drawn after the null check, which TypeScript does not carry
    // into function declarations.
    const { showSar: _showSar, ...sent } = details!;
    api.saveBillingDetails(sent, false).then(
      (answer) => {
        // The form then shows what the server stored, which becomes the new baseline for `edited`.
        // A failed save skips this, so the typed text and the mark both stay.
        take(answer);
        notice(t('adm.bill.detailsSaved'));
      },
      (error: unknown) => notice(title, messageOf(error)),
    );
  }

  function reissueNow() {
    // Sends no fields, only the flag that `save` leaves false, so typed changes take no part. The
    // answer then replaces them on screen, which is why `reissue` asks first.
    api.saveBillingDetails({}, true).then(
      (answer) => {
        take(answer);
        notice(t('adm.bill.reissued'));
      },
      (error: unknown) => notice(title, messageOf(error)),
    );
  }

  function reissue() {
    // Reissuing uses the saved details: typed changes would be lost without a word.
    if (!edited.current) return reissueNow();
    // Asked only with unsaved edits: cancelling keeps them, and going ahead runs the same
    // `reissueNow` as an unedited form does.
    showAlert(t('adm.bill.reissueAskTitle'), t('adm.bill.reissueAskBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('adm.bill.reissueAnyway'), style: 'destructive', onPress: reissueNow },
    ]);
  }

  // Shared by both contact actions. It sets the contacts alone, so unsaved field edits and their
  // mark are untouched, and a failure is titled with the address concerned.
  function contactChange(contact: BillingContact, request: Promise<BillingContact[]>) {
    request.then(setContacts, (error: unknown) => notice(contact.email, messageOf(error)));
  }

  // Reached only for contacts that are not primary; the primary one's row has no press action, so
  // it can't be removed from here until another takes its place.
  function pressContact(contact: BillingContact) {
    showAlert(contact.email, undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('adm.bill.makePrimary'),
        onPress: () => contactChange(contact, api.makeBillingContactPrimary(contact.id)),
      },
      {
        text: t('adm.bill.remove'),
        style: 'destructive',
        onPress: () => contactChange(contact, api.removeBillingContact(contact.id)),
      },
    ]);
  }

  function addContact() {
    // Kept so that a failure notice names the address that was sent, even if the input has changed
    // meanwhile.
    const typed = adding;
    api.addBillingContact(typed).then(
      (answer) => {
        setContacts(answer);
        // Emptied only on success; after a failure the address stays to be corrected.
        setAdding('');
      },
      (error: unknown) => notice(typed, messageOf(error)),
    );
  }

  const field = [
    styles.input,
    { backgroundColor: theme.bgSunken, color: theme.fg, borderColor: theme.borderInput },
  ];
  // Takes a [field, label] pair, so adding a text field means adding a row to one of the two lists
  // above. A field without a value shows as empty.
  const editor = ([key, label]: [TextField, MessageKey]) => (
    <View key={key} style={styles.editor}>
      <Text style={[styles.label, { color: theme.fgSecondary }]}>{t(label)}</Text>
      <TextInput
        style={field}
        value={details[key] ?? ''}
        onChangeText={(text) => edit({ [key]: text })}
        accessibilityLabel={t(label)}
      />
    </View>
  );
  // Follows the app's language, as capitals can differ: in Turkish "i" becomes "İ".
  const upper = (text: string) => text.toLocaleUpperCase(locale);
  const addLabel = `+ ${t('adm.bill.addContact')}`;
  return (
    <View style={styles.tab}>
      <View style={[styles.card, { backgroundColor: theme.bgRaised }]}>
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: theme.fg }]}>
          {t('adm.bill.billTo')}
        </Text>
        {BEFORE_COUNTRY.map(editor)}
        <CountryField
          label={t('adm.bill.f.country')}
          value={details.country ?? ''}
          onChange={(country) => edit({ country })}
        />
        {AFTER_COUNTRY.map(editor)}
      </View>

      <SettingsGroup title={upper(t('adm.bill.contacts'))} note={t('adm.bill.contactsNote')}>
        {contacts.map((contact) => (
          <SettingsRow
            key={contact.id}
            label={contact.email}
            sub={[
              contact.note,
              t(contact.primary ? 'adm.bill.primaryHint' : 'adm.bill.contactHint'),
            ]
              .filter(Boolean)
              .join(' · ')}
            value={contact.primary ? t('adm.bill.primary') : undefined}
            onPress={contact.primary ? undefined : () => pressContact(contact)}
          />
        ))}
        <View style={styles.addRow}>
          <TextInput
            style={[field, styles.addInput]}
            value={adding}
            onChangeText={setAdding}
            placeholder={addLabel}
            placeholderTextColor={theme.fgSubtle}
            accessibilityLabel={addLabel}
            autoCapitalize="none"
            keyboardType="email-address"
          />
          <BillingButton
            label={t('adm.rt.addShort')}
            disabled={adding.trim() === ''}
            onPress={addContact}
          />
        </View>
      </SettingsGroup>

      <SettingsGroup title={upper(t('adm.bill.format'))} note={t('adm.bill.applyNew')}>
        <SettingsRow label={t('adm.bill.reissue')} onPress={reissue} last />
      </SettingsGroup>

      <BillingButton primary label={t('adm.bill.saveDetails')} onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: space[4] },
  card: { borderRadius: radius.xl, padding: space[4], gap: space[3] },
  cardTitle: { fontSize: fontSize.lg, fontWeight: '600' },
  editor: { gap: space[1] },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space[3],
    fontSize: fontSize.base,
  },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: space[2], padding: space[3] },
  addInput: { flex: 1 },
});

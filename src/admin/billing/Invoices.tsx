/*
 * Loads the invoices and the billing contacts with two separate requests and lists the invoices,
 * where pressing one offers its PDF or sending it by e-mail. Choosing to send stores the invoice
 * in state, which opens the sheet around SendSheet. When that form reports it is done, the sheet
 * closes and both requests run again. Failed loads are only logged, whereas a file that cannot be
 * opened leads to a notice for the user.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { BillingContact, Invoice } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { fontSize, Sheet, space, showAlert, Text, useAppTheme } from '@/design';
import { formatDate } from '@/i18n';
import { SettingsGroup, SettingsRow } from '@/settings/kit';

import { andList } from '../auditWording';
import { formatMoney } from '../moneyWording';
import { messageOf, useNotice } from '../sectionHooks';
import { BillingButton } from './BillingButton';
import { openFile } from './openFile';
import { SendSheet } from './SendSheet';
import { SheetBody } from './SheetBody';

/** Every invoice, each opened as a PDF or e-mailed, and all of them as one ZIP. */
export function Invoices({ focusKey }: { focusKey: number }) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const notice = useNotice();
  const [invoices, setInvoices] = useState<Invoice[]>([]);
  const [contacts, setContacts] = useState<BillingContact[]>([]);
  const [chosen, setChosen] = useState<Invoice | null>(null);
  // The number itself means nothing: raising it re-runs the loading effect, which lists it as a
  // dependency.
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it on unmount and before the next
    // run, so a slow answer to an older request cannot overwrite newer state.
    let current = true;
    api.invoices().then(
      (answer) => current && setInvoices(answer),
      (error: unknown) => log.warn('billing', 'the invoices did not load', error),
    );
    // Independent of the invoice request: if this one fails, the list still shows and contacts
    // keep their previous value, which at first is empty and hides the recipients line.
    api.billingDetails().then(
      (answer) => current && setContacts(answer.contacts),
      (error: unknown) => log.warn('billing', 'the billing contacts did not load', error),
    );
    return () => {
      current = false;
    };
  }, [api, focusKey, loads]);

  // The rejection is handled here, so the alert button can drop the promise; the notice is titled
  // with the invoice number.
  const open = useCallback(
    (invoice: Invoice) =>
      openFile(api, { invoiceId: invoice.id }).catch((error: unknown) =>
        notice(invoice.number, messageOf(error)),
      ),
    [api, notice],
  );

  function choose(invoice: Invoice) {
    showAlert(invoice.number, undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('adm.bill.pdf'), onPress: () => void open(invoice) },
      { text: t('adm.bill.send'), onPress: () => setChosen(invoice) },
    ]);
  }

  // Shared by the ZIP button and the title of its failure notice.
  const zip = t('adm.bill.zip');
  return (
    <View style={styles.tab}>
      {contacts.length ? (
        <Text style={[styles.line, { color: theme.fgSecondary }]}>
          {t('adm.bill.emailedTo', {
            list: andList(
              contacts.map((c) => c.email),
              t,
              locale,
            ),
          })}
        </Text>
      ) : null}
      <SettingsGroup>
        {invoices.length === 0 ? <SettingsRow label={t('adm.bill.noInvoices')} last /> : null}
        {invoices.map((invoice, index) => (
          <SettingsRow
            key={invoice.id}
            label={`${invoice.number} · ${formatMoney(invoice.total, locale, true)}`}
            sub={`${formatDate(invoice.createdAt, locale)} · ${invoice.summary ?? ''}\n${
              invoice.sentTo.length
                ? `${t('adm.bill.col.sentTo')} ${invoice.sentTo.join(', ')}`
                : t('adm.bill.notSent')
            }`}
            value={t('adm.bill.send')}
            onPress={() => choose(invoice)}
            last={index === invoices.length - 1}
          />
        ))}
      </SettingsGroup>
      {invoices.length ? (
        <BillingButton
          label={zip}
          onPress={() =>
            void openFile(api, 'invoices.zip').catch((error: unknown) =>
              notice(zip, messageOf(error)),
            )
          }
        />
      ) : null}
      <Sheet
        open={chosen !== null}
        onClose={() => setChosen(null)}
        label={t('adm.bill.sendInvoice')}
      >
        <SheetBody>
          {chosen ? (
            <SendSheet
              invoice={chosen}
              contacts={contacts}
              done={() => {
                // Clearing the choice unmounts SendSheet, so the next invoice starts with a fresh
                // form. The reload then updates the recipients shown under each row.
                setChosen(null);
                setLoads((n) => n + 1);
              }}
            />
          ) : null}
        </SheetBody>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: space[4] },
  line: { fontSize: fontSize.md },
});

/*
 * Shows an organisation's billing ledger: two cards of figures, a row of filter chips and the list
 * of entries. Choosing a chip changes `filter`, which makes the effect ask the server again; the
 * answer replaces `ledger`, and both the cards and the list are drawn from that one state. A
 * change of `focusKey` asks again in the same way, without touching the filter. Pressing an entry
 * that has an invoice opens its file through `openFile`, and a failure there becomes a notice.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { BillingLedger } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';
import { formatDate, type MessageKey } from '@/i18n';
import { SettingsGroup, SettingsRow } from '@/settings/kit';

import { formatMoney, ledgerText } from '../moneyWording';
import { messageOf, useNotice } from '../sectionHooks';
import { Chips } from './Chips';
import { openFile } from './openFile';

/**
 * The chips in the order they are drawn, each with the key that is sent to the server. `as const`
 * keeps the keys as literals for `Filter`, while `satisfies` still has the compiler check every
 * label against the message keys.
 */
const FILTERS = [
  ['all', 'adm.bill.filter.all'],
  ['charges', 'adm.bill.filter.charges'],
  ['credits', 'adm.bill.filter.credits'],
  ['failed', 'adm.bill.filter.failed'],
] as const satisfies readonly (readonly [string, MessageKey])[];

/**
 * Derived from the table, so a filter added to `FILTERS` is accepted here without a second edit.
 */
type Filter = (typeof FILTERS)[number][0];

/** The ledger: the next charge, this year's spending and every entry of the chosen kind. */
export function Transactions({ focusKey }: { focusKey: number }) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const notice = useNotice();
  const [filter, setFilter] = useState<Filter>('all');
  // Null until the first answer arrives, which is how the cards tell loading from a ledger with
  // nothing in it.
  const [ledger, setLedger] = useState<BillingLedger | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. When the filter changes from all to failed before the
    // first answer is in, the cleanup sets the older run's flag to false, so its late answer can't
    // overwrite the newer one.
    let current = true;
    api.billingLedger(filter).then(
      (answer) => {
        if (current) setLedger(answer);
      },
      (error: unknown) => log.warn('billing', 'the ledger did not load', error),
    );
    return () => {
      current = false;
    };
  }, [api, filter, focusKey]);

  // Undefined both while loading and when no charge is due, so the card tests `ledger` first:
  // loading text without a ledger, a dash with a ledger but no charge.
  const next = ledger?.nextCharge;
  const loading = t('adm.bill.loading');
  return (
    <View style={styles.tab}>
      <View style={styles.cards}>
        <View style={[styles.card, { backgroundColor: theme.bgRaised }]}>
          <Text style={[styles.small, { color: theme.fgSecondary }]}>
            {t('adm.bill.nextCharge')}
          </Text>
          <Text style={[styles.figure, { color: theme.fg }]}>
            {!ledger
              ? loading
              : next
                ? t('adm.bill.nextChargeLine', {
                    amount: formatMoney(next.amount, locale, true),
                    date: formatDate(next.at, locale),
                  })
                : '—'}
          </Text>
          {next ? (
            <Text style={[styles.small, { color: theme.fgSecondary }]}>
              {t('adm.bill.nextChargeDetail', {
                count: next.seats,
                price: formatMoney(next.unitPrice, locale),
                card: next.card
                  ? t('adm.bill.cardSuffix', {
                      brand: next.card.brand.toLocaleUpperCase(locale),
                      last4: next.card.last4,
                    })
                  : '',
              })}
            </Text>
          ) : null}
        </View>
        <View style={[styles.card, { backgroundColor: theme.bgRaised }]}>
          <Text style={[styles.small, { color: theme.fgSecondary }]}>{t('adm.bill.spent')}</Text>
          <Text style={[styles.figure, { color: theme.fg }]}>
            {ledger ? formatMoney(ledger.spentThisYear, locale, true) : loading}
          </Text>
        </View>
      </View>
      <Chips
        role="button"
        chips={FILTERS.map(([key, label]) => ({ key, label: t(label) }))}
        selected={filter}
        onSelect={setFilter}
      />
      <SettingsGroup>
        {ledger && ledger.entries.length === 0 ? (
          <SettingsRow label={t('adm.bill.noTransactions')} last />
        ) : null}
        {ledger?.entries.map((entry, index) => {
          // May have no wording for an entry; the row then falls back to the raw `kind` and leaves
          // the detail out of its second line.
          const words = ledgerText(entry, t, locale);
          // The key is built at run time and cast, so the compiler can't tell whether a message
          // exists for the status. A new status needs its own `adm.bill.st.` message.
          const status = t(`adm.bill.st.${entry.status}` as MessageKey);
          // Held in a const so that its type stays narrowed to a present id inside the press
          // callback. Entries without an invoice get no `onPress` at all.
          const { invoiceId } = entry;
          return (
            <SettingsRow
              key={entry.id}
              label={words?.what ?? entry.kind}
              sub={[formatDate(entry.at, locale), words?.detail ?? ''].filter(Boolean).join(' · ')}
              value={`${formatMoney(entry.amount, locale, true)} · ${status}`}
              onPress={
                invoiceId
                  ? () =>
                      openFile(api, { invoiceId }).catch((error: unknown) =>
                        notice(entry.invoiceNumber ?? '', messageOf(error)),
                      )
                  : undefined
              }
              last={index === ledger.entries.length - 1}
            />
          );
        })}
      </SettingsGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: space[4] },
  cards: { flexDirection: 'row', gap: space[3] },
  card: { flex: 1, borderRadius: radius.xl, padding: space[4], gap: space[1] },
  small: { fontSize: fontSize.sm },
  figure: { fontSize: fontSize.lg, fontWeight: '600' },
});

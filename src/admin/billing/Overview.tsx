/*
 * Draws the billing state passed in by the parent and offers the actions that fit the current
 * plan. The only state kept here is which sheet is requested. Changes confirmed in a dialog go
 * from ask to send, which reloads on success and shows a notice on failure. Seat, card and
 * subscribe changes run inside a sheet and finish in sheetDone, which closes it and reloads.
 * Presses in the plan list come back as PlanPress values, and pressPlan directs each to a dialog
 * or a sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BillingOverview } from '@/core/model/adminRecords';
import { PLAN_ORDER, PLAN_PRICES } from '@/core/model/constants';
import { usePlatform } from '@/core/platform';
import { fontSize, radius, Sheet, space, showAlert, Text, useAppTheme } from '@/design';
import { formatDate } from '@/i18n';
import { SettingsGroup, SettingsRow } from '@/settings/kit';

import { formatMoney, PLAN_NAMES } from '../moneyWording';
import { messageOf, useNotice } from '../sectionHooks';
import { BillingButton } from './BillingButton';
import { expiryText, shownCard, switchWording, type PlanPress } from './billingRules';
import { CardSheet } from './CardSheet';
import { Fact } from './Fact';
import { openFile } from './openFile';
import { PlanRow } from './PlanRow';
import { SeatsSheet } from './SeatsSheet';
import { SheetBody } from './SheetBody';

/**
 * The parent owns the billing data. This component never patches it after a change: it calls
 * reload and relies on new props to show the result.
 */
export type OverviewProps = {
  billing: BillingOverview;
  reload: () => void;
  openDetails: () => void;
};

/**
 * One value stands for all sheets, so two can never be requested together. Null means closed, and
 * the object form carries the plan to subscribe to, which the plain strings have no need for.
 */
type SheetRequest = null | 'seats' | 'card' | { subscribe: 'team' | 'business' };

/** The plan, the way of paying, the latest invoices and every plan to move to. */
export function Overview({ billing, reload, openDetails }: OverviewProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const notice = useNotice();
  const [sheet, setSheet] = useState<SheetRequest>(null);
  // The card is chosen by plan first: free and enterprise are drawn without a subscription, while
  // the other plans need one and show only the name and badge when it is null. Their price is
  // seats times unit price in the subscription's own currency, so 5 seats at an amount of 1200
  // give 6000.
  const { plan, subscription: sub } = billing;
  const title = t('adm.nav.billing');
  // A missing time becomes an empty string, so translated sentences with a date placeholder
  // receive text and not undefined.
  const date = (time: string | undefined | null) => (time ? formatDate(time, locale) : '');
  const money = formatMoney;

  // Takes a function and not a promise, so the request starts only when send is called. The error
  // handler is the second argument of then, so it covers a failed request but not an exception
  // thrown by reload. The pay and resume buttons call this directly, without a confirmation
  // dialog.
  function send(request: () => Promise<void>) {
    request().then(reload, (error: unknown) => notice(title, messageOf(error)));
  }

  // Puts a confirmation in front of a request. Nothing reaches the API until the action button is
  // pressed, and cancelling leaves everything as it was. The destructive flag changes only the
  // style of that button.
  function ask(
    dialogTitle: string,
    message: string,
    action: string,
    request: () => Promise<void>,
    destructive = false,
  ) {
    showAlert(dialogTitle, message, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: action,
        style: destructive ? 'destructive' : 'default',
        // The request function is handed over uncalled; calling it while building the dialog would
        // perform the change before the user agreed.
        onPress: () => send(request),
      },
    ]);
  }

  // The message depends on both the target plan and the current subscription, while title and
  // button only need the plan's name. Used by the button on the team card as well as by the plan
  // list.
  function askSwitch(target: 'team' | 'business') {
    const name = t(PLAN_NAMES[target]);
    ask(
      t('adm.bill.switchTitle', { plan: name }),
      t(switchWording(target, sub)),
      t('adm.bill.switchConfirm', { plan: name }),
      () => api.changePlan(target),
    );
  }

  // The topic selects the title and travels with the request; the body and the button text are the
  // same for both. Success triggers a reload here too, because the request goes through the same
  // send.
  function askSales(topic: 'enterprise' | 'seats') {
    ask(
      t(topic === 'enterprise' ? 'adm.bill.salesTitle' : 'adm.bill.salesSeatsTitle'),
      t('adm.bill.salesSent'),
      t('adm.bill.salesSend'),
      () => api.contactSales({ topic }),
    );
  }

  // The kinds differ in how they ask the user: sales, cancel and switch go through a confirmation
  // dialog, while subscribe opens the card sheet, which takes over from there. A kind without a
  // case of its own does nothing.
  function pressPlan(press: PlanPress) {
    switch (press.kind) {
      case 'sales':
        return askSales(press.topic);
      case 'cancel': {
        // Computed once so that the dialog's body and its button name the same date. Without a
        // subscription it is an empty string.
        const end = date(sub?.currentPeriodEnd);
        return ask(
          t('adm.bill.cancelTitle'),
          t('adm.bill.cancelBody', { date: end }),
          t('adm.bill.cancelConfirm', { date: end }),
          () => api.cancelSubscription(),
          true,
        );
      }
      case 'subscribe':
        // No request is sent at this point; CardSheet gets the plan through its subscribe prop and
        // calls sheetDone when finished.
        return setSheet({ subscribe: press.plan });
      case 'switch':
        return askSwitch(press.plan);
      default:
        return undefined;
    }
  }

  // Passed as done to both SeatsSheet and CardSheet. Dismissing a sheet goes through onClose
  // instead, which closes it without reloading.
  function sheetDone() {
    setSheet(null);
    reload();
  }

  // The order sets the priority: a subscription that is past due and also set to cancel shows as
  // past due, since the missing payment is tested first. With no subscription at all, both tests
  // fail and the badge reads active.
  const badge =
    sub?.status === 'past_due'
      ? t('adm.bill.pastDue')
      : sub?.cancelAtPeriodEnd
        ? t('adm.bill.cancelling', { date: date(sub.currentPeriodEnd) })
        : t('adm.bill.active');
  // When this yields no card, the payment group shows the row for a missing card. On the
  // enterprise plan the result is not used, because that branch shows the bank line first.
  const card = shownCard(billing.cards);
  // Upper-casing follows the user's locale, because the rules differ by language: in Turkish a
  // small i becomes a dotted capital İ, which toUpperCase would miss.
  const upper = (text: string) => text.toLocaleUpperCase(locale);
  // Both can be absent, so each use below is guarded. Without agreed payment terms the bank line
  // falls back to 30 days.
  const { agreement, billedTo } = billing;

  // The last flags must match whichever row really ends its group. In the payment group the card
  // row is last only on the free plan, because other plans append the billing rows and close with
  // the edit row. Recent invoices compare the index with the list length, so of 3 invoices the one
  // at index 2 is last. A subscription set to cancel offers only the resume button, in place of
  // adding seats or changing plan. Replacing the card is possible only while billing is enabled;
  // otherwise the row gets no press handler.
  return (
    <View style={styles.tab}>
      {billing.openInvoice ? (
        <View
          style={[
            styles.card,
            { backgroundColor: theme.bgRaised, borderColor: theme.accent },
            styles.banner,
          ]}
        >
          <Text style={[styles.line, { color: theme.fg }]}>
            {t('adm.bill.dueLine', {
              amount: money(
                {
                  amount: billing.openInvoice.amountDue,
                  currency: billing.openInvoice.total.currency,
                },
                locale,
                true,
              ),
              number: billing.openInvoice.number,
              date: date(sub?.currentPeriodEnd),
            })}
          </Text>
          <BillingButton
            primary
            label={t('adm.bill.payNow')}
            onPress={() => send(() => api.payInvoice(billing.openInvoice!.id))}
          />
        </View>
      ) : null}

      <View style={[styles.card, { backgroundColor: theme.bgRaised }]} testID="plan-card">
        <View style={styles.head}>
          <Text style={[styles.planName, { color: theme.fg }]}>{t(PLAN_NAMES[plan])}</Text>
          <Text
            style={[styles.badge, { color: theme.accentSoftFg, backgroundColor: theme.accentSoft }]}
          >
            {upper(badge)}
          </Text>
        </View>
        {plan === 'free' ? (
          <>
            <Text style={[styles.price, { color: theme.fg }]}>
              {money({ amount: 0, currency: 'usd' }, locale)}
            </Text>
            <BillingButton
              primary
              disabled={!billing.enabled}
              label={t('adm.bill.upgradeTeam', { price: money(PLAN_PRICES.team, locale) })}
              onPress={() => setSheet({ subscribe: 'team' })}
            />
          </>
        ) : plan === 'enterprise' ? (
          <>
            <Text style={[styles.price, { color: theme.fg }]}>{t('adm.bill.custom')}</Text>
            {agreement ? (
              <Text style={[styles.line, { color: theme.fgSecondary }]}>
                {t('adm.bill.agreementLine', {
                  from: date(agreement.startsOn),
                  to: date(agreement.endsOn),
                  count: agreement.seats,
                })}
              </Text>
            ) : null}
            {agreement?.contactName || agreement?.contactEmail ? (
              <Fact
                label={t('adm.bill.contact')}
                value={[agreement.contactName, agreement.contactEmail].filter(Boolean).join(' · ')}
              />
            ) : null}
            <BillingButton label={t('adm.bill.requestSeats')} onPress={() => askSales('seats')} />
          </>
        ) : sub ? (
          <>
            <Text style={[styles.price, { color: theme.fg }]}>
              {money(
                { amount: sub.seats * sub.unitPrice.amount, currency: sub.unitPrice.currency },
                locale,
              )}
            </Text>
            <Text style={[styles.line, { color: theme.fgSecondary }]}>
              {sub.cancelAtPeriodEnd
                ? t('adm.bill.endsLine', { date: date(sub.currentPeriodEnd) })
                : t('adm.bill.perMonthLine', {
                    count: sub.seats,
                    price: money(sub.unitPrice, locale),
                    date: date(sub.currentPeriodEnd),
                  })}
            </Text>
            <Text style={[styles.line, { color: theme.fgSecondary }]}>
              {t('adm.bill.seatsUsed', { used: sub.activeMembers, seats: sub.seats }) +
                (sub.pendingInvites
                  ? ` · ${t('adm.bill.invitesPending', { count: sub.pendingInvites })}`
                  : '')}
            </Text>
            <Fact label={t('adm.bill.history')} value={t('adm.bill.historyPaid')} />
            {sub.cancelAtPeriodEnd ? (
              <BillingButton
                primary
                label={t('adm.bill.resume')}
                onPress={() => send(() => api.resumeSubscription())}
              />
            ) : (
              <View style={styles.buttons}>
                <BillingButton label={t('adm.bill.addSeats')} onPress={() => setSheet('seats')} />
                {plan === 'team' ? (
                  <BillingButton
                    dark
                    label={t('adm.bill.switchTo', {
                      plan: t(PLAN_NAMES.business),
                      price: money(PLAN_PRICES.business, locale),
                    })}
                    onPress={() => askSwitch('business')}
                  />
                ) : (
                  <BillingButton
                    dark
                    label={t('adm.bill.talkEnterprise')}
                    onPress={() => askSales('enterprise')}
                  />
                )}
              </View>
            )}
          </>
        ) : null}
      </View>

      <SettingsGroup title={upper(t('adm.bill.payment'))}>
        {plan === 'enterprise' ? (
          <SettingsRow
            label={t('adm.bill.bank')}
            sub={
              billedTo?.poNumber
                ? t('adm.bill.bankLine', {
                    po: billedTo.poNumber,
                    days: agreement?.paymentTermsDays ?? 30,
                  })
                : t('adm.bill.bankLineNoPo', { days: agreement?.paymentTermsDays ?? 30 })
            }
            last={false}
          />
        ) : card ? (
          <SettingsRow
            label={`${upper(card.brand)} · ${t('adm.bill.ending', { last4: card.last4 })}`}
            sub={t('adm.bill.expires', { date: expiryText(card) })}
            value={t('adm.bill.replace')}
            onPress={billing.enabled ? () => setSheet('card') : undefined}
            last={plan === 'free'}
          />
        ) : (
          <SettingsRow
            label={t('adm.bill.noCard')}
            sub={plan === 'free' ? t('adm.bill.noCardFree') : undefined}
            last={plan === 'free'}
          />
        )}
        {plan !== 'free' ? (
          <>
            {billedTo ? (
              <SettingsRow
                label={t('adm.bill.billedTo')}
                sub={[billedTo.name, billedTo.place].filter(Boolean).join(' · ')}
              />
            ) : null}
            {billedTo?.vatNumber ? (
              <SettingsRow label={t('adm.bill.vat')} sub={billedTo.vatNumber} />
            ) : null}
            {billing.invoiceRecipients.length ? (
              <SettingsRow
                label={t('adm.bill.invoicesGoTo')}
                sub={billing.invoiceRecipients.join(', ')}
              />
            ) : null}
            <SettingsRow label={t('adm.bill.editDetails')} onPress={openDetails} last />
          </>
        ) : null}
      </SettingsGroup>

      <SettingsGroup title={upper(t('adm.bill.invoices'))}>
        {billing.recentInvoices.length === 0 ? (
          <SettingsRow
            label={t(plan === 'free' ? 'adm.bill.noInvoicesFree' : 'adm.bill.noInvoices')}
            last
          />
        ) : (
          billing.recentInvoices.map((invoice, index) => (
            <SettingsRow
              key={invoice.id}
              label={invoice.summary ?? invoice.number}
              sub={date(invoice.createdAt)}
              value={money(invoice.total, locale, true)}
              onPress={() =>
                openFile(api, { invoiceId: invoice.id }).catch((error: unknown) =>
                  notice(invoice.number, messageOf(error)),
                )
              }
              last={index === billing.recentInvoices.length - 1}
            />
          ))
        )}
      </SettingsGroup>

      <SettingsGroup title={upper(t('adm.bill.allPlans'))}>
        {PLAN_ORDER.map((key, index) => (
          <PlanRow
            key={key}
            plan={key}
            index={index}
            current={plan}
            subscribed={sub !== null}
            onPress={pressPlan}
          />
        ))}
      </SettingsGroup>

      <Sheet open={sheet !== null} onClose={() => setSheet(null)} label={title}>
        <SheetBody>
          {sheet === 'seats' && sub ? <SeatsSheet sub={sub} done={sheetDone} /> : null}
          {sheet === 'card' ? (
            <CardSheet billing={billing} subscribe={null} done={sheetDone} />
          ) : null}
          {sheet !== null && typeof sheet === 'object' ? (
            <CardSheet billing={billing} subscribe={sheet.subscribe} done={sheetDone} />
          ) : null}
        </SheetBody>
      </Sheet>
    </View>
  );
}

/**
 * The banner style adds just a border width, since its colour is given inline from the theme. The
 * badge needs overflow hidden so that its background is clipped to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  tab: { gap: space[4] },
  card: { borderRadius: radius.xl, padding: space[4], gap: space[2] },
  banner: { borderWidth: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[2],
  },
  planName: { fontSize: fontSize.xl, fontWeight: '600' },
  badge: {
    fontSize: fontSize.xxs,
    fontWeight: '700',
    paddingHorizontal: space[2],
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  price: { fontSize: fontSize['3xl'], fontWeight: '700' },
  line: { fontSize: fontSize.md },
  buttons: { gap: space[2], marginTop: space[2] },
});

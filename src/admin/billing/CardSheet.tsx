/*
 * Shows a card form, a subscribe form or both, and runs the whole payment sequence from one
 * button. `save` works between two parties: the server issues client secrets and records results,
 * while the card SDK confirms them with the processor. Each step needs the one before it, and any
 * failure skips the rest, ends in a notice and leaves the sheet open for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardForm, useCardSdk } from '@/auth/card/cardSdk';
import type { BillingOverview } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import type { AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { CountryField, fontSize, radius, space, Text, useAppTheme } from '@/design';

import { formatMoney, PLAN_NAMES } from '../moneyWording';
import { messageOf, useNotice } from '../sectionHooks';
import { BillingButton } from './BillingButton';
import { firstCharge } from './billingRules';

export type CardSheetProps = {
  billing: BillingOverview;
  /** The plan to subscribe to, or null to replace the card. */
  subscribe: 'team' | 'business' | null;
  /**
   * Called only after every step has succeeded.
   */
  done: () => void;
};

const selectName = (store: AppStore) => store.session?.user.name ?? '';

/** A processor's refusal, shown as its own words. */
class Refused extends Error {}

/**
 * Saves a new default card, or subscribes to a paid plan (saving a card first when none is
 * saved). The card goes to the payment processor only; the server gets the payment method's id.
 */
export function CardSheet({ billing, subscribe, done }: CardSheetProps) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const sdk = useCardSdk();
  const notice = useNotice();
  const name = useAppSelector(selectName);
  // Reported by the card form; it gates the button only while that form is shown.
  const [formComplete, setFormComplete] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` keeps its old value inside a handler until the next
  // render.
  const running = useRef(false);
  const [country, setCountry] = useState('SA');
  // With one saved card, subscribing to 'team' gives true and skips the form; with `subscribe`
  // null it is false, so replacing a card asks for a new one however many are saved.
  const useSavedCard = subscribe !== null && billing.cards.length > 0;

  async function save() {
    // A second press before the first has drawn its busy state is ignored too.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!useSavedCard) {
        // The secret ties the SDK's confirmation to the setup the server has just created.
        const { clientSecret } = await api.createCardSetup();
        const confirmed = await sdk.confirmCardSetup(clientSecret, {
          name: name || billing.billedTo?.name || 'Wexa',
          country,
        });
        // An empty error text still counts as a refusal and gets the general wording instead.
        if ('error' in confirmed) throw new Refused(confirmed.error || t('adm.bill.cardFailed'));
        if (!confirmed.methodId) throw new Refused(t('adm.bill.cardFailed'));
        // Must come before subscribing: the subscribe call carries only the plan and country, not
        // which card to use.
        await api.setDefaultCard(confirmed.methodId);
      }
      if (subscribe) {
        const answer = await api.subscribe(subscribe, { country });
        // An action means the payment needs a further step through the SDK; without one the
        // subscription call was the last step.
        if (answer.action) {
          const next = await sdk.nextActionForPayment(answer.action.clientSecret);
          // Only null means success here, so the test is not for truthiness: an empty string is a
          // refusal too.
          if (next.error !== null) throw new Refused(next.error || t('adm.bill.cardFailed'));
          // Reached only once the SDK step has passed, so that the server can settle the invoice
          // it named.
          await api.confirmInvoicePayment(answer.action.invoiceId);
        }
      }
      done();
    } catch (error) {
      notice(t('adm.nav.billing'), messageOf(error));
    } finally {
      // Runs after success and failure alike; otherwise one refused card would leave the button
      // dead.
      running.current = false;
      setBusy(false);
    }
  }

  const planName = subscribe ? t(PLAN_NAMES[subscribe]) : '';
  // Null when only the card is being replaced, which leaves out the line about the amount due.
  const charge = subscribe ? firstCharge(billing.free, subscribe) : null;
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.fg }]}>
        {subscribe ? t('adm.bill.subscribeTitle', { plan: planName }) : t('adm.bill.cardTitle')}
      </Text>
      {charge ? (
        <Text style={[styles.line, { color: theme.fgSecondary }]}>
          {t('adm.bill.subscribeNow', {
            amount: formatMoney(charge.money, locale),
            count: charge.count,
          })}
        </Text>
      ) : null}
      {useSavedCard ? null : (
        <View style={styles.form}>
          <CardForm
            defaultCountry={country}
            look={{
              backgroundColor: theme.bgRaised,
              textColor: theme.fg,
              borderColor: theme.fg,
              borderWidth: 2,
              placeholderColor: theme.fgSubtle,
              borderRadius: radius.xl,
              fontSize: 17,
            }}
            placeholders={{
              number: t('setup.card.number'),
              expiry: t('setup.card.expiry'),
              cvc: t('setup.card.cvc'),
            }}
            onComplete={setFormComplete}
          />
        </View>
      )}
      {subscribe ? (
        <CountryField label={t('adm.bill.country')} value={country} onChange={setCountry} />
      ) : null}
      <BillingButton
        primary
        label={subscribe ? t('adm.bill.subscribe', { plan: planName }) : t('adm.bill.saveCard')}
        disabled={busy || (!useSavedCard && !formComplete)}
        onPress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space[3] },
  title: { fontSize: fontSize.xl, fontWeight: '600' },
  line: { fontSize: fontSize.md },
  form: { width: '100%' },
});

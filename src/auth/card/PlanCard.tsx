/*
 * Collects the billing name, the country and the card for a paid plan and hands the parent a
 * confirm method through a ref. The parent learns through onReady when the inputs are whole, then
 * calls confirm, which makes a payment method, sends its id to the server and runs the bank's
 * check if the answer asks for one. A card failure rejects with CardProblem, while errors of the
 * server call pass through as they are.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '@/core/platform';
import { CountryField } from '@/design/CountryField';
import { useAppTheme } from '@/design/ThemeProvider';
import { radius, space } from '@/design/tokens';

import { SignInField } from '../kit';
import { CardProblem } from './CardProblem';
import { CardForm, useCardSdk } from './cardSdk';

/** What a confirmed card gives the organisation's setup. */
export type ConfirmedCard = { setupIntentId: string; country: string };

export type PlanCardHandle = { confirm(): Promise<ConfirmedCard> };

export type PlanCardProps = {
  setupToken: string;
  defaultName: string;
  onReady: (ready: boolean) => void;
  ref?: Ref<PlanCardHandle>;
};

const DEFAULT_COUNTRY = 'SA';
const CARD_BORDER = 2;
const CARD_TEXT = 17;

/**
 * The card for a paid plan, typed into the payment processor's form. Only the payment method's
 * id reaches the Wexa server, which answers with a setup intent the bank may want to check.
 */
export function PlanCard({ setupToken, defaultName, onReady, ref }: PlanCardProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const sdk = useCardSdk();
  const [name, setName] = useState(defaultName);
  const [complete, setComplete] = useState(false);
  const [country, setCountry] = useState(DEFAULT_COUNTRY);

  const ready = complete && name.trim() !== '';
  // Reports once on mount and again whenever the verdict changes. The callback is a dependency
  // too, so a parent that passes a new function on each render is called after each of them.
  useEffect(() => onReady(ready), [onReady, ready]);

  // Without a dependency list the handle is rebuilt on every render, so confirm sees the current
  // name, country and token.
  useImperativeHandle(ref, () => ({
    async confirm() {
      const method = await sdk.createCardMethod({ name: name.trim(), country });
      // An SDK failure without a message, null or empty, falls back to the translated text.
      if (!('id' in method)) throw new CardProblem(method.error || t('setup.card.failed'));
      const intent = await api.setupCard(setupToken, method.id);
      if (intent.status === 'requires_action' && intent.clientSecret) {
        const checked = await sdk.nextActionForSetup(intent.clientSecret);
        // Null alone means the check passed. An empty string is a failure without words, so a
        // plain truth test here would let it through.
        if (checked.error !== null) throw new CardProblem(checked.error || t('setup.card.failed'));
      }
      // The country is the one this call sent with the card, even if the field changed while the
      // requests ran.
      return { setupIntentId: intent.setupIntentId, country };
    },
  }));

  return (
    <View style={styles.card}>
      <SignInField
        label={t('setup.card.name')}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        textContentType="name"
      />
      <CardForm
        defaultCountry={country}
        look={{
          backgroundColor: theme.bgRaised,
          textColor: theme.fg,
          borderColor: theme.border,
          borderWidth: CARD_BORDER,
          placeholderColor: theme.fgSubtle,
          borderRadius: radius.xl,
          fontSize: CARD_TEXT,
        }}
        placeholders={{
          number: t('setup.card.number'),
          expiry: t('setup.card.expiry'),
          cvc: t('setup.card.cvc'),
        }}
        onComplete={setComplete}
      />
      <CountryField label={t('setup.card.country')} value={country} onChange={setCountry} />
    </View>
  );
}

const styles = StyleSheet.create({ card: { gap: space[4] } });

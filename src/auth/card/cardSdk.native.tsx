/*
 * Fits Stripe's React Native library to the card types the rest of the app uses. PaymentsProvider
 * supplies the publishable key and has to be mounted around the form and the hook's users. The
 * typed card stays inside Stripe's form: the calls of useCardSdk pass billing details or a client
 * secret, and Stripe adds the card itself. Failures come back as values with a message or null.
 */
import { CardForm as StripeCardForm, StripeProvider, useStripe } from '@stripe/stripe-react-native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { CardFormProps, CardSdk, PaymentsProviderProps } from './cardTypes';

// The phone takes cards in the payment processor's own form: the number never reaches our code.

export function PaymentsProvider({ publishableKey, children }: PaymentsProviderProps) {
  // The fragment turns whatever children arrive into the single element handed to the provider.
  return (
    <StripeProvider publishableKey={publishableKey}>
      <>{children}</>
    </StripeProvider>
  );
}

export function CardForm({ defaultCountry, look, placeholders, onComplete }: CardFormProps) {
  // Of the form's report just the complete flag is passed on, and the app's expiry placeholder
  // goes under Stripe's name for it, expiration.
  return (
    <StripeCardForm
      style={styles.form}
      cardStyle={look}
      defaultValues={{ countryCode: defaultCountry }}
      placeholders={{
        number: placeholders.number,
        expiration: placeholders.expiry,
        cvc: placeholders.cvc,
      }}
      onFormComplete={(card) => onComplete(card.complete)}
    />
  );
}

export function useCardSdk(): CardSdk {
  const { createPaymentMethod, handleNextActionForSetup, confirmSetupIntent, handleNextAction } =
    useStripe();
  // Keeps one SDK object for as long as Stripe's functions stay the same, so it can serve as a
  // hook dependency.
  return useMemo(
    () => ({
      async createCardMethod({ name, country }) {
        const { paymentMethod, error } = await createPaymentMethod({
          paymentMethodType: 'Card',
          paymentMethodData: { billingDetails: { name, address: { country } } },
        });
        // An answer with neither error nor payment method counts as a failure too. An empty
        // message becomes null, which leaves the wording to the caller.
        if (error || !paymentMethod) return { error: error?.message || null };
        return { id: paymentMethod.id };
      },
      async nextActionForSetup(clientSecret) {
        const { error } = await handleNextActionForSetup(clientSecret);
        return { error: error ? error.message || null : null };
      },
      async confirmCardSetup(clientSecret, { name, country }) {
        const { setupIntent, error } = await confirmSetupIntent(clientSecret, {
          paymentMethodType: 'Card',
          paymentMethodData: { billingDetails: { name, address: { country } } },
        });
        if (error || !setupIntent) return { error: error?.message || null };
        // The id may come on the payment method object or as a bare field. With neither, the empty
        // string still reports success, so callers tell the outcomes apart by the key, not by the
        // value.
        return { methodId: setupIntent.paymentMethod?.id || setupIntent.paymentMethodId || '' };
      },
      async nextActionForPayment(clientSecret) {
        const { error } = await handleNextAction(clientSecret);
        return { error: error ? error.message || null : null };
      },
    }),
    [createPaymentMethod, handleNextActionForSetup, confirmSetupIntent, handleNextAction],
  );
}

const styles = StyleSheet.create({ form: { width: '100%', height: 200 } });

/*
 * Draws the browser's card form and talks to the payment processor over HTTP. PaymentsProvider
 * holds the publishable key and a ref with the latest entry; CardForm writes each edit to that
 * ref, and the calls from useCardSdk read it when they run. That shared ref is what joins form and
 * SDK, so both must sit under the same provider. Requests go through post, and their failures
 * reach the caller as error values, not exceptions.
 */
import { createContext, useContext, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiUrl } from '@/core/platform/buildSettings';
import { TextInput } from '@/design/TextInput';
import { space } from '@/design/tokens';

import { cardDetails, groupedNumber, typedCvc, typedExpiry, type CardEntry } from './cardNumbers';
import type { CardFormProps, CardSdk, NextAction, PaymentsProviderProps } from './cardTypes';

// The browser build's own card form, in place of the processor's phone form. What is typed goes
// only to the payment processor's address, never to the Wexa server.

/** The payment processor's API for the browser build; by default the development stand-in. */
const PAYMENTS_URL = (
  process.env.EXPO_PUBLIC_PAYMENTS_URL?.trim() || `${apiUrl}/dev-payments`
).replace(/\/$/, '');

/**
 * The entry travels as a ref so that an SDK call reads what is typed at that moment and typing
 * does not render every user of the context.
 */
type Payments = { publishableKey: string; entryRef: RefObject<CardEntry> };

/**
 * The null default is how usePayments notices that no provider is mounted.
 */
const PaymentsContext = createContext<Payments | null>(null);

function usePayments(): Payments {
  const payments = useContext(PaymentsContext);
  if (!payments) throw new Error('The card form must be used inside PaymentsProvider');
  return payments;
}

export function PaymentsProvider({ publishableKey, children }: PaymentsProviderProps) {
  const entryRef = useRef<CardEntry>({ number: '', expiry: '', cvc: '' });
  // Changes just with the key; a new object on each render would render all readers of the context
  // again.
  const value = useMemo(() => ({ publishableKey, entryRef }), [publishableKey]);
  return <PaymentsContext.Provider value={value}>{children}</PaymentsContext.Provider>;
}

// The billing country travels with the billing details; this form needs no country of its own.
export function CardForm({ look, placeholders, onComplete }: CardFormProps) {
  const { entryRef } = usePayments();
  // A second copy of the entry, kept as state because writing to a ref would not redraw the
  // inputs.
  const [typed, setTyped] = useState<CardEntry>({ number: '', expiry: '', cvc: '' });

  function change(next: CardEntry) {
    // The ref is set first and at once, so it already holds the edit when onComplete tells the
    // parent. The verdict goes out on every edit, so a card that stops being whole is reported as
    // well.
    entryRef.current = next;
    setTyped(next);
    onComplete(cardDetails(next) !== null);
  }

  const field = [
    styles.field,
    {
      backgroundColor: look.backgroundColor,
      color: look.textColor,
      borderColor: look.borderColor,
      borderWidth: look.borderWidth,
      borderRadius: look.borderRadius,
      fontSize: look.fontSize,
    },
  ];
  const shared = { placeholderTextColor: look.placeholderColor, inputMode: 'numeric' as const };
  return (
    <View style={styles.form}>
      <TextInput
        {...shared}
        style={field}
        value={typed.number}
        onChangeText={(text) => change({ ...typed, number: groupedNumber(text) })}
        placeholder={placeholders.number}
        accessibilityLabel={placeholders.number}
        autoComplete="cc-number"
      />
      <View style={styles.row}>
        <TextInput
          {...shared}
          style={[field, styles.half]}
          value={typed.expiry}
          onChangeText={(text) => change({ ...typed, expiry: typedExpiry(text) })}
          placeholder={placeholders.expiry}
          accessibilityLabel={placeholders.expiry}
          autoComplete="cc-exp"
        />
        <TextInput
          {...shared}
          style={[field, styles.half]}
          value={typed.cvc}
          onChangeText={(text) => change({ ...typed, cvc: typedCvc(text) })}
          placeholder={placeholders.cvc}
          accessibilityLabel={placeholders.cvc}
          autoComplete="cc-csc"
          secureTextEntry
        />
      </View>
    </View>
  );
}

/**
 * The fields are unknown because they come from parsed JSON that nothing has checked; each is
 * tested with typeof before use.
 */
type ProcessorAnswer = { id?: unknown; paymentMethodId?: unknown; error?: { message?: unknown } };

/**
 * Gives the answer of a successful request, and for any other status an object that has an error.
 * A network failure rejects instead and is left to the callers' catch.
 */
async function post(path: string, key: string, body: unknown): Promise<ProcessorAnswer> {
  const response = await fetch(`${PAYMENTS_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
    body: JSON.stringify(body),
  });
  // A body that is not JSON counts as an empty object, so the status alone decides.
  const answer = (await response.json().catch(() => ({}))) as ProcessorAnswer;
  if (response.ok) return answer;
  const message = answer.error?.message;
  // The error object is there even without a message, so callers that test answer.error notice the
  // refusal. A 500 with an HTML page gives { error: { message: undefined } }, which messageOf
  // turns into null.
  return { error: { message: typeof message === 'string' ? message : undefined } };
}

const messageOf = (answer: ProcessorAnswer) =>
  typeof answer.error?.message === 'string' ? answer.error.message : null;

/** The bank's extra check of a setup or a payment: no error, or the processor's message. */
async function nextAction(path: string, key: string, clientSecret: string): Promise<NextAction> {
  try {
    const answer = await post(path, key, { clientSecret });
    // Null is kept for a passed check, so a refusal without a message has to become the empty
    // string; null here would read as success.
    return { error: answer.error ? (messageOf(answer) ?? '') : null };
  } catch {
    return { error: '' };
  }
}

export function useCardSdk(): CardSdk {
  const { publishableKey, entryRef } = usePayments();
  // The ref never changes identity, so the SDK object is renewed just when the key changes.
  return useMemo(
    () => ({
      async createCardMethod({ name, country }) {
        const card = cardDetails(entryRef.current);
        // An entry that is not whole or has expired ends here without a request; the null leaves
        // the wording to the caller.
        if (!card) return { error: null };
        try {
          const answer = await post('/payment-methods', publishableKey, {
            card,
            billingDetails: { name, address: { country } },
          });
          // A successful status is not enough: without a string id there is no payment method to
          // pass on. An answer of { id: 7 } returns { error: null }.
          if (answer.error || typeof answer.id !== 'string') return { error: messageOf(answer) };
          return { id: answer.id };
        } catch {
          return { error: null };
        }
      },
      // Needs no card, since the client secret alone names the setup to check.
      nextActionForSetup: (clientSecret) =>
        nextAction('/setup-intents/next-action', publishableKey, clientSecret),
      async confirmCardSetup(clientSecret, { name, country }) {
        // The entry is read and checked again here, so this call does not depend on an earlier
        // createCardMethod.
        const card = cardDetails(entryRef.current);
        if (!card) return { error: null };
        try {
          const answer = await post('/setup-intents/confirm', publishableKey, {
            clientSecret,
            card,
            billingDetails: { name, address: { country } },
          });
          if (answer.error) return { error: messageOf(answer) };
          // Unlike in createCardMethod, a missing id is no failure: the setup was confirmed, and
          // the empty string says that no id came with it.
          return {
            methodId: typeof answer.paymentMethodId === 'string' ? answer.paymentMethodId : '',
          };
        } catch {
          return { error: null };
        }
      },
      nextActionForPayment: (clientSecret) =>
        nextAction('/payment-intents/next-action', publishableKey, clientSecret),
    }),
    [publishableKey, entryRef],
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: space[3] },
  field: { height: 52, paddingHorizontal: space[4] },
  row: { flexDirection: 'row', gap: space[3] },
  // Inputs have a width of their own in browsers: the two share the row evenly.
  half: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
});

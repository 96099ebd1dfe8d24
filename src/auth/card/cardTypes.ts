import type { ReactNode } from 'react';

/** The card form's look, taken from the theme. */
export type CardLook = {
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  borderWidth: number;
  placeholderColor: string;
  borderRadius: number;
  fontSize: number;
};

export type CardFormProps = {
  /** A two-letter country code. */
  defaultCountry: string;
  look: CardLook;
  placeholders: { number: string; expiry: string; cvc: string };
  /** Each completion report of the form, with its own verdict. */
  onComplete: (complete: boolean) => void;
};

export type CardBilling = { name: string; country: string };

/** The payment method the processor made from the form, or its message (null when it gave none). */
export type CardMethod = { id: string } | { error: string | null };

/** The end of the bank's extra check: no error, or the processor's message. */
export type NextAction = { error: string | null };

/**
 * A setup intent confirmed with the card in the form: the new payment method's id as the
 * processor gave it (empty when it gave none), or its message.
 */
export type ConfirmedSetup = { methodId: string } | { error: string | null };

/** What the card step asks of the payment processor's SDK. */
export type CardSdk = {
  createCardMethod(billing: CardBilling): Promise<CardMethod>;
  nextActionForSetup(clientSecret: string): Promise<NextAction>;
  /** Confirms the setup intent of that secret with the card in the form (type "Card"). */
  confirmCardSetup(clientSecret: string, billing: CardBilling): Promise<ConfirmedSetup>;
  /** Runs the processor's next step of a payment, such as the bank's check. */
  nextActionForPayment(clientSecret: string): Promise<NextAction>;
};

export type PaymentsProviderProps = { publishableKey: string; children: ReactNode };

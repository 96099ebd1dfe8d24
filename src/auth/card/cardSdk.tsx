import type { CardFormProps, CardSdk, PaymentsProviderProps } from './cardTypes';

// Plain Node has no payment processor: no form shows and no card is made.

export function PaymentsProvider({ children }: PaymentsProviderProps) {
  return <>{children}</>;
}

export function CardForm(_props: CardFormProps) {
  return null;
}

const NO_PROCESSOR: CardSdk = {
  createCardMethod: async () => ({ error: null }),
  nextActionForSetup: async () => ({ error: null }),
  confirmCardSetup: async () => ({ error: null }),
  nextActionForPayment: async () => ({ error: null }),
};

export function useCardSdk(): CardSdk {
  return NO_PROCESSOR;
}

/*
 * Answers JSON POST requests that turn typed test cards into payment methods and move setup and
 * payment intents along. Everything it makes sits in the in-memory maps of one `Payments` object,
 * which the handler reads from the server's state and the exported intent functions take as an
 * argument. An intent is opened by one of those functions, then found again here by its client
 * secret and changed in place. A typed card passes the body schema, the Luhn check, the expiry
 * check and the test card table, in that order, before a method is stored.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { z } from 'zod';

import { passesLuhn } from '@/auth/card/cardNumbers';

import { readBytes } from './api';
import type { ServerContext } from './router';

// The payment processor's side, for the browser build's card form and the setup wizard: cards
// are turned into payment methods here, and only their ids reach the Wexa API. It takes the
// processor's usual test numbers and nothing else.

export const PAYMENTS_PATH = '/dev-payments';

/** The publishable key the setup state hands out; the stand-in takes no other. */
export const DEV_PUBLISHABLE_KEY = 'pk_test_wexa_development';

/** What each test card does when its setup intent is confirmed. */
export const TEST_CARDS = {
  '4242424242424242': 'succeeds',
  '4000000000000002': 'declined',
  '4000002500003155': 'checked',
} as const;

/**
 * The union of the table's values, 'succeeds', 'declined' and 'checked'; without `as const` above
 * it would widen to plain string.
 */
export type CardOutcome = (typeof TEST_CARDS)[keyof typeof TEST_CARDS];

/**
 * What is kept of a card: the full number and the cvc are dropped once the method is made.
 */
export type PaymentMethod = {
  outcome: CardOutcome;
  last4: string;
  country: string;
  expMonth: number;
  expYear: number;
};

export type SetupIntent = { methodId: string; clientSecret: string; status: string };

/** A payment the bank wants to check before it is taken; `methodId` is the card it is taken from. */
export type PaymentIntent = { clientSecret: string; methodId: string; status: string };

/**
 * Each map is keyed by the generated id. The intents do not carry their own id, so code that needs
 * it must keep the key.
 */
export type Payments = {
  methods: Map<string, PaymentMethod>;
  intents: Map<string, SetupIntent>;
  paymentIntents: Map<string, PaymentIntent>;
};

export function createPayments(): Payments {
  return { methods: new Map(), intents: new Map(), paymentIntents: new Map() };
}

/**
 * Checks shape only. The number must be bare digits, so one typed with spaces fails here, and the
 * year needs four digits.
 */
const cardBody = z.object({
  card: z.object({
    number: z.string().regex(/^\d{12,19}$/),
    expMonth: z.int().min(1).max(12),
    expYear: z.int().min(2000).max(2100),
    cvc: z.string().regex(/^\d{3,4}$/),
  }),
  billingDetails: z.object({
    name: z.string().trim().min(1).max(200),
    address: z.object({ country: z.string().regex(/^[A-Z]{2}$/) }),
  }),
});

const nextActionBody = z.object({ clientSecret: z.string().min(1).max(200) });

/**
 * Extends the card schema, so its parsed data can go straight to `methodFromCard`.
 */
const confirmBody = cardBody.extend({ clientSecret: z.string().min(1).max(200) });

const id = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;
/**
 * The secret starts with its intent's id, but requests are matched on the whole string, never on
 * that prefix.
 */
const secretOf = (intentId: string) => `${intentId}_secret_${randomBytes(12).toString('hex')}`;

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

const refusal = (message: string) => ({ error: { message } });

/**
 * Counts months from year 0, so a card stays good through its whole expiry month in UTC. For
 * 3/2030 the left side is 24362: equal in March 2030, so not expired, and below April's 24363, so
 * expired.
 */
function expiredCard(month: number, year: number, now: Date) {
  return year * 12 + month - 1 < now.getUTCFullYear() * 12 + now.getUTCMonth();
}

/** A new setup intent for a payment method; a declined card is refused. */
export function setupIntentFor(payments: Payments, methodId: string) {
  const method = payments.methods.get(methodId);
  if (!method) return { refused: 'unknown' } as const;
  // A declined card can still have a stored method, since the payment-methods endpoint hands out
  // an id for it; the refusal comes here, before any intent is stored.
  if (method.outcome === 'declined') return { refused: 'declined' } as const;
  const intentId = id('seti');
  const intent: SetupIntent = {
    methodId,
    clientSecret: secretOf(intentId),
    status: method.outcome === 'checked' ? 'requires_action' : 'succeeded',
  };
  payments.intents.set(intentId, intent);
  return { intentId, intent } as const;
}

/** A setup intent for a card still to be typed, confirmed with the card by the card form. */
export function openSetupIntent(payments: Payments) {
  const intentId = id('seti');
  const intent: SetupIntent = {
    methodId: '',
    clientSecret: secretOf(intentId),
    status: 'requires_payment_method',
  };
  payments.intents.set(intentId, intent);
  return { intentId, intent };
}

/** A payment from that card that waits for the bank's check. */
export function openPaymentIntent(payments: Payments, methodId: string) {
  const intentId = id('pi');
  const intent: PaymentIntent = {
    methodId,
    clientSecret: secretOf(intentId),
    status: 'requires_action',
  };
  payments.paymentIntents.set(intentId, intent);
  return { intentId, intent };
}

type CardRefusal = { status: number; message: string };

/** A payment method from a typed card, or why the processor refuses it. */
function methodFromCard(
  payments: Payments,
  parsed: z.infer<typeof cardBody>,
): { methodId: string } | CardRefusal {
  const { card, billingDetails } = parsed;
  if (!passesLuhn(card.number)) return { status: 400, message: 'Your card number is incorrect.' };
  if (expiredCard(card.expMonth, card.expYear, new Date())) {
    return { status: 402, message: 'Your card’s expiration date is in the past.' };
  }
  // The cast lets any string be looked up; a number outside the table gives undefined and is
  // refused below.
  const outcome = (TEST_CARDS as Record<string, CardOutcome | undefined>)[card.number];
  if (!outcome) {
    return { status: 402, message: 'Use one of the test cards on the development server.' };
  }
  const methodId = id('pm');
  payments.methods.set(methodId, {
    outcome,
    last4: card.number.slice(-4),
    country: billingDetails.address.country,
    expMonth: card.expMonth,
    expYear: card.expYear,
  });
  return { methodId };
}

/**
 * "/dev-payments/payment-methods", "/dev-payments/setup-intents/confirm",
 * "/dev-payments/setup-intents/next-action" and "/dev-payments/payment-intents/next-action".
 */
export async function handlePayments(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  { state }: ServerContext,
): Promise<void> {
  if (req.method !== 'POST') return send(res, 405, refusal('Method not allowed'));
  // The scheme matches in any letter case. A missing header leaves the key undefined, which gets
  // the same 401 as a wrong one, before the body is read.
  const key = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
  if (key !== DEV_PUBLISHABLE_KEY) return send(res, 401, refusal('Invalid API key.'));
  let body: unknown;
  try {
    // A failed read and broken JSON end in the same 400.
    body = JSON.parse((await readBytes(req, 16 * 1024)).toString('utf8'));
  } catch {
    return send(res, 400, refusal('The request was not understood.'));
  }
  const { payments } = state;

  if (pathname === `${PAYMENTS_PATH}/payment-methods`) {
    const parsed = cardBody.safeParse(body);
    if (!parsed.success) return send(res, 400, refusal('Your card number is incorrect.'));
    const made = methodFromCard(payments, parsed.data);
    // Only a refusal has a `message`, so this check also narrows the type to the made method.
    if ('message' in made) return send(res, made.status, refusal(made.message));
    return send(res, 200, { id: made.methodId });
  }

  if (pathname === `${PAYMENTS_PATH}/setup-intents/confirm`) {
    const parsed = confirmBody.safeParse(body);
    if (!parsed.success) return send(res, 400, refusal('Your card number is incorrect.'));
    const intent = [...payments.intents.values()].find(
      (i) => i.clientSecret === parsed.data.clientSecret,
    );
    // An intent that already has a method is answered like an unknown one, so a card cannot
    // replace the one confirmed earlier.
    if (!intent || intent.methodId) return send(res, 404, refusal('No such setup intent.'));
    const made = methodFromCard(payments, parsed.data);
    if ('message' in made) return send(res, made.status, refusal(made.message));
    if (payments.methods.get(made.methodId)?.outcome === 'declined') {
      // `methodFromCard` has already stored the method, so it is removed again. The intent is left
      // untouched and can be confirmed with another card.
      payments.methods.delete(made.methodId);
      return send(res, 402, refusal('Your card was declined.'));
    }
    // This is the object held in the map, so whoever looks the intent up by id sees the change.
    intent.methodId = made.methodId;
    intent.status = 'succeeded';
    return send(res, 200, { status: intent.status, paymentMethodId: made.methodId });
  }

  if (pathname === `${PAYMENTS_PATH}/payment-intents/next-action`) {
    const parsed = nextActionBody.safeParse(body);
    // A body that fails the schema makes this false, so it gets the same 404 as an unknown secret.
    const intent =
      parsed.success &&
      [...payments.paymentIntents.values()].find(
        (i) => i.clientSecret === parsed.data.clientSecret,
      );
    if (!intent) return send(res, 404, refusal('No such payment.'));
    intent.status = 'succeeded';
    return send(res, 200, { status: intent.status });
  }

  if (pathname === `${PAYMENTS_PATH}/setup-intents/next-action`) {
    const parsed = nextActionBody.safeParse(body);
    const intent =
      parsed.success &&
      [...payments.intents.values()].find((i) => i.clientSecret === parsed.data.clientSecret);
    if (!intent) return send(res, 404, refusal('No such setup intent.'));
    // The bank's check always passes here.
    intent.status = 'succeeded';
    return send(res, 200, { status: intent.status });
  }

  return send(res, 404, refusal('No such endpoint'));
}

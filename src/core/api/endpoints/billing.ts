/*
 * Turns billing actions into requests under /api/admin/billing, as an object of methods that run
 * with an ApiCore as `this`. Methods that expect data pass a schema to requestAs and resolve to
 * the typed value, while the others go through requestNothing. Ids and query values are inserted
 * with the apiPath tag, which percent-encodes them; fixed paths are plain strings. The methods
 * keep no state between calls, and the one value they share is the lazily built schema for contact
 * lists.
 */
import type { z } from 'zod';

import { lazySchema, listOf, type Plan } from '@/core/model';
import {
  billingContactSchema,
  billingDetailsSchema,
  billingLedgerSchema,
  billingOverviewSchema,
  cardSetupSchema,
  invoiceSchema,
  openUrlSchema,
  subscribeAnswerSchema,
  type BillingContact,
  type BillingDetails,
  type BillingLedger,
  type BillingOverview,
  type Invoice,
} from '@/core/model/adminRecords';

import type { ApiCore } from '../ApiCore';
import { apiPath } from '../apiPath';

/**
 * The only plans changePlan accepts; another literal there is a compile-time error. subscribe
 * takes the separate type Plan.
 */
export type PaidPlan = 'team' | 'business';

/** Added to the subscription's body as they are. */
export type SubscribeExtra = { country?: string };

/** `action` when the first payment needs the processor's extra step. */
export type SubscribeAnswer = z.output<typeof subscribeAnswerSchema>;

/**
 * Shared by the three methods that answer with contacts. lazySchema returns a function, so the
 * schema is obtained with contactList(); passing contactList itself would hand over the function
 * instead.
 */
const contactList = lazySchema(() => listOf(billingContactSchema));

/** `message` is sent only when not blank; `alwaysSend` also sends every later invoice. */
export type InvoiceSending = { to: string[]; message?: string; alwaysSend: boolean };

/**
 * The methods reach the network through `this`, so they must be called on an ApiCore. One pulled
 * off into a variable and called bare has no `this` and throws at its first request; the `this:
 * ApiCore` parameter lets TypeScript catch that, and it takes no argument at run time.
 */
export const billingEndpoints = {
  billingOverview(this: ApiCore): Promise<BillingOverview> {
    return this.requestAs(billingOverviewSchema, 'GET', '/api/admin/billing');
  },

  /** `clientSecret`, with which the card form confirms the new card. */
  createCardSetup(this: ApiCore): Promise<{ clientSecret: string }> {
    return this.requestAs(cardSetupSchema, 'POST', '/api/admin/billing/cards/setup');
  },

  setDefaultCard(this: ApiCore, cardId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/admin/billing/cards/${cardId}/default`);
  },

  subscribe(this: ApiCore, plan: Plan, extra?: SubscribeExtra): Promise<SubscribeAnswer> {
    // An undefined `extra` spreads to nothing. It comes after `plan`, so a member of the same name
    // in it would win; SubscribeExtra declares only `country`.
    return this.requestAs(subscribeAnswerSchema, 'POST', '/api/admin/billing/subscribe', {
      plan,
      ...extra,
    });
  },

  changePlan(this: ApiCore, plan: PaidPlan): Promise<void> {
    return this.requestNothing('POST', '/api/admin/billing/plan', { plan });
  },

  /** The plan ends with the current period. */
  cancelSubscription(this: ApiCore): Promise<void> {
    return this.requestNothing('POST', '/api/admin/billing/cancel');
  },

  resumeSubscription(this: ApiCore): Promise<void> {
    return this.requestNothing('POST', '/api/admin/billing/resume');
  },

  // Resolves without data, so unlike subscribe it has no `action` to hand back to the caller.
  payInvoice(this: ApiCore, invoiceId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/admin/billing/invoices/${invoiceId}/pay`);
  },

  confirmInvoicePayment(this: ApiCore, invoiceId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/admin/billing/invoices/${invoiceId}/confirm`);
  },

  invoices(this: ApiCore): Promise<Invoice[]> {
    return this.requestAs(listOf(invoiceSchema), 'GET', '/api/admin/billing/invoices');
  },

  sendInvoice(this: ApiCore, invoiceId: string, send: InvoiceSending): Promise<void> {
    const { to, message, alwaysSend } = send;
    // The blank test trims, but the original text is sent: " Thanks " goes out with its spaces. A
    // missing note or one of spaces only becomes undefined, which JSON leaves out.
    return this.requestNothing('POST', apiPath`/api/admin/billing/invoices/${invoiceId}/send`, {
      to,
      message: message?.trim() ? message : undefined,
      alwaysSend,
    });
  },

  // Posts to the same path as removeSeats. The number is how many seats to add, not the new total:
  // 5 gives `{ add: 5 }`.
  addSeats(this: ApiCore, add: number): Promise<void> {
    return this.requestNothing('POST', '/api/admin/billing/seats', { add });
  },

  removeSeats(this: ApiCore, remove: number): Promise<void> {
    return this.requestNothing('POST', '/api/admin/billing/seats', { remove });
  },

  billingLedger(this: ApiCore, kind = 'all', since?: string): Promise<BillingLedger> {
    const path = apiPath`/api/admin/billing/ledger?kind=${kind}`;
    // The path already has its question mark from `kind`, so `since` is joined with an ampersand.
    // That ampersand stands in the literal part of the template, because inserted values are
    // encoded. An absent or empty `since` leaves the parameter out.
    return this.requestAs(
      billingLedgerSchema,
      'GET',
      since ? path + apiPath`&since=${since}` : path,
    );
  },

  billingDetails(this: ApiCore): Promise<BillingDetails> {
    return this.requestAs(billingDetailsSchema, 'GET', '/api/admin/billing/details');
  },

  /** `reissue` issues the invoices again with the current details. */
  saveBillingDetails(
    this: ApiCore,
    details: BillingDetails['details'],
    reissue = false,
  ): Promise<BillingDetails> {
    // `reissue` comes last, so nothing in `details` can override it, and it is sent even when
    // false.
    return this.requestAs(billingDetailsSchema, 'PUT', '/api/admin/billing/details', {
      ...details,
      reissue,
    });
  },

  addBillingContact(this: ApiCore, email: string, note?: string): Promise<BillingContact[]> {
    // An empty note becomes undefined and drops out of the JSON. A note of spaces only counts as
    // text here and is sent, unlike the message in sendInvoice.
    return this.requestAs(contactList(), 'POST', '/api/admin/billing/contacts', {
      email,
      note: note || undefined,
    });
  },

  // Resolves to the contacts in the answer, as adding one and making one primary do, so the caller
  // needs no second request to read them.
  removeBillingContact(this: ApiCore, contactId: string): Promise<BillingContact[]> {
    return this.requestAs(
      contactList(),
      'DELETE',
      apiPath`/api/admin/billing/contacts/${contactId}`,
    );
  },

  makeBillingContactPrimary(this: ApiCore, contactId: string): Promise<BillingContact[]> {
    return this.requestAs(
      contactList(),
      'POST',
      apiPath`/api/admin/billing/contacts/${contactId}/primary`,
    );
  },

  /** An invoice id, or "invoices.zip" for all in one archive; `url` is a server path. */
  billingFileLink(this: ApiCore, file: string): Promise<{ url: string }> {
    // Only the exact string "invoices.zip" selects the archive; anything else is taken as an
    // invoice id, so "in_1" gives `{ invoiceId: 'in_1' }`. The id travels in the body and needs no
    // path encoding.
    const body = file === 'invoices.zip' ? { zip: true } : { invoiceId: file };
    return this.requestAs(openUrlSchema, 'POST', '/api/admin/billing/file-link', body);
  },

  contactSales(this: ApiCore, request: { topic: 'enterprise' | 'seats' }): Promise<void> {
    return this.requestNothing('POST', '/api/admin/billing/contact-sales', request);
  },
};

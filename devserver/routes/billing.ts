/*
 * Runs an organisation's billing: cards, subscription, seats, invoices, ledger, details and
 * contacts. The admin routes pass through superAdminBilling, which yields the one billing record
 * they read and change in place. A subscription starts at once, or waits in billing.pending until
 * the confirm route finds the payment approved. Later seat changes write prorated ledger entries.
 * Invoice files go out in two steps: an admin asks for a link, and the public file route turns its
 * token back into an organisation and a file.
 */
import { z } from 'zod';

import {
  addLedgerEntry,
  billingOf,
  fileLinkFor,
  fileOfLink,
  headcount,
  invoicePdf,
  issueInvoice,
  planSummary,
  priceOf,
  startPlan,
  zipOf,
  type OrgBilling,
} from '../billing';
import { sendMail } from '../mailOutbox';
import { orgIdOf, orgOf } from '../orgs';
import { DEV_PUBLISHABLE_KEY, openPaymentIntent, openSetupIntent } from '../payments';
import { bytes, defineRoute, HttpError, json, noContent, type Caller } from '../router';
import { findUser, type DevState } from '../state';

// The billing console of the admin centre. Only a super admin of the organisation reaches it;
// every charge is worked out here, never taken from the client.

const MAX_SEATS = 1000;
const MAX_RECIPIENTS = 20;

const email = z.email().max(254);
/**
 * Left out, null and blank are told apart: the details route skips a field that is left out and
 * stores null for the other two. Trimming comes before the length check, so spaces alone become an
 * empty string.
 */
const text = z.string().trim().max(200).nullable().optional();

/**
 * Guards the admin routes below and hands them the billing record, which they change without a
 * save step, so billingOf has to give the stored object. Both the admin role and superAdmin are
 * needed. A caller whose user is gone gets the same 403, because the optional chaining yields
 * undefined.
 */
function superAdminBilling(state: DevState, caller: Caller) {
  const user = findUser(state, caller.userId);
  if (user?.role !== 'admin' || user.superAdmin !== true) {
    throw new HttpError(403, 'Only a super admin can manage billing.', 'forbidden');
  }
  const orgId = orgIdOf(state, user.id);
  return { user, orgId, billing: billingOf(state, orgId, user.email) };
}

/**
 * Falls back to the first card when defaultCardId matches none, and to null when there are no
 * cards. Subscribe and pay turn that null into a 402.
 */
function defaultCard(billing: OrgBilling) {
  return billing.cards.find((c) => c.id === billing.defaultCardId) ?? billing.cards[0] ?? null;
}

/**
 * Searches one organisation's invoices, so an id belonging to another organisation gets the same
 * 404 as an unknown one.
 */
function invoiceOf(billing: OrgBilling, invoiceId: string) {
  const invoice = billing.invoices.find((i) => i.id === invoiceId);
  if (!invoice) throw new HttpError(404, 'No such invoice.', 'not_found');
  return invoice;
}

/**
 * Returns the subscription object itself, which the cancel, resume, plan and seats routes then
 * change in place.
 */
function paidSubscription(billing: OrgBilling) {
  if (!billing.subscription) throw new HttpError(409, 'There is no paid plan.', 'no_subscription');
  return billing.subscription;
}

function overview(state: DevState, userId: string, billing: OrgBilling) {
  const { members, pendingInvites } = headcount(state, userId, billing.orgId);
  // The invoice behind a pending first payment is left out, since the confirm route settles it.
  // With nothing pending, the comparison is with undefined and excludes no invoice.
  const open = billing.invoices.find((i) => !i.paid && i.id !== billing.pending?.invoiceId);
  const { details } = billing;
  // Empty parts are dropped before joining: no address, city Oslo and country NO give "Oslo, NO".
  const place = [details.address, details.city, details.country].filter(Boolean).join(', ');
  return {
    plan: billing.plan,
    subscription: billing.subscription && {
      ...billing.subscription,
      activeMembers: members,
      pendingInvites,
    },
    cards: billing.cards.map((card) => ({ ...card, isDefault: card.id === billing.defaultCardId })),
    openInvoice: open
      ? { id: open.id, number: open.number, amountDue: open.total.amount, total: open.total }
      : null,
    free: billing.plan === 'free' ? { members, pendingInvites } : null,
    agreement: null,
    billedTo: details.legalName
      ? {
          name: details.legalName,
          place: place || undefined,
          vatNumber: details.vatNumber ?? undefined,
          poNumber: details.poNumber ?? undefined,
        }
      : null,
    invoiceRecipients: billing.contacts.map((c) => c.email),
    recentInvoices: billing.invoices.slice(0, 3).map(publicInvoice),
    enabled: true,
    publishableKey: DEV_PUBLISHABLE_KEY,
  };
}

function publicInvoice(invoice: OrgBilling['invoices'][number]) {
  const { paid: _paid, ...shown } = invoice;
  return shown;
}

/**
 * Each filter gets an entry's kind and status. Charges and credits go by kind and failed goes by
 * status, so the groups overlap: a charge with status failed shows under both charges and failed.
 */
const LEDGER_KINDS = {
  all: () => true,
  charges: (kind: string) => kind === 'charge' || kind === 'seats_added',
  credits: (kind: string) => kind === 'refund' || kind === 'seats_removed',
  failed: (_kind: string, status: string) => status === 'failed' || status === 'failed_then_paid',
} as const;

const ledgerQuery = z.object({
  kind: z.enum(['all', 'charges', 'credits', 'failed']).default('all'),
});

const seatsBody = z.union([
  z.strictObject({ add: z.int().min(1).max(MAX_SEATS) }),
  z.strictObject({ remove: z.int().min(1).max(MAX_SEATS) }),
]);

const detailsBody = z.strictObject({
  legalName: text,
  address: text,
  city: text,
  postalCode: text,
  country: z
    .string()
    .regex(/^([A-Z]{2})?$/)
    .nullable()
    .optional(),
  vatNumber: text,
  crNumber: text,
  poNumber: text,
  showSar: z.boolean().optional(),
  reissue: z.boolean().default(false),
});

const sendBody = z.strictObject({
  to: z
    .array(email)
    .max(MAX_RECIPIENTS)
    .refine((to) => to.length > 0, { message: 'Add at least one address to send it to.' }),
  message: z.string().trim().min(1).max(2000).optional(),
  alwaysSend: z.boolean(),
});

export const billingRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/billing',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      return json(overview(state, caller.userId, billing));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/cards/setup',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      // Called for its refusal alone. The setup intent is kept with the payments; a card joins the
      // billing record when it is made the default.
      superAdminBilling(state, caller);
      const { intent } = openSetupIntent(state.payments);
      return json({ clientSecret: intent.clientSecret });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/cards/:cardId/default',
    access: 'user',
    handle: ({ caller, params, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      const { cardId } = params;
      // Two sorts of card id are accepted: one already saved, or one the processor knows and whose
      // setup succeeded. An unconfirmed card gets the same 404 as an unknown one.
      const saved = billing.cards.some((c) => c.id === cardId);
      const method = state.payments.methods.get(cardId);
      // A new card counts only once the processor confirmed its setup.
      const confirmed = [...state.payments.intents.values()].some(
        (i) => i.methodId === cardId && i.status === 'succeeded',
      );
      if (!saved && (!method || !confirmed)) {
        throw new HttpError(404, 'No such card.', 'not_found');
      }
      // Past the check above, an unsaved card is sure to have a method; testing it again narrows
      // its type. Adding only unsaved cards keeps a repeated call from listing a card twice.
      if (!saved && method) {
        billing.cards.push({
          id: cardId,
          brand: 'visa',
          last4: method.last4,
          expMonth: method.expMonth,
          expYear: method.expYear,
        });
      }
      billing.defaultCardId = cardId;
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/subscribe',
    access: 'user',
    body: z.strictObject({
      plan: z.enum(['team', 'business']),
      country: z
        .string()
        .regex(/^[A-Z]{2}$/)
        .optional(),
    }),
    handle: ({ caller, body, server: { state } }) => {
      const { billing, orgId } = superAdminBilling(state, caller);
      // A pending payment blocks a second attempt as well: the plan stays free until the confirm
      // route succeeds, and a new attempt would overwrite the single pending slot.
      if (billing.plan !== 'free' || billing.pending) {
        throw new HttpError(409, 'This organisation already has a paid plan.', 'conflict');
      }
      const card = defaultCard(billing);
      if (!card) throw new HttpError(402, 'Add a card first.', 'card_required');
      const { members, pendingInvites } = headcount(state, caller.userId, orgId);
      // Open invitations are paid for too, with a floor of one seat. 4 members and 2 invitations
      // make 6 seats, and at a unit amount of 800 the total is 4800.
      const seats = Math.max(1, members + pendingInvites);
      const unit = priceOf(body.plan)!;
      const total = { amount: seats * unit.amount, currency: unit.currency };
      const now = new Date();
      const method = state.payments.methods.get(card.id);
      // A checked card needs approval first, so its ledger entry starts as pending and the plan
      // does not start yet. A card with no method at the processor counts as not checked and is
      // settled at once.
      const checked = method?.outcome === 'checked';
      const invoice = issueInvoice(billing, total, planSummary(body.plan, seats), !checked, now);
      addLedgerEntry(billing, {
        at: now.toISOString(),
        kind: 'charge',
        plan: body.plan,
        seats,
        proratedTo: null,
        invoiceId: invoice.id,
        invoiceNumber: invoice.number,
        amount: total,
        status: checked ? 'pending' : 'paid',
      });
      if (checked) {
        const { intentId, intent } = openPaymentIntent(state.payments, card.id);
        // Keeps the plan and seats that were billed, so the confirm route starts exactly those
        // even if people join in between.
        billing.pending = {
          invoiceId: invoice.id,
          paymentIntentId: intentId,
          plan: body.plan,
          seats,
        };
        return json({ action: { clientSecret: intent.clientSecret, invoiceId: invoice.id } });
      }
      startPlan(billing, body.plan, seats, now);
      return json({});
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/invoices/:invoiceId/confirm',
    access: 'user',
    // Finishes a subscription that the subscribe route left waiting. The refusals come before the
    // first write, so a call made too early changes nothing and can be repeated once the payment
    // is approved.
    handle: ({ caller, params, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      const invoice = invoiceOf(billing, params.invoiceId);
      const { pending } = billing;
      if (!pending || pending.invoiceId !== invoice.id) {
        throw new HttpError(409, 'This invoice waits for no payment.', 'conflict');
      }
      if (state.payments.paymentIntents.get(pending.paymentIntentId)?.status !== 'succeeded') {
        throw new HttpError(402, 'The bank has not approved this payment yet.', 'requires_action');
      }
      invoice.paid = true;
      for (const entry of billing.ledger) {
        if (entry.invoiceId === invoice.id && entry.status === 'pending') entry.status = 'paid';
      }
      // The local pending still holds the plan and seats after this. Clearing the slot makes a
      // second confirm answer 409 instead of starting the plan again. The plan starts from the
      // time of this call, not from that of the subscribe call.
      billing.pending = null;
      startPlan(billing, pending.plan as 'team' | 'business', pending.seats, new Date());
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/invoices/:invoiceId/pay',
    access: 'user',
    handle: ({ caller, params, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      const invoice = invoiceOf(billing, params.invoiceId);
      if (invoice.paid) throw new HttpError(409, 'This invoice is paid already.', 'conflict');
      if (!defaultCard(billing)) throw new HttpError(402, 'Add a card first.', 'card_required');
      invoice.paid = true;
      if (billing.subscription) billing.subscription.status = 'active';
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/plan',
    access: 'user',
    body: z.strictObject({ plan: z.enum(['team', 'business']) }),
    handle: ({ caller, body, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      const subscription = paidSubscription(billing);
      if (billing.plan === body.plan)
        throw new HttpError(409, 'That is the current plan.', 'conflict');
      // The plan name and the unit price sit in two places and must change together: the next
      // charge and the seat proration both read the price from the subscription. The period and
      // the seats stay as they are.
      billing.plan = body.plan;
      subscription.unitPrice = priceOf(body.plan)!;
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/cancel',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      // Sets a flag only. The plan and seats stay as they are, the ledger route stops showing a
      // next charge, and the resume route undoes it.
      paidSubscription(superAdminBilling(state, caller).billing).cancelAtPeriodEnd = true;
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/resume',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      paidSubscription(superAdminBilling(state, caller).billing).cancelAtPeriodEnd = false;
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/seats',
    access: 'user',
    body: seatsBody,
    handle: ({ caller, body, server: { state } }) => {
      const { billing, orgId } = superAdminBilling(state, caller);
      const subscription = paidSubscription(billing);
      const now = new Date();
      const { unitPrice } = subscription;
      const start = Date.parse(subscription.currentPeriodStart);
      const end = Date.parse(subscription.currentPeriodEnd);
      // The share of the period still to run, never below 0. With 15 of 30 days left it is 0.5, so
      // 3 added seats at 800 cost 1200. A period of zero length or with an unreadable date gives 0
      // instead of a division by zero or NaN.
      const left = end > start ? Math.max(0, (end - now.getTime()) / (end - start)) : 0;
      const common = {
        at: now.toISOString(),
        plan: billing.plan,
        invoiceId: null,
        invoiceNumber: null,
      };
      if ('add' in body) {
        subscription.seats += body.add;
        addLedgerEntry(billing, {
          ...common,
          kind: 'seats_added',
          seats: body.add,
          proratedTo: subscription.currentPeriodEnd,
          amount: {
            amount: Math.round(body.add * unitPrice.amount * left),
            currency: unitPrice.currency,
          },
          status: 'charged',
        });
        return noContent();
      }
      const { members } = headcount(state, caller.userId, orgId);
      // Members count here, open invitations do not: with 10 seats and 8 members, removing 2
      // passes and removing 3 is refused. The check must come before the seats change.
      if (subscription.seats - body.remove < members) {
        throw new HttpError(
          409,
          'Paid seats cannot fall below the people using them.',
          'seats_in_use',
        );
      }
      subscription.seats -= body.remove;
      // The credit uses the same remaining share as a charge, with a minus sign; spentThisYear in
      // the ledger route skips it.
      addLedgerEntry(billing, {
        ...common,
        kind: 'seats_removed',
        seats: body.remove,
        proratedTo: null,
        amount: {
          amount: -Math.round(body.remove * unitPrice.amount * left),
          currency: unitPrice.currency,
        },
        status: 'credited',
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/billing/ledger',
    access: 'user',
    handle: ({ caller, query, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      // A missing kind comes from the query as null, while the schema's default applies only to
      // undefined. Without the conversion, a request with no kind would get a 400.
      const parsed = ledgerQuery.safeParse({ kind: query.get('kind') ?? undefined });
      if (!parsed.success) throw new HttpError(400, 'No such kind of entry.', 'invalid');
      const keep = LEDGER_KINDS[parsed.data.kind];
      const sub = billing.subscription;
      const card = defaultCard(billing);
      const year = new Date().getUTCFullYear();
      // Counts the whole ledger within the current UTC year, whatever kind was asked for. Pending
      // entries wait until they are paid, and credits are not subtracted: a paid 4800, a charged
      // 1200 and a credited -400 give 6000.
      const spent = billing.ledger
        .filter((e) => (e.status === 'paid' || e.status === 'charged') && e.amount.amount > 0)
        .filter((e) => new Date(e.at).getUTCFullYear() === year)
        .reduce((sum, e) => sum + e.amount.amount, 0);
      // The next charge is the full price of all seats, with no proration: 6 seats at 800 give
      // 4800. It is null without a subscription or once cancellation is set.
      return json({
        nextCharge:
          sub && !sub.cancelAtPeriodEnd
            ? {
                amount: {
                  amount: sub.seats * sub.unitPrice.amount,
                  currency: sub.unitPrice.currency,
                },
                at: sub.currentPeriodEnd,
                seats: sub.seats,
                unitPrice: sub.unitPrice,
                card: card && { brand: card.brand, last4: card.last4 },
              }
            : null,
        spentThisYear: { amount: spent, currency: 'usd' },
        entries: billing.ledger.filter((e) => keep(e.kind, e.status)),
      });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/billing/invoices',
    access: 'user',
    handle: ({ caller, server: { state } }) =>
      json(superAdminBilling(state, caller).billing.invoices.map(publicInvoice)),
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/invoices/:invoiceId/send',
    access: 'user',
    body: sendBody,
    handle: ({ caller, params, body, server: { state } }) => {
      const { billing, orgId } = superAdminBilling(state, caller);
      const invoice = invoiceOf(billing, params.invoiceId);
      const to = [...new Set(body.to)];
      const orgName = state.orgs.get(orgId)?.name ?? state.org.name;
      // Each distinct address gets a mail of its own, so recipients do not see one another.
      for (const address of to) {
        sendMail(state.outbox, {
          to: address,
          subject: `Invoice ${invoice.number} from ${orgName}`,
          lines: [
            `Invoice ${invoice.number} is attached.`,
            ...(body.message ? [body.message] : []),
          ],
          links: [],
        });
      }
      invoice.sentTo = [...new Set([...invoice.sentTo, ...to])];
      if (body.alwaysSend) {
        for (const address of to) {
          if (!billing.contacts.some((c) => c.email === address)) {
            // The list grows with each push, so the position in the id differs between addresses
            // added in one request.
            billing.contacts.push({
              id: `bc_${invoice.id}_${billing.contacts.length}`,
              email: address,
              note: null,
              primary: false,
            });
          }
        }
      }
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/billing/details',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      return json({ details: billing.details, contacts: billing.contacts });
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/admin/billing/details',
    access: 'user',
    body: detailsBody,
    handle: ({ caller, body, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      // Reissue is an instruction, not a detail, so it is taken out before the loop could store
      // it.
      const { reissue, ...given } = body;
      for (const [key, value] of Object.entries(given)) {
        // A field left out keeps its old value, while an empty string clears it to null. A false
        // showSar is stored as false, since only strings are compared with empty.
        if (value === undefined) continue;
        const field = key as keyof typeof billing.details;
        (billing.details as Record<string, unknown>)[field] =
          typeof value === 'string' && value === '' ? null : value;
      }
      // Reissuing draws the past invoices again with these details: their PDFs are made on
      // demand, so nothing else is kept.
      void reissue;
      return json({ details: billing.details, contacts: billing.contacts });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/contacts',
    access: 'user',
    body: z.strictObject({
      email: z.string().max(254),
      note: z.string().trim().max(200).optional(),
    }),
    handle: ({ caller, body, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      // Checked here rather than in the body schema, so the address is trimmed first and a bad one
      // gets this message. The duplicate check then works on the trimmed form and is
      // case-sensitive.
      const address = email.safeParse(body.email.trim());
      if (!address.success) throw new HttpError(400, 'That is not an email address.', 'invalid');
      if (billing.contacts.some((c) => c.email === address.data)) {
        throw new HttpError(409, 'That address is a billing contact already.', 'conflict');
      }
      billing.contacts.push({
        id: `bc_${Date.now().toString(36)}${billing.contacts.length}`,
        email: address.data,
        note: body.note ?? null,
        primary: billing.contacts.length === 0,
      });
      return json(billing.contacts);
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/admin/billing/contacts/:contactId',
    access: 'user',
    handle: ({ caller, params, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      const contact = billing.contacts.find((c) => c.id === params.contactId);
      if (!contact) throw new HttpError(404, 'No such contact.', 'not_found');
      if (contact.primary) {
        throw new HttpError(409, 'Make another contact primary first.', 'primary_contact');
      }
      billing.contacts = billing.contacts.filter((c) => c !== contact);
      return json(billing.contacts);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/contacts/:contactId/primary',
    access: 'user',
    handle: ({ caller, params, server: { state } }) => {
      const { billing } = superAdminBilling(state, caller);
      // Must come before the map below, which for an unknown id would take primary from every
      // contact and give it to none.
      if (!billing.contacts.some((c) => c.id === params.contactId)) {
        throw new HttpError(404, 'No such contact.', 'not_found');
      }
      billing.contacts = billing.contacts.map((c) => ({
        ...c,
        primary: c.id === params.contactId,
      }));
      return json(billing.contacts);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/file-link',
    access: 'user',
    body: z.union([
      z.strictObject({ invoiceId: z.string().min(1).max(200) }),
      z.strictObject({ zip: z.literal(true) }),
    ]),
    handle: ({ caller, body, server: { state } }) => {
      const { billing, orgId } = superAdminBilling(state, caller);
      // Refuses before a link is made, so no token is handed out for an unknown invoice or an
      // archive with nothing in it.
      if ('invoiceId' in body) invoiceOf(billing, body.invoiceId);
      else if (billing.invoices.length === 0) {
        throw new HttpError(404, 'There are no invoices yet.', 'not_found');
      }
      const target =
        'invoiceId' in body ? { orgId, invoiceId: body.invoiceId } : { orgId, zip: true as const };
      // The file route is public, so the token in this path is what tells it the organisation and
      // the file.
      return json({ url: `/api/admin/billing/files/${fileLinkFor(state, target)}` });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/billing/files/:token',
    access: 'public',
    handle: async ({ params, server: { state } }) => {
      // There is no signed-in caller here; the organisation comes from the link's target, never
      // from the request's other parts.
      const target = fileOfLink(state, params.token);
      if (!target) throw new HttpError(404, 'This link has expired.', 'not_found');
      const billing = billingOf(state, target.orgId, '');
      const orgName = state.orgs.get(target.orgId)?.name ?? state.org.name;
      if ('invoiceId' in target) {
        const invoice = invoiceOf(billing, target.invoiceId);
        // The PDF is drawn on each request from the present billing record, so changed details
        // reach older invoices too. Inline lets the browser show it, while the archive below is
        // sent as a download.
        return bytes(await invoicePdf(billing, invoice, orgName), 'application/pdf', {
          'content-disposition': `inline; filename="${invoice.number}.pdf"`,
        });
      }
      // Promise.all keeps the order of the invoices, whichever PDF finishes first, and one failed
      // PDF fails the whole archive.
      const files = await Promise.all(
        billing.invoices.map(async (invoice) => ({
          name: `${invoice.number}.pdf`,
          data: await invoicePdf(billing, invoice, orgName),
        })),
      );
      return bytes(zipOf(files), 'application/zip', {
        'content-disposition': 'attachment; filename="invoices.zip"',
      });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/billing/contact-sales',
    access: 'user',
    body: z.strictObject({ topic: z.enum(['enterprise', 'seats']) }),
    handle: ({ caller, body, server: { state } }) => {
      const { user, orgId } = superAdminBilling(state, caller);
      // The request ends as a mail in the outbox; the plan and the seats do not change here.
      sendMail(state.outbox, {
        to: 'sales@wexa.test',
        subject: `${body.topic === 'seats' ? 'More seats' : 'Enterprise'} for ${orgOf(state, user.id).name}`,
        lines: [`${user.name} <${user.email}> asks about ${body.topic} (organisation ${orgId}).`],
        links: [],
      });
      return noContent();
    },
  }),
];

/*
 * Lists the expected HTTP traffic of the billing endpoints as a table of cases. A case holds a
 * function that makes one call on the api it receives, the HTTP method and path that must result,
 * the body where one is expected, and either a sample answer or a mark that no data comes back.
 * Cases that put an id into a path mostly use one awkward id together with its encoded form, so a
 * path built without encoding would not match. The finished table goes to testEndpoints in a
 * single call at the end, so covering another endpoint means adding an entry.
 */
import {
  BILLING_CONTACT,
  BILLING_DETAILS,
  BILLING_OVERVIEW,
  INVOICE,
  LEDGER,
} from '@/test/answers';
import { testEndpoints, type EndpointCase } from '@/test/endpointCases';

// An id that must be encoded to stay one path segment or one query value.
const ID = 'k 1/x?';
/**
 * ID after percent-encoding: the space becomes %20, the slash %2F and the question mark %3F, while
 * the letters and the digit stay. It is written out rather than computed, so the expectation does
 * not lean on an encoder.
 */
const E = 'k%201%2Fx%3F';

/**
 * The null VAT number is deliberate input for the save case: null has to stay in the body, whereas
 * an undefined member would vanish from JSON.
 */
const DETAILS = { legalName: 'Harbourlight Ltd', vatNumber: null, country: 'SA' };

/**
 * `answer` goes with methods that resolve to data and `nothing` with those typed Promise<void>, so
 * an entry has to follow the return type of its method.
 */
const cases: EndpointCase[] = [
  {
    name: 'billingOverview',
    call: (api) => api.billingOverview(),
    request: 'GET /api/admin/billing',
    answer: BILLING_OVERVIEW,
  },
  {
    name: 'createCardSetup',
    call: (api) => api.createCardSetup(),
    request: 'POST /api/admin/billing/cards/setup',
    answer: { clientSecret: 'seti_1_secret' },
  },
  {
    name: 'setDefaultCard encodes the card id',
    // The id sits between two fixed segments. Left unencoded, its slash would add a segment and
    // its question mark would start a query that swallows "/default".
    call: (api) => api.setDefaultCard(ID),
    request: `POST /api/admin/billing/cards/${E}/default`,
    nothing: true,
  },
  {
    name: 'subscribe merges the extra members',
    // The extra members must land beside `plan` at the top level of the body, not under a key of
    // their own.
    call: (api) => api.subscribe('team', { country: 'SA' }),
    request: 'POST /api/admin/billing/subscribe',
    body: { plan: 'team', country: 'SA' },
    answer: { action: { clientSecret: 'pi_1_secret', invoiceId: 'in_1' } },
  },
  {
    name: 'subscribe without extra members',
    // With `extra` undefined the spread adds nothing, which leaves `plan` alone in the body.
    call: (api) => api.subscribe('business'),
    request: 'POST /api/admin/billing/subscribe',
    body: { plan: 'business' },
    answer: { action: { clientSecret: 'pi_1_secret', invoiceId: 'in_1' } },
  },
  {
    name: 'changePlan',
    call: (api) => api.changePlan('business'),
    request: 'POST /api/admin/billing/plan',
    body: { plan: 'business' },
    nothing: true,
  },
  {
    name: 'cancelSubscription',
    call: (api) => api.cancelSubscription(),
    request: 'POST /api/admin/billing/cancel',
    nothing: true,
  },
  {
    name: 'resumeSubscription',
    call: (api) => api.resumeSubscription(),
    request: 'POST /api/admin/billing/resume',
    nothing: true,
  },
  {
    name: 'payInvoice',
    call: (api) => api.payInvoice(ID),
    request: `POST /api/admin/billing/invoices/${E}/pay`,
    nothing: true,
  },
  {
    name: 'confirmInvoicePayment',
    call: (api) => api.confirmInvoicePayment(ID),
    request: `POST /api/admin/billing/invoices/${E}/confirm`,
    nothing: true,
  },
  {
    name: 'invoices',
    call: (api) => api.invoices(),
    request: 'GET /api/admin/billing/invoices',
    answer: [INVOICE],
  },
  {
    name: 'sendInvoice with a note',
    // The note keeps its outer spaces: trimming only decides whether it is sent, not what is sent.
    call: (api) =>
      api.sendInvoice(ID, { to: ['ap@x.test'], message: ' Thanks ', alwaysSend: true }),
    request: `POST /api/admin/billing/invoices/${E}/send`,
    body: { to: ['ap@x.test'], message: ' Thanks ', alwaysSend: true },
    nothing: true,
  },
  {
    name: 'sendInvoice leaves out a blank note',
    // Two spaces trim to nothing, so `message` disappears, while the empty `to` list and the false
    // flag must still be sent.
    call: (api) => api.sendInvoice('i1', { to: [], message: '  ', alwaysSend: false }),
    request: 'POST /api/admin/billing/invoices/i1/send',
    body: { to: [], alwaysSend: false },
    nothing: true,
  },
  {
    name: 'addSeats',
    // Adding and removing seats share one path, so the member name, `add` here and `remove` in the
    // next case, is what tells them apart.
    call: (api) => api.addSeats(5),
    request: 'POST /api/admin/billing/seats',
    body: { add: 5 },
    nothing: true,
  },
  {
    name: 'removeSeats',
    call: (api) => api.removeSeats(2),
    request: 'POST /api/admin/billing/seats',
    body: { remove: 2 },
    nothing: true,
  },
  {
    name: 'billingLedger of everything',
    // No arguments: the default fills in kind=all, and no `since` parameter may appear.
    call: (api) => api.billingLedger(),
    request: 'GET /api/admin/billing/ledger?kind=all',
    answer: LEDGER,
  },
  {
    name: 'billingLedger since a time',
    // The colons of the time become %3A; its hyphens and letters pass unchanged.
    call: (api) => api.billingLedger('invoice', '2025-01-01T00:00:00Z'),
    request: 'GET /api/admin/billing/ledger?kind=invoice&since=2025-01-01T00%3A00%3A00Z',
    answer: LEDGER,
  },
  {
    name: 'billingDetails',
    call: (api) => api.billingDetails(),
    request: 'GET /api/admin/billing/details',
    answer: BILLING_DETAILS,
  },
  {
    name: 'saveBillingDetails merges reissue false',
    // The caller gives no second argument, yet `reissue: false` has to be in the body.
    call: (api) => api.saveBillingDetails(DETAILS),
    request: 'PUT /api/admin/billing/details',
    body: { ...DETAILS, reissue: false },
    answer: BILLING_DETAILS,
  },
  {
    name: 'saveBillingDetails to issue the invoices again',
    call: (api) => api.saveBillingDetails({}, true),
    request: 'PUT /api/admin/billing/details',
    body: { reissue: true },
    answer: BILLING_DETAILS,
  },
  {
    name: 'addBillingContact without a note',
    call: (api) => api.addBillingContact('ap@x.test'),
    request: 'POST /api/admin/billing/contacts',
    body: { email: 'ap@x.test' },
    answer: [BILLING_CONTACT],
  },
  {
    name: 'addBillingContact with a note',
    call: (api) => api.addBillingContact('ap@x.test', 'Accounts payable'),
    request: 'POST /api/admin/billing/contacts',
    body: { email: 'ap@x.test', note: 'Accounts payable' },
    answer: [BILLING_CONTACT],
  },
  {
    name: 'removeBillingContact',
    // This DELETE still reads an answer, a list of contacts, and an empty list is a valid one.
    call: (api) => api.removeBillingContact(ID),
    request: `DELETE /api/admin/billing/contacts/${E}`,
    answer: [],
  },
  {
    name: 'makeBillingContactPrimary',
    call: (api) => api.makeBillingContactPrimary(ID),
    request: `POST /api/admin/billing/contacts/${E}/primary`,
    answer: [BILLING_CONTACT],
  },
  {
    name: 'billingFileLink of one invoice',
    call: (api) => api.billingFileLink('in_1'),
    request: 'POST /api/admin/billing/file-link',
    body: { invoiceId: 'in_1' },
    answer: { url: '/api/admin/billing/files/in_1.pdf' },
  },
  {
    name: 'billingFileLink of all invoices in one archive',
    // This exact name switches the body to `zip`, and no `invoiceId` may go with it.
    call: (api) => api.billingFileLink('invoices.zip'),
    request: 'POST /api/admin/billing/file-link',
    body: { zip: true },
    answer: { url: '/api/admin/billing/files/in_1.pdf' },
  },
  {
    name: 'contactSales',
    call: (api) => api.contactSales({ topic: 'seats' }),
    request: 'POST /api/admin/billing/contact-sales',
    body: { topic: 'seats' },
    nothing: true,
  },
];

testEndpoints(cases);

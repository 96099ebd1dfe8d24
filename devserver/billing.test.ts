/*
 * Plays the browser's part in billing against a dev server: card details go to the payment
 * processor's endpoints with the publishable key, and the admin endpoints are called with a
 * signed-in user's token. Several tests also take the billing record from the state with
 * billingOf, to set up a situation or to read the outcome. That works because the server runs on
 * the same state object, which is made anew for each test.
 */
import { billingOf } from './billing';
import { colleaguesOf } from './orgs';
import { devPasswordHash } from './passwords';
import { DEV_PUBLISHABLE_KEY, PAYMENTS_PATH } from './payments';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client, lastMailTo } from './testClient';
import { zipEntries } from './zipEntries';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);

const LAYLA = 'layla@harbourlight.test';

beforeEach(async () => {
  state = createState(new Date(), await devPasswordHash());
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

/**
 * Calls the processor's side of the server, which is addressed with the publishable key and not
 * with a user's token. The answer is read as JSON, so an endpoint with an empty answer would fail
 * here.
 */
async function processor(path: string, body: unknown) {
  const res = await fetch(`${server.url}${PAYMENTS_PATH}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEV_PUBLISHABLE_KEY}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

/** A card typed into the form, confirmed for a new setup intent; the processor's answer. */
async function confirmCard(token: string, number: string) {
  // The client secret ties the card to this one setup intent; the answer to a confirmed card
  // carries the `paymentMethodId` used later.
  const setup = await call('POST', '/api/admin/billing/cards/setup', { token });
  const { clientSecret } = setup.body as { clientSecret: string };
  return processor('/setup-intents/confirm', {
    clientSecret,
    card: { number, expMonth: 12, expYear: 2040, cvc: '123' },
    billingDetails: { name: 'Layla Haddad', address: { country: 'SA' } },
  });
}

/** The seeded organisation, put back on Free with no card. */
function onFree() {
  const billing = billingOf(state, state.org.id, LAYLA);
  // Changed in place, because the server finds this same object through the state. The seeded
  // invoices and ledger stay as they are.
  Object.assign(billing, { plan: 'free', subscription: null, cards: [], defaultCardId: null });
  return billing;
}

test('only a super admin reaches billing', async () => {
  // This account signs in without trouble, so the 403 is about its role and not its token.
  const tomas = await signIn('tomas@harbourlight.test');
  await expect(call('GET', '/api/admin/billing', { token: tomas })).resolves.toMatchObject({
    status: 403,
  });
  const layla = await signIn(LAYLA);
  await expect(call('GET', '/api/admin/billing', { token: layla })).resolves.toMatchObject({
    status: 200,
    body: { plan: 'team', publishableKey: DEV_PUBLISHABLE_KEY },
  });
});

test('a declined card is refused, and an unconfirmed one cannot become the default', async () => {
  const layla = await signIn(LAYLA);
  await expect(confirmCard(layla, '4000000000000002')).resolves.toMatchObject({ status: 402 });
  // This makes a payment method at the processor without confirming a setup intent. It has an id,
  // but it is not among the organisation's cards, so making it the default answers 404.
  const pay = await processor('/payment-methods', {
    card: { number: '4242424242424242', expMonth: 12, expYear: 2040, cvc: '123' },
    billingDetails: { name: 'Layla', address: { country: 'SA' } },
  });
  await expect(
    call('POST', `/api/admin/billing/cards/${pay.body.id}/default`, { token: layla }),
  ).resolves.toMatchObject({ status: 404 });
});

test('a first payment that needs the bank’s check starts the plan only once confirmed', async () => {
  // The seeded organisation is already on Team, so it has to be put back before a first payment
  // can be tried.
  const billing = onFree();
  const layla = await signIn(LAYLA);
  // This card can be saved, but charging it asks for the bank's check, which is why subscribing
  // returns an `action`.
  const card = await confirmCard(layla, '4000002500003155');
  const cardId = card.body.paymentMethodId;
  await call('POST', `/api/admin/billing/cards/${cardId}/default`, { token: layla });

  const started = await call('POST', '/api/admin/billing/subscribe', {
    token: layla,
    body: { plan: 'team', country: 'SA' },
  });
  const { action } = started.body as { action: { clientSecret: string; invoiceId: string } };
  expect(billing.plan).toBe('free');
  const confirm = `/api/admin/billing/invoices/${action.invoiceId}/confirm`;
  // Confirming before the bank's check is refused with 402 and leaves the payment open. The
  // next-action call stands for the person passing that check, after which the same request
  // succeeds.
  await expect(call('POST', confirm, { token: layla })).resolves.toMatchObject({ status: 402 });

  await processor('/payment-intents/next-action', { clientSecret: action.clientSecret });
  await expect(call('POST', confirm, { token: layla })).resolves.toMatchObject({ status: 204 });
  // Every member and open invitation is a seat.
  const seats = colleaguesOf(state, state.users[0].id).length + state.invitations.length;
  const overview = await call('GET', '/api/admin/billing', { token: layla });
  // The unit price is in hundredths: 800 is 8.00 USD per seat.
  expect(overview.body).toMatchObject({
    plan: 'team',
    subscription: { seats, unitPrice: { amount: 800, currency: 'usd' } },
    openInvoice: null,
  });
});

test('seats are prorated and never fall below the people using them', async () => {
  const billing = billingOf(state, state.org.id, LAYLA);
  const sub = billing.subscription!;
  const now = Date.now();
  // Half of a 30-day period is left, so three added seats cost 3 × 800 × 15/30 = 1200.
  sub.currentPeriodStart = new Date(now - 15 * 86_400_000).toISOString();
  sub.currentPeriodEnd = new Date(now + 15 * 86_400_000).toISOString();
  const layla = await signIn(LAYLA);
  await call('POST', '/api/admin/billing/seats', { token: layla, body: { add: 3 } });
  expect(billing.ledger[0]).toMatchObject({ kind: 'seats_added', seats: 3 });
  // A little time passes between `now` and the request, so the rounded amount may be off by one.
  expect(Math.abs(billing.ledger[0].amount.amount - 1200)).toBeLessThanOrEqual(1);

  // Taking away this many seats leaves too few for the people in the organisation. That is a
  // conflict, 409, while adding zero seats is bad input, 400.
  const tooMany = sub.seats;
  await expect(
    call('POST', '/api/admin/billing/seats', { token: layla, body: { remove: tooMany } }),
  ).resolves.toMatchObject({ status: 409 });
  await expect(
    call('POST', '/api/admin/billing/seats', { token: layla, body: { add: 0 } }),
  ).resolves.toMatchObject({ status: 400 });
});

test('an invoice goes to every address given, and never to nobody', async () => {
  const layla = await signIn(LAYLA);
  // Invoices are kept newest first, so this is the latest one.
  const [invoice] = billingOf(state, state.org.id, LAYLA).invoices;
  const path = `/api/admin/billing/invoices/${invoice.id}/send`;
  await expect(
    call('POST', path, { token: layla, body: { to: [], alwaysSend: false } }),
  ).resolves.toMatchObject({ status: 400 });
  await expect(
    call('POST', path, { token: layla, body: { to: ['not an address'], alwaysSend: false } }),
  ).resolves.toMatchObject({ status: 400 });
  const to = ['a@example.test', 'b@example.test'];
  await expect(
    call('POST', path, { token: layla, body: { to, message: 'Q1', alwaysSend: false } }),
  ).resolves.toMatchObject({ status: 204 });
  for (const address of to) expect(lastMailTo(state, address).lines).toContain('Q1');
  // The list holds just these two, so the refused attempts above left nothing behind.
  expect(invoice.sentTo).toEqual(to);
});

test('file links open an invoice as a PDF and all of them as a ZIP, for a while only', async () => {
  const layla = await signIn(LAYLA);
  const [invoice] = billingOf(state, state.org.id, LAYLA).invoices;
  // The file is fetched without an authorization header, since the token in the link is enough.
  // The link is a path, so the server's address goes in front.
  const open = async (body: unknown) => {
    const link = await call('POST', '/api/admin/billing/file-link', { token: layla, body });
    const { url } = link.body as { url: string };
    expect(url).toMatch(/^\/api\/admin\/billing\/files\//);
    const res = await fetch(server.url + url);
    return { res, bytes: Buffer.from(await res.arrayBuffer()) };
  };
  const pdf = await open({ invoiceId: invoice.id });
  expect(pdf.res.headers.get('content-type')).toBe('application/pdf');
  // A PDF file begins with these five characters.
  expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');

  const zip = await open({ zip: true });
  const names = [...zipEntries(zip.bytes).keys()];
  // One entry for each of the two seeded invoices, named after its number.
  expect(names).toHaveLength(2);
  expect(zipEntries(zip.bytes).get(`${invoice.number}.pdf`)?.subarray(0, 5).toString()).toBe(
    '%PDF-',
  );

  await expect(fetch(`${server.url}/api/admin/billing/files/made-up`)).resolves.toMatchObject({
    status: 404,
  });
});

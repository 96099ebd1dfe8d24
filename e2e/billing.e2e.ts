/*
 * Exercises the billing console from the plan card to the downloaded invoice, with an organisation
 * made for each case. paidTeam prepares a paying organisation through the API, using saveCardByApi
 * for its card, so that a test can start at the screen it is about. openBilling then signs the
 * founder in and returns the plan card. The amounts expected in the tests follow from the number
 * of people in the team and the price per seat, so changing the people passed to freshTeam changes
 * them too.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asPerson, freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';
import { DEV_PUBLISHABLE_KEY } from '../devserver/payments';

// The billing console of a super admin, each test on an organisation of its own.

type Look = { locale: 'en' | 'ar'; scheme: 'light' | 'dark' };

const EN_LIGHT: Look = { locale: 'en', scheme: 'light' };

/**
 * Leaves the page on the console with the plan card already visible, so callers can assert on the
 * returned card at once. The language is changed on the server for Arabic only; English runs leave
 * the stored language alone.
 */
async function openBilling(page: Page, founder: TeamMember, look: Look = EN_LIGHT) {
  await page.emulateMedia({ colorScheme: look.scheme });
  if (look.locale === 'ar') {
    // The person's own language wins over the tab's choice once they are signed in.
    const changed = await page.request.fetch('/api/me', {
      method: 'PATCH',
      headers: { authorization: `Bearer ${founder.token}` },
      data: { locale: 'ar' },
    });
    expect(changed.ok()).toBe(true);
  }
  await signInAs(page, founder, look.locale);
  await page.goto('/__billing');
  await expect(page.getByTestId('plan-card')).toBeVisible();
  return page.getByTestId('plan-card');
}

/** A card saved through the processor's stand-in, made the organisation's default. */
async function saveCardByApi(request: APIRequestContext, founder: TeamMember, number: string) {
  // Three steps that depend on each other: the setup call yields a client secret, confirming it
  // with the card yields a payment method id, and that id is then made the default. The first and
  // last act as the founder.
  const api = asPerson(request, founder);
  const setup = await api.post('/api/admin/billing/cards/setup');
  const { clientSecret } = (await setup.json()) as { clientSecret: string };
  // This call carries the publishable key instead of the founder's token; the client secret ties
  // the card to the setup begun above.
  const confirmed = await request.post('/dev-payments/setup-intents/confirm', {
    headers: { authorization: `Bearer ${DEV_PUBLISHABLE_KEY}` },
    data: {
      clientSecret,
      card: { number, expMonth: 12, expYear: 2034, cvc: '123' },
      billingDetails: { name: founder.name, address: { country: 'SA' } },
    },
  });
  const { paymentMethodId } = (await confirmed.json()) as { paymentMethodId: string };
  expect((await api.post(`/api/admin/billing/cards/${paymentMethodId}/default`)).status()).toBe(
    204,
  );
}

/** A team of its own on a paid plan, paid with the card that needs no further check. */
async function paidTeam(request: APIRequestContext, plan: 'team' | 'business' = 'team') {
  // A single person means a single seat, which is where the $8 total and the 1 of 1 seats in the
  // tests come from.
  const { people } = await freshTeam(request, [['Rana', 'Aziz']]);
  const [founder] = people;
  await saveCardByApi(request, founder, '4242424242424242');
  const api = asPerson(request, founder);
  // Subscribes to Team even when Business is asked for; the move up to Business is a separate plan
  // change afterwards.
  expect((await api.post('/api/admin/billing/subscribe', { plan: 'team' })).status()).toBe(200);
  if (plan === 'business') {
    expect((await api.post('/api/admin/billing/plan', { plan })).status()).toBe(204);
  }
  return founder;
}

/**
 * Expiry and CVC stay the same, so the card number alone decides how a test's card behaves.
 */
async function typeCard(page: Page, number: string) {
  await page.getByRole('textbox', { name: 'Card number' }).fill(number);
  await page.getByRole('textbox', { name: 'MM / YY' }).fill('12/34');
  await page.getByRole('textbox', { name: 'CVC' }).fill('123');
}

const alertBox = (page: Page) => page.getByRole('alertdialog');

test('the plan card of each plan', async ({ page, request }) => {
  const { people } = await freshTeam(request, [['Huda', 'Saleh']]);
  // The card is looked up again for each plan, because a locator belongs to the tab it was made
  // in.
  let card = await openBilling(page, people[0]);
  await expect(card).toContainText('Free');
  await expect(card).toContainText('$0');
  await expect(card.getByRole('button', { name: 'Upgrade to Team · $8 per person' })).toBeEnabled();
  await expect(page.getByText('No card on file')).toBeVisible();
  await shot(page, 'billing-plan-free', { fullPage: true });

  // Each organisation in a tab of its own: a tab holds one signed-in person.
  page = await page.context().newPage();
  const team = await paidTeam(request);
  card = await openBilling(page, team);
  await expect(card).toContainText('Team');
  await expect(card).toContainText('per month · 1 person × $8 · renews');
  await expect(card).toContainText('1 of 1 seats used');
  await expect(card.getByRole('button', { name: 'Switch to Business · $15' })).toBeVisible();
  await shot(page, 'billing-plan-team', { fullPage: true });

  page = await page.context().newPage();
  const business = await paidTeam(request, 'business');
  card = await openBilling(page, business);
  await expect(card).toContainText('Business');
  await expect(card).toContainText('$15');
  await expect(card.getByRole('button', { name: 'Talk to us about Enterprise' })).toBeVisible();
  // Team is a downgrade from here, and its dialog says that nothing is refunded.
  await page.getByRole('button', { name: 'Team · $8 / person, Downgrade' }).click();
  // The dialog is opened to read its warning and then cancelled, so the plan is still Business in
  // the screenshot that follows.
  await expect(alertBox(page)).toContainText('isn’t refunded');
  await shot(page, 'billing-downgrade-alert');
  await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
  await shot(page, 'billing-plan-business', { fullPage: true });

  // No organisation signs up for Enterprise here: the server's answer is stood in for.
  await page.route('**/api/admin/billing', async (route) => {
    // Fetches the real answer first and lays the Enterprise fields over it. They come after the
    // spread, so they win, while the rest of the answer stays as the server gave it.
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({
      json: {
        ...answer,
        plan: 'enterprise',
        subscription: null,
        agreement: {
          startsOn: '2027-01-01',
          endsOn: '2027-12-31',
          seats: 250,
          contactName: 'Maha Idris',
          contactEmail: 'maha@wexa.test',
        },
      },
    });
  });
  // The handler affects requests made from now on, so the page has to load again to ask for the
  // plan a second time.
  await page.reload();
  card = page.getByTestId('plan-card');
  await expect(card).toContainText('Enterprise');
  await expect(card).toContainText('Custom');
  await expect(card).toContainText('250 seats · invoiced quarterly');
  await expect(card).toContainText('Maha Idris · maha@wexa.test');
  await expect(page.getByText('Net 30 days')).toBeVisible();
  await shot(page, 'billing-plan-enterprise', { fullPage: true });
});

test('save a test card, after the declined one is refused', async ({ page, request }) => {
  const founder = await paidTeam(request);
  await openBilling(page, founder);
  // The row of the saved card opens the sheet for a new one, where saving stays disabled until
  // something is typed.
  await page.getByRole('button', { name: /VISA · Ending 4242/ }).click();
  const save = page.getByRole('button', { name: 'Save card' });
  await expect(save).toBeDisabled();

  await typeCard(page, '4000 0000 0000 0002');
  await save.click();
  await expect(alertBox(page)).toContainText('Your card was declined.');
  // The alert has to be closed before the sheet beneath it can be used again. The sheet stays open
  // after the refusal, so the next card is typed over the declined one.
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  await typeCard(page, '4000 0025 0000 3155');
  await shot(page, 'billing-card-sheet');
  await save.click();
  // The new card takes the place of 4242 on the console, and the hidden save button shows that the
  // sheet has closed.
  await expect(page.getByRole('button', { name: /VISA · Ending 3155/ })).toBeVisible();
  await expect(save).toBeHidden();
});

test('subscribe a free organisation to Team, with the bank’s check', async ({ page, request }) => {
  // Two people make two seats, so the sheet must announce 2 × $8 = $16.
  const { people } = await freshTeam(request, [
    ['Salim', 'Nasser'],
    ['Dana', 'Kurdi'],
  ]);
  const card = await openBilling(page, people[0]);
  await card.getByRole('button', { name: 'Upgrade to Team · $8 per person' }).click();
  await expect(page.getByText('$16 is charged today for 2 seats, then every month.')).toBeVisible();
  await typeCard(page, '4000 0025 0000 3155');
  // The open country list makes the sheet taller than the screen: it scrolls to its button.
  await page.getByRole('button', { name: 'Country' }).click();
  // Part of a name is enough for the search: jor leaves Jordan to be picked.
  await page.getByRole('textbox', { name: 'Find a country' }).fill('jor');
  await page.getByRole('radio', { name: 'Jordan' }).click();
  await shot(page, 'billing-subscribe-sheet');
  await page.getByRole('button', { name: 'Start Team' }).click();
  await expect(card).toContainText('Team');
  // The seats bought match the people already in the team, so none is left over.
  await expect(card).toContainText('2 of 2 seats used');
  await expect(page.getByRole('button', { name: /VISA · Ending 3155/ })).toBeVisible();
  await expect(page.getByText('Team · 2 seats')).toBeVisible();
  await shot(page, 'billing-subscribed', { fullPage: true });
});

// English in light is what openBilling uses by default in the other tests, so the three remaining
// combinations are listed here.
for (const look of [
  { locale: 'en', scheme: 'dark' },
  { locale: 'ar', scheme: 'light' },
  { locale: 'ar', scheme: 'dark' },
] as const) {
  test(`the console in ${look.locale} ${look.scheme}`, async ({ page, request }) => {
    const founder = await paidTeam(request);
    await openBilling(page, founder, look);
    if (look.locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, `billing-overview-${look.locale}-${look.scheme}`, { fullPage: true });
    // Tabs are taken by position because their names change with the language. Counting starts at
    // 0, so this is the second tab, and nth(3) below is the fourth.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByText(/4242/).first()).toBeVisible();
    await shot(page, `billing-transactions-${look.locale}-${look.scheme}`, { fullPage: true });
    await page.getByRole('tab').nth(3).click();
    await expect(page.getByRole('textbox').first()).toBeVisible();
    await shot(page, `billing-details-${look.locale}-${look.scheme}`, { fullPage: true });
  });
}

test('add three seats with the prorated amount shown', async ({ page, request }) => {
  const founder = await paidTeam(request);
  const card = await openBilling(page, founder);
  await card.getByRole('button', { name: 'Add seats' }).click();
  const plus = page.getByRole('button', { name: '+', exact: true });
  await plus.click();
  // The sheet starts at one seat, so two presses make three. A full period would cost 3 × $8 =
  // $24; with a little of it already gone the amount can drop to $23 and some cents, and the
  // pattern accepts both.
  await plus.click();
  // Just subscribed: nearly the whole period is left to pay for.
  await expect(
    page.getByText(
      /^\$2[34]\.\d\d now, for the rest of this period\. Then \$8 a seat each month\.$/,
    ),
  ).toBeVisible();
  await shot(page, 'billing-seats-sheet');
  await page.getByRole('button', { name: 'Add 3 seats' }).click();
  // One seat from the subscription and three added make four: 4 × $8 = $32 a month, with one of
  // them in use.
  await expect(card).toContainText('$32');
  await expect(card).toContainText('1 of 4 seats used');

  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByText('3 seats added')).toBeVisible();
});

test('send an invoice to two addresses', async ({ page, request }) => {
  const founder = await paidTeam(request);
  await openBilling(page, founder);
  await page.getByRole('tab', { name: 'Invoices' }).click();
  // The invoice was created by the subscription in paidTeam and is the organisation's first, hence
  // the number.
  await page.getByRole('button', { name: /^WX-0001/ }).click();
  await alertBox(page).getByRole('button', { name: 'Send' }).click();
  const to = page.getByRole('textbox', { name: 'To' });
  await expect(to).toHaveValue(founder.email);
  // Separators and blanks alone hold no address, so the button must stay disabled.
  await to.fill(' ,; ');
  const send = page.getByRole('button', { name: 'Send invoice' }).last();
  await expect(send).toBeDisabled();
  // A semicolon separates the addresses here, while the confirmation lists them with a comma.
  await to.fill('finance@example.test; audit@example.test');
  await page.getByRole('textbox', { name: 'Message' }).fill('  For the quarter  ');
  await shot(page, 'billing-send-sheet');
  await send.click();
  await expect(alertBox(page)).toContainText('Sent to finance@example.test, audit@example.test.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(/Sent to finance@example\.test, audit@example\.test/)).toBeVisible();
  for (const address of ['finance@example.test', 'audit@example.test']) {
    // Looks at the mail itself for each recipient, since the message on screen only says that it
    // was sent. The address is encoded because the @ is part of a query value.
    const outbox = await request.get(`/dev-outbox?to=${encodeURIComponent(address)}`);
    expect(await outbox.text()).toContain('For the quarter');
  }
  await shot(page, 'billing-invoices', { fullPage: true });
});

test('download an invoice that opens as a PDF', async ({ page, request }) => {
  const founder = await paidTeam(request);
  await openBilling(page, founder);
  await page.getByRole('tab', { name: 'Invoices' }).click();
  await page.getByRole('button', { name: /^WX-0001/ }).click();
  // Starts listening before the click and awaits the result after it; waiting only afterwards
  // could miss a tab that opens at once.
  const opened = page.context().waitForEvent('page');
  await alertBox(page).getByRole('button', { name: 'PDF' }).click();
  const tab = await opened;
  // A new tab can still be on about:blank when the event arrives. In that case the test waits for
  // an address containing files and reads it then.
  const url = tab.url() === 'about:blank' ? (await tab.waitForURL(/files/), tab.url()) : tab.url();
  // Fetched without the founder's token in a header, so the address itself has to lead to the
  // file.
  const file = await request.get(url);
  expect(file.headers()['content-type']).toBe('application/pdf');
  // Loaded inside the one test that needs it. The legacy build is the one that pdf.js provides for
  // running under Node.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: new Uint8Array(await file.body()) }).promise;
  const text = await (await pdf.getPage(1)).getTextContent();
  // Text content can also hold marker items without a str field, which count as empty here.
  const words = text.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  expect(words).toContain('Invoice WX-0001');
  // One seat on Team for one month: 1 × $8.
  expect(words).toContain('Total 8.00 USD');
});

/*
 * Checks one person's inbox: what waits on them, the chips that count it by kind, the list of what
 * was cleared, and a refusal from the server. `workFor` puts four pieces of work in place through
 * the API before the person signs in, so the inbox has them from its first load and the numbers on
 * the chips are known. The tests then work through the page, and the refusal is made up in the
 * browser, so the server's data isn't changed by it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asPerson, freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';

// Each test has a team of its own, so nothing another test does lands in these inboxes.

function localDay(offset: number): string {
  // Uses the local date parts, because a UTC date can be a day off near midnight. `setDate`
  // carries over the end of a month: an offset of 5 on 28 June asks for 33 June and gives 3 July,
  // written with 07 and 03. Months count from 0, hence the 1 added.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Two to-dos of Layla's, one overdue; a mention of her; and a message she must acknowledge. */
async function workFor(
  request: APIRequestContext,
  layla: TeamMember,
  omar: TeamMember,
  general: string,
) {
  const asLayla = asPerson(request, layla);
  const asOmar = asPerson(request, omar);
  const tab = await asLayla.post(`/api/channels/${general}/tabs`, {
    templateKey: 'todo',
    name: 'Errands',
  });
  expect(tab.status()).toBe(200);
  const tabId = ((await tab.json()) as { id: string }).id;
  // Yesterday makes the first overdue, while five days ahead leaves the second open but not late.
  for (const [title, due] of [
    ['Book the ferry', localDay(-1)],
    ['Order the banners', localDay(5)],
  ]) {
    const made = await asLayla.post(`/api/tabs/${tabId}/items`, {
      values: { title, owner: layla.id, due },
    });
    expect(made.status()).toBe(200);
  }
  // The prefixes keep the two client ids apart even when both are made in the same millisecond.
  for (const body of [
    { body: `<@${layla.id}> could you check the tide times?`, clientId: `m-${Date.now()}` },
    { body: 'The quay is closed on Friday.', requestAck: true, clientId: `a-${Date.now()}` },
  ]) {
    expect((await asOmar.post(`/api/channels/${general}/messages`, body)).status()).toBe(200);
  }
}

/**
 * Matches the start of the name in either language, because a count can follow it, as in "Inbox,
 * 3".
 */
async function openInbox(page: Page) {
  await page
    .getByTestId('tab-bar')
    .getByRole('tab', { name: /^(Inbox|صندوق الوارد)/ })
    .click();
}

// The Home tab below lists the same work: only what shows counts.
const shown = (page: Page, text: string | RegExp, options?: { exact?: boolean }) =>
  page.getByText(text, options).filter({ visible: true });

/**
 * The count is part of the name, so finding "From tabs 2" also checks the number, and the same
 * locator finds nothing once it changes.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

test('the chips count each kind, the done view lists what was cleared, and mark done takes the row away', async ({
  page,
  request,
}) => {
  const { people, general } = await freshTeam(request, [
    ['Layla', 'Haddad'],
    ['Omar', 'Saleh'],
  ]);
  const [layla, omar] = people;
  await workFor(request, layla, omar, general);
  await signInAs(page, layla);
  await openInbox(page);

  for (const name of ['All', 'Acknowledge 1', 'Mentions 1', 'From tabs 2']) {
    await expect(chip(page, name)).toBeVisible();
  }
  await expect(shown(page, /overdue, Yesterday/)).toBeVisible();
  await shot(page, 'inbox-waiting-light');

  await chip(page, 'From tabs 2').click();
  await expect(shown(page, 'could you check the tide times?', { exact: false })).toBeHidden();
  await shown(page, 'Book the ferry').waitFor();
  // With the other kinds filtered out, the first button is expected to be the overdue to-do's. The
  // checks that follow fail if the order is different.
  const ferry = page.getByRole('button', { name: 'Mark done' }).first();
  await ferry.click();
  await expect(shown(page, 'Book the ferry')).toBeHidden();
  // One of two to-dos is left on the chip. The badge counts every kind whichever chip is chosen,
  // so it goes from four to three.
  await expect(chip(page, 'From tabs 1')).toBeVisible();
  // The tab's badge holds its own list, read again on the item's live event.
  await expect(page.getByTestId('tab-bar').getByRole('tab', { name: 'Inbox, 3' })).toBeVisible();

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(shown(page, 'What you cleared in the last two weeks.')).toBeVisible();
  await expect(shown(page, 'Book the ferry')).toBeVisible();
  await expect(shown(page, /cleared \d\d:\d\d/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open', exact: true })).toHaveCount(1);
  // "From tabs" was chosen in the waiting list; the done view must start from All and not take
  // that choice over.
  await expect(chip(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'inbox-done-light');
});

test('a refused mark done shows the server’s words and reloads the list', async ({
  page,
  request,
}) => {
  const { people, general } = await freshTeam(request, [
    ['Layla', 'Haddad'],
    ['Omar', 'Saleh'],
  ]);
  const [layla, omar] = people;
  await workFor(request, layla, omar, general);
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInAs(page, layla);
  await openInbox(page);
  await expect(shown(page, 'Order the banners')).toBeVisible();

  // Only the change itself is refused; other methods on the same path go through. The server never
  // sees the change, so the item is still open there when the list is read again.
  await page.route('**/api/items/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({
          status: 409,
          json: { message: 'Someone moved this item.', code: 'conflict' },
        })
      : route.continue(),
  );
  const reloaded = page.waitForRequest(
    (req) => req.url().endsWith('/api/work') && req.method() === 'GET',
  );
  await page.getByRole('button', { name: 'Mark done' }).last().click();
  await expect(shown(page, 'Someone moved this item.')).toBeVisible();
  // This resolves when the request is sent, not when it is answered. The check after it retries
  // until the row shows.
  await reloaded;
  await expect(shown(page, 'Order the banners')).toBeVisible();
  await shot(page, 'inbox-error-dark');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the inbox in Arabic, ${scheme}`, async ({ page, request }) => {
    const { people, general } = await freshTeam(request, [
      ['Layla', 'Haddad'],
      ['Omar', 'Saleh'],
    ]);
    const [layla, omar] = people;
    await workFor(request, layla, omar, general);
    await page.emulateMedia({ colorScheme: scheme });
    await signInAs(page, layla, 'ar');
    await openInbox(page);
    // The title was typed by a person, so it stays English in the Arabic interface and tells that
    // the list has loaded.
    await expect(shown(page, 'Order the banners')).toBeVisible();
    await shot(page, `inbox-waiting-ar-${scheme}`);
  });
}

/*
 * Drives the tool tabs of the general conversation in a browser: a to-do list, a board and a poll.
 * Each test enters through openGeneral, directly or by way of newPerson, and then moves along the
 * tab strip with pickTab. The two tests that change data open two separate sessions, so a change
 * made on Layla's page has to reach Tomás's page with no reload in between. That data lives on the
 * server and outlasts a test, which is why the board test first resets its card over the API. The
 * looks loop changes nothing and just takes screenshots.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { conversationTitle } from './chats';
import { devToken } from './devApi';
import { shot } from './shot';
import { GENERAL } from './storeHooks';

// The seeded project board of "general".
const BOARD_TAB = 'e0000000-0000-4000-8000-000000000006';
// A card only the board test moves.
const POSTERS = 'Print the launch posters';

type Look = { scheme: 'light' | 'dark'; arabic: boolean };

/**
 * Leaves the page signed in as the person and showing the conversation. The locale and colour
 * scheme are set before goto, because an init script runs only in documents loaded after it is
 * added; set later, the first screen would already have been drawn without them. With no look, the
 * browser's defaults stand.
 */
async function openGeneral(page: Page, person: string, look?: Look) {
  if (look?.arabic) await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  if (look) await page.emulateMedia({ colorScheme: look.scheme });
  await page.goto(`/c/${GENERAL}`);
  await page.getByRole('button', { name: person }).click();
  await expect(conversationTitle(page, '# general')).toBeVisible();
}

/**
 * The strip's own label is translated, so the pattern accepts the English or the Arabic one; the
 * looks tests find the strip in both languages through this one locator.
 */
const strip = (page: Page) => page.getByRole('tablist', { name: /Tabs|علامات التبويب/ });

/**
 * Waiting for aria-selected means the caller's next check runs against the picked tab, not the one
 * being left.
 */
async function pickTab(page: Page, name: RegExp) {
  const entry = strip(page).getByRole('tab', { name });
  await entry.click();
  await expect(entry).toHaveAttribute('aria-selected', 'true');
}

/**
 * A context has its own cookies and storage, so two people can be signed in side by side. The
 * caller owns the context and closes it at the end of its test.
 */
async function newPerson(browser: Browser, person: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openGeneral(page, person);
  return { context, page };
}

/** Puts the posters card back in "To do", so the test starts from the same board each run. */
async function postersToDo(request: APIRequestContext) {
  const headers = { authorization: `Bearer ${await devToken(request, 'layla@harbourlight.test')}` };
  const items = (await (await request.get(`/api/tabs/${BOARD_TAB}/items`, { headers })).json()) as {
    id: string;
    values: Record<string, unknown>;
  }[];
  // The card is found by its title, since its id is not fixed here. If it is missing, the expect
  // below stops the test before the non-null assertions are reached.
  const posters = items.find((item) => item.values.title === POSTERS);
  expect(posters).toBeTruthy();
  // Already in place, as on a first run: nothing is written.
  if (posters!.values.stage === 'todo') return;
  const answer = await request.patch(`/api/items/${posters!.id}`, {
    headers,
    data: { values: { stage: 'todo' } },
  });
  expect(answer.status()).toBe(200);
}

test('an item added and ticked on the to-do tab shows struck through, here and for someone else', async ({
  browser,
}) => {
  const [layla, tomas] = await Promise.all([
    newPerson(browser, 'Layla Haddad'),
    newPerson(browser, 'Tomás Ferreira'),
  ]);
  await Promise.all([pickTab(layla.page, /To-do/), pickTab(tomas.page, /To-do/)]);
  const page = layla.page;
  await expect(page.getByRole('heading', { name: 'To-do' })).toBeVisible();

  await page.getByRole('button', { name: 'Add item' }).click();
  const entry = page.getByRole('textbox', { name: 'What needs doing?' });
  await expect(entry).toBeFocused();
  await entry.fill('Buy chairs');
  await entry.press('Enter');
  // Enter adds the item and empties the field while the sheet stays open for another, so an empty
  // value is the sign that the entry was taken.
  await expect(entry).toHaveValue('');
  await shot(page, 'tools-add-item');
  // The sheet hears Escape once it has slid in and taken the dialog role.
  await expect(page.getByRole('dialog').filter({ visible: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(entry).toBeHidden();

  // The item is never deleted, so the same title can occur more than once on data that has been
  // used before; last() keeps the locator to a single match. On Tomás's page it is enough that the
  // count is not zero.
  const tick = page.getByRole('checkbox', { name: 'Tick off “Buy chairs”' }).last();
  await expect(tick).toBeVisible();
  await expect(tomas.page.getByRole('checkbox', { name: 'Tick off “Buy chairs”' })).not.toHaveCount(
    0,
  );

  await tick.click();
  // A ticked item leaves the open ones once the server has it done.
  await expect(page.getByRole('checkbox', { name: 'Tick off “Buy chairs”' })).toHaveCount(0);
  // Ticking turns the box's name from "Tick off" into "Reopen", so both pages are checked on the
  // Done tab for the struck-through title and for a checked box under the new name.
  for (const { page: each } of [layla, tomas]) {
    await each.getByRole('tab', { name: 'Done' }).click();
    const title = each.getByText('Buy chairs', { exact: true }).last();
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('text-decoration-line', 'line-through');
    await expect(each.getByRole('checkbox', { name: 'Reopen “Buy chairs”' }).last()).toBeChecked();
  }
  await shot(page, 'tools-todo-done');
  await Promise.all([layla.context.close(), tomas.context.close()]);
});

test('a held card moves to "Doing": the board follows it, and someone else sees it go', async ({
  browser,
  request,
}) => {
  await postersToDo(request);
  const [layla, tomas] = await Promise.all([
    newPerson(browser, 'Layla Haddad'),
    newPerson(browser, 'Tomás Ferreira'),
  ]);
  await Promise.all([pickTab(layla.page, /Board/), pickTab(tomas.page, /Board/)]);
  const page = layla.page;
  const stages = page.getByRole('tablist', { name: 'Stage' });
  await expect(stages.getByRole('tab', { name: /To do/ })).toHaveAttribute('aria-selected', 'true');

  // A locator is looked up afresh at each use, so this same card is found under "To do" now and
  // under "Doing" after the move.
  const card = page.getByRole('button', { name: new RegExp(POSTERS) });
  await expect(card).toBeVisible();
  // Tomás must be seen to have the card first; otherwise its absence later could just mean that
  // his board had not loaded.
  await expect(tomas.page.getByRole('button', { name: new RegExp(POSTERS) })).toBeVisible();

  // Held for longer than the press that opens the card.
  const box = (await card.boundingBox())!;
  // The press lands in the middle of the card: a box at x 20 that is 200 wide gives 120.
  // boundingBox returns null for a hidden element, which the visibility check above rules out.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  // The stages in the sheet are buttons while those on the board are tabs, so the role tells the
  // two "Doing" entries apart.
  const sheet = page.getByRole('button', { name: 'Doing', exact: true });
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('button', { name: 'To do', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'tools-move-sheet');
  await sheet.click();

  await expect(stages.getByRole('tab', { name: /Doing/ })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toBeVisible();
  await shot(page, 'tools-board-moved');

  // The other person stays on "To do", where the card is gone; "Doing" has it.
  const theirs = tomas.page.getByRole('tablist', { name: 'Stage' });
  await expect(tomas.page.getByRole('button', { name: new RegExp(POSTERS) })).toHaveCount(0);
  await theirs.getByRole('tab', { name: /Doing/ }).click();
  await expect(tomas.page.getByRole('button', { name: new RegExp(POSTERS) })).toBeVisible();
  await Promise.all([layla.context.close(), tomas.context.close()]);
});

const LOOKS: (Look & { name: string })[] = [
  { name: 'light', scheme: 'light', arabic: false },
  { name: 'dark', scheme: 'dark', arabic: false },
  { name: 'arabic-light', scheme: 'light', arabic: true },
  { name: 'arabic-dark', scheme: 'dark', arabic: true },
];

for (const look of LOOKS) {
  test(`the table and the board, ${look.name}`, async ({ page }) => {
    await openGeneral(page, 'Layla Haddad', look);
    // The page's direction follows the language alone: both Arabic looks expect rtl, whatever
    // their colour scheme.
    await expect(page.locator('html')).toHaveAttribute('dir', look.arabic ? 'rtl' : 'ltr');

    await pickTab(page, /To-do/);
    await expect(page.getByRole('heading', { name: 'To-do' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shot(page, `tools-table-${look.name}`);

    await pickTab(page, /Board/);
    await expect(page.getByRole('tablist', { name: 'Stage' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Book the launch venue/ })).toBeVisible();
    await shot(page, `tools-board-${look.name}`);
  });
}

test('the strip lists the conversation, the documents and every tab; the poll opens on its question', async ({
  page,
}) => {
  await openGeneral(page, 'Layla Haddad');
  const entries = strip(page).getByRole('tab');
  await expect(entries.first()).toHaveText('Conversation');
  await expect(entries.nth(1)).toHaveText(/^Docs/);
  // Conversation and Docs take the first two places, which leaves six for the seeded tabs. Adding
  // or removing a seeded tab changes this number.
  await expect(entries).toHaveCount(8);
  await pickTab(page, /Poll/);
  await expect(
    page.getByRole('heading', { name: 'Which carrier should ship the launch kits?' }),
  ).toBeVisible();
  await pickTab(page, /Conversation/);
  await expect(page.getByRole('textbox', { name: /Message/ })).toBeVisible();
});

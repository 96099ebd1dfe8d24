/*
 * Exercises the page of a single list item: approvals, to-do fields, files, read-only access,
 * vendor documents, looks, and two people editing together. Most tests add their item through the
 * API, sign in by the person's button, and reach the item through wexaNavigation, which signIn
 * waits for and openItem then relies on. Tests with two people give each a browser context and
 * open the item on both pages before anyone acts, so what appears later has arrived without a
 * reload. Several tests share the seeded tabs, hence the time-stamped titles; the tests that need
 * their own channel build one with channelWithTab.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { conversationTitle } from './chats';
import { devToken } from './devApi';
import { shot } from './shot';
import { GENERAL } from './storeHooks';

// The seeded tabs of "general": its to-do list and its approvals, whose steps go to Layla
// (manager), then Priya (finance).
const TODO_TAB = 'e0000000-0000-4000-8000-000000000001';
const APPROVAL_TAB = 'e0000000-0000-4000-8000-000000000004';

declare global {
  // Undefined until the app sets it, which is why signIn waits for it before openItem uses it with
  // a non-null assertion.
  var wexaNavigation: { navigate(route: string, params?: object): void } | undefined;
}

type Look = { scheme: 'light' | 'dark'; arabic: boolean };

/**
 * Appends the clock in base 36, so items left by earlier runs do not match: at 1700000000000 ms,
 * "Move the office" becomes "Move the office loyw3v28". Two calls with one label in the same
 * millisecond would give the same text.
 */
const unique = (label: string) => `${label} ${Date.now().toString(36)}`;

/**
 * Builds the authorization header for one person. Requests made with it act as that person,
 * whoever is signed in on the page.
 */
async function as(request: APIRequestContext, email: string) {
  return { authorization: `Bearer ${await devToken(request, email)}` };
}

/** Adds an item through the API, as someone else's phone would. */
async function addItem(
  request: APIRequestContext,
  email: string,
  tabId: string,
  values: Record<string, unknown>,
): Promise<string> {
  const answer = await request.post(`/api/tabs/${tabId}/items`, {
    headers: await as(request, email),
    data: { values },
  });
  // The status is checked before the body is read, so a refused request fails here and not later
  // as an item that cannot be found.
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { id: string }).id;
}

/**
 * Just the parts the tests read. A step's approverId may be null, meaning that no approver is set
 * on it.
 */
type Tab = { id: string; config: { steps: { approverId: string | null }[] } };

/** A channel of Layla's own, with one tab made from a template, so no other test sees it. */
async function channelWithTab(
  request: APIRequestContext,
  channel: { label: string; isPrivate: boolean; memberIds: string[] },
  template: { templateKey: string; name: string },
): Promise<{ channelId: string; tab: Tab }> {
  const headers = await as(request, 'layla@harbourlight.test');
  // The label and its stamp are joined by hyphens: "room-moves loyw3v28" is sent as
  // "room-moves-loyw3v28".
  const made = await request.post('/api/channels', {
    headers,
    data: {
      name: unique(channel.label).replace(/ /g, '-'),
      isPrivate: channel.isPrivate,
      memberIds: channel.memberIds,
    },
  });
  expect(made.status()).toBe(200);
  const channelId = ((await made.json()) as { id: string }).id;
  // Added with the same headers as the channel, so both are made by Layla. The tab needs the
  // channel's id, hence the second request.
  const added = await request.post(`/api/channels/${channelId}/tabs`, { headers, data: template });
  expect(added.status()).toBe(200);
  return { channelId, tab: (await added.json()) as Tab };
}

/**
 * Signs in from the general channel and returns once the app can be steered. Without a look, the
 * locale and colour scheme are left as the browser has them.
 */
async function signIn(page: Page, person: string, look?: Look) {
  // Init scripts run on later page loads, before the page's own scripts, so this has to come
  // before goto for the app to start in Arabic.
  if (look?.arabic) await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  if (look) await page.emulateMedia({ colorScheme: look.scheme });
  await page.goto(`/c/${GENERAL}`);
  await page.getByRole('button', { name: person }).click();
  await expect(conversationTitle(page, '# general')).toBeVisible();
  // The title can be on screen before the navigation global is set, and openItem would throw
  // without it.
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
}

/** Opens the route "ListItem" as a tab pane would. */
async function openItem(page: Page, channelId: string, tabId: string, itemId: string) {
  // The callback runs inside the browser, where this function's variables do not exist. The three
  // ids are therefore passed as an argument.
  await page.evaluate(
    (params) =>
      globalThis.wexaNavigation!.navigate('Main', {
        screen: 'Chats',
        params: { screen: 'ListItem', params, initial: false },
      }),
    { channelId, tabId, itemId },
  );
}

/**
 * A new context has its own cookies and storage, so two people can be signed in side by side. The
 * caller has to close the context.
 */
async function newPerson(browser: Browser, person: string, look?: Look) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, person, look);
  return { context, page };
}

test('the approver approves a request with a note; the requester sees it move on, live', async ({
  browser,
  request,
}) => {
  const title = unique('Monitors for support');
  const itemId = await addItem(request, 'tomas@harbourlight.test', APPROVAL_TAB, {
    title,
    amount: 1200,
    supplier: 'Najd Tech',
  });
  const [layla, tomas] = await Promise.all([
    newPerson(browser, 'Layla Haddad'),
    newPerson(browser, 'Tomás Ferreira'),
  ]);
  // Both pages show the request before the decision, so the change on Tomás's page below can only
  // come from a live update.
  await Promise.all(
    [layla, tomas].map(({ page }) => openItem(page, GENERAL, APPROVAL_TAB, itemId)),
  );
  const page = layla.page;
  await expect(page.getByText(title)).toBeVisible();
  // The phrase may be on the page more than once, also in hidden screens. The first visible match
  // is enough.
  await expect(page.getByText('Waiting on you').filter({ visible: true }).first()).toBeVisible();
  await expect(tomas.page.getByText('With Layla')).toBeVisible();
  // Only the approver whose turn it is decides.
  await expect(tomas.page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await shot(tomas.page, 'items-request-requester');

  await page.getByRole('textbox', { name: 'Your decision' }).fill('Fine by me');
  await shot(page, 'items-request-approver');
  await page.getByRole('button', { name: 'Approve' }).click();

  // The button goes because the turn has passed to Priya; Layla stays on the page with nothing
  // left to decide.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(page.getByText('With Priya')).toBeVisible();
  // The pattern leaves open what stands between "Approved" and the quoted note, and the anchors
  // require the note to end the line.
  await expect(page.getByText(/^Approved .* · “Fine by me”$/)).toBeVisible();
  await shot(page, 'items-request-approved');

  // Nothing was clicked or reloaded on this page since it showed "With Layla".
  await expect(tomas.page.getByText('With Priya')).toBeVisible();
  await expect(tomas.page.getByText('Waiting on Priya')).toBeVisible();
  await shot(tomas.page, 'items-request-requester-after');
  await Promise.all([layla.context.close(), tomas.context.close()]);
});

test('a to-do item: a new title, a checklist step, a comment and a file', async ({
  page,
  request,
}) => {
  const title = unique('Book the training room');
  await addItem(request, 'layla@harbourlight.test', TODO_TAB, { title, status: 'not_started' });
  await signIn(page, 'Layla Haddad');
  const tab = page.getByRole('tablist', { name: 'Tabs' }).getByRole('tab', { name: /To-do/ });
  await tab.click();
  // An exact match on the stamped title picks this run's item out of a list that other tests also
  // add to.
  await page.getByText(title, { exact: true }).click();

  const heading = page.getByRole('textbox', { name: 'Title' });
  await expect(heading).toHaveValue(title);
  await expect(page.getByRole('heading', { name: /To-do/ })).toBeVisible();
  await shot(page, 'items-todo-open');

  const renamed = `${title} and projector`;
  await heading.fill(renamed);
  // Enter commits the title. The history line checked next shows that the change was recorded, not
  // just typed.
  await heading.press('Enter');
  // Names in history lines sit between direction marks.
  await expect(page.getByText(/changed \W*Item\W* on/).filter({ visible: true })).toBeVisible();
  await expect(heading).toHaveValue(renamed);

  await page.getByRole('button', { name: 'Status' }).click();
  // The sheet has slid all the way in.
  await expect(page.getByRole('button', { name: 'In progress' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'items-todo-value-sheet');
  await page.getByRole('button', { name: 'In progress' }).click();
  // The sheet closes once the server has the value.
  await expect(page.getByRole('button', { name: 'In progress' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Status' })).toHaveText('In progress');

  const step = page.getByRole('textbox', { name: 'Add a step…' });
  await step.fill('Call');
  await step.press('Enter');
  // The field empties itself after Enter, ready for another step.
  await expect(step).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Call' })).toBeVisible();
  // The counter reads done of total: one step added gives 0 of 1, and ticking it gives 1 of 1.
  await expect(page.getByText('CHECKLIST · 0 OF 1')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Call' }).click();
  await expect(page.getByText('CHECKLIST · 1 OF 1')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Call' })).toBeChecked();

  const comment = page.getByRole('textbox', { name: 'Write a comment…' });
  await comment.fill('ok');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('COMMENTS · 1')).toBeVisible();
  await expect(page.getByText('ok', { exact: true })).toBeVisible();

  // The listener has to exist before the click, since the chooser event fires once and is not
  // replayed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a file' }).click();
  await (
    await chooser
  ).setFiles({ name: 'room-plan.txt', mimeType: 'text/plain', buffer: Buffer.alloc(900_000, 'a') });
  // The upload has to finish before the button shows, so this check gets a longer limit of 15
  // seconds.
  await expect(page.getByRole('button', { name: 'room-plan.txt' })).toBeVisible({
    timeout: 15_000,
  });
  // The size is counted in units of 1024 bytes: 900,000 / 1024 is 878.9, shown as 879 KB.
  await expect(page.getByText('879 KB')).toBeVisible();
  await shot(page, 'items-todo-changed', { fullPage: true });

  // The file opens in the browser of the app: here, a new page.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'room-plan.txt' }).click();
  const file = await opened;
  // A new page may still be blank when its event arrives, so the address is polled until the
  // file's path shows.
  await expect.poll(() => file.url()).toContain('/api/file-bytes/');
  await file.close();
});

test('someone outside the conversation sees the item and cannot change it', async ({
  page,
  request,
}) => {
  // The channel is public with no added members: Tomás can open its items without belonging to it.
  const { channelId, tab } = await channelWithTab(
    request,
    { label: 'room-moves', isPrivate: false, memberIds: [] },
    { templateKey: 'todo', name: 'Moves' },
  );
  const tabId = tab.id;
  const itemId = await addItem(request, 'layla@harbourlight.test', tabId, {
    title: 'Pack the meeting room',
  });

  await signIn(page, 'Tomás Ferreira');
  await openItem(page, channelId, tabId, itemId);
  // Here the title is a heading and not a text box. Waiting for it also gives the absence checks
  // below their meaning, because they would pass at once on a page that has not loaded.
  await expect(page.getByRole('heading', { name: 'Pack the meeting room' })).toBeVisible();
  // Status still shows its value to a reader, so it is disabled, while the controls in the loop
  // below are left out altogether.
  await expect(page.getByRole('button', { name: 'Status' })).toBeDisabled();
  for (const control of [
    page.getByRole('textbox', { name: 'Title' }),
    page.getByRole('textbox', { name: 'Add a step…' }),
    page.getByRole('textbox', { name: 'Write a comment…' }),
    page.getByRole('button', { name: 'Add a file' }),
    page.getByRole('button', { name: 'More actions' }),
  ]) {
    await expect(control).toHaveCount(0);
  }
  await shot(page, 'items-read-only');
});

test('a vendor’s document goes into its slot, and its steps open in the steps sheet', async ({
  page,
  request,
}) => {
  const headers = await as(request, 'layla@harbourlight.test');
  const { channelId, tab: vendors } = await channelWithTab(
    request,
    { label: 'suppliers', isPrivate: true, memberIds: ['b0000000-0000-4000-8000-000000000002'] },
    { templateKey: 'vendor', name: 'Vendors' },
  );
  const layla = 'b0000000-0000-4000-8000-000000000001';
  // Copies the template's steps with Layla as approver of each one. The rest of the config is sent
  // back unchanged in the patch below.
  const steps = vendors.config.steps.map((step) => ({ ...step, approverId: layla }));
  const set = await request.patch(`/api/tabs/${vendors.id}`, {
    headers,
    data: { config: { ...vendors.config, steps } },
  });
  expect(set.status()).toBe(200);
  const itemId = await addItem(request, 'layla@harbourlight.test', vendors.id, {
    title: 'Najd Print House',
    city: 'Riyadh',
  });

  await signIn(page, 'Layla Haddad');
  await openItem(page, channelId, vendors.id, itemId);
  await expect(page.getByText('Documents · 0 of 5')).toBeVisible();
  await shot(page, 'items-vendor');

  const chooser = page.waitForEvent('filechooser');
  // Takes the first of the five empty slots. Filling it moves the count from 0 to 1 of 5 and
  // leaves four Upload buttons.
  await page.getByRole('button', { name: 'Upload' }).first().click();
  await (
    await chooser
  ).setFiles({
    name: 'registration.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.getByText('Documents · 1 of 5')).toBeVisible();
  await expect(page.getByText('registration.pdf')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(4);

  await page.getByRole('button', { name: 'Edit steps' }).click();
  const names = page.getByRole('textbox', { name: 'Step name' });
  await expect(names).toHaveCount(3);
  // A ratio of 1 means the whole field is in view, so the picture is not taken while the sheet is
  // still moving.
  await expect(names.first()).toBeInViewport({ ratio: 1 });
  await shot(page, 'items-steps-sheet');
  // nth counts from zero, so this is the third and last step; Legal and Finance are left as they
  // were.
  await names.nth(2).fill('Owner sign-off');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(names).toHaveCount(0);
  // Read back through the API after the sheet has closed, which checks what the server stored and
  // not what the page shows.
  const saved = await request.get(`/api/channels/${channelId}/tabs`, { headers });
  // Takes the first tab in the answer, so the vendor tab has to come first in this channel.
  const [tab] = (await saved.json()) as { config: { steps: { label: string }[] } }[];
  expect(tab.config.steps.map((step) => step.label)).toEqual([
    'Legal',
    'Finance',
    'Owner sign-off',
  ]);
});

const LOOKS: (Look & { name: string })[] = [
  { name: 'dark', scheme: 'dark', arabic: false },
  { name: 'arabic-light', scheme: 'light', arabic: true },
  { name: 'arabic-dark', scheme: 'dark', arabic: true },
];

// Makes one test per look. The look's name goes into the test title and the picture names, so it
// has to be unique in the list.
for (const look of LOOKS) {
  test(`an item and a candidate, ${look.name}`, async ({ browser, request }) => {
    const itemId = await addItem(request, 'layla@harbourlight.test', TODO_TAB, {
      title: unique('Order name badges'),
      status: 'in_progress',
    });
    const { context, page } = await newPerson(browser, 'Layla Haddad', look);
    // Shows that the locale took effect before any picture is taken: rtl for the two Arabic looks,
    // ltr for the dark one.
    await expect(page.locator('html')).toHaveAttribute('dir', look.arabic ? 'rtl' : 'ltr');
    await openItem(page, GENERAL, TODO_TAB, itemId);
    await expect(page.getByRole('textbox').first()).toBeVisible();
    await shot(page, `items-todo-${look.name}`);

    const hiring = 'e0000000-0000-4000-8000-000000000005';
    const candidate = await addItem(request, 'layla@harbourlight.test', hiring, {
      title: unique('Noor Haddad'),
      role: 'Designer',
      stage: 'interview',
    });
    // A yes and a strong no, whose badges must not look alike.
    for (const [email, verdict] of [
      ['tomas@harbourlight.test', 'yes'],
      ['layla@harbourlight.test', 'strong_no'],
    ]) {
      // The verdict is stored for the person in the headers, so the two requests give the
      // candidate two scorecards. Empty scores are accepted beside a verdict.
      const card = await request.put(`/api/items/${candidate}/scorecard`, {
        headers: await as(request, email),
        data: { scores: {}, verdict },
      });
      expect(card.status()).toBe(200);
    }
    // Goes from the to-do item straight to the candidate on the same page, with no new sign-in.
    await openItem(page, GENERAL, hiring, candidate);
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await shot(page, `items-candidate-${look.name}`);
    await context.close();
  });
}

test('two people on one item: steps added at once are both kept; typed notes outlive the other’s save', async ({
  browser,
  request,
}) => {
  const title = unique('Move the office');
  const itemId = await addItem(request, 'layla@harbourlight.test', TODO_TAB, { title });
  const [layla, tomas] = await Promise.all([
    newPerson(browser, 'Layla Haddad'),
    newPerson(browser, 'Tomás Ferreira'),
  ]);
  await Promise.all([layla, tomas].map(({ page }) => openItem(page, GENERAL, TODO_TAB, itemId)));
  // The filter drops hidden copies of the field, because fill and press need exactly one match.
  const step = (page: Page) =>
    page.getByRole('textbox', { name: 'Add a step…' }).filter({ visible: true });
  await step(layla.page).fill('Pack the desks');
  await step(tomas.page).fill('Book the van');
  // Both texts are typed beforehand, so the two Enter presses go out together and neither page has
  // seen the other's step.
  await Promise.all([step(layla.page).press('Enter'), step(tomas.page).press('Enter')]);
  for (const { page } of [layla, tomas]) {
    await expect(page.getByRole('checkbox', { name: 'Pack the desks' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Book the van' })).toBeVisible();
  }

  const notes = (page: Page) =>
    page.getByRole('textbox', { name: 'Notes' }).filter({ visible: true });
  // Layla's text is typed but the field keeps its focus, so it is still unsaved when Tomás's
  // version arrives.
  await notes(layla.page).fill('Keys at the front desk');
  await notes(tomas.page).fill('Van comes at nine');
  // Leaving the field is what saves the notes.
  await notes(tomas.page).blur();
  await expect(
    layla.page.getByText(/Someone else changed this while you were on it/),
  ).toBeVisible();
  // The incoming version raises a notice and does not overwrite the draft.
  await expect(notes(layla.page)).toHaveValue('Keys at the front desk');
  await shot(layla.page, 'items-notes-kept');
  await layla.page.getByRole('button', { name: 'Save mine' }).click();
  // The later save wins; Tomás is told in turn, and keeps his words until he takes hers.
  await expect(
    tomas.page.getByText(/Someone else changed this while you were on it/),
  ).toBeVisible();
  await expect(notes(tomas.page)).toHaveValue('Van comes at nine');
  await tomas.page.getByRole('button', { name: 'Show theirs' }).click();
  // Taking hers replaces his text with the saved one, so both pages end on the same notes.
  await expect(notes(tomas.page)).toHaveValue('Keys at the front desk');
  await Promise.all([layla.context.close(), tomas.context.close()]);
});

test('two people pick a status: the later pick wins, and the first is told on the item page', async ({
  browser,
  request,
}) => {
  const title = unique('Paint the hall');
  const itemId = await addItem(request, 'layla@harbourlight.test', TODO_TAB, {
    title,
    status: 'not_started',
  });
  const [layla, tomas] = await Promise.all([
    newPerson(browser, 'Layla Haddad'),
    newPerson(browser, 'Tomás Ferreira'),
  ]);
  await Promise.all([layla, tomas].map(({ page }) => openItem(page, GENERAL, TODO_TAB, itemId)));
  // An exact name keeps the match to the button called just "Status", and the filter to the copy
  // in view.
  const status = (page: Page) =>
    page.getByRole('button', { name: 'Status', exact: true }).filter({ visible: true });
  // Opens the sheet, chooses a value and waits for the sheet to go. "Not started" serves as its
  // marker: it is one of the options, and no call here picks it.
  const pick = async (page: Page, label: string) => {
    await status(page).click();
    await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
    // The sheet closes once the server has the value.
    await expect(
      page.getByRole('button', { name: 'Not started', exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
  };
  await pick(layla.page, 'In progress');
  // Tomás picks after Layla's value has reached him, which fixes the order and makes his the later
  // pick.
  await expect(status(tomas.page)).toContainText('In progress');
  await pick(tomas.page, 'Done');

  await expect(status(layla.page)).toContainText('Done');
  await expect(layla.page.getByText(/Someone else changed this after you set it/)).toBeVisible();
  // The notice goes to the person whose value was replaced. Layla's page has already shown it by
  // now, so its absence here is not a matter of waiting.
  await expect(tomas.page.getByText(/Someone else changed this/)).toHaveCount(0);
  await shot(layla.page, 'items-pick-kept');
  await layla.page.getByRole('button', { name: 'Save mine' }).click();
  // Saving hers again makes Layla the later one, so the roles swap: the notice moves to Tomás and
  // leaves her page.
  await expect(status(tomas.page)).toContainText('In progress');
  await expect(tomas.page.getByText(/Someone else changed this after you set it/)).toBeVisible();
  await expect(layla.page.getByText(/Someone else changed this/)).toHaveCount(0);
  // Accepting her value clears the notice, and both pages are left on "In progress".
  await tomas.page.getByRole('button', { name: 'Show theirs' }).click();
  await expect(tomas.page.getByText(/Someone else changed this/)).toHaveCount(0);
  await Promise.all([layla.context.close(), tomas.context.close()]);
});

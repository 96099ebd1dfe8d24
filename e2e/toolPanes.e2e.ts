/*
 * Works four channel tools through the browser: approval requests, a hiring pipeline, a poll and a
 * stand-up. channelWithTab makes a fresh channel and tab over the API, and its ids go to openTab,
 * which signs a person in within a separate browser context and navigates to that tab. The tests
 * then act on the pane and check what it shows. Because contexts share no session, the poll test
 * can keep two people signed in and watch one's actions reach the other. Expected Arabic text
 * comes largely from the app's own catalog, through the words function openTab returns.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { devToken, twoStepToken } from './devApi';
import { shot } from './shot';
import { GENERAL } from './storeHooks';
import { SEED_IDS } from '../devserver/seed';
import { ar } from '../src/i18n/ar';
import { en, type MessageKey } from '../src/i18n/en';
import { formatMessage, type MessageArguments } from '../src/i18n/messageFormat';

// The sign-off, pipeline, poll and stand-up panes, each on a tab of a channel made for the test.

declare global {
  // Undefined until the app has started; openTab waits for it before asserting it is there.
  var wexaNavigation: { navigate(route: string, params?: object): void } | undefined;
}

const M = SEED_IDS.members;

type Look = { locale: 'en' | 'ar'; scheme: 'light' | 'dark' };
type Words = (key: MessageKey, args?: MessageArguments) => string;

/**
 * Binds a locale to its catalog and runs the entry through the app's formatter, so placeholders
 * such as `stage` are filled as on screen. A key without an entry is formatted as its own text.
 */
function wordsOf(locale: Look['locale']): Words {
  const catalog = locale === 'ar' ? ar : en;
  return (key, args) => formatMessage(locale, catalog[key] ?? key, args);
}

/**
 * The clock alone could repeat when parallel workers make channels in the same millisecond; up to
 * three random base-36 characters make a clash unlikely.
 */
const unique = (label: string) =>
  `${label}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 5)}`;

/**
 * `steps` is optional because it is read just for the approval template. Other config keys stay
 * `unknown` and can be sent back untouched.
 */
type Tab = { id: string; config: Record<string, unknown> & { steps?: { id: string }[] } };

async function bearer(request: APIRequestContext, email: string) {
  return { authorization: `Bearer ${await devToken(request, email)}` };
}

/** A channel of Layla's with these people and one tab made from the template. */
async function channelWithTab(
  request: APIRequestContext,
  memberIds: string[],
  template: { templateKey: string; name: string; locale?: 'en' | 'ar' },
): Promise<{ channelId: string; tab: Tab }> {
  // Layla makes the channel and is a member without being listed: two ids in memberIds give the
  // three people the poll counts.
  const headers = await bearer(request, 'layla@harbourlight.test');
  const made = await request.post('/api/channels', {
    headers,
    data: { name: unique(template.templateKey), isPrivate: true, memberIds },
  });
  expect(made.status()).toBe(200);
  const channelId = ((await made.json()) as { id: string }).id;
  // The template is the whole request body, so a `locale` in it reaches the server, and the Arabic
  // tests get a tab made with that locale.
  const added = await request.post(`/api/channels/${channelId}/tabs`, { headers, data: template });
  expect(added.status()).toBe(200);
  return { channelId, tab: (await added.json()) as Tab };
}

/** Signs the person in on a page of its own, in the look, and opens the channel on the tab. */
async function openTab(
  browser: Browser,
  person: string,
  where: { channelId: string; tabId: string },
  look: Look = { locale: 'en', scheme: 'light' },
) {
  // A new context has its own cookies and storage, so a second sign-in does not replace the first.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: look.scheme });
  // Must come before goto: the script runs ahead of the page's own code, so the locale is in place
  // at first load.
  if (look.locale === 'ar') {
    await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  }
  await page.goto(`/c/${GENERAL}`);
  await page.getByRole('button', { name: person }).click();
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
  // The store fills after sign-in, so this polls until the new channel is listed; navigating
  // earlier could open a channel the app does not know yet.
  await expect
    .poll(() =>
      page.evaluate(
        (id) => globalThis.wexaStore!.get().channels.some((channel) => channel.id === id),
        where.channelId,
      ),
    )
    .toBe(true);
  await page.evaluate(
    ({ channelId, tabId }) =>
      globalThis.wexaNavigation!.navigate('Main', {
        screen: 'Chats',
        params: { screen: 'Channel', params: { channelId, tab: tabId }, initial: false },
      }),
    where,
  );
  return { context, page, words: wordsOf(look.locale) };
}

/**
 * Drops hidden matches, which would make a strict locator ambiguous. Locators are resolved at use,
 * so one returned object stays valid as screens change.
 */
const visible = (page: Page) => ({
  button: (name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }),
  text: (text: string | RegExp) => page.getByText(text).filter({ visible: true }),
});

test('a request with an amount goes before the settled ones, and its page opens', async ({
  browser,
  request,
}) => {
  const { channelId, tab } = await channelWithTab(request, [M.priya], {
    templateKey: 'approval',
    name: 'Approvals',
  });
  const headers = await bearer(request, 'layla@harbourlight.test');
  // Matched to the steps by position: Layla takes the first, Priya the second, Layla the third.
  const approvers = [M.layla, M.priya, M.layla];
  // Copies the steps and changes just the approver; the patch then sends the full config with
  // these in place, so the template's other settings are kept.
  const steps = tab.config.steps!.map((step, index) => ({ ...step, approverId: approvers[index] }));
  expect(
    (
      await request.patch(`/api/tabs/${tab.id}`, {
        headers,
        data: { config: { ...tab.config, steps } },
      })
    ).status(),
  ).toBe(200);
  // A small request Layla and Priya have both approved already.
  const old = await request.post(`/api/tabs/${tab.id}/items`, {
    headers,
    data: { values: { title: 'Cables', amount: 300 } },
  });
  const cables = ((await old.json()) as { id: string }).id;
  // Awaited before Priya's decision because the steps are in order and Layla holds the first.
  // After these two approvals the 300 request reads as Approved.
  await request.post(`/api/items/${cables}/decision`, { headers, data: { decision: 'approve' } });
  await request.post(`/api/items/${cables}/decision`, {
    // Priya signs in with a second step.
    headers: {
      authorization: `Bearer ${await twoStepToken(request, 'priya@harbourlight.test')}`,
    },
    data: { decision: 'approve' },
  });

  const { page } = await openTab(browser, 'Layla Haddad', { channelId, tabId: tab.id });
  const find = visible(page);
  await expect(find.text('Cables')).toBeVisible();
  await expect(find.text('Approved')).toBeVisible();
  await find.button('New request').click();
  const sheet = page.getByRole('textbox', { name: 'Request' });
  await expect(sheet).toBeFocused();
  await sheet.fill('Projector for the board room');
  // A negative amount brings up the hint and holds the send button off; filling 1500 afterwards
  // replaces the text and lets the request go.
  await page.getByRole('textbox', { name: 'Amount (SAR)' }).fill('-5');
  await expect(page.getByText('Type the amount in digits, 0 or more')).toBeVisible();
  await expect(find.button('Send for approval')).toBeDisabled();
  await page.getByRole('textbox', { name: 'Amount (SAR)' }).fill('1500');
  await page.getByRole('textbox', { name: 'Supplier' }).fill('Najd Tech');
  await shot(page, 'panes-new-request');
  await find.button('Send for approval').click();

  // The new request's page opens; back on the list it waits on Layla, so it comes first.
  await expect(find.text('Waiting on you').first()).toBeVisible();
  await find.button('Back').click();
  const rows = page.getByRole('button', { name: /Projector for the board room|Cables/ });
  // Waits for both rows before looking at the first, so the order is not judged on a half-drawn
  // list.
  await expect(rows.filter({ visible: true })).toHaveCount(2);
  await expect(rows.filter({ visible: true }).first()).toContainText(
    'Projector for the board room',
  );
  // The amount typed as 1500 is shown with a thousands separator.
  await expect(rows.filter({ visible: true }).first()).toContainText('1,500 SAR');
  await shot(page, 'panes-requests');
});

test('a candidate added to Applied shows there and the count grows, in Arabic', async ({
  browser,
  request,
}) => {
  const { channelId, tab } = await channelWithTab(request, [M.priya], {
    templateKey: 'hiring',
    name: 'Hiring',
    locale: 'ar',
  });
  const look: Look = { locale: 'ar', scheme: 'dark' };
  const { page, words } = await openTab(
    browser,
    'Layla Haddad',
    { channelId, tabId: tab.id },
    look,
  );
  // Matched by the stage name alone because the tab's text also holds its count, which goes from 0
  // to 1 below.
  const applied = page.getByRole('tab', { name: /تقدّم/ }).filter({ visible: true });
  await expect(applied).toHaveText(/تقدّم\s*0/);
  await expect(visible(page).text(words('hiring.noneInStage', { stage: 'تقدّم' }))).toBeVisible();
  const entry = page.getByRole('textbox', {
    name: words('hiring.candidateName', { stage: 'تقدّم' }),
  });
  await entry.fill('  Noor Haddad  ');
  await entry.press('Enter');
  // The emptied box shows that Enter was taken, before the list and the count are checked.
  await expect(entry).toHaveValue('');
  await expect(visible(page).button(/Noor Haddad/)).toBeVisible();
  await expect(applied).toHaveText(/تقدّم\s*1/);
  await expect(visible(page).text(words('hiring.noScores'))).toBeVisible();
  await shot(page, 'panes-pipeline-ar-dark');
});

test('a poll asked in one place is voted on in another, reminded and closed', async ({
  browser,
  request,
}) => {
  const { channelId, tab } = await channelWithTab(request, [M.tomas, M.priya], {
    templateKey: 'poll',
    name: 'Lunch',
  });
  const where = { channelId, tabId: tab.id };
  // Both pages are open before the question is asked, so Tomás's page has to pick it up live,
  // without a reload.
  const layla = await openTab(browser, 'Layla Haddad', where);
  const tomas = await openTab(browser, 'Tomás Ferreira', where, { locale: 'ar', scheme: 'dark' });
  const page = layla.page;
  const arabic = tomas.words;

  await page.getByRole('textbox', { name: 'Question' }).fill('Lunch?');
  await page.getByRole('textbox', { name: 'Option 1' }).fill('Pizza');
  await page.getByRole('textbox', { name: 'Option 2' }).fill('Salad');
  await shot(page, 'panes-poll-setup');
  await visible(page).button('Ask the poll').click();
  await expect(page.getByRole('heading', { name: 'Lunch?' })).toBeVisible();

  // Tomás's tab list hears of the question and shows the poll.
  await expect(tomas.page.getByRole('heading', { name: 'Lunch?' })).toBeVisible();
  await page.getByRole('radio', { name: 'Pizza' }).click();
  // One vote of one is 100%. Waiting for it on Tomás's page also fixes the order: his Salad vote
  // then makes it one of two each, 50% and 50%.
  await expect(tomas.page.getByRole('radio', { name: 'Pizza, 100%' })).toBeVisible();
  await tomas.page.getByRole('radio', { name: 'Salad' }).click();
  await expect(page.getByRole('radio', { name: 'Pizza, 50%' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Salad, 50%' })).toBeVisible();
  // The three are Layla, Tomás and Priya. Priya has not voted, which is why the reminder below
  // counts 1.
  await expect(page.getByText('2 of 3 people voted')).toBeVisible();

  await visible(page).button("Remind the 1 who hasn't").click();
  // After the reminder the button changes its label and goes disabled, so it cannot be pressed
  // again in this state.
  await expect(visible(page).button('Reminded 1 person')).toBeDisabled();
  await shot(page, 'panes-poll');
  await shot(tomas.page, 'panes-poll-ar-dark');

  // Anchored so that a longer button name containing the word does not match too.
  await visible(page)
    .button(/^Settings$/)
    .click();
  await page.getByRole('button', { name: 'Close poll now' }).click();
  await expect(visible(page).text('This poll is closed.')).toBeVisible();
  // Closing on Layla's page must reach Tomás's as well: his shows the closed text in Arabic and
  // his options stop taking votes.
  await expect(visible(tomas.page).text(arabic('poll.closedLead'))).toBeVisible();
  await expect(tomas.page.getByRole('radio', { name: /Salad/ })).toBeDisabled();
  await shot(page, 'panes-poll-closed');
});

test('a stand-up answered and posted counts the check-in', async ({ browser, request }) => {
  const { channelId, tab } = await channelWithTab(request, [M.priya], {
    templateKey: 'standup',
    name: 'Standup',
  });
  const { page } = await openTab(browser, 'Layla Haddad', { channelId, tabId: tab.id });
  const post = visible(page).button('Post check-in');
  await expect(visible(page).text('Nobody has checked in yet')).toBeVisible();
  // Posting is off while the answers are empty; filling these two is enough to turn it on.
  await expect(post).toBeDisabled();
  // The trailing spaces are deliberate input: after posting, the box must read "The roadmap"
  // without them.
  await page.getByRole('textbox', { name: 'What did you finish yesterday?' }).fill('The roadmap  ');
  await page.getByRole('textbox', { name: 'What are you doing today?' }).fill('Hiring');
  await post.click();
  await expect(visible(page).button('Posted')).toBeVisible();
  await expect(visible(page).text('1 already checked in')).toBeVisible();
  await expect(visible(page).button('Update check-in')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'What did you finish yesterday?' })).toHaveValue(
    'The roadmap',
  );
  await shot(page, 'panes-standup');

  await visible(page)
    .button(/See all/)
    .click();
  // Two members, Layla and Priya, and one check-in give 1 of 2, leaving Priya as the one waited
  // on.
  await expect(page.getByText('Today · 1 of 2 in')).toBeVisible();
  await expect(page.getByText('Waiting on Priya')).toBeVisible();
  await shot(page, 'panes-standup-checkins');
});

test('the stand-up in Arabic: the schedule sheet keeps Save off for a time that does not read', async ({
  browser,
  request,
}) => {
  const { channelId, tab } = await channelWithTab(request, [M.priya], {
    templateKey: 'standup',
    name: 'Standup',
    locale: 'ar',
  });
  const look: Look = { locale: 'ar', scheme: 'light' };
  const { page, words } = await openTab(
    browser,
    'Layla Haddad',
    { channelId, tabId: tab.id },
    look,
  );
  await expect(page.getByRole('heading', { name: words('standup.yours') })).toBeVisible();
  await shot(page, 'panes-standup-ar');
  await visible(page).button(words('standup.schedule')).click();
  const askAt = page.getByRole('textbox', { name: words('standup.askAt') });
  // Hours end at 23, so 24:00 does not read as a time and Save stays off; 08:30 does, and Save can
  // be clicked.
  await askAt.fill('24:00');
  await expect(page.getByRole('button', { name: words('common.save') })).toBeDisabled();
  await askAt.fill('08:30');
  await shot(page, 'panes-schedule-sheet-ar');
  await page.getByRole('button', { name: words('common.save') }).click();
  // The time shows in Western digits on the Arabic pane too, so the pattern needs no catalog text.
  await expect(visible(page).text(/08:30/)).toBeVisible();
  await shot(page, 'panes-standup-schedule-ar');
});

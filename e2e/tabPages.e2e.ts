/*
 * Drives a to-do tab's fields editor and history page in a browser, then reads the saved tab back
 * over the HTTP API. A test makes its channel and tab by API, signs the page in, and jumps to a
 * screen through a navigation global. That order matters: the jump needs ids from the API replies
 * and the global that signIn waits for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { devToken } from './devApi';
import { shot } from './shot';
import { GENERAL } from './storeHooks';

// The fields editor and the history page of a tab, on a to-do tab each test makes itself.

declare global {
  // Undefined until the app sets it, so openTabPage may assert it only after signIn has returned.
  // It has to be `var`: `let` or `const` here would not become a property of globalThis.
  var wexaNavigation: { navigate(route: string, params?: object): void } | undefined;
}

const LAYLA = 'layla@harbourlight.test';

type Tab = {
  id: string;
  name: string;
  config: { fields: { id: string; name: string }[]; automations?: unknown[] };
};

async function bearer(request: APIRequestContext) {
  return { authorization: `Bearer ${await devToken(request, LAYLA)}` };
}

/** A private channel of Layla's own with a to-do tab, so no other test sees either. */
async function todoTab(request: APIRequestContext): Promise<{ channelId: string; tab: Tab }> {
  const headers = await bearer(request);
  const made = await request.post('/api/channels', {
    headers,
    data: { name: `fields-${Date.now().toString(36)}`, isPrivate: true, memberIds: [] },
  });
  // Checked before the body is read, so a refusal fails here and not later as an undefined id in a
  // URL.
  expect(made.status()).toBe(200);
  const channelId = ((await made.json()) as { id: string }).id;
  const added = await request.post(`/api/channels/${channelId}/tabs`, {
    headers,
    data: { templateKey: 'todo', name: 'Launch chores' },
  });
  expect(added.status()).toBe(200);
  return { channelId, tab: (await added.json()) as Tab };
}

/**
 * Passing a look turns the page dark whatever its `arabic` value; leaving it out keeps the default
 * locale and colours.
 */
async function signIn(page: Page, look?: { arabic: boolean }) {
  // An init script runs before the page's own scripts, so it must be registered before goto for
  // the first render to find the locale.
  if (look?.arabic) await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  if (look) await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`/c/${GENERAL}`);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
}

/** Opens one of the tab's pages as the tab menu would. */
async function openTabPage(
  page: Page,
  screen: 'ListFields' | 'ListHistory',
  params: { channelId: string; tabId: string },
) {
  // The callback runs in the browser and cannot see the test's variables, so the route and ids
  // travel as an argument.
  await page.evaluate(
    ({ screen: route, params: tab }) =>
      globalThis.wexaNavigation!.navigate('Main', {
        screen: 'Chats',
        params: { screen: route, params: tab, initial: false },
      }),
    { screen, params },
  );
}

const visible = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

test('a text field and an automation are added and saved; the history lists the change', async ({
  page,
  request,
}) => {
  const { channelId, tab } = await todoTab(request);
  await signIn(page);
  await openTabPage(page, 'ListFields', { channelId, tabId: tab.id });
  await expect(page.getByText('Fields for ⁨Launch chores⁩')).toBeVisible();

  await visible(page, '+ Text').click();
  const names = page.getByRole('textbox', { name: 'Field name' }).filter({ visible: true });
  // Waiting for the fifth box makes last() the new field; filling sooner could rename an existing
  // one.
  await expect(names).toHaveCount(5);
  await names.last().fill('Budget code');

  await visible(page, 'Add an automation').click();
  await visible(page, '⁨Status⁩ becomes Done').click();
  await visible(page, 'remind Owner in their Inbox').click();
  await shot(page, 'tab-fields-rule-sheet');
  // Anchored because a plain string matches substrings, and "Add" would also fit "Add an
  // automation".
  await visible(page, /^Add$/).click();
  await expect(page.getByText(/^When\s+⁨Status⁩ becomes Done$/)).toBeVisible();
  await expect(page.getByText(/^Then\s+remind Owner in their Inbox$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add an automation' })).toHaveCount(0);
  await shot(page, 'tab-fields-editor');

  await visible(page, 'Save').click();
  // The editor closing marks the save as done, so the API read below does not race it.
  await expect(page.getByText(/^Fields for/)).toHaveCount(0);

  const read = await request.get(`/api/channels/${channelId}/tabs`, {
    headers: await bearer(request),
  });
  const saved = ((await read.json()) as Tab[]).find((entry) => entry.id === tab.id);
  expect(saved?.config.fields.at(-1)).toEqual({ id: 'text', name: 'Budget code', type: 'text' });
  // The rule's id is generated, so it is matched by shape, while the condition and action must
  // match exactly.
  expect(saved?.config.automations).toEqual([
    {
      id: expect.stringMatching(/^r[a-z0-9]+$/),
      when: { kind: 'becomes', fieldId: 'status', optionId: 'done' },
      then: { kind: 'remind' },
    },
  ]);

  await openTabPage(page, 'ListHistory', { channelId, tabId: tab.id });
  const rows = page.getByText(/^⁨Layla⁩ (changed the fields|added this tab)$/);
  // An array checks count and order together: exactly two entries, newest first.
  await expect(rows).toHaveText(['⁨Layla⁩ changed the fields', '⁨Layla⁩ added this tab']);
  await expect(page.getByText('Launch chores').filter({ visible: true })).toBeVisible();
  await shot(page, 'tab-history');
});

test('the fields editor and the history read right to left in Arabic, dark', async ({
  page,
  request,
}) => {
  const { channelId, tab } = await todoTab(request);
  await signIn(page, { arabic: true });
  await openTabPage(page, 'ListFields', { channelId, tabId: tab.id });
  await expect(page.getByText('حقول ⁨Launch chores⁩')).toBeVisible();
  await shot(page, 'tab-fields-editor-ar-dark');
  await openTabPage(page, 'ListHistory', { channelId, tabId: tab.id });
  // Nothing was edited here, so one entry carries the name; a second visible match would fail the
  // strict locator.
  await expect(page.getByText(/⁨Layla⁩/).filter({ visible: true })).toBeVisible();
  await shot(page, 'tab-history-ar-dark');
});

/*
 * Follows channel tabs through their life: picked from the gallery, renamed, duplicated, moved,
 * exported and removed, then the CSV rules, a very long title and the Arabic layout. Channels, and
 * items or tabs that are not under test, are made through the API, and openChannel then shows the
 * channel in the browser. Elements are looked up among visible ones only, and nearly every name on
 * the strip is wrapped in direction marks, which the helpers add or strip. Code that reads names
 * or boxes once, without retrying, has to be polled or follow a check that waits.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { apiAs, openChatScreen, PEOPLE, signIn, stillness, type Look } from './chats';
import { shot } from './shot';

// The tab gallery and the tab menu, each test in a channel of its own.

const strip = (page: Page) =>
  page.getByRole('tablist', { name: /Tabs|علامات التبويب/ }).filter({ visible: true });

// Tab names are kept in their own direction, between isolation marks.
const stripNames = async (page: Page) =>
  (await strip(page).getByRole('tab').allInnerTexts()).map((text) =>
    text.split(' · ')[0].replace(/[\u2068\u2069]/g, ''),
  );

/**
 * Conversation carries no marks; other names do. With the marks and an exact match, "House
 * errands" does not also find "Copy of House errands".
 */
const tabNamed = (page: Page, name: string) =>
  strip(page).getByRole('tab', {
    name: name === 'Conversation' ? name : `\u2068${name}\u2069`,
    exact: true,
  });

/** The open sheet. */
const sheet = (page: Page) => page.getByRole('dialog').filter({ visible: true });

/**
 * A string must equal the whole name, so "Remove" does not find "Remove tab". Exactness has no
 * meaning for a RegExp and is left off.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Signing in comes first, since the screen is opened inside the running app. The look, if given,
 * sets language and colour scheme.
 */
async function openChannel(page: Page, channelId: string, look?: Look) {
  await signIn(page, look);
  await openChatScreen(page, 'Channel', { channelId });
  await expect(strip(page)).toBeVisible();
}

test('a tab added from the gallery is renamed, moved, duplicated, exported and removed', async ({
  page,
  request,
}) => {
  const layla = await apiAs(request, PEOPLE.layla.email);
  const { id: channelId } = await layla.channel('gallery');
  await openChannel(page, channelId);

  await visibleButton(page, 'Add a tab').click();
  const search = page.getByRole('textbox', { name: 'Search templates' });
  await expect(search).toBeVisible();
  await stillness(page);
  await shot(page, 'tab-gallery');

  await search.fill('to-do');
  // The search has to hide templates that do not match; Poll stands for them.
  await expect(visibleButton(page, 'Poll')).toHaveCount(0);
  await visibleButton(page, 'To-do list').click();
  const name = page.getByRole('textbox', { name: 'Tab name' });
  // The suggested name is "To-do", although the template is listed as "To-do list".
  await expect(name).toHaveValue('To-do');
  await expect(page.getByText('Agree payment terms with the supplier')).toBeVisible();
  await shot(page, 'tab-gallery-preview');
  await name.fill('Errands');
  await visibleButton(page, 'Add tab').click();
  await expect(name).toBeHidden();
  const errands = tabNamed(page, 'Errands');
  await expect(errands).toHaveAttribute('aria-selected', 'true');

  // Opens the menu and takes its export entry as the sign that it is there. Used again after a
  // rename, a duplicate and an export, but not after a move, which leaves the menu open.
  const menu = async () => {
    await visibleButton(page, 'Tab settings').click();
    await expect(visibleButton(page, 'Export · CSV')).toBeVisible();
  };

  await menu();
  await stillness(page);
  await shot(page, 'tab-menu');
  await visibleButton(page, 'Rename tab').click();
  const rename = page.getByRole('textbox', { name: 'Rename tab' });
  await expect(rename).toBeFocused();
  await rename.fill('House errands');
  await visibleButton(page, 'Save').click();
  await expect(rename).toBeHidden();
  await expect(tabNamed(page, 'House errands')).toBeVisible();

  await menu();
  await visibleButton(page, 'Duplicate as a new tab').click();
  await expect(tabNamed(page, 'Copy of House errands')).toBeVisible();
  // The copy joins the strip without being picked.
  await expect(tabNamed(page, 'House errands')).toHaveAttribute('aria-selected', 'true');
  // stripNames takes a single reading, so it is repeated until the new order shows.
  await expect
    .poll(() => stripNames(page))
    .toEqual(['Conversation', 'Docs', 'House errands', 'Copy of House errands']);

  await menu();
  // Moves the picked tab one place: it changes places with its copy.
  await visibleButton(page, 'Right').click();
  await expect
    .poll(() => stripNames(page))
    .toEqual(['Conversation', 'Docs', 'Copy of House errands', 'House errands']);
  // A move leaves the menu open, for the next one.
  await expect(visibleButton(page, 'Export · CSV')).toBeVisible();

  // The item is added through the API, which needs the tab's id. Names come from there without
  // direction marks, so a plain comparison finds the tab.
  const tabs = await layla.get<{ id: string; name: string }[]>(`/api/channels/${channelId}/tabs`);
  const house = tabs.find((tab) => tab.name === 'House errands')!;
  await layla.post(`/api/tabs/${house.id}/items`, {
    values: { title: 'Pick up the keys' },
  });
  const download = page.waitForEvent('download');
  await visibleButton(page, 'Export · CSV').click();
  const saved = await download;
  // The file is named after the tab's present name, not the one it was added under.
  expect(saved.suggestedFilename()).toBe('House errands.csv');
  const csv = await readFile(await saved.path(), 'utf8');
  // The file starts with a byte order mark and ends its lines with CR LF. The item has only a
  // title, so three commas follow for the empty owner, due date and status.
  expect(csv.split('\r\n').slice(0, 2)).toEqual([
    '\uFEFFItem,Owner,Due,Status',
    'Pick up the keys,,,',
  ]);
  await expect(visibleButton(page, 'Export · CSV')).toBeHidden();

  await menu();
  await visibleButton(page, 'Remove tab').click();
  await expect(
    page.getByText('Remove \u2068House errands\u2069? Its items go with it.'),
  ).toBeVisible();
  await shot(page, 'tab-menu-remove');
  await visibleButton(page, 'Remove').click();
  // Removing the picked tab leads back to the conversation and not to the neighbouring tab.
  await expect(tabNamed(page, 'Conversation')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => stripNames(page))
    .toEqual(['Conversation', 'Docs', 'Copy of House errands']);
});

test('an exported tab writes cells a spreadsheet would run as formulas with a leading apostrophe', async ({
  page,
  request,
}) => {
  const layla = await apiAs(request, PEOPLE.layla.email);
  const { id: channelId } = await layla.channel('formulas');
  const tab = await layla.post<{ id: string }>(`/api/channels/${channelId}/tabs`, {
    templateKey: 'todo',
    name: 'Risky',
    locale: 'en',
  });
  // Four plain cases, one for each leading sign, then one that also holds quotes and a comma, and
  // a harmless title that must come out unchanged.
  const titles = [
    '=1+1',
    '+SUM(A1:A9)',
    '-2+3',
    '@cmd',
    '=HYPERLINK("http://x.test","go")',
    'Plain',
  ];
  // Posted one after another, because the expected rows below stand in this order.
  for (const title of titles) await layla.post(`/api/tabs/${tab.id}/items`, { values: { title } });
  await openChannel(page, channelId);
  await strip(page).getByRole('tab', { name: /Risky/ }).click();
  await visibleButton(page, 'Tab settings').click();
  const download = page.waitForEvent('download');
  await visibleButton(page, 'Export · CSV').click();
  const csv = await readFile(await (await download).path(), 'utf8');
  // Leaves out the header and the empty text after the last line break, then cuts the commas of
  // the empty cells: "'=1+1,,," becomes "'=1+1". In the link the apostrophe goes inside the outer
  // quotes, and the inner quotes are doubled.
  expect(
    csv
      .split('\r\n')
      .slice(1, -1)
      .map((line) => line.replace(/,+$/, '')),
  ).toEqual([
    "'=1+1",
    "'+SUM(A1:A9)",
    "'-2+3",
    "'@cmd",
    '"\'=HYPERLINK(""http://x.test"",""go"")"',
    'Plain',
  ]);
});

test('a long unbroken title keeps its history line on the screen', async ({ page, request }) => {
  const layla = await apiAs(request, PEOPLE.layla.email);
  const { id: channelId } = await layla.channel('long-title');
  const tab = await layla.post<{ id: string }>(`/api/channels/${channelId}/tabs`, {
    templateKey: 'todo',
    name: 'Long',
    locale: 'en',
  });
  // 9 letters 30 times make 270 characters without a space, so there is no ordinary place for a
  // line to break.
  const title = 'Reconcile'.repeat(30);
  await layla.post(`/api/tabs/${tab.id}/items`, { values: { title } });
  await openChannel(page, channelId);
  await strip(page).getByRole('tab', { name: /Long/ }).click();
  await visibleButton(page, 'Tab settings').click();
  await visibleButton(page, 'History').click();
  const line = page.getByText(/Layla\u2069 added “\u2068Reconcile/).filter({ visible: true });
  await expect(line).toBeVisible();
  // The line's right edge, its x plus its width, may not lie beyond the window.
  const box = (await line.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await shot(page, 'history-long-title');
});

test('in Arabic and dark, the gallery previews in Arabic and the menu reads right to left', async ({
  page,
  request,
}) => {
  const layla = await apiAs(request, PEOPLE.layla.email);
  const { id: channelId } = await layla.channel('gallery-ar');
  // Added in advance because the menu of this kind of tab has the button for editing steps that is
  // checked below.
  await layla.post(`/api/channels/${channelId}/tabs`, {
    templateKey: 'approval',
    name: 'الموافقات',
    locale: 'ar',
  });
  await openChannel(page, channelId, { locale: 'ar', scheme: 'dark' });

  await visibleButton(page, 'إضافة علامة تبويب').click();
  await visibleButton(page, 'استطلاع').click();
  await expect(page.getByRole('textbox', { name: 'اسم علامة التبويب' })).toHaveValue('استطلاع');
  await expect(page.getByText('سويفت لاين للتوصيل')).toBeVisible();
  await stillness(page);
  await shot(page, 'tab-gallery-preview-ar-dark');
  // Looked for inside the sheet, so that a back button of the screen behind it is not pressed
  // instead. It leads from the preview to the list of templates.
  await sheet(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('textbox', { name: 'ابحث في القوالب' })).toBeVisible();
  // Closes the gallery, so that the strip behind it can be used again.
  await page.keyboard.press('Escape');

  await tabNamed(page, 'الموافقات').click();
  await visibleButton(page, 'إعدادات علامة التبويب').click();
  const right = visibleButton(page, 'يمين');
  const left = visibleButton(page, 'يسار');
  await expect(right).toBeVisible();
  // "Right" stands to the right of "Left" on the screen.
  expect((await right.boundingBox())!.x).toBeGreaterThan((await left.boundingBox())!.x);
  await expect(
    sheet(page).getByRole('button', { name: 'تعديل الخطوات', exact: true }),
  ).toBeVisible();
  // The sheet has to have stopped moving before it is photographed.
  await stillness(page);
  await shot(page, 'tab-menu-ar-dark');
});

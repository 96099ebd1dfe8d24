/*
 * Checks the version history of a document: the list of versions, the comparison of an older one
 * with the current one, and the restore. `docWithHistory` builds three known versions through the
 * API, and the tests then work on the page. The first goes through the document's menu, restores
 * the second version and reads the result back from the API; the other opens the history by route,
 * in Arabic and dark colours.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  blockId as id,
  laylaHeaders,
  makeChannel,
  makeDoc,
  openChatsRoute,
  openDoc,
  signIn,
} from './docPages';
import { shot } from './shot';

/**
 * A document of its own channel with three versions: made, written (a list of two to-dos),
 * then one to-do ticked and the other replaced by a note.
 */
async function docWithHistory(request: APIRequestContext, title: string, words: string[]) {
  // The order matters: the to-do that gets ticked, the to-do that goes away, then the note that
  // takes its place.
  const [chairs, snacks, note] = words;
  const channel = await makeChannel(request, 'history');
  // Both saves use this id, so the to-do counts as one block whose tick changed. The note gets a
  // new id, which makes it a different block from the snacks.
  const chairsId = id();
  const doc = await makeDoc(
    request,
    title,
    [
      { id: chairsId, kind: 'check', text: chairs, checked: false },
      { id: id(), kind: 'check', text: snacks, checked: false },
    ],
    { channelId: channel.id },
  );
  // `version` names the version being edited. Creating the document gave 1 and the save in
  // `makeDoc` sent 1 and made 2, so this sends 2 and makes 3.
  const later = await request.put(`/api/docs/${doc.docId}`, {
    headers: await laylaHeaders(request),
    data: {
      version: 2,
      blocks: [
        { id: chairsId, kind: 'check', text: chairs, checked: true },
        { id: id(), kind: 'paragraph', text: note },
      ],
    },
  });
  expect(later.ok()).toBe(true);
  return { ...doc, channel };
}

const visible = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

test('a doc’s history compares an older version with today’s, and restores it', async ({
  page,
  request,
}) => {
  const doc = await docWithHistory(request, 'Party plan', [
    'Chairs',
    'Snacks',
    'Snacks are sorted',
  ]);
  await signIn(page);
  await openDoc(page, doc.channel.id, doc.docId, 'Party plan');
  await page.getByRole('button', { name: 'More, including export' }).click();
  await page.getByRole('button', { name: 'Version history' }).click();

  await expect(
    page.getByText(`\u2068Party plan\u2069 · \u2068# ${doc.channel.name}\u2069`),
  ).toBeVisible();
  await expect(visible(page, /Current version/)).toBeVisible();
  await expect(visible(page, /Created the doc/)).toBeVisible();
  await expect(page.getByText('Pick a version to see what changed after it.')).toBeVisible();

  // This row is version 2, with both to-dos unticked and no note yet.
  const written = visible(page, /Added to the doc/);
  await written.click();
  await expect(written).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^\u2068Layla\u2069's \d\d:\d\d version:/)).toBeVisible();
  // The chairs as they were, unticked, then ticked today; the snacks gave way to the note.
  const chairs = page.getByRole('checkbox', { name: 'Chairs' });
  // A changed block is shown twice, the older state before today's, which is why `first()` is
  // unticked and `last()` ticked.
  await expect(chairs).toHaveCount(2);
  await expect(chairs.first()).not.toBeChecked();
  await expect(chairs.last()).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Snacks' })).toBeVisible();
  await expect(page.getByText('Snacks are sorted').filter({ visible: true })).toBeVisible();
  await expect(page.getByText("Today's version stays in the list.")).toBeVisible();
  await shot(page, 'doc-history-compare');

  await visible(page, 'Restore this version').click();
  // Back on the document, which reads as that version again.
  await expect(
    page.getByRole('checkbox', { name: 'Snacks' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText('Snacks are sorted').filter({ visible: true })).toHaveCount(0);
  const restored = await doc.read();
  // Restoring does not turn the number back to 2: it adds version 4 with the blocks of version 2.
  expect(restored.version).toBe(4);
  expect(restored.blocks.map((block) => [block.text, block.checked])).toEqual([
    ['Chairs', false],
    ['Snacks', false],
  ]);

  await page.getByRole('button', { name: 'More, including export' }).click();
  await page.getByRole('button', { name: 'Version history' }).click();
  // The restore is the current version now; the versions after the restored one stay.
  const rows = visible(page, /\u2069 · /);
  // Rows are found by the closing isolate mark and the dot in their names. There is one for each
  // of versions 1 to 4, newest first, so the second row is version 3, the edit that the restore
  // undid.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveAccessibleName(/Current version$/);
  await expect(rows.nth(1)).toHaveAccessibleName(/Edited the doc$/);
  // The sheet that led to the history must be gone too, or it would cover the screenshot.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'doc-history-restored');
});

test('the history in Arabic, dark', async ({ page, request }) => {
  const doc = await docWithHistory(request, 'خطة الحفل', [
    'الكراسي',
    'الوجبات',
    'تم تجهيز الوجبات',
  ]);
  await page.emulateMedia({ colorScheme: 'dark' });
  // The script runs before the page's own scripts at each load, so it must be added before
  // `signIn` loads the app.
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await signIn(page);
  // Going by route avoids the menu, whose buttons the other test finds by their English names.
  await openChatsRoute(page, 'DocHistory', { channelId: doc.channel.id, docId: doc.docId });
  // The Arabic row for version 2; as in English, comparing it shows the chairs twice.
  await visible(page, /إضافة إلى المستند/).click();
  await expect(page.getByRole('checkbox', { name: 'الكراسي' })).toHaveCount(2);
  await expect(visible(page, 'استعادة هذه النسخة')).toBeVisible();
  await shot(page, 'doc-history-arabic-dark');
});

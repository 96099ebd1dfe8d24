/*
 * Drives browser pages against the development server to check that text typed into a document
 * ends up in the stored copy. Each test makes its own document through the API, signs in on the
 * page, opens the document by route and types with the keyboard. What was kept is judged from two
 * sides: `doc.read()` asks the API for the stored blocks, and locators look at what the page
 * shows. A save follows typing after a delay, so checks for newly saved text poll the API.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockId as id, makeDoc, openDoc } from './docPages';
import { shot } from './shot';
import { GENERAL } from './storeHooks';

// Nothing typed into a document is lost: two people at once, a reload mid-edit, a server gone.

async function signInAs(page: Page, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name }).click();
  // `openDoc` navigates through this global without testing for it, so nobody may leave here
  // before the app has set it.
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
}

/**
 * Matches that are in the page but hidden are dropped; a second match would make a click or a
 * visibility check fail as ambiguous.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Types `words` into the focused block in bursts, pausing `pauses` (in turn) between them. */
async function typeInBursts(page: Page, words: string[], pauses: number[]) {
  for (const [i, word] of words.entries()) {
    await page.keyboard.type(` ${word}`, { delay: 20 });
    // The pauses start over when they run out: with four of them, the fifth word waits as long as
    // the first.
    await page.waitForTimeout(pauses[i % pauses.length]);
  }
}

test('two people typing in bursts into different paragraphs keep every word of both', async ({
  browser,
  request,
}) => {
  const [mine, theirs] = [id(), id()];
  const doc = await makeDoc(request, 'Two at once', [
    { id: mine, kind: 'paragraph', text: 'Layla:' },
    { id: theirs, kind: 'paragraph', text: 'Tomás:' },
  ]);
  // A context each keeps the two sign-ins apart, as on two devices. The test made them itself, so
  // it closes them at the end.
  const [first, second] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [layla, tomas] = await Promise.all([first.newPage(), second.newPage()]);
  await Promise.all([signInAs(layla, 'Layla Haddad'), signInAs(tomas, 'Tomás Ferreira')]);
  await Promise.all([
    openDoc(layla, GENERAL, doc.docId, 'Two at once'),
    openDoc(tomas, GENERAL, doc.docId, 'Two at once'),
  ]);
  await visible(layla, 'Layla:').click();
  await visible(tomas, 'Tomás:').click();

  const hers = Array.from({ length: 20 }, (_, i) => `l${i}`);
  const his = Array.from({ length: 20 }, (_, i) => `t${i}`);
  // Both type at the same time. Pauses of 950 ms and up outlast the 900 ms a save waits for and
  // the others do not, so saves fall between some words while others are typed close together.
  await Promise.all([
    typeInBursts(layla, hers, [150, 1100, 300, 950]),
    typeInBursts(tomas, his, [1000, 200, 1200, 400]),
  ]);

  // Each word is typed with a space before it, which gives "Layla: l0 l1 … l19" provided typing
  // starts behind the text already there.
  const expected = [['Layla:', ...hers].join(' '), ['Tomás:', ...his].join(' ')];
  await expect
    .poll(async () => (await doc.read()).blocks.map((block) => block.text), { timeout: 15_000 })
    .toEqual(expected);
  // Each sees the other's words too, and nothing is offered back.
  await expect(visible(layla, expected[1])).toBeVisible();
  await expect(visible(tomas, expected[0])).toBeVisible();
  await expect(layla.getByRole('alert')).toHaveCount(0);
  await shot(layla, 'doc-editing-two-at-once');
  await Promise.all([first.close(), second.close()]);
});

test('edits typed while the server is gone stay on the phone, and are saved when the doc opens again', async ({
  page,
  request,
}) => {
  const block = id();
  const doc = await makeDoc(request, 'Offline notes', [
    { id: block, kind: 'paragraph', text: 'Before' },
  ]);
  await signInAs(page, 'Layla Haddad');
  await openDoc(page, GENERAL, doc.docId, 'Offline notes');

  // Only the page's PUT fails; reading the document still works. `doc.read()` goes through the
  // `request` fixture, which this route does not touch, so it keeps showing what the server really
  // holds.
  await page.route(`**/api/docs/${doc.docId}`, (route) =>
    route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await visible(page, 'Before').click();
  await page.keyboard.type(' and while offline');
  await expect(visible(page, 'not saved — check your connection')).toBeVisible();

  // Leaving says where the changes wait.
  await page.getByRole('button', { name: "Back to the conversation's docs" }).click();
  const kept = visible(
    page,
    'Your changes are kept on this phone and will be saved when you open this doc again.',
  );
  await expect(kept).toBeVisible();
  const leave = page.getByRole('button', { name: 'Leave' }).filter({ visible: true });
  // An element below the edge of the screen already counts as visible, so this asks for the button
  // to be within view.
  await expect(leave).toBeInViewport();
  // Once the sheet has slid in.
  await page.waitForTimeout(400);
  await shot(page, 'doc-editing-kept-on-phone');
  await leave.click();

  // A reload with the server still gone, then the server back: the doc takes the edits.
  await page.reload();
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
  // The server has none of the edits yet and the reload emptied the page's memory, so what comes
  // back below was kept in the browser's storage.
  expect((await doc.read()).blocks[0].text).toBe('Before');
  // The route outlives the reload, so it has to be lifted before the document opens and sends its
  // edits.
  await page.unroute(`**/api/docs/${doc.docId}`);
  await openDoc(page, GENERAL, doc.docId, 'Offline notes');
  await expect.poll(async () => (await doc.read()).blocks[0].text).toBe('Before and while offline');
  await expect(visible(page, 'Before and while offline')).toBeVisible();
  await expect(visible(page, 'saved')).toBeVisible();
});

test('a reload right after typing loses nothing', async ({ page, request }) => {
  const doc = await makeDoc(request, 'Quick reload', [
    { id: id(), kind: 'paragraph', text: 'Start' },
  ]);
  await signInAs(page, 'Layla Haddad');
  await openDoc(page, GENERAL, doc.docId, 'Quick reload');
  await visible(page, 'Start').click();
  await page.keyboard.type(', then a reload');
  // Well inside the 900 ms the save waits for.
  await page.reload();
  // The test does not open the document again: the text has to get to the server with nothing but
  // the reload.
  await expect.poll(async () => (await doc.read()).blocks[0].text).toBe('Start, then a reload');
});

/*
 * Drives the document editor in a browser and checks both what it draws and what the server ends
 * up holding. The first test only looks at a seeded document; the others make their own through
 * the API, sign in, open it and work on it there. The locator for the focused textarea follows the
 * focus, so after a key that moves to another block it stands for that block. Edits reach the
 * server some time after the key press, so stored blocks are read once a save has been seen, or by
 * polling.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { blockId as id, makeDoc, openDoc, signIn } from './docPages';
import { shot } from './shot';
import { GENERAL } from './storeHooks';
import { SEED_DOC_IDS } from '../devserver/docStore';

const PROJ_LAUNCH = 'c0000000-0000-4000-8000-000000000003';
const LAYLA = 'b0000000-0000-4000-8000-000000000001';

/**
 * Reads the computed value, so inherited styles count too. The property name is passed as an
 * argument because the callback runs in the browser and can't see variables of the test. It reads
 * once and doesn't retry as `toHaveCSS` does, so the element's style must have settled before.
 */
const cssOf = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The one input being typed in. */
const typing = (page: Page) => page.locator('textarea:focus');

test('a seeded document opens with its marks drawn and its to-dos ticked', async ({ page }) => {
  await signIn(page);
  await openDoc(page, PROJ_LAUNCH, SEED_DOC_IDS.launchPlan, 'Launch plan');
  await expect(page.getByText('Goals', { exact: true })).toHaveCSS('font-size', '21px');
  // Bold is drawn, not typed.
  await expect(page.getByText('beta', { exact: true })).toHaveCSS('font-weight', '700');
  // A count of zero passes at once on a page that has drawn nothing, so this stands after the
  // checks that the text is there.
  await expect(page.getByText(/\*\*/)).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Write the release notes' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Book the demo room' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Change the colour' })).toBeVisible();
  await shot(page, 'docs-seeded-launch-plan');
});

test('typing, Enter, shortcuts, a to-do and a table row are saved once, and a reload shows them', async ({
  page,
  request,
}) => {
  const table = id();
  // The empty paragraph at the end is where the typing starts: it becomes the heading, and the
  // blocks made with Enter follow it.
  const doc = await makeDoc(request, 'Offsite', [
    { id: id(), kind: 'paragraph', text: 'What we need for the day.' },
    { id: id(), kind: 'bullet', text: 'Snacks' },
    {
      id: table,
      kind: 'table',
      header: true,
      rows: [
        ['Item', 'Owner'],
        ['Chairs', 'Mei'],
      ],
    },
    { id: id(), kind: 'paragraph', text: '' },
  ]);
  // Holds the body of each save of this document. The earlier edits may be saved in any number of
  // requests, so the test below compares with a count taken just before, not with a fixed number.
  const saves: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PUT' && sent.url().endsWith(`/api/docs/${doc.docId}`)) {
      saves.push(sent.postData() ?? '');
    }
  });
  await signIn(page);
  await openDoc(page, GENERAL, doc.docId, 'Offsite');

  // "## " in the empty last paragraph makes a heading.
  await page.getByRole('button', { name: 'Tap to write…' }).click();
  await page.keyboard.type('## ');
  await expect(typing(page)).toHaveAttribute('placeholder', 'Heading');
  await page.keyboard.type('Agenda');
  await expect(typing(page)).toHaveCSS('font-size', '21px');

  // Enter goes on in a paragraph; "- " makes it a bullet; Enter on an empty bullet ends the list.
  await page.keyboard.press('Enter');
  // Checked a second time because Enter has moved the focus on: the heading must keep its size
  // when it is no longer the block being typed in.
  await expect(page.getByText('Agenda', { exact: true })).toHaveCSS('font-size', '21px');
  await page.keyboard.type('- Room');
  await page.keyboard.press('Enter');
  await expect(typing(page)).toHaveAttribute('placeholder', 'List item');
  // The Enter after "Room" opened an empty second bullet, and this one turns that bullet into a
  // paragraph. That is why only one bullet is added to the stored blocks.
  await page.keyboard.press('Enter');
  await expect(typing(page)).toHaveAttribute('placeholder', 'Tap to write…');

  // "[] " makes a to-do, ticked by its box.
  await page.keyboard.type('[] Book the bus');
  const todo = page.getByRole('checkbox', { name: 'Book the bus' });
  await todo.click();
  await expect(todo).toBeChecked();

  // The header counts as row 1 and the chairs as row 2, so the new row is row 3.
  await page.getByRole('button', { name: '+ Row' }).click();
  const newCell = page.getByLabel('Row 3, column 1');
  await expect(newCell).toHaveValue('');
  // An empty cell takes taps across its whole width.
  expect((await newCell.boundingBox())!.width).toBeGreaterThan(100);
  // Lets the saves of the earlier edits finish. One still on its way would be counted among those
  // of the next burst.
  await expect(page.getByText('saved', { exact: true })).toBeVisible();
  await shot(page, 'docs-editing-en');

  // The last burst of typing goes out as one save, 900 ms after its last keystroke.
  const before = saves.length;
  // Six key presses must give one save. Nothing may have gone 400 ms after the last key; the poll
  // then waits for the save; and a further 1200 ms, longer than the 900 ms delay, shows that no
  // second one follows.
  await newCell.pressSequentially('Tables');
  await page.waitForTimeout(400);
  expect(saves.length).toBe(before);
  await expect.poll(() => saves.length).toBe(before + 1);
  await expect(page.getByText('saved', { exact: true })).toBeVisible();
  await page.waitForTimeout(1200);
  expect(saves.length).toBe(before + 1);

  // Ids are left out, as the test can't know those of blocks made by typing. `toEqual` treats an
  // undefined property as absent, so a bullet without `level` or `checked` matches the shorter
  // object.
  const stored = (await doc.read()).blocks;
  expect(stored.map(({ kind, text, level, checked }) => ({ kind, text, level, checked }))).toEqual([
    { kind: 'paragraph', text: 'What we need for the day.' },
    { kind: 'bullet', text: 'Snacks' },
    { kind: 'table' },
    { kind: 'heading', text: 'Agenda', level: 2 },
    { kind: 'bullet', text: 'Room' },
    { kind: 'check', text: 'Book the bus', checked: true },
  ]);
  expect(stored[2].rows).toEqual([
    ['Item', 'Owner'],
    ['Chairs', 'Mei'],
    ['Tables', ''],
  ]);

  await page.reload();
  // The reload can end before the app has set up its navigation again, so the test waits for that
  // global before it opens the document.
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
  await openDoc(page, GENERAL, doc.docId, 'Offsite');
  await expect(page.getByText('Agenda', { exact: true })).toHaveCSS('font-size', '21px');
  await expect(page.getByRole('checkbox', { name: 'Book the bus' })).toBeChecked();
  await expect(page.getByLabel('Row 3, column 1')).toHaveValue('Tables');
  await expect(page.getByRole('button', { name: 'Room' })).toBeVisible();
});

test('Backspace at the start of a block joins it to the one before, or makes it a paragraph', async ({
  page,
  request,
}) => {
  // The word "Goals" is split over two blocks, so a space or line break put in by the join would
  // show at once.
  const doc = await makeDoc(request, 'Joins', [
    { id: id(), kind: 'heading', text: 'Go', level: 2 },
    { id: id(), kind: 'paragraph', text: 'als' },
    {
      id: id(),
      kind: 'toggle',
      text: 'Details',
      children: [{ id: id(), kind: 'paragraph', text: 'Kept inside' }],
    },
  ]);
  await signIn(page);
  await openDoc(page, GENERAL, doc.docId, 'Joins');

  await page.getByRole('button', { name: 'als' }).click();
  // The input grows with its text rather than scrolling inside one line.
  const oneLine = await typing(page).evaluate((area) => area.clientHeight);
  await page.keyboard.type(' and a long tail of words that cannot fit on one line of a phone');
  const grown = await typing(page).evaluate((area) => ({
    client: area.clientHeight,
    scroll: area.scrollHeight,
  }));
  expect(grown.client).toBeGreaterThan(oneLine);
  // Equal heights mean there is nothing to scroll: the whole text is in view.
  expect(grown.scroll).toBe(grown.client);
  // The text has wrapped, so Home alone would stop at the start of the last line. Control+Home
  // goes to the start of the text, where Backspace joins instead of deleting a character.
  await page.keyboard.press('Control+Home');
  await page.keyboard.press('Backspace');
  const joined = 'Goals and a long tail of words that cannot fit on one line of a phone';
  await expect(typing(page)).toHaveValue(joined);
  // The caret stands where the two texts met.
  await page.keyboard.type('!');
  // `slice(2)` drops "Go", so the value expected starts "Go!als and". A caret left at the end
  // would have put the mark after "phone".
  await expect(typing(page)).toHaveValue(`Go!${joined.slice(2)}`);

  // A toggle becomes a paragraph, and what it held stays, after it.
  await page.getByRole('button', { name: 'Details' }).click();
  await page.keyboard.press('Home');
  await page.keyboard.press('Backspace');
  await expect(page.getByRole('button', { name: 'Toggle' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Kept inside' })).toBeVisible();
  // Three blocks remain: the joined heading, the former toggle and the paragraph it held. Polled
  // because the save comes after the key press.
  await expect
    .poll(async () => (await doc.read()).blocks.map((b) => b.kind))
    .toEqual(['heading', 'paragraph', 'paragraph']);
});

// The language and the colour scheme change together, while the alignments expected below are the
// same in both runs.
for (const [locale, scheme] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`each block runs in its own text's direction (${locale}, ${scheme})`, async ({
    page,
    request,
  }) => {
    const doc = await makeDoc(request, 'Both ways', [
      { id: id(), kind: 'heading', text: 'Welcome week', level: 1 },
      { id: id(), kind: 'paragraph', text: `Ask <@${LAYLA}> about the **keys**.` },
      { id: id(), kind: 'heading', text: 'أسبوع الترحيب', level: 2 },
      { id: id(), kind: 'bullet', text: 'القهوة في الطابق الثاني' },
      { id: id(), kind: 'numbered', text: 'First day' },
      { id: id(), kind: 'numbered', text: 'Second day' },
      { id: id(), kind: 'check', text: 'مفتاح المكتب', checked: true },
      { id: id(), kind: 'quote', text: 'Small steps.' },
      { id: id(), kind: 'callout', text: 'تبدأ الجولة الساعة التاسعة', tone: 'info' },
      { id: id(), kind: 'divider' },
      {
        id: id(),
        kind: 'toggle',
        text: 'More',
        children: [{ id: id(), kind: 'paragraph', text: 'Inside the toggle' }],
      },
      {
        id: id(),
        kind: 'table',
        header: true,
        rows: [
          ['الاسم', 'الدور'],
          ['Mei', 'Design'],
        ],
      },
    ]);
    await page.emulateMedia({ colorScheme: scheme });
    if (locale === 'ar') {
      // An init script works only on page loads that come after it, ahead of the page's own
      // scripts, so it has to be added before signing in.
      await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
    }
    await signIn(page);
    await openDoc(page, GENERAL, doc.docId, 'Both ways');
    await page.getByRole('button', { name: locale === 'ar' ? 'قسم قابل للطي' : 'Toggle' }).click();
    await expect(page.getByText('Inside the toggle')).toBeVisible();
    await expect(page.getByText('@Layla Haddad').filter({ visible: true })).toBeVisible();

    for (const [text, align] of [
      ['Welcome week', 'left'],
      ['أسبوع الترحيب', 'right'],
      ['القهوة في الطابق الثاني', 'right'],
      ['First day', 'left'],
      ['Inside the toggle', 'left'],
    ] as const) {
      // The computed value must be `left` or `right` itself: a block that relied on `start` would
      // fail here even where it looked the same.
      expect(await cssOf(page.getByText(text, { exact: true }), 'text-align')).toBe(align);
    }
    // A right-to-left item has its marker on the right, whatever the interface's direction.
    const item = await page.getByText('القهوة في الطابق الثاني').boundingBox();
    // The document has a single bullet block. With a second one this locator would match two
    // elements and `boundingBox` would throw.
    const bullet = await page.getByText('•', { exact: true }).boundingBox();
    // `x` is the left edge of a box, so the marker on the right has the larger one.
    expect(bullet!.x).toBeGreaterThan(item!.x);
    await shot(page, `docs-directions-${locale}-${scheme}`, { fullPage: true });
  });
}

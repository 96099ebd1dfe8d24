/*
 * Opens a page of fixture messages, addressed by theme and direction, and checks what each kind of
 * row shows and does. The first group walks a table of expected texts, built from the same
 * catalogs the app uses, over each pairing of theme and direction. The later tests stay in the
 * light, left-to-right page and work the controls inside single rows: the follow-ups, notes
 * history and recording of a posted call, and the card of a shared sketch.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';
import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';

/**
 * The English catalog sets the shape, so the Arabic one must offer the same keys to be passed in
 * its place.
 */
type Words = typeof en;

/** The fixed pieces of a catalog message, around its arguments. */
function pieces(words: Words, key: keyof Words): string[] {
  // Splitting at the placeholders leaves only the constant text: "Drawn by {name} today" would
  // give "Drawn by" and "today". The pattern stops at the first closing brace, so it suits
  // placeholders without braces nested inside them. Trimming and dropping empty pieces matters
  // because an empty string is found in every text and would check nothing.
  return words[key]
    .split(/\{[^}]*\}/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** What each row must show, in the page's language. */
function expected(words: Words): Record<string, string[]> {
  // Keys are the test ids of the rows. Plain strings are content of the fixture and stay the same
  // in both languages, while catalog entries follow the language of the page.
  return {
    'row-call': [
      ...pieces(words, 'callRecord.missedVideo'),
      'Omar Said',
      words['callRecord.callBack'],
      ...pieces(words, 'call.rec.lineButton'),
      '1:05',
    ],
    'row-sketch': [
      'shared a sketch',
      'Launch flow',
      words['sketch.open'],
      ...pieces(words, 'sketch.drawnBy'),
      'Omar',
      words['common.you'],
      ...pieces(words, 'sketch.membersCanEdit'),
    ],
    'row-posted': [
      words['call.ended'],
      'Weekly launch sync',
      'QA signs off first.',
      words['call.notes'],
      words['call.history'],
      'Send the press kit',
      'Book the launch room',
      'Launch to-do',
      words['call.addFollowUp'],
    ],
    'row-event': ['Launch to-do', words['lines.openTab']],
    'row-tool': ['Launch party venue?', 'Rooftop', words['lines.seePoll']],
    'row-scheduled': [words['cal.scheduledACall'], 'Launch rehearsal'],
    'row-doc': ['Launch brief', words['docs.cardSub'], words['docs.openDoc']],
    'row-system': ['Messages here are kept for 90 days.'],
    'row-deleted': [words['channel.deleted']],
    'row-text': [
      'Final check: the deck is in the drive.',
      words['channel.edited'],
      ...pieces(words, 'channel.askedYou'),
      words['home.acknowledge'],
      '👍 2',
      '🎉 1',
    ],
    'row-acked': ['Thanks all.', ...pieces(words, 'channel.waitingOn'), words['channel.seen']],
    'pending-sending': ['On my way to the venue.', words['channel.sending']],
    'pending-failed': [
      'Can someone print the badges?',
      words['channel.couldNotSend'],
      words['channel.tryAgain'],
      words['channel.delete'],
    ],
  };
}

async function openRows(page: Page, scheme: 'light' | 'dark', dir: 'ltr' | 'rtl') {
  await page.goto(`/__messages?scheme=${scheme}&dir=${dir}`);
  // The test id carries both settings, so its appearance shows that the page took the theme and
  // direction asked for.
  await expect(page.getByTestId(`messages-${scheme}-${dir}`)).toBeVisible();
  const rows = page.getByTestId('rows');
  // The posted call's card comes in its own bundle.
  await expect(rows.getByRole('checkbox', { name: 'Send the press kit' })).toBeVisible();
  // Callers get the rows container, so their lookups stay inside it and cannot match other parts
  // of the page.
  return rows;
}

for (const scheme of ['light', 'dark'] as const) {
  for (const dir of ['ltr', 'rtl'] as const) {
    test(`one row of every kind, in the ${scheme} theme, ${dir}`, async ({ page }) => {
      // The direction also picks the language: rtl is checked against Arabic, ltr against English.
      const words = dir === 'rtl' ? ar : en;
      const rows = await openRows(page, scheme, dir);
      for (const [testId, texts] of Object.entries(expected(words))) {
        const row = rows.getByTestId(testId);
        await expect(row).toBeVisible();
        // The text is read once per row and each expected string is sought as a substring.
        // Comparing an object instead of a bare boolean puts the row and the missing text into the
        // failure message.
        const shown = await row.innerText();
        for (const text of texts)
          expect({ testId, text, shown: shown.includes(text) }).toEqual({
            testId,
            text,
            shown: true,
          });
      }
      // The linked follow-up follows its item, which is not done yet.
      await expect(rows.getByRole('checkbox', { name: 'Send the press kit' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      // A key with no translation would show as itself, such as "call.ended", and this pattern
      // would find it.
      expect(await page.locator('body').innerText()).not.toMatch(/\b(call|channel|lines)\.[a-z]/);

      const height = await page.getByTestId('messages-page').evaluate((el) => el.scrollHeight);
      // The window grows to the full scroll height, so the screenshot holds every row and not just
      // those that fit the first view.
      await page.setViewportSize({ width: page.viewportSize()!.width, height });
      await rows.screenshot({ path: `e2e/screenshots/rows-${scheme}-${dir}.png` });
    });
  }
}

test('a posted call ticks a linked follow-up, shows the notes history, and plays a recording', async ({
  page,
}) => {
  // The sheet then opens without sliding in, so its photograph shows it in place.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const rows = await openRows(page, 'light', 'ltr');
  const tick = rows.getByRole('checkbox', { name: 'Send the press kit' });
  // Ticking changes state on the page, so each test loads its own and the first group can still
  // expect this item unticked.
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(rows.getByText('done today')).toBeVisible();

  await rows.getByText('History', { exact: true }).click();
  await expect(page.getByText('Earlier versions')).toBeVisible();
  await expect(page.getByText('Ship soon.')).toBeVisible();
  await shot(page, 'rows-notes-history');
  // Playwright clicks the centre of an element by default; the offset aims near its top left
  // corner instead.
  await page.getByLabel('Close').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Earlier versions')).toBeHidden();

  const posted = rows.getByTestId('row-posted');
  await posted.getByRole('button', { name: '+ Add a follow-up' }).click();
  await posted.getByLabel('Follow-up').fill('Print the badges');
  // Within the posted call's row, this picks Sara for the new follow-up before it is added.
  await posted.getByRole('button', { name: 'Sara' }).click();
  await posted.scrollIntoViewIfNeeded();
  await shot(page, 'rows-add-follow-up');
  // Without exact matching, "Add" would also match a button named "+ Add a follow-up".
  await posted.getByRole('button', { name: 'Add', exact: true }).click();
  // The field going away marks the end of adding; a hidden check passes whether the field is
  // removed or only concealed.
  await expect(posted.getByLabel('Follow-up')).toBeHidden();

  const call = rows.getByTestId('row-call');
  await call.getByRole('button', { name: 'Recording · 1:05' }).click();
  await call.scrollIntoViewIfNeeded();
  await shot(page, 'rows-recording-poster');
  await call.getByRole('button', { name: 'Play recording' }).click();
  await expect(call.locator('video')).toHaveCount(1);
  await call.scrollIntoViewIfNeeded();
  await shot(page, 'rows-recording-playing');
});

test('a shared sketch draws its picture as an image, offers to open it, and copies its link', async ({
  page,
  context,
}) => {
  // Reading the clipboard further down needs this permission, and it is granted before the page
  // loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const rows = await openRows(page, 'light', 'ltr');
  const card = rows.getByTestId('row-sketch');
  await expect(card.getByRole('button', { name: 'Open sketch', exact: true })).toBeVisible();
  // The picture from the server is an image of a data address, never markup in the page.
  const picture = card.locator('img[src^="data:image/svg+xml"]');
  await expect(picture).toHaveCount(1);
  // An image that cannot be decoded has a natural width of 0, so a positive one shows that the
  // picture really loaded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(card.locator('svg script')).toHaveCount(0);
  // Browsers run no script inside an SVG shown through an img element, so this global must not
  // exist on the page.
  expect(await page.evaluate(() => 'wexaSketchScript' in globalThis)).toBe(false);

  await card.getByRole('button', { name: 'Copy link' }).click();
  await expect(card.getByRole('button', { name: 'Link copied' })).toBeVisible();
  // Only the end of the link is compared, which leaves the test independent of the host it runs
  // on.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/sketch\/sk1$/);
  await card.scrollIntoViewIfNeeded();
  await card.screenshot({ path: 'e2e/screenshots/rows-sketch-card.png' });
  // The confirmation is temporary: the button must return to its first label within four seconds.
  // This comes last, after the clipboard check and the screenshot.
  await expect(card.getByRole('button', { name: 'Copy link' })).toBeVisible({ timeout: 4000 });
});

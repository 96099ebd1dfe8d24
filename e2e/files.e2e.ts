/*
 * Checks the Files tab, and the previews, documents and boards its entries lead to, against the
 * shares seeded on the server. The tests go in through `openFiles`, which signs in and waits for a
 * known row; those that open an entry first filter the list down to it. A listener for requests is
 * attached after that, so the tab's first load isn't counted. The seeded shares must stay as they
 * are, so the test that forwards a message makes a channel of its own to receive it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { conversationTitle } from './chats';
import { devToken } from './devApi';
import { titleField } from './docPages';
import { shot } from './shot';

// The seeded shares of proj-launch and design-review; no other browser test changes them.
// The message that shared the launch brief.
const LAUNCH_BRIEF_MESSAGE = 'd1000000-0000-4000-8000-000000000001';

/**
 * `title` is both the tab's label and the page's heading, so the Arabic test passes the Arabic
 * word and the rest stays the same. The last wait matters to callers: once a seeded row shows, the
 * list has loaded, and a later check that something is gone means that it went.
 */
async function openFiles(page: Page, title = 'Files') {
  await page.goto('/');
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page.getByTestId('tab-bar').getByRole('tab', { name: title }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(row(page, 'Launch brief.pdf')).toBeVisible();
}

/**
 * Matches the start of the button's name, because the name goes on with the row's other lines.
 * Only dots are escaped, so "support-rota.csv" becomes `^support-rota\.csv`; a title passed here
 * must hold no other character that is special in a pattern.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.]/g, '\\.')}`) });

/**
 * Opens one entry, found by its name first: other browser tests share files in these
 * conversations meanwhile, and each new message reloads the list.
 */
async function openEntry(page: Page, title: string) {
  // The filter is the tab's one text box, in either language.
  await page.getByRole('textbox').fill(title);
  // A row's name holds its lines joined by commas.
  await expect(page.getByRole('button', { name: /, / })).toHaveCount(1);
  // The count of one shows that the filter has taken hold, so no other row can move under the
  // click.
  await row(page, title).click();
}

/**
 * The word "Photos" tells the row of chips from other tab lists on the page. It is English, so
 * this finds nothing when the interface is in Arabic.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('tablist').filter({ hasText: 'Photos' }).getByRole('tab', { name, exact: true });

test('the Files tab shows the seeded files, documents, boards and links under its chips', async ({
  page,
}) => {
  await openFiles(page);
  for (const title of [
    'Campaign board',
    'Launch plan',
    'support-rota.csv',
    'example.com/offsite',
  ]) {
    await expect(row(page, title)).toBeVisible();
  }
  // Names are wrapped in the invisible marks U+2068 and U+2069, which keep a name's direction from
  // disturbing the text around it. They are part of the text, so the expected string must hold
  // them too.
  await expect(page.getByText('Sketch · \u2068# design-review\u2069')).toBeVisible();
  await expect(
    page.getByText('\u2068Priya\u2069 · \u2068# proj-launch\u2069 · 2 KB'),
  ).toBeVisible();
  // A picture is a button whose name starts with "Open", so `row`, which matches from the title
  // on, wouldn't find it.
  await expect(page.getByRole('button', { name: 'Open spring-poster.png' })).toBeVisible();
  await expect(page.getByText('RECENT')).toBeVisible();
  await expect(chip(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'files-all');

  // The chip must be marked as selected and also change the list: the handbook, a document, stays,
  // while the PDF, a file, goes.
  await chip(page, 'Docs').click();
  await expect(chip(page, 'Docs')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'Team handbook')).toBeVisible();
  await expect(row(page, 'Launch brief.pdf')).toHaveCount(0);
  await expect(page.getByText('RECENT')).toHaveCount(0);
  await shot(page, 'files-docs');

  await chip(page, 'Links').click();
  await expect(row(page, 'example.com/spring/moodboard')).toBeVisible();
  await expect(page.getByText('Links · example.com · \u2068# design-review\u2069')).toBeVisible();
  await expect(row(page, 'Team handbook')).toHaveCount(0);

  await chip(page, 'Photos').click();
  await expect(page.getByRole('button', { name: 'Open harbour-dusk.png' })).toBeVisible();
  await expect(page.getByText('PHOTOS AND VIDEOS')).toBeVisible();
  await expect(row(page, 'example.com/spring/moodboard')).toHaveCount(0);
  await shot(page, 'files-photos');
});

test('typing in the filter sends one request, and narrowing to what the person shared drops the sender', async ({
  page,
}) => {
  await openFiles(page);
  const asked: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/library') asked.push(url);
  });

  // Five keys 40 ms apart must count as one burst. A request for each key would put "b", "br",
  // "bri" and so on into the list compared below.
  await page.getByRole('textbox', { name: 'Filter files' }).pressSequentially('brief', {
    delay: 40,
  });
  // The row that doesn't match is checked first. The brief was on the page before the filter, so
  // seeing it proves nothing until the other has gone.
  await expect(row(page, 'support-rota.csv')).toHaveCount(0);
  await expect(row(page, 'Launch brief.pdf')).toBeVisible();
  // Only requests with a filter count: a message another test posts reloads the list too.
  expect(asked.flatMap((url) => url.searchParams.getAll('q'))).toEqual(['brief']);
  await shot(page, 'files-filtered');

  await page.getByRole('textbox', { name: 'Filter files' }).fill('');
  await expect(row(page, 'Team handbook')).toBeVisible();

  await page.getByRole('button', { name: 'Narrow' }).click();
  await page.getByRole('radio', { name: 'Mei Tanaka' }).click();
  await expect(page.getByRole('radio', { name: 'Mei Tanaka' })).toBeChecked();
  await shot(page, 'files-narrow');
  // A sender was chosen just before. "Shared by me" must take the sender choices off the panel,
  // and the next request must carry `mine=1` without a `fromId`.
  await page.getByRole('radio', { name: 'Shared by me' }).click();
  await expect(page.getByRole('radio', { name: 'From: anyone' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(row(page, 'Team handbook')).toBeVisible();
  // Each choice may have sent a request of its own, so only the latest shows where the filters
  // ended.
  const last = asked.at(-1);
  expect(last?.searchParams.get('mine')).toBe('1');
  expect(last?.searchParams.has('fromId')).toBe(false);

  await page.getByRole('textbox', { name: 'Filter files' }).fill('zebra');
  await expect(page.getByText('Nothing matches these filters.')).toBeVisible();
});

test('a PDF opens its preview, draws its first page and follows the page in view', async ({
  page,
}) => {
  await openFiles(page);
  await openEntry(page, 'Launch brief.pdf');

  // The PDF is drawn inside an iframe, which locators on the page don't look into. Its pages are
  // found through the frame, the page counter and the details through the page itself.
  const pdf = page.frameLocator('iframe[title="Launch brief.pdf"]');
  await expect(pdf.locator('[data-page="1"][data-state="drawn"] canvas')).toBeVisible();
  await expect(page.getByText('Page 1 of 4')).toBeVisible();
  await expect(page.getByText('# proj-launch', { exact: true })).toBeVisible();
  // The size is wrapped in U+2066, which forces left to right, unlike the U+2068 around names,
  // which goes by the text inside.
  await expect(page.getByText('4 pages · \u20662 KB\u2069')).toBeVisible();
  await expect(page.getByText('Everyone in the channel')).toBeVisible();
  await shot(page, 'preview-pdf');

  // The scrolling happens inside the frame while the counter stands outside it, so the frame must
  // report the page in view.
  await pdf.locator('[data-page="3"]').scrollIntoViewIfNeeded();
  await expect(page.getByText('Page 3 of 4')).toBeVisible();

  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('Launch brief.pdf');
});

test('an image preview zooms', async ({ page }) => {
  await openFiles(page);
  await page.getByRole('textbox', { name: 'Filter files' }).fill('spring-poster');
  // `openEntry` doesn't fit a picture, whose button name begins with "Open", so the wait for a
  // single match is made here.
  await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(1);
  await page.getByRole('button', { name: 'Open spring-poster.png' }).click();
  // The picture gives its zoom in percent as a slider's value: 100 at first, 200 after a
  // double-click and 100 again after the next.
  const picture = page.getByRole('slider', { name: 'spring-poster.png' });
  await expect(picture).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByText('Everyone in the channel, including 1 guest')).toBeVisible();
  await shot(page, 'preview-image');

  await picture.dblclick();
  await expect(picture).toHaveAttribute('aria-valuenow', '200');
  await shot(page, 'preview-image-zoomed');
  await picture.dblclick();
  await expect(picture).toHaveAttribute('aria-valuenow', '100');
});

test('Show in chat opens the conversation at the message', async ({ page }) => {
  await openFiles(page);
  await openEntry(page, 'Launch brief.pdf');
  await page.getByRole('button', { name: 'Show in chat' }).click();
  await expect(conversationTitle(page, '# proj-launch')).toBeVisible();
  // The conversation scrolls to the message that shared the file.
  await expect(
    page.getByTestId('message-list').last().getByText('Launch brief.pdf').first(),
  ).toBeInViewport();
  await shot(page, 'preview-show-in-chat');
});

test('Share forwards the file’s message to the conversation picked', async ({ page, request }) => {
  const token = await devToken(request, 'layla@harbourlight.test');
  // The name ends in the current time in base 36, so repeated runs on one server get different
  // channels and the search below finds just this one.
  const made = await request.post('/api/channels', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: `files-share-${Date.now().toString(36)}` },
  });
  const target = (await made.json()) as { id: string; name: string };

  await openFiles(page);
  await openEntry(page, 'Launch brief.pdf');
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('textbox', { name: 'Find a channel or person' }).fill(target.name);
  await page.getByRole('radio', { name: target.name }).click();
  await shot(page, 'preview-share');
  await page.getByRole('button', { name: 'Forward', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Find a channel or person' })).toHaveCount(0);

  // Asks the server until the channel holds exactly one message, forwarded from the brief's. A
  // second copy would give two ids, and a message that isn't a forward would give `undefined`, so
  // both would fail.
  await expect
    .poll(async () => {
      const answer = await request.get(`/api/channels/${target.id}/messages`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const messages = (await answer.json()) as { forwarded?: { messageId: string } }[];
      return messages.map((message) => message.forwarded?.messageId);
    })
    .toEqual([LAUNCH_BRIEF_MESSAGE]);
});

test('the Files tab and the preview in Arabic, dark, right to left', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await openFiles(page, 'الملفات');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Looks for text keys shown in place of their translation, such as `files.title`. A file name
  // like "Launch brief.pdf" doesn't match, because the word before its dot isn't one of the three.
  expect(await page.locator('body').innerText()).not.toMatch(/\b(files|preview|search)\.[a-zA-Z]/);
  // The first chip stands at the right edge.
  const chips = page.getByRole('tablist').first().getByRole('tab');
  const [first, second] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
  expect(first!.x).toBeGreaterThan(second!.x);
  await shot(page, 'files-ar-dark');

  await openEntry(page, 'Launch brief.pdf');
  await expect(
    page.frameLocator('iframe[title="Launch brief.pdf"]').locator('[data-state="drawn"]').first(),
  ).toBeVisible();
  await shot(page, 'preview-ar-dark');
});

test('a document opens in its conversation and a board full screen', async ({ page }) => {
  await openFiles(page);
  await openEntry(page, 'Launch plan');
  // The document opens over its conversation, which shows its documents tool.
  await expect(titleField(page)).toHaveValue('Launch plan');
  // Back goes up one level at a time: from the document to its conversation with Docs selected,
  // then to the chats, where the tab bar can be reached again.
  await page.getByRole('button', { name: "Back to the conversation's docs" }).click();
  await expect(conversationTitle(page, '# proj-launch')).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Docs/ })).toHaveAttribute('aria-selected', 'true');

  // A conversation has the whole screen; back leads to the channel list, under the tabs.
  await page.getByRole('button', { name: 'Back to chats' }).click();
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Files' }).click();
  await openEntry(page, 'Campaign board');
  // The board's page has opened it and named it.
  await expect(page.getByRole('link', { name: /^Campaign board/ })).toBeVisible();
});

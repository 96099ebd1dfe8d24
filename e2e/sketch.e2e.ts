/*
 * Tests sketch boards by combining the server's API with the page. makeBoard builds the channel,
 * tab and board over HTTP, tomasOnBoard then puts a second person on the board, and the browser
 * opens it as Layla. The drawing lives in an iframe with its own document, so checks on it go
 * through frame(), while titles, menus and the count of people belong to the outer page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { conversationTitle } from './chats';
import { devToken } from './devApi';
import { laylaHeaders, makeChannel, signIn } from './docPages';
import { shot } from './shot';

// Sketch boards: a tab's board in its pane, and a board full screen with its menu. Each test
// makes its own channel and board, so who is on a board is only what the test put there.

type Board = { channelId: string; channelName: string; tabId: string; sketchId: string };

/** A channel of Layla's and Tomás's with one sketch tab named `name`. */
async function makeBoard(request: APIRequestContext, name: string): Promise<Board> {
  const headers = await laylaHeaders(request);
  const channel = await makeChannel(request, 'sketch');
  // Signs Tomás in only to learn his id; the token in the answer is not used here.
  const tomas = await request.post('/api/auth/dev-login', {
    data: { email: 'tomas@harbourlight.test' },
  });
  const tomasId = ((await tomas.json()) as { user: { id: string } }).user.id;
  // Makes Tomás a member of the new channel before tomasOnBoard acts on its board in his name.
  const added = await request.post(`/api/channels/${channel.id}/members`, {
    headers,
    data: { userIds: [tomasId] },
  });
  // Stops the test at the request that failed and not later, at a screen that lacks something.
  expect(added.ok()).toBe(true);
  const tab = await request.post(`/api/channels/${channel.id}/tabs`, {
    headers,
    data: { templateKey: 'sketch', name, locale: 'en' },
  });
  expect(tab.ok()).toBe(true);
  const tabId = ((await tab.json()) as { id: string }).id;
  // The board has an id of its own, apart from the tab's, and it is asked for through the tab.
  const board = await request.get(`/api/tabs/${tabId}/sketch`, { headers });
  const sketchId = ((await board.json()) as { id: string }).id;
  return { channelId: channel.id, channelName: channel.name, tabId, sketchId };
}

/** Tomás has the board open, as his pointer on it says. */
async function tomasOnBoard(request: APIRequestContext, sketchId: string) {
  const token = await devToken(request, 'tomas@harbourlight.test');
  // Sent with Tomás's own token. The client id is built from the board's id, so it differs from
  // test to test.
  const answer = await request.post(`/api/sketches/${sketchId}/pointer`, {
    headers: { authorization: `Bearer ${token}` },
    data: { clientId: `tomas-${sketchId}`, x: 120, y: 160 },
  });
  expect(answer.status()).toBe(204);
}

/**
 * The iframe's title is translated, so either language may name it. The frame is looked up at each
 * use, which lets this still work after the frame has reloaded.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Sketch"], iframe[title="رسم"]');

test('a sketch tab opens its board, which is opened, loads, and says who else is here', async ({
  page,
  request,
}) => {
  const board = await makeBoard(request, 'Storyboard');
  await tomasOnBoard(request, board.sketchId);
  await page.goto(`/c/${board.channelId}`);
  // The channel's address was opened signed out. The sign-in has to lead on to that channel, since
  // its tabs are looked for next.
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page
    .getByRole('tablist', { name: 'Tabs' })
    .getByRole('tab', { name: /Storyboard/ })
    .click();

  // The page got "open" with this board and reported it loaded.
  await expect(frame(page).locator(`body[data-sketch="${board.sketchId}"]`)).toBeAttached();
  await expect(page.getByText('Opening the sketch…')).toBeHidden();
  // Layla has the board open as well, so a count of 1 means that only others are counted.
  await expect(page.getByText('1 here now')).toBeVisible();

  // A stroke drawn on the page is saved on the board.
  const canvas = frame(page).locator('canvas');
  // The box of an element inside a frame is given in the coordinates of the main window, so the
  // mouse can use it without adding the frame's offset.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 120);
  await page.mouse.down();
  // Four moves with the button held: the last has step 4 and ends 60 + 160 = 220 right of and 120
  // + 100 = 220 below the canvas corner.
  for (const step of [1, 2, 3, 4])
    await page.mouse.move(box.x + 60 + step * 40, box.y + 120 + step * 25);
  await page.mouse.up();
  const headers = await laylaHeaders(request);
  // Saving happens some time after the button is released, so the server is asked repeatedly. One
  // element means the whole drag became a single stroke.
  await expect
    .poll(async () => {
      const answer = await request.get(`/api/sketches/${board.sketchId}`, { headers });
      return ((await answer.json()) as { elements: unknown[] }).elements.length;
    })
    .toBe(1);
  await shot(page, 'sketch-pane');
});

test('a board full screen: its title leads to its channel, its picture downloads under a safe name, and its link copies', async ({
  page,
  request,
  context,
}) => {
  // Needed for reading the copied link back out of the clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The menu then opens without sliding in, so its photograph shows it in place.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The slash and the colon do not belong in a file name; the download below shows what becomes of
  // them.
  const board = await makeBoard(request, 'a/b:c');
  await tomasOnBoard(request, board.sketchId);
  await signIn(page);
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate(
    (sketchId) => globalThis.wexaNavigation!.navigate('Sketch', { sketchId }),
    board.sketchId,
  );
  const title = page.getByRole('link', { name: /a\/b:c/ });
  await expect(title).toBeVisible();
  await expect(title).toContainText('1 here now · \u2068Tomás\u2069');
  await shot(page, 'sketch-screen');

  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('button', { name: 'Export image' })).toBeVisible();
  await shot(page, 'sketch-menu');
  // Set up before the press, so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export image' }).click();
  const saved = await download;
  // Each of the two unfit characters has turned into a space: "a/b:c" gives "a b c".
  expect(saved.suggestedFilename()).toBe('a b c.png');
  const stream = await saved.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared; the end index 4 is left out.
  expect(Buffer.concat(chunks).subarray(1, 4).toString()).toBe('PNG');

  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Copy link' }).click();
  // Writing to the clipboard is asynchronous, so it is read until the link is there.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${new URL(page.url()).origin}/sketch/${board.sketchId}`);

  await title.click();
  await expect(conversationTitle(page, `# ${board.channelName}`)).toBeVisible();
});

test('the board full screen in Arabic, dark, right to left', async ({ page, request }) => {
  const board = await makeBoard(request, 'لوحة الحملة');
  await tomasOnBoard(request, board.sketchId);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  // evaluate does not wait for the app, and the call below would fail while the navigation object
  // is still undefined.
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
  await page.evaluate(
    (sketchId) => globalThis.wexaNavigation!.navigate('Sketch', { sketchId }),
    board.sketchId,
  );
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('link', { name: /لوحة الحملة/ })).toBeVisible();
  // The frame is a separate document and does not inherit the direction of the page around it, so
  // it is checked by itself.
  await expect(frame(page).locator('html')).toHaveAttribute('dir', 'rtl');
  // The back button stands at the right edge, the menu at the left.
  const back = (await page.getByRole('button', { name: 'رجوع' }).boundingBox())!;
  const more = (await page.getByRole('button', { name: 'مزيد من الخيارات' }).boundingBox())!;
  expect(back.x).toBeGreaterThan(more.x);
  // Fails if a raw message key such as "sketch.title" stands on the screen.
  expect(await page.locator('body').innerText()).not.toMatch(/\bsketch\.[a-zA-Z]/);
  await shot(page, 'sketch-screen-ar-dark');
});

test('a board frame sent to another origin is brought back to the board page', async ({
  page,
  request,
}) => {
  const board = await makeBoard(request, 'Wander');
  await page.goto(`/c/${board.channelId}`);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page
    .getByRole('tablist', { name: 'Tabs' })
    .getByRole('tab', { name: /Wander/ })
    .click();
  await expect(frame(page).locator(`body[data-sketch="${board.sketchId}"]`)).toBeAttached();
  // A frame locator has no address, so the frame itself is needed. frames() lists only what exists
  // at this moment, which is why the board's body is awaited first.
  const sketch = page.frames().find((entry) => entry.url().includes('sketch'))!;
  const home = sketch.url();
  // The same server under another host name is another origin.
  const here = new URL(home);
  const away = `${here.protocol}//${here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${here.port}/`;
  await sketch.evaluate((address) => window.location.assign(address), away);
  await expect.poll(() => sketch.url()).toBe(home);
  // The address alone is not enough: the board must have loaded in the frame once more.
  await expect(frame(page).locator(`body[data-sketch="${board.sketchId}"]`)).toBeAttached();
  await shot(page, 'sketch-frame-back');
});

/*
 * Runs the web app in a real browser against content meant to mislead or outlast its user: an
 * outgoing link, a file name with a direction override, a sign-in link, data left in the tab and a
 * foreign frame. Most tests first build their data over the API as Tomás, Layla or a fresh team
 * member, then act in the page and check what is shown. Conversations, file names and people are
 * made per run, so the checks can match exact text. Listeners for new pages and frames are set
 * before the action that triggers them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { apiAs, LOOKS, openChatScreen, PEOPLE, signIn } from './chats';
import { freshTeam } from './devApi';
import { shot } from './shot';
import { storeReady } from './storeHooks';

// What the web build must withstand from outside pages, other people's names and the last
// person on the device.

const OUTSIDE = 'https://outside.example';

test('a link in a message opens a tab that cannot move the app to another page', async ({
  page,
  context,
  request,
}) => {
  // The linked page tries to put a fake sign-in page in place of the app.
  await context.route(`${OUTSIDE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>outside</title><script>
        document.title = window.opener ? 'had the app' : 'alone';
        try { window.opener.location = '${OUTSIDE}/fake-sign-in'; } catch (e) {}
      </script>`,
    }),
  );
  const tomas = await apiAs(request, PEOPLE.tomas.email);
  const room = await tomas.channel('links');
  await tomas.send(room.id, `The agenda is [here](${OUTSIDE}/agenda)`);

  await signIn(page);
  await openChatScreen(page, 'Channel', { channelId: room.id });
  const link = page.getByRole('link', { name: 'here', exact: true }).filter({ visible: true });
  await expect(link).toBeVisible();
  // Waiting starts before the click, since a tab that opened first would be missed. The route
  // above is set on the context because it has to answer for this new tab too, not just for
  // `page`.
  const opened = context.waitForEvent('page');
  await link.click();
  const outside = await opened;
  // With no opener the script titles itself 'alone', and its attempt to set a location on null
  // throws into the empty catch. With an opener the title would be 'had the app'.
  await expect(outside).toHaveTitle('alone');
  expect(outside.url()).toBe(`${OUTSIDE}/agenda`);

  // The app is still where it was.
  await expect(link).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(process.env.WEXA_E2E_URL ?? '').origin);
  await shot(page, 'safety-link-opened');
});

/** A file Tomás uploads and shares in the conversation. */
async function shareFile(
  tomas: Awaited<ReturnType<typeof apiAs>>,
  channelId: string,
  filename: string,
) {
  // Plain ASCII, so the string's length, 16, is also its size in bytes, which is what the upload
  // declares below.
  const bytes = 'not really a pdf';
  const target = await tomas.post<{ uploadUrl: string; file: { id: string } }>('/api/files', {
    channelId,
    filename,
    contentType: 'application/octet-stream',
    size: bytes.length,
  });
  // The bytes go straight to the upload address with Node's fetch, which takes absolute URLs only.
  // The content type repeats the one declared when the target was requested. The file is confirmed
  // after the 204 and then attached by its id to a message with no text.
  const put = await fetch(target.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'application/octet-stream' },
    body: bytes,
  });
  expect(put.status).toBe(204);
  await tomas.post(`/api/files/${target.file.id}/confirm`, {});
  await tomas.send(channelId, '', { attachmentIds: [target.file.id] });
}

/** Whether the text of the element is drawn from its first letter on the left to its last. */
function drawnLeftToRight(page: Page, name: string) {
  // Compares where the browser really painted the characters, because the DOM text reads the same
  // whichever way it is drawn. For 'full report' the left edge of 'f' must lie left of that of the
  // final 't'; under a right-to-left override it would lie to its right.
  return page
    .getByRole('link', { name, exact: true })
    .filter({ visible: true })
    .evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      // Takes only the first text node, so the link's text must sit in one node and have at least
      // two characters. With one character both edges are equal and the answer is false.
      const node = walker.nextNode() as Text;
      const box = (from: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + 1);
        return range.getBoundingClientRect().left;
      };
      return box(0) < box(node.length - 1);
    });
}

// One left-to-right look and one right-to-left look. Latin link text must run left to right in
// both.
for (const look of LOOKS.filter(({ name }) => name === 'en-light' || name === 'ar-dark')) {
  test(`direction controls disguise no file name and turn no link text around (${look.name})`, async ({
    page,
    request,
  }) => {
    const tomas = await apiAs(request, PEOPLE.tomas.email);
    const room = await tomas.channel('names');
    // Makes the file name unique to this run, and is later typed into the Files tab to find it.
    const stamp = Date.now().toString(36);
    // If the override were obeyed, the letters after it would be drawn backwards and the name
    // would seem to end in 'exe.pdf'.
    await shareFile(tomas, room.id, `invoice${stamp}\u202Efdp.exe`);
    // An override left open in the words before a link.
    await tomas.send(room.id, `Totals \u202Eand the [full report](${OUTSIDE}/report) follow`);

    await signIn(page, look);
    await openChatScreen(page, 'Channel', { channelId: room.id });
    // The same name without the control character. The exact match below fails if the character is
    // still in the shown text.
    const name = `invoice${stamp}fdp.exe`;
    const card = page.getByText(name, { exact: true }).filter({ visible: true });
    await expect(card).toBeVisible();
    expect(await drawnLeftToRight(page, 'full report')).toBe(true);
    await shot(page, `safety-names-conversation-${look.name}`);

    await card.click();
    const header = page.getByText(name, { exact: true }).filter({ visible: true }).first();
    await expect(header).toBeVisible();
    // The type shown must come from the real ending, .exe, and not from the 'pdf' that the
    // override would suggest.
    await expect(page.getByText('EXE', { exact: true }).filter({ visible: true })).toBeVisible();
    await shot(page, `safety-names-preview-${look.name}`);
    // The steps below find the tab by its English label, so the ar-dark run ends here.
    if (look.locale !== 'en') return;

    // The Files tab lists it under the same name.
    await page.goto('/');
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Files' }).click();
    await page.getByRole('textbox').filter({ visible: true }).fill(stamp);
    // Anchored only at the start, since the button's name may go on after the file name. The name
    // has a single dot, so replacing the first one is enough to escape it.
    await expect(
      page.getByRole('button', { name: new RegExp(`^${name.replace('.', '\\.')}`) }),
    ).toBeVisible();
    await shot(page, 'safety-names-files');
  });
}

test('a sign-in link leaves its token neither in the address bar nor in the history', async ({
  page,
  request,
}) => {
  const { people } = await freshTeam(request, [['Ines', 'Moreau']]);
  const [ines] = people;
  expect((await request.post('/api/auth/link/start', { data: { email: ines.email } })).ok()).toBe(
    true,
  );
  const outbox = await request.get(`/dev-outbox?to=${encodeURIComponent(ines.email)}`);
  // Captures the whole href as it stands in the HTML, which is why `&amp;` is turned back into `&`
  // before the address is opened.
  const path = /href="([^"]*signin\/link\?token=[^"]+)"/.exec(await outbox.text())?.[1];
  expect(path).toBeTruthy();

  await page.goto(new URL(path!.replace(/&amp;/g, '&'), process.env.WEXA_E2E_URL).toString());
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  expect(new URL(page.url()).pathname).toBe('/');

  // A reload is the app's own page, still signed in; going back finds no token either.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(page.url()).not.toContain('token');
  await shot(page, 'safety-link-signed-in');
  // Had the app added a history entry instead of replacing the link's own, this step would return
  // to the address with the token.
  await page.goBack();
  expect(page.url()).not.toContain('token');
});

test('signing out leaves nothing of the person for the next one on the device', async ({
  page,
  request,
}) => {
  const layla = await apiAs(request, PEOPLE.layla.email);
  const room = await layla.channel('mine');
  await signIn(page);
  await openChatScreen(page, 'Channel', { channelId: room.id });
  await page.getByRole('button', { name: 'Emoji', exact: true }).filter({ visible: true }).click();
  await page.getByRole('textbox', { name: 'Search emoji' }).fill('rocket');
  await page.getByRole('button', { name: '🚀', exact: true }).click();
  const saved = () =>
    page.evaluate(() =>
      ['wexa.emoji.recent', 'wexa.lastConversation'].map((key) => sessionStorage.getItem(key)),
    );
  // Polled because the values may be written a moment after the clicks. The conversation id is
  // stored as JSON, so it is compared with its quotes. This also proves both keys were filled,
  // without which the nulls after sign-out would mean nothing.
  await expect.poll(saved).toEqual([expect.stringContaining('🚀'), JSON.stringify(room.id)]);

  await storeReady(page);
  await page.evaluate(() => globalThis.wexaStore!.get().logout());
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  await expect.poll(saved).toEqual([null, null]);

  // Tomás signs in on the same tab: the emoji sheet offers him the usual ones, not Layla's.
  await page.getByRole('button', { name: 'Tomás Ferreira' }).click();
  const tomas = await apiAs(request, PEOPLE.tomas.email);
  const his = await tomas.channel('his');
  await openChatScreen(page, 'Channel', { channelId: his.id });
  await page.getByRole('button', { name: 'Emoji', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('FREQUENTLY USED')).toBeVisible();
  await expect(page.getByRole('button', { name: '👍', exact: true }).first()).toBeVisible();
  // Checked only after the usual emoji are visible; on a sheet not yet drawn, a count of zero
  // would pass at once.
  await expect(page.getByRole('button', { name: '🚀', exact: true })).toHaveCount(0);
  await shot(page, 'safety-next-person-emoji');
});

/** A page of `origin` that frames the app, once its frame has loaded. */
async function framingPage(page: Page, origin: string) {
  // Skips the main frame, whose own navigation comes first, and resolves to the inner frame.
  const loaded = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
  await page.goto(`${origin}/frame`);
  return loaded;
}

test('another site cannot show the app in a frame; the app’s own origin can', async ({
  page,
  context,
}) => {
  const app = process.env.WEXA_E2E_URL ?? '';
  // A site of its own on this machine: the browser keeps pages of the internet from framing a
  // local address at all, whatever the page's headers.
  const site = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><iframe src="${app}/" width="390" height="600"></iframe>`);
  });
  // Port 0 lets the system choose a free one, which is read back from the server's address.
  await new Promise<void>((resolve) => site.listen(0, 'localhost', resolve));
  const { port } = site.address() as AddressInfo;
  try {
    const elsewhere = await framingPage(page, `http://localhost:${port}`);
    await elsewhere.waitForLoadState();
    // Chromium puts its own error page in a frame it refuses to fill, so this address is the sign
    // of the refusal.
    expect(elsewhere.url()).toMatch(/^chrome-error:/);
    await shot(page, 'safety-framed-elsewhere');
  } finally {
    site.close();
  }

  const own = await context.newPage();
  // Answers just the /frame address on the app's origin, so the outer page is same-origin while
  // the frame inside still loads the real app. The new tab has its own session storage, hence the
  // sign-in heading.
  await own.route(`${app}/frame`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe src="${app}/" width="390" height="600"></iframe>`,
    }),
  );
  const framed = await framingPage(own, app);
  await expect(framed.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
});

/*
 * Uploads a square logo in the admin centre's branding section, first one pixel too small and then
 * just large enough, and finally removes it. Requests are recorded alongside, so the test can tell
 * a refusal made in the page from one made by the server, and can check the order of the upload's
 * steps. The images are drawn in the page's canvas, which gives real PNG files of an exact size
 * without any stored beside the test. Recording has to begin before the first upload.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { LOOKS } from './chats';
import { freshTeam } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';

// The branding section over a team made for each test: its founder is the super admin.

const WORDS = {
  en: {
    square: 'Square logo',
    upload: 'Upload',
    replace: 'Replace',
    remove: 'Remove · Square logo',
    tooSmall: 'The square logo needs to be at least 256 × 256.',
    ok: 'OK',
    preview: /^Sign in to/,
  },
  ar: {
    square: 'الشعار المربع',
    upload: 'رفع',
    replace: 'استبدال',
    remove: 'إزالة · الشعار المربع',
    tooSmall: 'يجب ألا يقل حجم الشعار المربع عن 256 × 256.',
    ok: 'حسنًا',
    preview: /^تسجيل الدخول إلى/,
  },
};

/** A PNG of `side` × `side` drawn by the page's own canvas. */
async function squarePng(page: Page, side: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the side is
  // passed in as an argument. The result comes back as text, because a Buffer cannot cross over.
  const data = await page.evaluate((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const paint = canvas.getContext('2d')!;
    paint.fillStyle = '#1f6f8b';
    paint.fillRect(0, 0, size, size);
    paint.fillStyle = '#f2b33d';
    paint.beginPath();
    paint.arc(size / 2, size / 2, size / 3, 0, Math.PI * 2);
    paint.fill();
    // A data URL is a header, a comma and then the base64 content; only the part after the comma
    // is image data.
    return canvas.toDataURL('image/png').split(',')[1];
  }, side);
  return Buffer.from(data, 'base64');
}

/**
 * Records matching requests from this call onwards. The array is returned at once and goes on
 * filling, so it must be set up before the action and read after it. Only the path is compared,
 * without host or query.
 */
function sent(page: Page, method: string, path: RegExp) {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) {
      seen.push(request);
    }
  });
  return seen;
}

for (const look of [LOOKS[0], LOOKS[3]]) {
  test(`a square logo of 255 is refused, one of 256 shown, then removed (${look.name})`, async ({
    page,
  }) => {
    const { people } = await freshTeam(page.request, [['Rania', 'Aziz']]);
    const founder = people[0];
    // The language is saved to the account before sign-in, so account and page agree on it.
    const locale = await page.request.patch('/api/me', {
      headers: { authorization: `Bearer ${founder.token}` },
      data: { locale: look.locale },
    });
    expect(locale.status()).toBe(200);
    await page.emulateMedia({ colorScheme: look.scheme });
    await signInAs(page, founder, look.locale);
    await page.evaluate(() => globalThis.wexaNavigation!.navigate('Admin'));
    await page.evaluate(() =>
      globalThis.wexaNavigation!.navigate('AdminSection', { section: 'branding' }),
    );
    const words = WORDS[look.locale];
    // The pattern takes in both the request for an upload and its confirmation, so their order can
    // be checked in one list.
    const asks = sent(page, 'POST', /^\/api\/admin\/branding\/logo(\/confirm)?$/);
    const puts = sent(page, 'PUT', /^\/api\/storage\//);
    // The button's name joins the logo's name and the action, as in Square logo, Upload. Once a
    // logo is stored the action is Replace, which is how the test sees the state of the row.
    const row = (action: string) =>
      page.getByRole('button', { name: `${words.square}, ${action}` }).filter({ visible: true });
    await expect(row(words.upload)).toBeVisible();
    await expect(page.getByText(words.preview).filter({ visible: true })).toBeVisible();
    await shot(page, `admin-branding-${look.name}`, { fullPage: true });

    // The wait begins before the click and is awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const small = page.waitForEvent('filechooser');
    await row(words.upload).click();
    await (
      await small
    ).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: await squarePng(page, 255) });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(words.tooSmall);
    await dialog.getByRole('button', { name: words.ok }).click();
    // The dialog has appeared and not a single request has gone out, so the size was checked in
    // the page before asking the server.
    expect(asks).toHaveLength(0);

    // Each wait gives one file chooser, so the second upload needs a new one.
    const fits = page.waitForEvent('filechooser');
    await row(words.upload).click();
    await (
      await fits
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await squarePng(page, 256) });
    // This also waits for the upload to finish. The checks on the recorded requests below do not
    // retry, so they must not run earlier.
    await expect(row(words.replace)).toBeVisible();
    expect(asks.map((r) => new URL(r.url()).pathname)).toEqual([
      '/api/admin/branding/logo',
      '/api/admin/branding/logo/confirm',
    ]);
    expect(asks[0].postDataJSON()).toMatchObject({ kind: 'square', contentType: 'image/png' });
    // The file itself goes to storage in a single request, separate from the two API calls, and
    // that request must not carry the person's bearer token.
    expect(puts).toHaveLength(1);
    expect(await puts[0].headerValue('authorization')).toBeNull();
    // The stored logo is drawn: in the row and in the preview's lockup.
    const stored = page.locator('img[src*="/api/assets/"]').filter({ visible: true });
    await expect(stored.first()).toBeVisible();
    const drawn = await stored.first().evaluate((img: HTMLImageElement) => img.naturalWidth);
    // naturalWidth is the width of the image itself, not of the space it takes up on the page. An
    // upload of 256 pixels is expected back at 512.
    expect(drawn).toBe(512);
    await shot(page, `admin-branding-logo-${look.name}`, { fullPage: true });

    await page.getByRole('button', { name: words.remove }).filter({ visible: true }).click();
    await expect(row(words.upload)).toBeVisible();
    // There is no filter for visible elements here, so a hidden remove button left in the page
    // would fail as well.
    await expect(page.getByRole('button', { name: words.remove })).toHaveCount(0);
  });
}

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { shot } from './shot';

// A channel no other browser test writes to, so its messages are this file's own.
const PROJ_LAUNCH = 'c0000000-0000-4000-8000-000000000003';
const PRIYA_ID = 'b0000000-0000-4000-8000-000000000003';

type SentMessage = {
  body: string;
  attachments?: { filename: string; contentType: string; byteSize: number }[];
};

/** The channel's messages as the server holds them, read as Layla through the API. */
async function serverMessages(request: APIRequestContext): Promise<SentMessage[]> {
  const login = await request.post('/api/auth/dev-login', {
    data: { email: 'layla@harbourlight.test' },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await request.get(`/api/channels/${PROJ_LAUNCH}/messages?limit=40`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as SentMessage[];
}

async function openChannel(page: Page) {
  await page.goto(`/c/${PROJ_LAUNCH}`);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await expect(page.getByRole('button', { name: /^# proj-launch/ })).toBeVisible();
  // A typed name stands in its own direction marks.
  return page.getByRole('textbox', { name: 'Message # \u2068proj-launch\u2069' });
}

test('a message is typed, formatted, mentions a person, carries a file and reaches the server', async ({
  page,
  request,
}) => {
  const box = await openChannel(page);
  const stamp = Date.now();
  await box.click();
  await box.pressSequentially(`Launch ${stamp} is ready`);
  await shot(page, 'composer-compact');

  // Select the last word and make it bold in the expanded panel.
  await page.getByRole('button', { name: 'Formatting' }).click();
  await expect(page.getByRole('toolbar', { name: 'Formatting' })).toBeVisible();
  await box.click();
  await box.press('End');
  for (let i = 0; i < 'ready'.length; i++) await box.press('Shift+ArrowLeft');
  await page.getByRole('button', { name: 'Bold' }).click();
  await expect(box).toHaveValue(`Launch ${stamp} is **ready**`);

  // Mention Priya from the list the "@" opens.
  await box.click();
  await box.press('End');
  await box.pressSequentially(', thanks @pri');
  const people = page.getByRole('menu', { name: 'People to mention' });
  await expect(people).toBeVisible();
  await shot(page, 'composer-mention');
  await people.getByRole('menuitem', { name: 'Priya Raman' }).click();
  await expect(box).toHaveValue(`Launch ${stamp} is **ready**, thanks @Priya Raman `);

  // A file without a type, sent slowly enough that its chip shows the progress.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 400 * 1024,
  });
  await page.getByRole('button', { name: 'Attach' }).click();
  await expect(page.getByRole('button', { name: 'Files on this phone' })).toBeInViewport({
    ratio: 1,
  });
  await shot(page, 'composer-attach-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Files on this phone' }).click();
  await (
    await chooser
  ).setFiles({ name: 'launch-plan.md', mimeType: '', buffer: Buffer.alloc(1_200_000, 'a') });
  const progress = page.getByRole('progressbar', { name: 'launch-plan.md' });
  await expect(progress).toBeVisible();
  await shot(page, 'composer-upload-progress');
  await expect(progress).toBeHidden({ timeout: 15_000 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(page.getByRole('button', { name: /Remove .*launch-plan\.md/ })).toBeVisible();
  await shot(page, 'composer-ready');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(box).toHaveValue('');
  // Every send goes back to the compact bar.
  await expect(page.getByRole('toolbar', { name: 'Formatting' })).toHaveCount(0);

  await expect
    .poll(async () => (await serverMessages(request)).find((m) => m.body.includes(String(stamp))))
    .toMatchObject({
      body: `Launch ${stamp} is **ready**, thanks <@${PRIYA_ID}>`,
      attachments: [
        { filename: 'launch-plan.md', contentType: 'text/markdown', byteSize: 1_200_000 },
      ],
    });
  await shot(page, 'composer-sent');
});

test('a GIF, a voice note from the microphone and a picked emoji go out; the emoji data loads only when asked for', async ({
  page,
  request,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const emojiBundles: string[] = [];
  page.on('request', (r) => {
    if (/\/compact-[0-9a-f]+\.js$/.test(r.url())) emojiBundles.push(r.url());
  });
  const box = await openChannel(page);

  // A GIF from a topic.
  await page.getByRole('button', { name: 'GIF', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Thank you, teal' })).toBeVisible();
  await page.getByRole('button', { name: 'Coffee', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Coffee, brown' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Thank you, teal' })).toHaveCount(0);
  await expect(page.getByText('Powered by GIPHY')).toBeInViewport({ ratio: 1 });
  await shot(page, 'composer-gif-sheet');
  await page.getByRole('button', { name: 'Coffee, brown' }).click();
  await expect(page.getByRole('textbox', { name: 'Search GIFs' })).toBeHidden();
  // It arrives drawn as a GIF, not as its address: a picture that loaded.
  const conversation = page.getByTestId('message-list').last();
  await expect(conversation.getByText(/\/api\/gifs\/media\//)).toHaveCount(0);
  const picture = conversation.getByRole('img', { name: 'GIF', exact: true }).last();
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture.evaluate((node) => {
        const image = node instanceof HTMLImageElement ? node : node.querySelector('img');
        return image?.naturalWidth ?? 0;
      }),
    )
    .toBeGreaterThan(0);
  await shot(page, 'composer-gif-sent');

  // A voice note from Chromium's fake microphone.
  await page.getByRole('button', { name: 'Record a voice note' }).click();
  await expect(page.getByText('0:01')).toBeVisible({ timeout: 5000 });
  await shot(page, 'composer-recording');
  await page.getByRole('button', { name: 'Send voice note' }).click();
  await expect(box).toBeVisible();

  // The emoji data is fetched the first time the sheet opens, not before.
  expect(emojiBundles).toEqual([]);
  await box.click();
  await box.pressSequentially('Ship it ');
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await expect(page.getByText('FREQUENTLY USED')).toBeVisible();
  expect(emojiBundles).toHaveLength(1);
  // Once the sheet has slid all the way up, its group tabs stand inside the page.
  await expect(page.getByRole('tab', { name: 'Symbols' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'composer-emoji-sheet');
  await page.getByRole('textbox', { name: 'Search emoji' }).fill('rocket');
  await page.getByRole('button', { name: '🚀', exact: true }).click();
  await expect(box).toHaveValue('Ship it 🚀');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  // Other tests write to the channel at the same time: only what this test sends counts.
  const mine = (message: SentMessage) =>
    /\/api\/gifs\/media\//.test(message.body) ||
    message.body === 'Ship it 🚀' ||
    (message.attachments ?? []).some((file) => file.filename === 'Voice note.m4a');
  await expect
    .poll(async () => (await serverMessages(request)).filter(mine))
    .toEqual([
      expect.objectContaining({
        body: expect.stringMatching(/\/api\/gifs\/media\/coffee-brown\/giphy\.gif$/),
      }),
      expect.objectContaining({
        body: '',
        attachments: [
          expect.objectContaining({ filename: 'Voice note.m4a', contentType: 'audio/mp4' }),
        ],
      }),
      expect.objectContaining({ body: 'Ship it 🚀' }),
    ]);
});

test('in Arabic the composer reads right to left', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await page.goto(`/c/${PROJ_LAUNCH}`);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await expect(page.getByRole('button', { name: /^# proj-launch/ })).toBeVisible();
  const box = page.getByRole('textbox').first();
  // Empty, the box and its placeholder follow the app: right to left; typed words then choose.
  await expect(box).toHaveAttribute('dir', 'rtl');
  await shot(page, 'composer-arabic-empty');
  await box.click();
  await box.pressSequentially('Hello');
  await expect(box).toHaveAttribute('dir', 'auto');
  await box.fill('');
  await expect(box).toHaveAttribute('dir', 'rtl');
  await box.pressSequentially('مرحبا @pri');
  await expect(page.getByRole('menuitem', { name: 'Priya Raman' })).toBeVisible();
  // The attach button stands at the start of the bar: on the right.
  const attach = await page.getByRole('button', { name: 'إرفاق' }).boundingBox();
  const field = await box.boundingBox();
  expect(attach!.x).toBeGreaterThan(field!.x);
  await shot(page, 'composer-arabic');
});

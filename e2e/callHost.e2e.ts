import { expect, test, type Page } from '@playwright/test';

import { asPerson, freshTeam } from './devApi';
import { shot } from './shot';
import { openDm, signInAs as signIn, still } from './teamPage';

// The call host over the app: the connecting view, the room, the mini call, the back button
// and the summary after the call. Each test has a team of its own, so its calls ring nobody
// else. The conversation screen with its call button comes later: the call starts here the way
// that button will start it, through the call store.

/** Starts the call with its answer held back, so the connecting view can be seen. */
async function startHeld(page: Page, channelId: string) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/channels/${channelId}/call`, async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate((id) => void globalThis.wexaCall!.get().join(id), channelId);
  return release;
}

const card = (page: Page, label = 'Call in progress, picture in picture') =>
  page.getByLabel(label, { exact: true });
const backPress = (page: Page) => page.evaluate(() => globalThis.wexaBack!.press());

const restingBox = (page: Page, label?: string) => still(card(page, label));

test('a call in a direct conversation: connecting, the room, the mini call and back, the summary', async ({
  page,
  request,
}) => {
  const { people } = await freshTeam(request, [
    ['Hala', 'Mansour'],
    ['Omar', 'Nasser'],
  ]);
  const [hala, omar] = people;
  await signIn(page, hala);
  const dm = await openDm(page, omar.id);

  const release = await startHeld(page, dm);
  await expect(page.getByText('Connecting to the call…')).toBeVisible();
  await shot(page, 'call-host-connecting');
  release();
  await expect(page.getByRole('button', { name: 'Minimise call' })).toBeVisible();
  await expect(page.getByText('Connecting to the call…')).toHaveCount(0);

  // Minimised, the call floats at the top right above the app.
  await page.getByRole('button', { name: 'Minimise call' }).click();
  await expect(card(page)).toBeVisible();
  const first = await restingBox(page);
  expect(first).toMatchObject({ x: 390 - 112 - 12, width: 112, height: 168 });
  await expect(card(page).getByText('You')).toBeVisible();
  await shot(page, 'call-host-mini');

  // Dragged past the middle, it springs to the left side, lower down.
  await page.mouse.move(first.x + 56, first.y + 40);
  await page.mouse.down();
  await page.mouse.move(first.x - 60, first.y + 120, { steps: 8 });
  await page.mouse.move(first.x - 150, first.y + 200, { steps: 8 });
  await page.mouse.up();
  const moved = await restingBox(page);
  expect(moved.x).toBe(12);
  // It follows the finger from the first touch: 160 points down.
  expect(moved.y).toBe(first.y + 160);
  await shot(page, 'call-host-mini-left');

  // A tap brings the room back; the back button minimises it, and then is the app's again.
  await page.getByRole('button', { name: 'Return to the call' }).click();
  await expect(page.getByRole('button', { name: 'Minimise call' })).toBeVisible();
  expect(await backPress(page)).toBe(true);
  await expect(card(page)).toBeVisible();
  expect(await backPress(page)).toBe(false);
  await page.getByRole('button', { name: 'Return to the call' }).click();

  const callId = await page.evaluate(() => globalThis.wexaCall!.get().grant!.session.id);
  const leave = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith(`/api/calls/${callId}/leave`),
  );
  await page.getByRole('button', { name: 'Leave' }).click();
  await leave;
  await expect(page.getByRole('heading', { name: 'Call ended' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Post to \u2068Omar Nasser\u2069' })).toBeVisible();
  await still(page.getByRole('heading', { name: 'Call ended' }));
  await shot(page, 'call-summary-dm');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Call ended' })).toHaveCount(0);
  expect(await page.evaluate(() => globalThis.wexaCall!.get().pendingSummary)).toBeNull();
});

test('the summary of a call in # general posts its notes and follow-ups as they stand', async ({
  page,
  request,
}) => {
  const { people, general } = await freshTeam(request, [['Hala', 'Mansour']]);
  const [hala] = people;
  const made = await asPerson(request, hala).post(`/api/channels/${general}/tabs`, {
    name: 'To-do',
    templateKey: 'todo',
  });
  const todo = (await made.json()) as { id: string };
  await signIn(page, hala);
  await page.evaluate((id) => globalThis.wexaStore!.get().selectChannel(id), general);

  await page.evaluate((id) => globalThis.wexaCall!.get().join(id), general);
  await expect(page.getByRole('button', { name: 'Minimise call' })).toBeVisible();
  await page.evaluate(async (owner) => {
    const call = globalThis.wexaCall!.get();
    await call.addNote('decision', 'Ship on Thursday');
    await call.addNote('action', 'Book the room', owner);
    await call.saveNoteDoc('Went well overall.');
  }, hala.id);

  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByRole('heading', { name: 'Call ended' })).toBeVisible();
  await expect(page.getByText('\u2068# general\u2069', { exact: true })).toBeVisible();
  await expect(page.getByText('1 min · 1 person')).toBeVisible();
  await expect(page.getByLabel('Notes', { exact: true })).toHaveValue(
    'Went well overall.\n\n- Ship on Thursday',
  );
  await expect(page.getByLabel('Follow-up', { exact: true })).toHaveValue('Book the room');
  await expect(page.getByText('FOLLOW-UPS · TO \u2068TO-DO\u2069')).toBeVisible();
  await still(page.getByRole('heading', { name: 'Call ended' }));
  await expect(page.getByRole('button', { name: 'You', exact: true })).toBeVisible();

  // A second follow-up, due tomorrow, that stays out of the tab.
  await page.getByRole('button', { name: '+ Add a follow-up' }).click();
  await page.getByLabel('Follow-up', { exact: true }).nth(1).fill('Send the deck');
  await page.getByRole('button', { name: 'No date' }).nth(1).click();
  await page.getByRole('radio').nth(2).click();
  await page.getByRole('checkbox', { name: 'Add to the tab' }).nth(1).click();
  // The pickers have gone; the sheet itself is the one modal left.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
  await shot(page, 'call-summary');

  const tomorrow = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  });
  const published = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/summary/publish'),
  );
  await page.getByRole('button', { name: 'Post to \u2068# general\u2069' }).click();
  const body = (await published).postDataJSON() as { followUps: { itemId: string | null }[] };
  expect(body).toEqual({
    notes: 'Went well overall.\n\n- Ship on Thursday',
    followUps: [
      { text: 'Book the room', ownerId: hala.id, due: null, itemId: expect.any(String) },
      { text: 'Send the deck', ownerId: null, due: tomorrow, itemId: null },
    ],
    tabId: todo.id,
  });
  await expect(page.getByRole('heading', { name: 'Call ended' })).toHaveCount(0);

  // The follow-up filed in the tab is the one the summary names.
  const items = (await (
    await asPerson(request, hala).get(`/api/tabs/${todo.id}/items`)
  ).json()) as {
    id: string;
  }[];
  expect(items.map((item) => item.id)).toContain(body.followUps[0].itemId);
  await expect
    .poll(() =>
      page.evaluate(
        (id) => globalThis.wexaStore!.get().messagesByChannel[id]?.map((m) => m.body) ?? [],
        general,
      ),
    )
    .toContain('Call summary');
});

test('right to left: connecting, the mini call and the summary', async ({ page, request }) => {
  const { people } = await freshTeam(request, [
    ['Hala', 'Mansour'],
    ['Omar', 'Nasser'],
  ]);
  const [hala, omar] = people;
  await signIn(page, hala, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const dm = await openDm(page, omar.id);

  const release = await startHeld(page, dm);
  await expect(page.getByText('جارٍ الاتصال بالمكالمة…')).toBeVisible();
  await shot(page, 'call-host-connecting-rtl');
  release();
  const minimise = page.getByRole('button', { name: 'تصغير المكالمة' });
  await expect(minimise).toBeVisible();
  await minimise.click();
  const arabicCard = 'مكالمة جارية، صورة داخل صورة';
  await expect(card(page, arabicCard)).toBeVisible();
  // The card keeps to the right in both directions: it rests where the finger left it.
  expect((await restingBox(page, arabicCard)).x).toBe(390 - 112 - 12);
  await shot(page, 'call-host-mini-rtl');

  await page.evaluate(() => globalThis.wexaCall!.get().leave());
  await expect(page.getByRole('heading', { name: 'انتهت المكالمة' })).toBeVisible();
  await still(page.getByRole('heading', { name: 'انتهت المكالمة' }));
  await shot(page, 'call-summary-rtl');
});

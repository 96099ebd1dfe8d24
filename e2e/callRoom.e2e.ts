import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';
import { storeReady } from './storeHooks';
import { openDm, still } from './teamPage';
import { call, connected, drop, inCallTogether, more, pair, tile } from './twoPeople';

// The call room over the app, in a direct conversation of each test's own. The test build has
// no media server: the page's stand-in media hub plays the other people in the room.

const M = {
  layla: 'b0000000-0000-4000-8000-000000000001',
  tomas: 'b0000000-0000-4000-8000-000000000002',
  mei: 'b0000000-0000-4000-8000-000000000004',
  kwame: 'b0000000-0000-4000-8000-000000000005',
  jonas: 'b0000000-0000-4000-8000-000000000006',
};

/** People of the hub who are no members of the workspace: the room names them as they call themselves. */
const VISITORS = [
  ['v-1', 'Ana Ruiz'],
  ['v-2', 'Ben Okafor'],
  ['v-3', 'Chen Wei'],
  ['v-4', 'Dara Nolan'],
  ['v-5', 'Eli Moss'],
] as const;

/** Signs in; the Arabic run also draws the app's own sheets in the dark scheme. */
async function signIn(page: Page, email: string, locale: 'en' | 'ar' = 'en') {
  if (locale === 'ar') {
    await page.addInitScript(() => {
      sessionStorage.setItem('wexa.locale', 'ar');
      sessionStorage.setItem('wexa.appearance', 'dark');
    });
  }
  await page.goto('/');
  await storeReady(page);
  await page.evaluate((address) => globalThis.wexaStore!.get().devLogin(address), email);
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore!.get().connection)).toBe('open');
  await page.waitForFunction(() => globalThis.wexaCall !== undefined);
}

/** Opens the direct conversation with that person, as its screen would, and joins its call. */
async function callIn(page: Page, withId: string): Promise<string> {
  const dm = await page.evaluate(async (id) => {
    const store = globalThis.wexaStore!.get();
    const channel = await store.openDm(id);
    store.selectChannel(channel.id);
    return channel.id;
  }, withId);
  await page.evaluate((id) => globalThis.wexaCall!.get().join(id), dm);
  await expect
    .poll(() => page.evaluate(() => globalThis.wexaCall!.get().media.connection))
    .toBe('connected');
  return dm;
}

/** People on other phones join the call's media room, microphones on. */
async function peersJoin(page: Page, people: readonly (readonly [string, string])[]) {
  await page.evaluate((joining) => {
    const room = globalThis.wexaCall!.get().grant!.session.id;
    for (const [identity, name] of joining) {
      globalThis.wexaMedia!.peer(room, identity, name).publish('microphone');
    }
  }, people);
}

/** Sheets slide: a picture waits until the last one has gone. */
async function gridShot(page: Page, name: string) {
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(page.getByTestId('call-grid')).toBeVisible();
  await shot(page, name);
}

/** Waits until the sheet on top has slid into place. */
async function sheetSettled(page: Page) {
  await still(page.locator('[aria-modal="true"]').last());
}

/** Closes the sheet on top by a tap on its backdrop, above the panel. */
async function closeSheet(page: Page) {
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** Opens the room's menu and waits until it has slid all the way up. */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('button', { name: 'End for everyone' })).toBeInViewport({ ratio: 1 });
}

test('a call in a direct conversation: the grid, a raised hand, a reaction and the chat', async ({
  page,
}) => {
  await signIn(page, 'layla@harbourlight.test');
  const dm = await callIn(page, M.jonas);

  await expect(page.getByRole('heading', { name: 'Jonas Lindqvist' })).toBeVisible();
  await expect(page.getByText('Waiting for others to join')).toBeVisible();
  await gridShot(page, 'call-room-grid-1');

  await peersJoin(page, [
    [M.tomas, 'Tomás Ferreira'],
    [M.mei, 'Mei Tanaka'],
    [M.kwame, 'Kwame Asante'],
  ]);
  for (const name of ['Tomás Ferreira', 'Mei Tanaka', 'Kwame Asante']) {
    await expect(page.getByRole('button', { name: `About ${name}` })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'People in the call: 4' })).toBeVisible();
  await gridShot(page, 'call-room-grid-4');

  // A hand goes up: the person's tile shows the first place in the queue.
  await openMenu(page);
  await sheetSettled(page);
  await shot(page, 'call-room-menu');
  await page.getByRole('button', { name: 'Raise hand' }).click();
  const myTile = page.getByRole('button', { name: 'About You' });
  await expect(myTile.getByText('1st')).toBeVisible();

  // A reaction floats over the person's tile.
  await openMenu(page);
  await page.getByRole('button', { name: 'Reacted 👍' }).click();
  await expect(myTile.getByText('👍')).toBeVisible();
  await gridShot(page, 'call-room-hand-and-reaction');

  // The chat of the side sheet posts into the conversation.
  await openMenu(page);
  await page.getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
  const box = page.getByLabel('Message Jonas Lindqvist');
  await box.fill('Can everyone hear me?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(box).toHaveValue('');
  await expect(page.getByText('Can everyone hear me?')).toBeInViewport();
  await sheetSettled(page);
  await shot(page, 'call-room-chat');
  const posted = await page.evaluate(
    (id) => globalThis.wexaStore!.get().messagesByChannel[id]?.map((m) => m.body) ?? [],
    dm,
  );
  expect(posted).toContain('Can everyone hear me?');

  // The people pane lists who is in the call; a row opens that person's panel.
  const sheet = page.locator('[aria-modal="true"]');
  await sheet.getByRole('tab', { name: 'People 4' }).click();
  await expect(sheet.getByText('In the call · 4')).toBeVisible();
  await sheetSettled(page);
  await shot(page, 'call-room-people');
  await sheet.getByRole('button', { name: 'About Tomás Ferreira' }).click();
  await expect(sheet.getByRole('button', { name: 'Pin for all' })).toBeVisible();
  await sheetSettled(page);
  await shot(page, 'call-room-profile');
  await sheet.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(sheet.getByText('In the call · 4')).toBeVisible();
  await closeSheet(page);

  // The devices sheet lists what the browser offers; a choice is marked at once.
  await page.evaluate(() => {
    globalThis.wexaMedia!.devices = {
      audioinput: [
        { deviceId: 'm1', label: 'Built-in microphone' },
        { deviceId: 'm2', label: '' },
      ],
      videoinput: [],
      audiooutput: [
        { deviceId: 'default', label: 'Default' },
        { deviceId: 'desk', label: 'Desk speakers' },
      ],
    };
  });
  await openMenu(page);
  await page.getByRole('button', { name: 'Audio and video settings' }).click();
  await expect(page.getByRole('radio', { name: 'Microphone 2' })).toBeVisible();
  await expect(page.getByText('None found on this device')).toBeVisible();
  await page.getByRole('radio', { name: 'Desk speakers' }).click();
  await expect(page.getByRole('radio', { name: 'Desk speakers' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheetSettled(page);
  await shot(page, 'call-room-devices');
  await closeSheet(page);

  // Back to the room: with nine people the grid scrolls to the last of them.
  await peersJoin(page, VISITORS);
  await expect(page.getByRole('button', { name: 'People in the call: 9' })).toBeVisible();
  await gridShot(page, 'call-room-grid-9');
  const last = page.getByRole('button', { name: 'About Eli Moss' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();

  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByTestId('call-stage')).toHaveCount(0);
});

test('the call room draws right to left in Arabic, its sheets in the dark scheme', async ({
  page,
}) => {
  await signIn(page, 'tomas@harbourlight.test', 'ar');
  await callIn(page, M.jonas);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('بانتظار انضمام الآخرين')).toBeVisible();
  await gridShot(page, 'call-room-grid-1-rtl');

  await peersJoin(page, [
    [M.layla, 'Layla Haddad'],
    [M.mei, 'Mei Tanaka'],
    [M.kwame, 'Kwame Asante'],
  ]);
  await expect(page.getByRole('button', { name: 'الأشخاص في المكالمة: 4' })).toBeVisible();
  // The first tile stands at the right edge.
  const [mine, first] = [
    await page.getByTestId('call-grid').getByRole('button').nth(0).boundingBox(),
    await page.getByTestId('call-grid').getByRole('button').nth(1).boundingBox(),
  ];
  expect(mine!.x).toBeGreaterThan(first!.x);
  await gridShot(page, 'call-room-grid-4-rtl');

  await peersJoin(page, VISITORS);
  await expect(page.getByRole('button', { name: 'الأشخاص في المكالمة: 9' })).toBeVisible();
  await gridShot(page, 'call-room-grid-9-rtl');

  await page.getByRole('button', { name: 'الأشخاص في المكالمة: 9' }).click();
  await expect(page.getByText('في المكالمة · 9')).toBeInViewport();
  await sheetSettled(page);
  await shot(page, 'call-room-people-rtl');
  await page.evaluate(() => globalThis.wexaCall!.get().leave());
});

// Two people, each in a browser of their own, in one call through the relay.

test('a call of two: ring, decline, ring again, join, see each other, mute, hand, leave', async ({
  browser,
  request,
}) => {
  const { people, layla, tomas, dm, close } = await pair(browser, request);

  // Layla calls; it rings for Tomas, who declines, and Layla is told.
  await layla.evaluate((id) => void globalThis.wexaCall!.get().join(id), dm);
  await connected(layla);
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await tomas.getByRole('button', { name: 'Decline' }).filter({ visible: true }).click();
  await expect(layla.getByText('\u2068Tomas\u2069 declined the call')).toBeVisible();
  await expect(layla.getByText('Waiting for others to join')).toBeVisible();
  await shot(layla, 'together-declined');

  // She rings him again; he answers, and each sees the other.
  await layla.evaluate((id) => globalThis.wexaCall!.get().ringIntoCall([id]), people[1].id);
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await tomas.getByRole('button', { name: 'Join audio only' }).filter({ visible: true }).click();
  await connected(tomas);
  await expect(tile(layla, 'Tomas Ferreira')).toBeVisible();
  await expect(tile(tomas, 'Layla Haddad')).toBeVisible();

  // His mute shows on her side; her raised hand and reaction on his.
  await tomas.getByRole('button', { name: 'Mute microphone' }).filter({ visible: true }).click();
  await expect
    .poll(async () => (await call(layla)).media.remotePeers.map((p) => p.audioEnabled))
    .toEqual([false]);
  await more(layla, 'Raise hand');
  await expect(tile(tomas, 'Layla Haddad').getByText('1st')).toBeVisible();
  await shot(tomas, 'together-hand');
  await shot(layla, 'together-self');

  // She leaves: her tile goes from his room.
  await layla.getByRole('button', { name: 'Leave' }).filter({ visible: true }).click();
  await expect(tile(tomas, 'Layla Haddad')).toHaveCount(0);
  await expect(tomas.getByText('Waiting for others to join')).toBeVisible();
  await shot(tomas, 'together-left');
  await tomas.evaluate(() => globalThis.wexaCall!.get().leave());
  await close();
});

test('a dropped room joins again by itself once; dropped again, the call is lost until joined again', async ({
  browser,
  request,
}) => {
  const { layla, tomas, dm, close } = await pair(browser, request);
  await inCallTogether(layla, tomas, dm);
  const callId = (await call(layla)).grant!.session.id;

  await drop(layla, 'SERVER_SHUTDOWN');
  await connected(layla);
  await expect(tile(tomas, 'Layla Haddad')).toBeVisible();
  await expect(tile(layla, 'Tomas Ferreira')).toBeVisible();
  expect((await call(layla)).grant?.session.id).toBe(callId);

  await drop(layla, 'SERVER_SHUTDOWN');
  await expect(layla.getByText('The call was lost')).toBeVisible();
  await expect(layla.getByText('Connecting to the call…')).toHaveCount(0);
  await expect(tile(tomas, 'Layla Haddad')).toHaveCount(0);
  await shot(layla, 'together-lost');
  await layla.getByRole('button', { name: 'Join again' }).click();
  await connected(layla);
  await expect(tile(tomas, 'Layla Haddad')).toBeVisible();
  await expect(tile(layla, 'Tomas Ferreira')).toBeVisible();

  await Promise.all(
    [layla, tomas].map((page) => page.evaluate(() => globalThis.wexaCall!.get().leave())),
  );
  await close();
});

test("the held call's button brings its room back; a second call keeps the first one's summary until the room is put away", async ({
  browser,
  request,
}) => {
  const { people, layla, tomas, dm, close } = await pair(browser, request);
  await inCallTogether(layla, tomas, dm);
  await more(layla, 'Raise hand');
  await expect(tile(tomas, 'Layla Haddad').getByText('1st')).toBeVisible();

  // Minimised, then the call button of the same conversation: the same call, hand still up.
  await layla.getByRole('button', { name: 'Minimise call' }).click();
  await layla.evaluate((id) => globalThis.wexaCall!.get().join(id), dm);
  await expect(layla.getByRole('button', { name: 'Minimise call' })).toBeVisible();
  await expect(tile(tomas, 'Layla Haddad').getByText('1st')).toBeVisible();
  await expect(layla.getByRole('heading', { name: 'Call ended' })).toHaveCount(0);

  // A call in another conversation: the first call's summary waits behind the new room.
  const other = await openDm(layla, people[2].id);
  await layla.evaluate((id) => globalThis.wexaCall!.get().join(id), other);
  await connected(layla);
  await expect(tile(tomas, 'Layla Haddad')).toHaveCount(0);
  await expect.poll(async () => (await call(layla)).pendingSummary !== null).toBe(true);
  await expect(layla.getByRole('heading', { name: 'Call ended' })).toHaveCount(0);
  await shot(layla, 'together-second-call');
  await layla.getByRole('button', { name: 'Minimise call' }).click();
  await expect(layla.getByRole('heading', { name: 'Call ended' })).toBeVisible();
  await shot(layla, 'together-summary-after');

  await Promise.all(
    [layla, tomas].map((page) => page.evaluate(() => globalThis.wexaCall!.get().leave())),
  );
  await close();
});

/*
 * Checks what the channel list shows at rest, under a search, with a large mention count and while
 * the connection is lost. The first test runs once for each look, with `NAMES` giving the words of
 * its locale; the others look for English text. The mentions test makes its own channel as Tomas
 * through the API, and the connection test puts itself between the page and its live socket to cut
 * it at will.
 */
import { expect, test, type Page, type WebSocketRoute } from '@playwright/test';

import { apiAs, LOOKS, PEOPLE, signIn } from './chats';
import { shot } from './shot';

/**
 * A locale added to `LOOKS` needs its words here. The archived label counts on exactly one
 * archived channel in the seeded data.
 */
const NAMES = {
  en: { tab: 'Channels', notes: 'Notes to self', archived: 'Archived · 1' },
  ar: { tab: 'القنوات', notes: 'ملاحظات لنفسي', archived: 'المؤرشفة · 1' },
} as const;

async function openList(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('heading', { name: 'Harbourlight Studio' })).toBeVisible();
}

for (const look of LOOKS) {
  test(`the Chats tab lists the seeded channels, conversations and notes (${look.name})`, async ({
    page,
  }) => {
    const names = NAMES[look.locale];
    await signIn(page, look);
    await openList(page, names.tab);

    // A channel with a subject is listed under it.
    for (const name of [/^general/, /^Spring campaign boards/, /^proj-launch/]) {
      // Matched from the start only, since a row's accessible name can go on with its state, as in
      // "Waiting on you, new messages".
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^Tomás Ferreira/ })).toBeVisible();
    await expect(page.getByRole('button', { name: names.notes })).toBeVisible();
    // Has to come before the archived section is opened below, which brings this channel into
    // view.
    await expect(page.getByText('old-site')).toHaveCount(0);
    await shot(page, `channel-list-${look.name}`);

    await page.getByRole('button', { name: names.archived }).click();
    await expect(page.getByRole('button', { name: 'old-site' })).toBeVisible();
    await shot(page, `channel-list-${look.name}-archived`);
  });
}

test('the jump box narrows the list and clears', async ({ page }) => {
  await signIn(page);
  await openList(page, 'Channels');
  await page.getByRole('textbox', { name: 'Jump to…' }).fill('spring');
  await expect(page.getByRole('button', { name: /^Spring campaign boards/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^general/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notes to self' })).toHaveCount(0);
  await shot(page, 'channel-list-jump');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: /^general/ })).toBeVisible();
});

test('a hundred mentions read "@ 99+" once the list is refreshed', async ({ page, request }) => {
  const tomas = await apiAs(request, PEOPLE.tomas.email);
  await signIn(page);
  await openList(page, 'Channels');

  // Made while the list shows: the channel comes live, its messages too, the mentions with
  // the next refresh.
  const room = await tomas.channel('mentions');
  await expect(page.getByRole('button', { name: new RegExp(`^${room.name}`) })).toBeVisible();
  for (let i = 0; i < 100; i++) await tomas.send(room.id, `<@${PEOPLE.layla.id}> ping ${i}`);
  // Unread, and waiting on her: each mention is an obligation too.
  await expect(
    page.getByRole('button', { name: `${room.name}, Waiting on you, new messages` }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Refresh' }).click();
  // The accessible name keeps the exact count, 100, while the badge stops at "99+".
  const row = page.getByRole('button', { name: `${room.name}, 100 mentions` });
  await expect(row).toBeVisible();
  await expect(row.getByText('@ 99+')).toBeVisible();
  await row.scrollIntoViewIfNeeded();
  await shot(page, 'channel-list-mentions');
});

test('the banner shows while the live connection is down and goes once it is back', async ({
  page,
}) => {
  // The server's end of each live socket: while down, it drops the socket and turns new
  // ones away at once.
  let down = false;
  const open: WebSocketRoute[] = [];
  // Set before sign-in, because a socket opened earlier would not pass through the route.
  await page.routeWebSocket(/\/ws\?/, (socket) => {
    if (down) {
      void socket.close();
      return;
    }
    // With no handlers of its own the route passes messages both ways, and keeping the socket lets
    // the test close it later.
    socket.connectToServer();
    open.push(socket);
  });
  await signIn(page);
  await openList(page, 'Channels');
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore?.get().connection)).toBe('open');
  await expect(page.getByRole('alert')).toHaveCount(0);

  down = true;
  // `down` is already true, so a quick retry is turned away. `splice(0)` empties the list while
  // handing over its sockets, so none is closed twice.
  for (const socket of open.splice(0)) await socket.close();
  await expect(page.getByRole('alert')).toHaveText('Reconnecting…');
  await shot(page, 'channel-list-reconnecting');

  down = false;
  // The page reconnects at its own pace, hence the longer limit.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 20_000 });
  expect(await page.evaluate(() => globalThis.wexaStore?.get().connection)).toBe('open');
});

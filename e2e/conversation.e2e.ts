/*
 * Runs the conversation screen in browser pages signed in as Layla or Tomás and checks what each
 * person sees. Most tests first put channels and messages on the server through the API, usually
 * as Tomás, then sign in at the conversation's address, act through roles and visible names, and
 * save screenshots along the way. Where a test goes through openAs, it acts only once the store is
 * ready and the live connection is open. Tests in the seeded "general" channel share it with
 * others, so texts they send carry a time stamp; the rest make a channel for themselves.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';

import { devToken } from './devApi';
import { shot } from './shot';
import { GENERAL, storeReady } from './storeHooks';

/**
 * Tomás creates the channels, so Layla becomes a member only by being listed under this id.
 */
const LAYLA_ID = 'b0000000-0000-4000-8000-000000000001';

// Sheets open without their slide, so that screenshots and taps find them where they rest.
test.use({ reducedMotion: 'reduce' });

/**
 * The name has to match the sign-in button letter for letter, and also finds the person's buttons
 * inside a conversation; the email is what devToken takes.
 */
const ACCOUNTS = {
  layla: { name: 'Layla Haddad', email: 'layla@harbourlight.test' },
  tomas: { name: 'Tomás Ferreira', email: 'tomas@harbourlight.test' },
} as const;

type Account = keyof typeof ACCOUNTS;

/** A channel of Tomás's with Layla in it, for a test that needs its messages to itself. */
async function ownChannel(request: APIRequestContext, label: string): Promise<string> {
  // The creator's token is what makes the channel Tomás's. The time in base 36 keeps names from
  // separate runs apart; the same label used twice within one millisecond would give the same
  // name.
  const token = await devToken(request, ACCOUNTS.tomas.email);
  const made = await request.post('/api/channels', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: `${label}-${Date.now().toString(36)}`, memberIds: [LAYLA_ID] },
  });
  // A refused creation ends the test here, before an undefined id can end up in an address.
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { id: string }).id;
}

/** Signs in at a conversation's address, as a person following a link to it would. */
async function openAs(page: Page, who: Account, channelId: string = GENERAL) {
  // The address is opened before signing in, so these steps also rely on the app keeping the
  // conversation through the sign-in.
  await page.goto(`/c/${channelId}`);
  await page.getByRole('button', { name: ACCOUNTS[who].name }).click();
  // The store has to be there before the last step reads it, because that read asserts wexaStore
  // is defined and would throw inside the page.
  await storeReady(page);
  await expect(composer(page)).toBeVisible();
  // A visible composer doesn't prove the live connection is up. Without this wait, the other
  // person could send something before this page is listening.
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore!.get().connection)).toBe('open');
}

/**
 * The prefix fits channels ("Message # …") and direct conversations ("Message Tomás") alike, but
 * only in English; the tests that also run in Arabic look for a textbox without a name.
 */
const composer = (page: Page) => page.getByRole('textbox', { name: /^Message / });
// The conversation on top: those under it stay drawn, hidden.
const list = (page: Page) => page.getByTestId('message-list').last();

/**
 * Two people, each in a browser of their own, both in "general"; `before` may watch their pages
 * before they open.
 */
async function twoPeople(
  browser: Browser,
  channelId: string = GENERAL,
  before: (pages: { layla: Page; tomas: Page }) => void = () => {},
) {
  // Each context has its own storage and session, so the second sign-in can't replace the first.
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  const [layla, tomas] = await Promise.all(contexts.map((context) => context.newPage()));
  // Runs while both pages are still blank. A listener for sockets added after openAs would miss
  // the one opened while the page loads.
  before({ layla, tomas });
  await Promise.all([openAs(layla, 'layla', channelId), openAs(tomas, 'tomas', channelId)]);
  return { layla, tomas, close: () => Promise.all(contexts.map((c) => c.close())) };
}

/**
 * Replaces whatever the composer holds and returns right after the click, without waiting for the
 * server, so callers wait for the row themselves. The exact name keeps out longer ones such as
 * "Send voice note".
 */
async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Holds a finger, here the mouse, on a row until its actions open. */
async function hold(page: Page, target: Locator) {
  // The box is measured once, so the row must have stopped moving. A row at x 20, y 300 and 40
  // high is pressed at 28, 320: near its left edge, halfway down. An element that isn't visible
  // has no box, hence the error.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  await page.mouse.move(box.x + 8, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 600 ms so that the press counts as a hold; released at once, it
  // would be an ordinary click.
  await page.waitForTimeout(600);
  await page.mouse.up();
}

/** Scrolls the conversation towards its older messages until `target` shows whole. */
async function scrollUpTo(page: Page, target: Locator) {
  const area = (await list(page).boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to rest over the list before the
  // first turn.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  // The browser's own scrolling into view does not know the list is drawn upside down. Until
  // the target is drawn, the wheel goes up by less than the list's height, so that no row can
  // pass unseen however much other tests posted today; then by what the target lacks to show.
  const far = -0.8 * area.height;
  // Gives the next wheel step: negative goes up, positive goes down, and 0 means the target is
  // whole inside the list. It measures afresh on each call, since rows move and older ones get
  // drawn while scrolling.
  const lacking = async () => {
    if ((await target.count()) === 0) return far;
    const box = await target.boundingBox();
    if (box === null) return far;
    // Cut off at the top: with the list starting at 100 and the target at 60, the step is 60 - 100
    // - 24 = -64, which leaves a 24 pixel margin.
    if (box.y < area.y) return box.y - area.y - 24;
    // Cut off at the bottom: a target ending at 730 in a list ending at 700 lacks 30, so the step
    // is 54 downwards.
    const below = box.y + box.height - (area.y + area.height);
    return below > 0 ? below + 24 : 0;
  };
  // Ends quietly after 300 tries, about 24 seconds of waiting; the expectation after the loop is
  // what fails if the target was never reached.
  for (let tries = 0, step = await lacking(); tries < 300 && step !== 0; tries++) {
    await page.mouse.wheel(0, step);
    // Gives the list time to move and draw before it is measured again; measuring too early would
    // repeat a step already taken.
    await page.waitForTimeout(80);
    step = await lacking();
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

test('a message goes out pending, arrives live on the other side and is read 400 ms after it shows', async ({
  browser,
}) => {
  // The stamp makes the text unique in the shared channel, so the count of one further down can't
  // be upset by another run's message.
  const text = `hello ${Date.now()}`;
  // When Tomás's page takes in the message, and when it tells the server it was read.
  let arrived = 0;
  // Milliseconds from the message's arrival to each read request: a frame at 1000 and a request at
  // 1405 add 405.
  const readAfter: number[] = [];
  const { layla, tomas, close } = await twoPeople(browser, GENERAL, ({ tomas: page }) => {
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        // Both conditions are needed: the text singles out this message among others in the
        // channel, and the event name singles out its creation among other frames.
        if (String(payload).includes(text) && String(payload).includes('message.created')) {
          arrived = Date.now();
        }
      }),
    );
    page.on('request', (request) => {
      // While arrived is still 0 nothing is recorded, so a read sent for older messages when the
      // conversation opens doesn't count.
      if (arrived && request.method() === 'POST' && request.url().endsWith(`${GENERAL}/read`)) {
        readAfter.push(Date.now() - arrived);
      }
    });
  });

  // The server takes its time with Layla's message, so its pending row shows.
  let letThrough: () => void = () => {};
  // The promise's resolve function is handed out to letThrough, so the test itself decides when
  // the held request goes on.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  // Must be in place before the send. Only a POST waits for the release; other requests to this
  // address continue at once.
  await layla.route(`**/api/channels/${GENERAL}/messages`, async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });

  await send(layla, text);
  await expect(layla.getByText('Sending…')).toBeVisible();
  await shot(layla, 'conversation-pending');
  letThrough();
  await expect(layla.getByText('Sending…')).toBeHidden();
  // Exactly one row: the pending row and the server's copy of the message must not both remain.
  await expect(list(layla).getByText(text)).toHaveCount(1);

  await expect(list(tomas).getByText(text)).toBeVisible();
  await expect.poll(() => readAfter.length).toBe(1);
  // Timed from when the test hears the frame, a little after the page does.
  expect(readAfter[0]).toBeGreaterThanOrEqual(300);
  // The upper bound leaves room for a slow machine while still catching a read that comes far too
  // late.
  expect(readAfter[0]).toBeLessThan(2000);

  await scrollUpTo(tomas, tomas.getByRole('heading', { name: 'Today' }));
  await shot(tomas, 'conversation-today');
  await close();
});

test('a reaction of one shows on the other, and typing shows there too', async ({
  browser,
  request,
}) => {
  const { layla, tomas, close } = await twoPeople(browser, await ownChannel(request, 'reactions'));
  const text = `react to me ${Date.now()}`;
  await send(layla, text);
  const row = list(tomas).getByText(text);
  await expect(row).toBeVisible();

  await hold(tomas, row);
  const sheet = tomas.getByRole('toolbar', { name: 'Add a reaction' });
  await expect(sheet).toBeVisible();
  await shot(tomas, 'conversation-actions');
  await sheet.getByRole('button', { name: 'React with 👍' }).click();
  // Checked on Layla's page although Tomás reacted, so the reaction has to travel through the
  // server and arrive live.
  await expect(layla.getByRole('button', { name: /Tomás.* reacted with 👍/ })).toBeVisible();

  // Typed key by key and never sent, so what Tomás sees can only come from the typing itself.
  await composer(layla).pressSequentially('still typing');
  await expect(tomas.getByText(/Layla.* is typing…/)).toBeVisible();
  await shot(tomas, 'conversation-typing');
  await close();
});

test('a deleted message leaves with a toast, and Undo brings it back', async ({
  page,
  request,
}) => {
  await openAs(page, 'layla', await ownChannel(request, 'deletes'));
  const text = `delete me ${Date.now()}`;
  await send(page, text);
  const row = list(page).getByText(text);
  await expect(row).toBeVisible();

  await hold(page, row);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // A locator is looked up anew at each use, so the same row serves to see the message leave and,
  // after Undo, return.
  await expect(row).toBeHidden();
  await expect(page.getByText('Message deleted')).toBeVisible();
  await shot(page, 'conversation-undo');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(row).toBeVisible();
  await expect(page.getByText('Message deleted')).toBeHidden();
});

test('scrolling up loads the older pages, with their days', async ({ page }) => {
  // The two scrollUpTo calls may wait about 24 seconds each, on top of signing in and the wheel
  // turns below.
  test.setTimeout(90_000);
  // The seeded history fills working hours; seen in the small hours, today holds none of it.
  const now = Date.now();
  // At 3:00 the page is told it is 15:00 on the same day. It has to happen before the page opens,
  // and only the date stands still: timers keep running.
  if (new Date(now).getHours() < 6) await page.clock.setFixedTime(now + 12 * 3_600_000);
  await openAs(page, 'layla');
  // Counts what the store holds, not the rows drawn. The function runs inside the page and can't
  // see this module's constants, so the channel id is passed in as an argument.
  const loaded = () =>
    page.evaluate(
      (channelId) => globalThis.wexaStore!.get().messagesByChannel[channelId]?.length ?? 0,
      GENERAL,
    );
  const first = await loaded();
  const box = await list(page).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Up to 17,500 pixels upwards in small turns, with pauses in which older pages can be asked for
  // and added.
  for (let i = 0; i < 25; i++) {
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(60);
  }
  await expect.poll(loaded).toBeGreaterThan(first);
  const jump = page.getByRole('button', { name: 'Jump to newest' });
  await expect(jump).toBeVisible();
  // How far up the wheel went depends on how soon the older pages came: from the newest again,
  // the days come in their order. A day before yesterday is headed by its weekday and date.
  await jump.click();
  await expect(jump).toBeHidden();
  await scrollUpTo(page, list(page).getByRole('heading', { name: 'Yesterday' }));
  await scrollUpTo(
    page,
    list(page)
      .getByRole('heading', {
        name: /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday) \d+ \w+$/,
      })
      .first(),
  );
  await shot(page, 'conversation-older');

  await jump.click();
  await expect(jump).toBeHidden();
});

test('a channel the person is not in shows the join bar, and Join brings the composer', async ({
  page,
  request,
}) => {
  // Made here and not with ownChannel, which would add Layla; this test needs her to be outside
  // the channel.
  const token = await devToken(request, ACCOUNTS.tomas.email);
  const made = await request.post('/api/channels', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: `tea-${Date.now().toString(36)}`, topic: 'Biscuits welcome' },
  });
  const { id } = (await made.json()) as { id: string };
  await request.post(`/api/channels/${id}/messages`, {
    headers: { authorization: `Bearer ${token}` },
    data: { body: 'Kettle is on.' },
  });

  // openAs can't be used, since it waits for a composer and someone who hasn't joined gets none.
  await page.goto(`/c/${id}`);
  await page.getByRole('button', { name: ACCOUNTS.layla.name }).click();
  await expect(page.getByText('Kettle is on.').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/^Join to post, start calls and get notified/)).toBeVisible();
  await expect(composer(page)).toHaveCount(0);
  await shot(page, 'conversation-join-bar');

  // The first join finds no server: the bar says so and Join still works.
  await page.route(`**/api/channels/${id}/join`, (route) => route.abort(), { times: 1 });
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: "Couldn't join. Try again." }),
  ).toBeVisible();
  await shot(page, 'conversation-join-failed');
  // The aborting route was good for one request only, so this second press reaches the server.
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(composer(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join', exact: true })).toHaveCount(0);
});

test('a person’s card opens their conversation over this one; back returns, then to the list with its tabs', async ({
  page,
}) => {
  await openAs(page, 'layla');
  await page.getByRole('button', { name: ACCOUNTS.tomas.name }).first().click();
  await expect(page.getByText('Frontend engineer · Engineering')).toBeVisible();
  await shot(page, 'conversation-person');
  await page.getByRole('button', { name: 'Message', exact: true }).click();

  // The direct conversation with Tomás, headed by him.
  await expect(page.getByRole('textbox', { name: 'Message \u2068Tomás\u2069' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Audio call' })).toBeVisible();
  await shot(page, 'conversation-direct');

  // The first step back uncovers "general", still without tabs; only the second reaches the
  // channel list, where the tab bar stands.
  await page.getByRole('button', { name: 'Back to chats' }).click();
  await expect(page.getByRole('button', { name: /^# general/ })).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to chats' }).click();
  await expect(page.getByRole('heading', { name: 'Harbourlight Studio' })).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('a forwarded message leads back to its original, which the conversation scrolls to', async ({
  page,
  request,
}) => {
  // A channel of this test's own, where thirty newer messages push one far up.
  const token = await devToken(request, ACCOUNTS.tomas.email);
  const as = { authorization: `Bearer ${token}` };
  const stamp = Date.now();
  const id = await ownChannel(request, 'forwards');
  const text = `forward me ${stamp}`;
  // Each post is awaited before the next, so this message is surely the oldest and "filler 29" the
  // newest.
  await request.post(`/api/channels/${id}/messages`, { headers: as, data: { body: text } });
  for (let i = 0; i < 30; i++) {
    await request.post(`/api/channels/${id}/messages`, {
      headers: as,
      data: { body: `filler ${i}` },
    });
  }
  await openAs(page, 'layla', id);
  await expect(list(page).getByText('filler 29')).toBeVisible();
  await scrollUpTo(page, list(page).getByText(text));
  await hold(page, list(page).getByText(text));
  await page.getByRole('button', { name: 'Forward', exact: true }).click();
  await page.getByRole('textbox', { name: 'Find a channel or person' }).fill('tom');
  await page.getByRole('radio', { name: ACCOUNTS.tomas.name }).click();
  const note = `Have a look ${stamp}`;
  await page.getByRole('textbox', { name: 'Add a note (optional)' }).fill(note);
  await shot(page, 'conversation-forward');
  // The same name as the button pressed earlier: that one, among the message's actions, opened the
  // form, and this one sends it.
  await page.getByRole('button', { name: 'Forward', exact: true }).click();

  // The forward opens the conversation it went to, where it arrives with its note.
  await expect(page.getByRole('textbox', { name: 'Message \u2068Tomás\u2069' })).toBeVisible();
  const forwarded = list(page).getByText(note);
  await expect(forwarded).toBeVisible();
  // The conversation with Tomás holds other runs' forwards too: this one's card is the
  // innermost box with both its text and the link.
  const viewOriginal = page.getByRole('link', { name: 'View original' });
  await list(page)
    .locator('div')
    .filter({ hasText: text, has: viewOriginal })
    .last()
    .getByRole('link', { name: 'View original' })
    .click();
  await expect(page.getByRole('button', { name: /^# forwards-/ })).toBeVisible();
  // Any visible part is enough here, unlike in scrollUpTo, which asks for the whole target.
  await expect(list(page).getByText(text)).toBeInViewport();
  await shot(page, 'conversation-focused');
});

for (const locale of ['en', 'ar'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the conversation and its sheets in ${locale}, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Init scripts run before the page's own, so the locale is already stored when the app
      // starts; set after goto, it would come too late for the first load.
      if (locale === 'ar') {
        await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
      }
      await page.goto(`/c/${GENERAL}`);
      // Signs in by hand because openAs waits for the composer by its English name.
      await page.getByRole('button', { name: ACCOUNTS.layla.name }).click();
      await expect(page.getByRole('textbox').first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByRole('tablist')).toBeVisible();
      await shot(page, `conversation-${locale}-${scheme}`);

      await page.getByRole('button', { name: ACCOUNTS.tomas.name }).first().click();
      await expect(page.getByText('tomas@harbourlight.test')).toBeVisible();
      await shot(page, `conversation-person-${locale}-${scheme}`);
      // A tap above the sheet closes it.
      await page.mouse.click(195, 40);
      await expect(page.getByText('tomas@harbourlight.test')).toBeHidden();

      await hold(page, list(page).getByText(/could you look at the new empty states/));
      // Looked up without a name, which would differ between the two languages.
      await expect(page.getByRole('toolbar')).toBeVisible();
      await shot(page, `conversation-actions-${locale}-${scheme}`);
    });
  }
}

test('a copied link to a message opens the conversation at that message, not at the newest', async ({
  page,
  request,
}) => {
  const id = await ownChannel(request, 'linked');
  const headers = { authorization: `Bearer ${await devToken(request, ACCOUNTS.tomas.email)}` };
  const sent: { id: string }[] = [];
  // Sent one after another, so sent[i] is the message "Line i of the log" and their order in the
  // channel is certain.
  for (let i = 0; i < 60; i += 1) {
    const answer = await request.post(`/api/channels/${id}/messages`, {
      headers,
      data: { body: `Line ${i} of the log` },
    });
    sent.push((await answer.json()) as { id: string });
  }
  // The fourth of sixty messages: with 56 newer ones below it, a conversation opened at its newest
  // message wouldn't have it in view.
  await page.goto(`/c/${id}?message=${sent[3].id}`);
  await page.getByRole('button', { name: ACCOUNTS.layla.name }).click();
  await expect(list(page).getByText('Line 3 of the log', { exact: true })).toBeInViewport();
  await shot(page, 'conversation-linked-message');
});

for (const [name, hidden] of [
  ['a private channel of others', true],
  ['an id that names no channel', false],
] as const) {
  test(`a link to ${name} says it is not available, offers a way back and asks nothing for it`, async ({
    page,
    request,
  }) => {
    // Used as it stands for the unknown case; the private case replaces it with the id of a real
    // channel that Layla isn't in.
    let id = 'no-such-channel';
    if (hidden) {
      const made = await request.post('/api/channels', {
        headers: { authorization: `Bearer ${await devToken(request, ACCOUNTS.tomas.email)}` },
        data: { name: `secret-${Date.now().toString(36)}`, isPrivate: true },
      });
      id = ((await made.json()) as { id: string }).id;
    }
    // Collects requests to any address under this channel, its messages and joining included.
    // Listening starts before the page opens, and creating the channel isn't counted because it
    // didn't go through the page.
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes(`/api/channels/${id}`)) asked.push(sent.url());
    });
    await page.goto(`/c/${id}`);
    await page.getByRole('button', { name: ACCOUNTS.layla.name }).click();
    await expect(page.getByText("This conversation isn't available")).toBeVisible();
    await shot(page, `conversation-unavailable-${hidden ? 'private' : 'unknown'}`);
    // Screens underneath stay drawn but hidden, so the button has to be narrowed to the visible
    // one.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByText("This conversation isn't available")).toBeHidden();
    await expect(
      page.getByRole('heading', { name: 'Harbourlight Studio' }).filter({ visible: true }),
    ).toBeVisible();
    // Compared last, so the whole visit is covered, from loading the page to going back to the
    // list.
    expect(asked).toEqual([]);
  });
}

test('a conversation whose first page fails says so, and "Try again" loads it', async ({
  page,
  request,
}) => {
  const id = await ownChannel(request, 'flaky');
  const headers = { authorization: `Bearer ${await devToken(request, ACCOUNTS.tomas.email)}` };
  // Posted through the request fixture, which the page's routes don't touch, so the message is on
  // the server whatever the page is told.
  await request.post(`/api/channels/${id}/messages`, { headers, data: { body: 'Still here' } });
  // Needs something after "messages", as a read with a query has; a send goes to the bare address
  // and isn't caught.
  const pages = `**/api/channels/${id}/messages?*`;
  await page.route(pages, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' }),
  );
  await page.goto(`/c/${id}`);
  await page.getByRole('button', { name: ACCOUNTS.layla.name }).click();
  await expect(page.getByText("These messages didn't load.")).toBeVisible();
  await shot(page, 'conversation-first-page-failed');
  // Must come before the press: until the route is removed, each further load would be answered
  // with the same 500.
  await page.unroute(pages);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(list(page).getByText('Still here')).toBeVisible();
  await expect(page.getByText("These messages didn't load.")).toBeHidden();
});

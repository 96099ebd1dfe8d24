/*
 * Checks the Home screen: the greeting with its counters, the cards, the choice of sections, and
 * what shows when the feed fails to load. Each test makes a fresh team on the server, fixes the
 * browser's clock and then signs in, so that the greeting is the morning's whenever the tests run.
 * `busyTeam` also reads the person's feed through the API, and the expected counters are worded
 * from those numbers instead of being written out. Most lookups take visible elements only, so a
 * hidden copy of the same text can't satisfy them or make them ambiguous.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { asPerson, freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs, still } from './teamPage';

// The browser's clock stands at 09:30 today, so the greeting is the morning's; the server's
// records keep their real times.
function morning(): Date {
  const at = new Date();
  // Only the time of day is replaced: the date stays today's, in the local time zone of the test
  // process.
  at.setHours(9, 30, 0, 0);
  return at;
}

async function fixClock(page: Page) {
  // This freezes what `Date` returns but leaves timers running, so delays and polling in the page
  // still work.
  await page.clock.setFixedTime(morning());
}

/**
 * Builds the line the page should show, in capitals. In English, "Friday, 5 Jun" for an
 * organisation Quay becomes "FRIDAY 5 JUN · QUAY", with invisible isolating marks around the name.
 * Only the first Latin comma is dropped, so an Arabic comma stays.
 */
function dateLine(locale: 'en' | 'ar', org: string): string {
  const tag = locale === 'ar' ? 'ar' : 'en-GB';
  const day = new Intl.DateTimeFormat(tag, { weekday: 'long', day: 'numeric', month: 'short' })
    .format(morning())
    .replace(',', '');
  return `${day} · \u2068${org}\u2069`.toLocaleUpperCase(tag);
}

/** Layla has spoken (so she is no newcomer); Omar mentions her and asks her to acknowledge. */
async function busyTeam(request: Parameters<typeof freshTeam>[0]) {
  const { people, general } = await freshTeam(request, [
    ['Layla', 'Haddad'],
    ['Omar', 'Saleh'],
  ]);
  // Relies on the people coming back in the order they were asked for.
  const [layla, omar] = people;
  const say = (person: TeamMember, body: Record<string, unknown>) =>
    asPerson(request, person).post(`/api/channels/${general}/messages`, {
      clientId: `c-${Math.random().toString(36).slice(2)}`,
      ...body,
    });
  // The status of both messages is checked here, so that a failed set-up is reported as such and
  // not later as a missing card.
  expect((await say(layla, { body: 'Morning all.' })).status()).toBe(200);
  expect(
    (
      await say(omar, { body: `<@${layla.id}> is the quay open today?`, requestAck: true })
    ).status(),
  ).toBe(200);
  // Read as Layla and after both messages, so the counts already take in Omar's mention and his
  // request.
  const feed = (await (await asPerson(request, layla).get('/api/home')).json()) as {
    counts: { unread: number; mentions: number; docUpdates: number; waiting: number };
  };
  return { layla, omar, general, counts: feed.counts };
}

/** The organisation's name, as the signed-in page holds it. */
function orgName(page: Page): Promise<string> {
  // Call this after signing in: without a session the result is an empty string. The callback runs
  // in the browser and reads the page's own store, and the cast names just the part of it that is
  // needed.
  return page.evaluate(() => {
    const { session } = globalThis.wexaStore!.get() as unknown as {
      session: { org: { name: string } } | null;
    };
    return session?.org.name ?? '';
  });
}

/**
 * `exact` applies to strings only; a regular expression matches as it is written.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test('the hero greets the person with the day, the sentence and the counters of their feed', async ({
  page,
  request,
}) => {
  const team = await busyTeam(request);
  await fixClock(page);
  await signInAs(page, team.layla);
  await expect(visible(page, dateLine('en', await orgName(page)))).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Good morning, \u2068Layla\u2069.' }),
  ).toBeVisible();
  // The noun follows the number: 1 gives "1 thing", 2 gives "2 things". The mentions below are
  // worded the same way.
  const things = team.counts.waiting === 1 ? '1 thing' : `${team.counts.waiting} things`;
  await expect(page.getByTestId('home-lede').filter({ visible: true })).toHaveText(
    `You have ${things} waiting on you.`,
  );
  const mentions = team.counts.mentions === 1 ? 'mention' : 'mentions';
  for (const label of [
    `${team.counts.unread} unread`,
    `${team.counts.mentions} ${mentions}`,
    `${team.counts.docUpdates} doc updates`,
    '0 due today',
  ]) {
    await expect(page.getByLabel(label, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(visible(page, 'Top unreads')).toBeVisible();
  await expect(visible(page, 'You were mentioned')).toBeVisible();
  await shot(page, 'home-light-en', { fullPage: true });
});

test('a newcomer is welcomed, with the first steps and no counters, unreads or mentions', async ({
  page,
  request,
}) => {
  // Nadia hasn't written anything, unlike Layla in `busyTeam`, and that is what makes her a
  // newcomer.
  const { people } = await freshTeam(request, [['Nadia', 'Karam']]);
  await fixClock(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInAs(page, people[0]);
  const org = await orgName(page);
  await expect(page.getByRole('heading', { name: 'Welcome, \u2068Nadia\u2069.' })).toBeVisible();
  await expect(page.getByTestId('home-lede').filter({ visible: true })).toHaveText(
    `Welcome to \u2068${org}\u2069. Here's how to find your feet today.`,
  );
  await expect(visible(page, 'Getting started')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Add a photo or avatar' })).toBeVisible();
  // The absences come after the welcome and the first steps have shown, since a count of zero
  // would also pass on a page still loading. The pattern covers any number of unreads.
  await expect(page.getByLabel(/ unread$/).filter({ visible: true })).toHaveCount(0);
  await expect(visible(page, 'Top unreads')).toHaveCount(0);
  await expect(visible(page, 'You were mentioned')).toHaveCount(0);
  await shot(page, 'home-newcomer-dark-en', { fullPage: true });
});

test('a failed first load says so, and "Try again" loads the feed', async ({ page, request }) => {
  const team = await busyTeam(request);
  await fixClock(page);
  // Set before signing in, so the page's first request for the feed already fails. It goes on
  // failing until the route is removed, so a retry by the page itself wouldn't hide the message.
  // `busyTeam` has read its feed by then, and requests made through `request` don't pass through
  // page routes anyway.
  await page.route('**/api/home', (route) =>
    route.fulfill({ status: 500, json: { message: 'Down for a moment.' } }),
  );
  await signInAs(page, team.layla);
  await expect(visible(page, "Home didn't load.")).toBeVisible();
  // The hero still greets, without a sentence or counters.
  await expect(
    page.getByRole('heading', { name: 'Good morning, \u2068Layla\u2069.' }),
  ).toBeVisible();
  await expect(page.getByTestId('home-lede').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'home-failed-light-en');
  // Must come before the click, or "Try again" would get the same failure.
  await page.unroute('**/api/home');
  await page.getByRole('link', { name: 'Try again' }).click();
  await expect(visible(page, 'Top unreads')).toBeVisible();
  await expect(visible(page, "Home didn't load.")).toHaveCount(0);
});

test('Edit home saves exactly the sections switched on, and the cards follow', async ({
  page,
  request,
}) => {
  const team = await busyTeam(request);
  await fixClock(page);
  await signInAs(page, team.layla);
  await page.getByRole('button', { name: 'Edit home' }).filter({ visible: true }).click();
  await expect(
    visible(page, 'Choose what you see on Home. Only you see these choices.'),
  ).toBeVisible();
  await still(page.getByRole('button', { name: 'Save' }));
  await shot(page, 'home-edit-light-en');
  // A click flips a switch, so this counts on the six being on at the start. The seventh section,
  // "Waiting on you", isn't touched, which gives one true and six false in the saved choices.
  for (const name of [
    'Today summary',
    'Top unreads',
    'Mentions in channels',
    'Docs: edits',
    'Your day',
    'People joining and leaving',
  ]) {
    await page.getByRole('switch', { name }).click();
  }
  const saved = page.waitForRequest(
    (req) => req.method() === 'PUT' && req.url().endsWith('/api/home/sections'),
  );
  await page.getByRole('button', { name: 'Save' }).click();
  // Compared as text, so the order of the keys counts, and an extra or a left-out section fails
  // too.
  expect((await saved).postData()).toBe(
    '{"choices":{"waiting":true,"summary":false,"unreads":false,"mentions":false,"docs":false,"day":false,"people":false}}',
  );
  await expect(
    visible(page, 'Choose what you see on Home. Only you see these choices.'),
  ).toHaveCount(0);
  await expect(visible(page, 'Waiting on you')).toBeVisible();
  await expect(visible(page, 'Top unreads')).toHaveCount(0);
  await expect(visible(page, 'You were mentioned')).toHaveCount(0);
  // Without the day card the hero has three counters.
  await expect(page.getByLabel('0 due today', { exact: true })).toHaveCount(0);
});

test('Mark all read marks each listed channel and reads the feed once; acknowledging hides the button', async ({
  page,
  request,
}) => {
  const team = await busyTeam(request);
  await fixClock(page);
  await signInAs(page, team.layla);
  await expect(visible(page, 'Top unreads')).toBeVisible();

  // The listener starts once the feed has shown, so that first load isn't counted and both lists
  // start empty.
  const reads: string[] = [];
  const homeLoads: Request[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && /\/api\/channels\/[^/]+\/read$/.test(req.url())) {
      reads.push(req.url());
    }
    if (req.method() === 'GET' && req.url().endsWith('/api/home')) homeLoads.push(req);
  });
  await page.getByRole('link', { name: 'Mark all read' }).click();
  await expect.poll(() => homeLoads.length).toBe(1);
  // The second part from the end of `/api/channels/<id>/read` is the channel's id. `reads` is
  // checked once, without retrying, so this relies on the page marking the channels before it asks
  // for the feed again.
  expect(reads.map((url) => url.split('/').at(-2))).toEqual([team.general]);
  // The counters' reload is the only one until a live event asks for another.
  await page.waitForTimeout(600);
  // The poll above is content with the first load, so the count is taken again after the pause to
  // catch a second one.
  expect(homeLoads).toHaveLength(1);
  await expect(visible(page, "You're all caught up.")).toBeVisible();

  const acks = page.getByRole('button', { name: 'Acknowledge' }).filter({ visible: true });
  // Marking a message as read doesn't acknowledge it: the button must still be there after "Mark
  // all read".
  await expect(acks.first()).toBeVisible();
  await acks.first().click();
  await expect(acks).toHaveCount(0);
  await shot(page, 'home-after-light-en', { fullPage: true });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`Home in Arabic, ${scheme}`, async ({ page, request }) => {
    const team = await busyTeam(request);
    await fixClock(page);
    await page.emulateMedia({ colorScheme: scheme });
    await signInAs(page, team.layla, 'ar');
    // Ties the picture to a page that has its Arabic date and the organisation's name in place.
    await expect(visible(page, dateLine('ar', await orgName(page)))).toBeVisible();
    await shot(page, `home-${scheme}-ar`, { fullPage: true });
  });
}

test('Home in English, dark', async ({ page, request }) => {
  const team = await busyTeam(request);
  await fixClock(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInAs(page, team.layla);
  // Waits for a card that needs the feed, so the picture isn't taken while Home is still loading.
  await expect(visible(page, 'Top unreads')).toBeVisible();
  await shot(page, 'home-dark-en', { fullPage: true });
});

/*
 * Drives one call from two signed-in pages, mostly by the buttons and texts a person sees, and
 * through the page's `wexaCall` and `wexaMedia` globals where a test needs exact state or has to
 * cut a room. `pair` makes the team, the conversation and both pages, and hands back `close` for
 * the end of the test. What one page does reaches the other only by way of the server, so an
 * action on one side is followed by a waiting check on the other. Within a test each step builds
 * on the state left by the one before.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { asPerson, freshTeam } from './devApi';
import { shot } from './shot';
import { heardOf, openDm, signInAs, still } from './teamPage';

// Two people in one call, each in a browser of their own. The test build has no media server:
// its stand-in rooms meet through the development server's relay, which tells each page who
// else is in the room, their microphone and camera, and passes on raised hands and reactions.

type Request = Parameters<typeof freshTeam>[0];

/**
 * Mei is in the team but gets no browser: a test can open a second conversation with her, or ring
 * as her through the API. Callers index `people` in the order given here: 0 Layla, 1 Tomas, 2 Mei.
 */
async function pair(browser: Browser, request: Request) {
  const { people } = await freshTeam(request, [
    ['Layla', 'Haddad'],
    ['Tomas', 'Ferreira'],
    ['Mei', 'Tanaka'],
  ]);
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  const [layla, tomas] = await Promise.all(contexts.map((context) => context.newPage()));
  await Promise.all([signInAs(layla, people[0]), signInAs(tomas, people[1])]);
  const dm = await openDm(layla, people[1].id);
  // Tests start ringing as soon as they have the pair, and Tomas's page must know the conversation
  // by then to hear its calls.
  await heardOf(tomas, dm);
  return { people, layla, tomas, dm, close: () => Promise.all(contexts.map((c) => c.close())) };
}

/**
 * Hidden matches are left out, because a locator that finds two elements makes checks such as
 * `toBeVisible` fail.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: `About ${name}` }).filter({ visible: true });

/**
 * Gives a serialised copy of the state at that moment. To see a change it has to be called again,
 * so polls call it inside their callback.
 */
const call = (page: Page) => page.evaluate(() => globalThis.wexaCall!.get());

/**
 * Reads the store rather than the screen, for up to 10 seconds.
 */
async function connected(page: Page) {
  await expect
    .poll(async () => (await call(page)).media.connection, { timeout: 10_000 })
    .toBe('connected');
}

/**
 * The entry appears only after the first click, so the order is fixed.
 */
async function more(page: Page, entry: string) {
  await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: entry }).filter({ visible: true }).click();
}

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
  // The two escapes are Unicode isolates around the name, which keep its direction apart from the
  // sentence's. They are part of the text to match.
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
  // Exactly one peer, muted, gives `[false]`. If Tomas were missing it would be `[]`, and with his
  // microphone on `[true]`.
  await expect
    .poll(async () => (await call(layla)).media.remotePeers.map((p) => p.audioEnabled))
    .toEqual([false]);
  await more(layla, 'Raise hand');
  await expect(tile(tomas, 'Layla Haddad').getByText('1st')).toBeVisible();
  await shot(tomas, 'together-hand');
  await shot(layla, 'together-self');

  // She leaves: her tile goes from his room.
  await layla.getByRole('button', { name: 'Leave' }).filter({ visible: true }).click();
  // Tomas stays in the call alone, so his room goes back to the waiting text instead of closing.
  await expect(tile(tomas, 'Layla Haddad')).toHaveCount(0);
  await expect(tomas.getByText('Waiting for others to join')).toBeVisible();
  await shot(tomas, 'together-left');
  await tomas.evaluate(() => globalThis.wexaCall!.get().leave());
  await close();
});

/** Layla calls Tomas, who answers: both are in the call and see each other. */
async function inCallTogether(layla: Page, tomas: Page, dm: string) {
  // `void` drops the promise of `join`, so `evaluate` returns at once and `connected` does the
  // waiting.
  await layla.evaluate((id) => void globalThis.wexaCall!.get().join(id), dm);
  await connected(layla);
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await tomas.getByRole('button', { name: 'Join audio only' }).filter({ visible: true }).click();
  await connected(tomas);
  await expect(tile(layla, 'Tomas Ferreira')).toBeVisible();
  await expect(tile(tomas, 'Layla Haddad')).toBeVisible();
}

/**
 * Ends the room from inside the page. `lastRoom()` is asked at each call, so a second drop acts on
 * whichever room is last by then.
 */
const drop = (page: Page, reason: string) =>
  page.evaluate((why) => globalThis.wexaMedia!.lastRoom().drop(why), reason);

test('a dropped room joins again by itself once; dropped again, the call is lost until joined again', async ({
  browser,
  request,
}) => {
  const { layla, tomas, dm, close } = await pair(browser, request);
  await inCallTogether(layla, tomas, dm);
  // Kept to tell a rejoin from a new call: the grant must carry this same session id after the
  // first drop.
  const callId = (await call(layla)).grant!.session.id;

  await drop(layla, 'SERVER_SHUTDOWN');
  await connected(layla);
  await expect(tile(tomas, 'Layla Haddad')).toBeVisible();
  await expect(tile(layla, 'Tomas Ferreira')).toBeVisible();
  expect((await call(layla)).grant?.session.id).toBe(callId);

  // The one automatic rejoin is used up, so this time the call stays lost until the button is
  // pressed.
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
  // Joining the call already held must only bring its room back. Leaving and joining anew would
  // show as a lowered hand or a "Call ended" heading, which the next checks rule out.
  await layla.evaluate((id) => globalThis.wexaCall!.get().join(id), dm);
  await expect(layla.getByRole('button', { name: 'Minimise call' })).toBeVisible();
  await expect(tile(tomas, 'Layla Haddad').getByText('1st')).toBeVisible();
  await expect(layla.getByRole('heading', { name: 'Call ended' })).toHaveCount(0);

  // A call in another conversation: the first call's summary waits behind the new room.
  const other = await openDm(layla, people[2].id);
  await layla.evaluate((id) => globalThis.wexaCall!.get().join(id), other);
  await connected(layla);
  // Joining the second call takes her out of the first.
  await expect(tile(tomas, 'Layla Haddad')).toHaveCount(0);
  // The summary is already in the state while the open room keeps its heading off the screen;
  // minimising that room lets it show.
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

test('two rings at once: the newest shows, and the other rings again once it is declined', async ({
  browser,
  request,
}) => {
  const { people, tomas, dm, close } = await pair(browser, request);
  // `layla` here is her record, not her page: both rings are started through the API.
  const [layla, , mei] = people;
  const made = await asPerson(request, mei).post('/api/channels/dm', { memberIds: [people[1].id] });
  const { id: meisDm } = (await made.json()) as { id: string };
  await heardOf(tomas, meisDm);

  // The second ring starts only after the first is seen, which settles which of them is the
  // newest.
  await asPerson(request, layla).post(`/api/channels/${dm}/call`, { video: false });
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await asPerson(request, mei).post(`/api/channels/${meisDm}/call`, { video: false });
  const meisRing = tomas.getByRole('heading', { name: 'Mei Tanaka' });
  await expect(meisRing).toBeVisible();
  await still(meisRing);
  await shot(tomas, 'together-two-rings');

  await tomas.getByRole('button', { name: 'Decline' }).filter({ visible: true }).click();
  // Declining ends just the ring in front. Layla's was still waiting and needs a decline of its
  // own.
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await tomas.getByRole('button', { name: 'Decline' }).filter({ visible: true }).click();
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toHaveCount(0);
  await close();
});

/*
 * Drives the ringing screen in a real browser page: who is calling, the buzz, declining, joining
 * without a camera, and two rings at a time. One signed-in page plays the phone that rings, while
 * the other people act through API requests made with their own credentials. A conversation is
 * made first and heardOf awaited, and then a call is started in it. The checks then read three
 * places: the screen, the requests the page sends, and the globals wexaVibration and wexaCall that
 * the app exposes in the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { asPerson, freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { heardOf, signInAs, still } from './teamPage';
import { pair } from './twoPeople';

// Rings from people on other phones, pushed through the development server: calls are started
// and rung through the API in the callers' names. Each test has a team of its own.

type Grant = { session: { id: string } };

/**
 * Reduces the recorded calls to a comparable list: 'cancel' stays as it is and any other argument
 * becomes 'buzz', so the tests do not depend on the pattern's timings. The result is undefined
 * while the page has no wexaVibration.
 */
const vibrations = (page: Page) =>
  page.evaluate(() => globalThis.wexaVibration?.calls.map((c) => (c === 'cancel' ? c : 'buzz')));

/** Hala signs in; Omar makes a conversation of the three of them, which her phone hears of. */
async function ringingTeam(
  page: Page,
  request: Parameters<typeof freshTeam>[0],
  locale: 'en' | 'ar',
) {
  const { people } = await freshTeam(request, [
    ['Hala', 'Mansour'],
    ['Omar', 'Nasser'],
    ['Sara', 'Haddad'],
  ]);
  const [hala, omar, sara] = people;
  await signInAs(page, hala, locale);
  // The body lists Hala and Sara but not Omar, who makes the request.
  const made = await asPerson(request, omar).post('/api/channels/dm', {
    memberIds: [hala.id, sara.id],
  });
  const { id: group } = (await made.json()) as { id: string };
  // The ring tests start their calls right after this helper returns, so the page has to know of
  // the conversation by then.
  await heardOf(page, group);
  return { hala, omar, sara, group };
}

/**
 * Posts as the given person and returns the session id. The same request starts a call or joins a
 * running one: the first test sends it for Sara, then for Omar.
 */
const startCall = async (
  request: Parameters<typeof freshTeam>[0],
  person: TeamMember,
  channelId: string,
) =>
  (
    (await (
      await asPerson(request, person).post(`/api/channels/${channelId}/call`, { video: true })
    ).json()) as Grant
  ).session.id;

test('a ring shows who calls; Decline declines; a second ring, with someone in, joins audio only', async ({
  page,
  request,
}) => {
  const { hala, omar, sara, group } = await ringingTeam(page, request, 'en');

  // Sara starts a video call in the conversation: it rings on Hala's phone.
  const callId = await startCall(request, sara, group);
  const sarasRing = page.getByRole('heading', { name: 'Sara Haddad' });
  await expect(sarasRing).toBeVisible();
  await expect(page.getByText('Wexa video call')).toBeVisible();
  await expect(page.getByText('Omar Nasser, Sara Haddad')).toBeVisible();
  await expect.poll(() => vibrations(page)).toEqual(['buzz']);
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed. The call id in the address ties the decline to Sara's call.
  const declined = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith(`/api/calls/${callId}/decline`),
  );
  await page.getByRole('button', { name: 'Decline' }).click();
  await declined;
  await expect(sarasRing).toHaveCount(0);
  // Earlier entries remain in the list, so the last one tells whether the buzzing was stopped.
  expect((await vibrations(page))?.at(-1)).toBe('cancel');

  // Omar joins and rings her in: the ring names who is in already.
  await startCall(request, omar, group);
  await asPerson(request, omar).post(`/api/calls/${callId}/ring`, { userIds: [hala.id] });
  const omarsRing = page.getByRole('heading', { name: 'Omar Nasser' });
  await expect(omarsRing).toBeVisible();
  await expect(page.getByText('\u2068Sara\u2069 is in')).toBeVisible();
  await still(omarsRing);
  await shot(page, 'incoming-call');

  // This wait is expected to run out. A request ending in /decline within its 2 seconds would
  // resolve it and fail the rejects check further down.
  const decline = page.waitForRequest((r) => r.url().endsWith('/decline'), { timeout: 2000 });
  const joined = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith(`/api/channels/${group}/call`),
  );
  await page.getByRole('button', { name: 'Join audio only' }).click();
  expect((await joined).postDataJSON()).toEqual({ video: false });
  await expect(page.getByRole('button', { name: 'Minimise call' })).toBeVisible();
  // The connection is made after the call screen appears, so the state is polled rather than read
  // once.
  await expect
    .poll(() => page.evaluate(() => globalThis.wexaCall!.get().media.connection))
    .toBe('connected');
  const call = await page.evaluate(() => {
    const { media, grant } = globalThis.wexaCall!.get();
    return { camera: media.cameraEnabled, callId: grant?.session.id };
  });
  // The same id as Sara's call shows that Hala entered the running call and did not start another.
  expect(call).toEqual({ camera: false, callId });
  // Joining is no decline.
  await expect(decline).rejects.toThrow();
  await page.evaluate(() => globalThis.wexaCall!.get().leave());
});

test('the ringing screen right to left', async ({ page, request }) => {
  const { sara, group } = await ringingTeam(page, request, 'ar');
  await startCall(request, sara, group);
  const ring = page.getByRole('heading', { name: 'Sara Haddad' });
  await expect(ring).toBeVisible();
  await expect(page.getByRole('button', { name: 'انضم بالصوت فقط' })).toBeVisible();
  await still(ring);
  await shot(page, 'incoming-call-rtl');
  await page.getByRole('button', { name: 'رفض' }).click();
  await expect(ring).toHaveCount(0);
});

test('two rings at once: the newest shows, and the other rings again once it is declined', async ({
  browser,
  request,
}) => {
  const { people, tomas, dm, close } = await pair(browser, request);
  const [layla, , mei] = people;
  // people[1], skipped in the destructuring above, is the other member of Mei's conversation, the
  // one the tomas page must hear of.
  const made = await asPerson(request, mei).post('/api/channels/dm', { memberIds: [people[1].id] });
  const { id: meisDm } = (await made.json()) as { id: string };
  await heardOf(tomas, meisDm);

  await asPerson(request, layla).post(`/api/channels/${dm}/call`, { video: false });
  // Seeing Layla's ring before Mei's call starts fixes the order, which makes Mei's the newest.
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await asPerson(request, mei).post(`/api/channels/${meisDm}/call`, { video: false });
  const meisRing = tomas.getByRole('heading', { name: 'Mei Tanaka' });
  await expect(meisRing).toBeVisible();
  await still(meisRing);
  await shot(tomas, 'together-two-rings');

  // A Playwright click fails when its locator matches several elements, so the filter narrows the
  // match to the Decline button in view.
  await tomas.getByRole('button', { name: 'Decline' }).filter({ visible: true }).click();
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await tomas.getByRole('button', { name: 'Decline' }).filter({ visible: true }).click();
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toHaveCount(0);
  await close();
});

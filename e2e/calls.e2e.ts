import { expect, test, type Page } from '@playwright/test';

import { freshTeam } from './devApi';
import { shot } from './shot';
import { heardOf, openDm, signInAs } from './teamPage';

// Two people in two browsers call each other through the development server. The test build
// has no media server: each page's rooms are in-page stand-ins that meet through the server's
// media relay, while rings, joins and leaves go through the server as they would.

// A call rings everyone else in its conversation, and the ring covers the screen: each test
// calls among the people of a team of its own.
async function twoOfATeam(request: Parameters<typeof freshTeam>[0]) {
  const { people } = await freshTeam(request, [
    ['Layla', 'Haddad'],
    ['Tomas', 'Ferreira'],
  ]);
  return people;
}

const ringing = (page: Page) =>
  page.evaluate(() => {
    const ring = globalThis.wexaCall!.get().incoming;
    return ring ? { from: ring.fromUserId, channelId: ring.session.channelId } : null;
  });

const inCall = (page: Page) =>
  page.evaluate(() =>
    (globalThis.wexaCall!.get().participants ?? [])
      .filter((p) => !p.leftAt)
      .map((p) => p.userId)
      .sort(),
  );

const mediaOf = (page: Page) =>
  page.evaluate(() => {
    const { media, grant } = globalThis.wexaCall!.get();
    return { connection: media.connection, callId: grant?.session.id ?? null };
  });

test('two people ring each other, join, share notes and leave', async ({ browser, request }) => {
  const [her, him] = await twoOfATeam(request);
  const [LAYLA, TOMAS] = [her.id, him.id];
  const [first, second] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [layla, tomas] = await Promise.all([first.newPage(), second.newPage()]);
  await Promise.all([signInAs(layla, her), signInAs(tomas, him)]);
  const DM = await openDm(layla, TOMAS);
  // His phone has heard of the conversation, so it hears its calls.
  await heardOf(tomas, DM);

  // Layla starts a call in their conversation; it rings for Tomas, who declines.
  await layla.evaluate((dm) => globalThis.wexaCall!.get().join(dm), DM);
  await expect.poll(() => mediaOf(layla)).toMatchObject({ connection: 'connected' });
  const { callId } = await mediaOf(layla);
  await expect.poll(() => ringing(tomas)).toEqual({ from: LAYLA, channelId: DM });
  await shot(tomas, 'calls-ringing');
  await tomas.evaluate(() => globalThis.wexaCall!.get().declineIncoming());
  await expect.poll(() => layla.evaluate(() => globalThis.wexaCall!.get().declinedBy)).toBe(TOMAS);
  expect(await ringing(tomas)).toBeNull();

  // She rings him into the call; this time he answers.
  const rung = await layla.evaluate((id) => globalThis.wexaCall!.get().ringIntoCall([id]), TOMAS);
  expect(rung).toEqual([TOMAS]);
  await expect.poll(() => ringing(tomas)).toEqual({ from: LAYLA, channelId: DM });
  await tomas.evaluate(() => globalThis.wexaCall!.get().acceptIncoming());
  await expect.poll(() => mediaOf(tomas)).toEqual({ connection: 'connected', callId });
  await expect.poll(() => inCall(layla)).toEqual([LAYLA, TOMAS].sort());
  await expect.poll(() => inCall(tomas)).toEqual([LAYLA, TOMAS].sort());

  // Notes typed by one reach the other.
  await tomas.evaluate(() => globalThis.wexaCall!.get().setNoteDocDraft('Ship on Thursday'));
  await expect
    .poll(() => layla.evaluate(() => globalThis.wexaCall!.get().noteDoc))
    .toBe('Ship on Thursday');
  await layla.evaluate(() => globalThis.wexaCall!.get().addNote('decision', 'Ship on Thursday'));
  await expect
    .poll(() => tomas.evaluate(() => globalThis.wexaCall!.get().noteItems.map((i) => i.text)))
    .toEqual(['Ship on Thursday']);
  await shot(layla, 'calls-in-call');

  // Layla leaves; Tomas sees it. When he leaves too, the call is over and both get its summary.
  await layla.evaluate(() => globalThis.wexaCall!.get().leave());
  await expect.poll(() => inCall(tomas)).toEqual([TOMAS]);
  expect(await mediaOf(layla)).toEqual({ connection: 'disconnected', callId: null });
  await tomas.evaluate(() => globalThis.wexaCall!.get().leave());
  for (const page of [layla, tomas]) {
    await expect
      .poll(() => page.evaluate(() => globalThis.wexaCall!.get().pendingSummary?.doc ?? null))
      .toBe('Ship on Thursday');
  }
  await shot(tomas, 'calls-after');

  await Promise.all([first.close(), second.close()]);
});

test('signing out in a call leaves it and stops the media', async ({ browser, request }) => {
  const [her, him] = await twoOfATeam(request);
  const [MEI, KWAME] = [her.id, him.id];
  const [first, second] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [mei, kwame] = await Promise.all([first.newPage(), second.newPage()]);
  await Promise.all([signInAs(mei, her), signInAs(kwame, him)]);
  const dm = await openDm(mei, KWAME);
  await heardOf(kwame, dm);

  await mei.evaluate((id) => globalThis.wexaCall!.get().join(id), dm);
  await expect.poll(() => mediaOf(mei)).toMatchObject({ connection: 'connected' });
  await expect.poll(() => ringing(kwame)).toEqual({ from: MEI, channelId: dm });
  await kwame.evaluate(() => globalThis.wexaCall!.get().acceptIncoming());
  await expect.poll(() => inCall(mei)).toEqual([MEI, KWAME].sort());

  await kwame.evaluate(() => globalThis.wexaStore!.get().logout());
  await expect(kwame.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  await expect.poll(() => inCall(mei)).toEqual([MEI]);
  expect(await kwame.evaluate(() => globalThis.wexaMedia!.lastRoom().connected)).toBe(false);
  expect(await mediaOf(kwame)).toEqual({ connection: 'disconnected', callId: null });
  await shot(kwame, 'calls-signed-out');

  await mei.evaluate(() => globalThis.wexaCall!.get().leave());
  await Promise.all([first.close(), second.close()]);
});

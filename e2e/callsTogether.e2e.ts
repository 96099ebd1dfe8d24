import { expect, test, type Browser, type Page } from '@playwright/test';

import { asPerson, freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { heardOf, openDm, signInAs } from './teamPage';

// Two people in one call, each in a browser of their own. The test build has no media server:
// its stand-in rooms meet through the development server's relay, which tells each page who
// else is in the room, their microphone and camera, and passes on raised hands and reactions.

type Request = Parameters<typeof freshTeam>[0];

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
  await heardOf(tomas, dm);
  return { people, layla, tomas, dm, close: () => Promise.all(contexts.map((c) => c.close())) };
}

const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: `About ${name}` }).filter({ visible: true });

const call = (page: Page) => page.evaluate(() => globalThis.wexaCall!.get());

async function connected(page: Page) {
  await expect
    .poll(async () => (await call(page)).media.connection, { timeout: 10_000 })
    .toBe('connected');
}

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

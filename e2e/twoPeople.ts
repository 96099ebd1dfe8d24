import { expect, type Browser, type Page } from '@playwright/test';

import { freshTeam } from './devApi';
import { heardOf, openDm, signInAs } from './teamPage';

// Two people in one call, each in a browser of their own. The test build has no media server:
// its stand-in rooms meet through the development server's relay, which tells each page who
// else is in the room, their microphone and camera, and passes on raised hands and reactions.

type Request = Parameters<typeof freshTeam>[0];

/** Layla, Tomas and Mei of a team of the test's own; Layla and Tomas signed in, each in a browser. */
export async function pair(browser: Browser, request: Request) {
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

export const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: `About ${name}` }).filter({ visible: true });

export const call = (page: Page) => page.evaluate(() => globalThis.wexaCall!.get());

export async function connected(page: Page) {
  await expect
    .poll(async () => (await call(page)).media.connection, { timeout: 10_000 })
    .toBe('connected');
}

export async function more(page: Page, entry: string) {
  await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: entry }).filter({ visible: true }).click();
}

/** Layla calls Tomas, who answers: both are in the call and see each other. */
export async function inCallTogether(layla: Page, tomas: Page, dm: string) {
  await layla.evaluate((id) => void globalThis.wexaCall!.get().join(id), dm);
  await connected(layla);
  await expect(tomas.getByRole('heading', { name: 'Layla Haddad' })).toBeVisible();
  await tomas.getByRole('button', { name: 'Join audio only' }).filter({ visible: true }).click();
  await connected(tomas);
  await expect(tile(layla, 'Tomas Ferreira')).toBeVisible();
  await expect(tile(tomas, 'Layla Haddad')).toBeVisible();
}

export const drop = (page: Page, reason: string) =>
  page.evaluate((why) => globalThis.wexaMedia!.lastRoom().drop(why), reason);

import { expect, type Locator, type Page } from '@playwright/test';

import type { TeamMember } from './devApi';
import { storeReady } from './storeHooks';

/** Signs the page in as a person of a test's own team, in English or in Arabic. */
export async function signInAs(page: Page, person: TeamMember, locale: 'en' | 'ar' = 'en') {
  if (locale === 'ar') {
    await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
    // Once signed in, the profile's language wins over the device's.
    const profile = await page.request.patch('/api/me', {
      headers: { authorization: `Bearer ${person.token}` },
      data: { locale: 'ar' },
    });
    expect(profile.status()).toBe(200);
  }
  await page.goto('/');
  await storeReady(page);
  await page.evaluate(([email, password]) => globalThis.wexaStore!.get().login(email, password), [
    person.email,
    person.password,
  ] as const);
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore!.get().connection)).toBe('open');
  await page.waitForFunction(() => globalThis.wexaCall !== undefined);
  // The signed-in screens come in a bundle of their own: their hosts hear events once drawn.
  await expect(page.getByRole('tablist')).toBeVisible();
  if (locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** Opens the direct conversation with that person, as its screen would; gives its id. */
export async function openDm(page: Page, withId: string): Promise<string> {
  return page.evaluate(async (id) => {
    const store = globalThis.wexaStore!.get();
    const channel = await store.openDm(id);
    store.selectChannel(channel.id);
    return channel.id;
  }, withId);
}

/** Waits until what the locator finds has stopped moving (a spring, a sliding sheet). */
export async function still(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
  return (await locator.boundingBox())!;
}

/** Waits until the page's app store lists the conversation, so it hears of its calls. */
export async function heardOf(page: Page, channelId: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (id) => globalThis.wexaStore!.get().channels.some((c) => c.id === id),
        channelId,
      ),
    )
    .toBe(true);
}

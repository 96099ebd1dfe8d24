/*
 * Checks that saved preferences take effect when the app starts or a person signs in: dark theme,
 * Arabic, and reopening the last conversation. It also checks that a tapped notice opens its
 * channel. Preferences are mostly written over the API before the sign-in, so the app has to pick
 * them up from the server. The page is then judged by its colours, document attributes and
 * selected tab.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { conversationTitle } from './chats';
import { freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { storeReady } from './storeHooks';
import { signInAs } from './teamPage';
import { darkTheme } from '../src/design/tokens';

declare global {
  var wexaNotices: { tap(data: object, action?: string): void } | undefined;
}

// Each test has a person of its own, so that their saved preferences touch no other test.
async function person(request: APIRequestContext, name: string) {
  const { people, general } = await freshTeam(request, [[name, 'Prefs']]);
  return { me: people[0], general };
}

/**
 * Writes as the person over the API, outside the page, and stops the test unless the answer is
 * 200; a preference that wasn't saved would otherwise look like a fault in the app.
 */
async function save(
  request: APIRequestContext,
  me: TeamMember,
  method: 'PUT' | 'PATCH',
  path: string,
  data: object,
) {
  const answer = await request.fetch(path, {
    method,
    headers: { authorization: `Bearer ${me.token}` },
    data,
  });
  expect(answer.status()).toBe(200);
}

/**
 * Computed styles give colours in this form, so a token has to be converted before comparing:
 * "#ff8000" becomes "rgb(255, 128, 0)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Whether some drawn surface has the colour. */
function painted(page: Page, colour: string) {
  // Compares strings exactly, and looks at div elements only. One match anywhere is enough.
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => getComputedStyle(element).backgroundColor === wanted,
      ),
    colour,
  );
}

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

test('a person whose saved theme is dark signs in, and the app turns dark', async ({
  page,
  request,
}) => {
  const { me } = await person(request, 'Dana');
  await save(request, me, 'PUT', '/api/me/preferences', { appearance: { theme: 'dark' } });
  // The system scheme is set to light, so a dark page can only come from the saved preference.
  await page.emulateMedia({ colorScheme: 'light' });
  await signInAs(page, me);
  await expect.poll(() => painted(page, rgb(darkTheme.bg))).toBe(true);
  // The choice is also kept in the tab's session storage.
  expect(await page.evaluate(() => sessionStorage.getItem('wexa.appearance'))).toBe('dark');
  await shot(page, 'preferences-dark');
});

test('a profile language of Arabic turns the app right to left', async ({ page, request }) => {
  const { me } = await person(request, 'Rami');
  await save(request, me, 'PATCH', '/api/me', { locale: 'ar' });
  await page.goto('/');
  await storeReady(page);
  // Signs in through the store with no language given, so the Arabic that follows comes from the
  // profile.
  await page.evaluate(([email, password]) => globalThis.wexaStore!.get().login(email, password), [
    me.email,
    me.password,
  ] as const);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  await shot(page, 'preferences-arabic');
});

test('"start on last" opens the stored conversation once; a sign-out forgets it', async ({
  page,
  request,
}) => {
  const { me } = await person(request, 'Lina');
  await save(request, me, 'PUT', '/api/me/preferences', { appearance: { startOn: 'last' } });
  await signInAs(page, me);
  // Nothing is stored yet: the app stays on its start screen.
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  // Opening a conversation is what gives the app a last place to remember.
  await page.getByRole('tab', { name: 'Channels' }).click();
  await page
    .getByRole('button', { name: /^general/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(conversationTitle(page, '# general')).toBeVisible();

  // Started again, the app opens where the person left off, once.
  await page.reload();
  await expect(conversationTitle(page, '# general')).toBeVisible();
  await shot(page, 'preferences-start-on-last');
  // Leaves the restored conversation and goes Home, to see whether the app pulls the person back.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await homeTab(page).click();
  // The Home tab is already selected, so the check below would pass at once; the pause gives an
  // unwanted second opening time to happen.
  await page.waitForTimeout(500);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  // Signed out and in again, nothing of the last person's place is left to open.
  await page.evaluate(() => globalThis.wexaStore!.get().logout());
  // The same person signs in again with "last" still saved on the server, so staying on Home shows
  // that the stored place itself was dropped.
  await page.evaluate(([email, password]) => globalThis.wexaStore!.get().login(email, password), [
    me.email,
    me.password,
  ] as const);
  await expect(homeTab(page)).toBeVisible();
  // As above, time for a late opening to show itself before the tab is checked.
  await page.waitForTimeout(500);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a tapped notice opens its channel', async ({ page, request }) => {
  const { me, general } = await person(request, 'Nour');
  await signInAs(page, me);
  // The hook for notices is set by the app, possibly some time after the sign-in finishes.
  await page.waitForFunction(() => globalThis.wexaNotices !== undefined);
  await page.evaluate(
    (channelId) =>
      globalThis.wexaNotices!.tap({ url: `https://app.wexa.test/open?channel=${channelId}` }),
    general,
  );
  await expect(conversationTitle(page, '# general')).toBeVisible();
  await shot(page, 'preferences-notice-tap');
});

/*
 * Checks how the app starts with a token already in the session storage, and how a sign-in
 * outlasts a reload. The first two tests plant a token before the page loads and steer the answer
 * to /api/auth/me through a route: delayed but real in one, aborted and then a 401 in the other.
 * The last test signs in on the screen itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';

/** Starts the app as if a token had been stored by an earlier session. */
async function withStoredToken(page: Page, token: string) {
  // Runs again on every load of this page, so a reload would put the token back.
  await page.addInitScript((value) => sessionStorage.setItem('wexa_token', value), token);
}

test('shows the spinner while the stored session is checked, then the signed-out state', async ({
  page,
}) => {
  await withStoredToken(page, 'stale-token');
  // The promise runs its function at once, so release is set before it is called; the compiler
  // cannot see that, hence the mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/auth/me', async (route) => {
    // Keeps the request waiting until release() is called, so the spinner stays long enough to be
    // checked and photographed.
    await held;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('bootstrapping')).toBeVisible();
  await shot(page, 'startup-spinner');
  release();

  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  await expect(page.getByText('Development accounts (this computer only)')).toBeVisible();
  // The server refused the stale token, so the app forgot it.
  expect(await page.evaluate(() => sessionStorage.getItem('wexa_token'))).toBeNull();
  await shot(page, 'startup-signed-out');
});

test('an unreachable server offers to try again and keeps the token', async ({ page }) => {
  await withStoredToken(page, 'kept-token');
  let reachable = false;
  // The flag is read at each request, so changing it later changes the answer without a new route.
  await page.route('**/api/auth/me', (route) =>
    reachable ? route.fulfill({ status: 401, json: { message: 'Not signed in' } }) : route.abort(),
  );

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Cannot reach Wexa' })).toBeVisible();
  // An aborted request says nothing about the token, so it must still be stored.
  expect(await page.evaluate(() => sessionStorage.getItem('wexa_token'))).toBe('kept-token');
  await shot(page, 'startup-unreachable');

  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
});

test('a development sign-in opens the main navigation and survives a reload', async ({ page }) => {
  await page.goto('/');
  const account = page.getByRole('button', { name: 'Layla Haddad' });
  await expect(account).toBeVisible();
  await shot(page, 'startup-dev-accounts');
  await account.click();

  for (const tab of ['Home', 'Channels', 'Inbox', 'Calendar', 'Files', 'Search']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await shot(page, 'startup-main');

  // No account is pressed after this: the tab has to return from the stored session alone.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

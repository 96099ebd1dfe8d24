/*
 * Follows a session through sign-in, reload and both ways of ending it: by the person, and by the
 * server while the page is open. The tests act partly through the app's store, exposed on the
 * global object, and partly through visible controls. The store must be ready before each use, and
 * a reload discards it, so the wait is repeated.
 */
import { expect, test } from '@playwright/test';

import { openChatScreen } from './chats';
import { shot } from './shot';
import { GENERAL, storeReady } from './storeHooks';

test('signing in, reloading and signing out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  await storeReady(page);

  await page.evaluate(() => globalThis.wexaStore!.get().devLogin('layla@harbourlight.test'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The Home tab may show before the live connection is up, so the connection is awaited
  // separately.
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore!.get().connection)).toBe('open');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await storeReady(page);
  await page.evaluate(() => globalThis.wexaStore!.get().logout());
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('wexa_token'))).toBeNull();
  await shot(page, 'session-signed-out');

  // The old token is dead on the server too.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
});

test('a session the server ends signs out at once with a notice, and the draft comes back on sign-in', async ({
  page,
  request,
}) => {
  await page.goto(`/c/${GENERAL}`);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await storeReady(page);
  // Once the session is ended below, the test does nothing more in the page until the notice
  // shows, so the live connection has to be open first.
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore!.get().connection)).toBe('open');
  const box = page.getByRole('textbox', { name: /^Message / }).filter({ visible: true });
  await box.fill('Half a thought');

  // Signed out everywhere, from another device: the server forgets this token.
  const token = await page.evaluate(() => sessionStorage.getItem('wexa_token'));
  // Sent from outside the page with its token, so the app does not learn of it through its own
  // sign-out.
  const ended = await request.post('/api/auth/logout', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(ended.status()).toBe(204);
  await expect(page.getByText('You were signed out. Sign in again.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  await shot(page, 'session-ended-notice');

  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
  await openChatScreen(page, 'Channel', { channelId: GENERAL });
  // A locator looks its element up afresh at each use, so this one finds the new message box after
  // signing in again.
  await expect(box).toHaveValue('Half a thought');
  await expect(page.getByText('You were signed out. Sign in again.')).toBeHidden();
});

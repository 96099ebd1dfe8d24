import { expect, test } from '@playwright/test';

import { shot } from './shot';
import { storeReady } from './storeHooks';

test('signing in, reloading and signing out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  await storeReady(page);

  await page.evaluate(() => globalThis.wexaStore!.get().devLogin('layla@harbourlight.test'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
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

import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';

// Keys of the areas these screens draw from: none may show raw.
const RAW_KEY = /\b(common|nav|session|signin|inbox|cal|files|search)\.[a-zA-Z]/;

async function inArabic(page: Page) {
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
}

async function expectNoRawKeys(page: Page) {
  expect(await page.locator('body').innerText()).not.toMatch(RAW_KEY);
}

test('the signed-out screen and the main navigation draw right to left in Arabic', async ({
  page,
}) => {
  await inArabic(page);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'سجّل الدخول إلى ويكسا' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expectNoRawKeys(page);
  await shot(page, 'arabic-signed-out');

  // Development accounts are listed by the name the server gives.
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  const home = page.getByRole('tab', { name: 'الرئيسية' });
  await expect(home).toBeVisible();
  await expectNoRawKeys(page);

  // The first tab stands at the right edge.
  const search = page.getByRole('tab', { name: 'البحث' });
  const [homeBox, searchBox] = [await home.boundingBox(), await search.boundingBox()];
  expect(homeBox!.x).toBeGreaterThan(searchBox!.x);
  await shot(page, 'arabic-main');
});

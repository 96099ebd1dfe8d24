/*
 * Opens a demonstration page of settings controls and checks their layout, state and response to
 * clicks. Scheme and language go in the address, so no sign-in is needed. One test is generated
 * for each of the four combinations; another works through the controls in light English.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';

async function openKit(page: Page, scheme: 'light' | 'dark', locale: 'en' | 'ar') {
  await page.goto(`/__settings-kit?scheme=${scheme}&locale=${locale}`);
  const kit = page.getByTestId('settings-kit');
  await expect(kit).toBeVisible();
  return kit;
}

for (const [scheme, locale] of [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
] as const) {
  test(`the settings kit, ${scheme}, ${locale}`, async ({ page }) => {
    const kit = await openKit(page, scheme, locale);
    const back = kit.getByRole('button', { name: locale === 'ar' ? 'رجوع' : 'Back' });
    // The back control sits at the start edge of the header, the action at the end.
    const [backBox, saveBox] = [
      await back.boundingBox(),
      await kit.getByRole('button', { name: 'Save' }).boundingBox(),
    ];
    // In English, Back must have the smaller x and the comparison is true. In Arabic the header is
    // mirrored, so it must be false.
    expect(backBox!.x < saveBox!.x).toBe(locale === 'en');
    await expect(kit.getByRole('button', { name: 'Save' })).toBeDisabled();
    await shot(page, `settings-kit-${scheme}-${locale}`, { fullPage: true });
  });
}

test('the kit reports choices and keeps a pick row open in place', async ({ page }) => {
  const kit = await openKit(page, 'light', 'en');
  // The row's accessible name includes its current value, so choosing 'No reminder' changes the
  // name it is found by.
  await kit.getByRole('button', { name: 'Remind me, 10 minutes' }).click();
  await expect(kit.getByRole('radio', { name: '10 minutes' })).toBeChecked();
  await shot(page, 'settings-kit-pick-open', { fullPage: true });
  await kit.getByRole('radio', { name: 'No reminder' }).click();
  await expect(kit.getByRole('button', { name: 'Remind me, No reminder' })).toBeVisible();
  // The options leave the page after a pick, which shows that the row has closed again.
  await expect(kit.getByRole('radio', { name: '5 minutes' })).toHaveCount(0);

  await kit.getByRole('radio', { name: 'Do not disturb' }).click();
  await expect(kit.getByRole('radio', { name: 'Do not disturb' })).toBeChecked();
  await kit.getByRole('radio', { name: '12-hour' }).click();
  await expect(kit.getByRole('radio', { name: '12-hour' })).toBeChecked();
  await kit.getByRole('switch', { name: 'Play a sound' }).click();
  await expect(kit.getByRole('switch', { name: 'Play a sound' })).not.toBeChecked();
  await kit.getByRole('button', { name: 'Back' }).click();
  // The page counts its Back presses, so 1 means the single click was reported exactly once.
  await expect(kit.getByText('Back pressed 1')).toBeVisible();
});

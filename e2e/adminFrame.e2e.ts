/*
 * Checks the admin building blocks drawn on the /__artwork page, with no team and no sign-in.
 * openFrame picks the language through the address and returns the frame, and lookups go through
 * that frame so that other artwork on the page can't match. The tests cover mirroring, a disabled
 * action and the country picker.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';

async function openFrame(page: Page, locale: 'en' | 'ar') {
  await page.goto(`/__artwork?admin=1&locale=${locale}&scheme=light`);
  const frame = page.getByTestId('admin-frame');
  await expect(frame).toBeVisible();
  await frame.scrollIntoViewIfNeeded();
  return frame;
}

// Each row gives the side that carries the stripe, the opposite side and the back label. The
// Invite label is the same in both languages.
for (const [locale, stripe, other, back, invite] of [
  ['en', 'left', 'right', 'Back to Admin Center', 'Invite'],
  ['ar', 'right', 'left', 'العودة إلى مركز الإدارة', 'Invite'],
] as const) {
  test(`the admin frame in ${locale}: stripe on the ${stripe}, the back glyph along the reading`, async ({
    page,
  }) => {
    const frame = await openFrame(page, locale);
    // Steps from the text up to its parent, the element whose borders are measured.
    const warned = frame.getByTestId('admin-warn-text').locator('xpath=..');
    await expect(warned).toHaveCSS(`border-${stripe}-width`, '4px');
    await expect(warned).toHaveCSS(`border-${other}-width`, '0px');

    const backButton = frame.getByRole('button', { name: back });
    // A horizontal flip computes to matrix(-1, 0, 0, 1, 0, 0), so the prefix finds a mirrored
    // element inside the button. One is expected in Arabic and none in English.
    const turned = await backButton.evaluate((button) =>
      Array.from(button.querySelectorAll('*')).some((el) =>
        getComputedStyle(el).transform.startsWith('matrix(-1'),
      ),
    );
    expect(turned).toBe(locale === 'ar');

    // A disabled action is faded and takes no tap; the card and the back button do.
    const action = frame.getByRole('button', { name: invite });
    await expect(action).toHaveCSS('opacity', '0.4');
    // Without force, Playwright would wait for the button to become enabled. The later tap on the
    // back button moves the counter to 1, which shows that the 0 here wasn't a dead counter.
    await action.click({ force: true });
    await expect(frame.getByTestId('admin-taps')).toHaveText('taps 0');
    await backButton.click();
    await expect(frame.getByTestId('admin-taps')).toHaveText('taps 1');

    await frame.scrollIntoViewIfNeeded();
    await frame.screenshot({ path: `e2e/screenshots/admin-frame-${locale}.png` });
  });
}

test('the country field finds by name and keeps the chosen one', async ({ page }) => {
  const frame = await openFrame(page, 'en');
  const field = frame.getByRole('button', { name: 'Choose a country' });
  await expect(field).toContainText('Saudi Arabia');
  await field.click();
  const search = frame.getByRole('textbox', { name: 'Find a country' });
  await search.fill('united');
  // An array checks the number of options and their order as well as their text.
  await expect(frame.getByRole('radio')).toHaveText([
    'United Arab Emirates',
    'United Kingdom',
    'United States',
  ]);
  // The search goes by name, so a country code such as gb finds nothing.
  await search.fill('gb');
  await expect(frame.getByRole('radio')).toHaveCount(0);
  await search.fill('united k');
  await frame.getByRole('radio', { name: 'United Kingdom' }).click();
  await expect(field).toContainText('United Kingdom');
  await expect(search).toBeHidden();
  await shot(page, 'admin-frame-country');
});

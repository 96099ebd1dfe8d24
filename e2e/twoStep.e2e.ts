/*
 * Signs in to an account that asks for a second step and checks the ways on from there: a right
 * code, a wrong one, too many wrong ones, a recovery code, and the step in Arabic. Each test
 * starts with signInAsPriya, which stops after sending the password, so the test itself waits for
 * the screen that follows. Codes and password come from the development server's own modules, not
 * from copies kept here.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';
import { devPassword } from '../devserver/passwords';
import { devMfaCode, devRecoveryCodes } from '../devserver/twoStep';
import { signInMessagesAr } from '../src/i18n/ar/signIn';

// Priya's account has two-step sign-in on the development server.
const PRIYA = 'priya@harbourlight.test';

/**
 * The Home tab being visible is how these tests tell that the sign-in went through.
 */
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

/**
 * The fields are found by their labels, so a test in another language has to pass that language's
 * words.
 */
async function signInAsPriya(page: Page, labels = { email: 'Work email', password: 'Password' }) {
  await page.goto('/');
  await page.getByLabel(labels.email, { exact: true }).fill(PRIYA);
  await page.getByLabel(labels.password, { exact: true }).fill(devPassword());
  await page.getByLabel(labels.password, { exact: true }).press('Enter');
}

test('a sign-in answered with a challenge takes the six digits and opens Home', async ({
  page,
}) => {
  await signInAsPriya(page);
  await expect(page.getByRole('heading', { name: 'Two-step code' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Trust this device' })).toBeChecked();
  const code = page.getByLabel('Code from your authenticator app', { exact: true });
  await shot(page, 'two-step-code');

  // A wrong code is refused with the server's words, and the boxes are emptied.
  await code.fill('000000');
  await expect(page.getByRole('alert')).toHaveText('That code isn’t right. Type the newest one.');
  await expect(code).toHaveValue('');
  await shot(page, 'two-step-wrong-code');

  // No button is pressed: filling in the sixth digit is what sends the code.
  await code.fill(devMfaCode());
  await expect(homeTab(page)).toBeVisible();
});

test('after too many wrong codes the step says so and leads to a new sign-in', async ({ page }) => {
  await signInAsPriya(page);
  const code = page.getByLabel('Code from your authenticator app', { exact: true });
  // Four wrong codes are each refused with the usual words; the fifth, after the loop, ends the
  // attempt and takes the code field away.
  for (let i = 0; i < 4; i++) {
    await code.fill('000000');
    await expect(page.getByRole('alert')).toHaveText('That code isn’t right. Type the newest one.');
  }
  await code.fill('000000');
  await expect(page.getByRole('heading', { name: 'Too many codes were tried' })).toBeVisible();
  await expect(code).toHaveCount(0);
  await shot(page, 'two-step-too-many');
  await page.getByRole('button', { name: 'Sign in again' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
});

// The retry number picks the code: 0 on the first attempt, 1 on the next. It is typed in lower
// case, so the form has to accept it that way.
test('the recovery-code mode signs in with a saved code', async ({ page }, testInfo) => {
  await signInAsPriya(page);
  await page.getByRole('link', { name: 'Use a recovery code' }).click();
  await expect(page.getByRole('heading', { name: 'Use a recovery code' })).toBeVisible();
  await shot(page, 'two-step-recovery');

  // Each code works once: a second attempt of this test takes the next one.
  await page
    .getByLabel('Recovery code', { exact: true })
    .fill(devRecoveryCodes()[testInfo.retry].toLowerCase());
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(homeTab(page)).toBeVisible();
});

test('the two-step step in Arabic, dark, reads right to left', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await signInAsPriya(page, {
    email: signInMessagesAr['signin.workEmail'],
    password: signInMessagesAr['signin.password'],
  });
  await expect(
    page.getByRole('heading', { name: signInMessagesAr['signin.twoStepTitle'] }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A message without a translation would show its key, such as signin.workEmail, and this pattern
  // would catch it.
  expect(await page.locator('body').innerText()).not.toMatch(/\bsignin\.[a-zA-Z]/);
  // The code itself still reads left to right, as the authenticator app shows it.
  const [first, last] = [
    await page.getByTestId('code-box-0').boundingBox(),
    await page.getByTestId('code-box-5').boundingBox(),
  ];
  // Compares the left edges of the first and the sixth box, which would be the other way round if
  // the row followed the page's direction.
  expect(first!.x).toBeLessThan(last!.x);
  await shot(page, 'two-step-ar-dark');
});

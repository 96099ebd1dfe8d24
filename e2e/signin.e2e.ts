/*
 * Takes the sign-in screen through its ways in: password, second step, development account,
 * identity-provider window and a server that cannot be reached at first. Each test has a fresh
 * browser context, so no session passes from one to the next, and the accounts used must already
 * exist on the server. Where a sign-in succeeds, the Home tab is the proof of it. The loop at the
 * end photographs the screen in both languages and both colour schemes.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';
import { devPassword } from '../devserver/passwords';

const LAYLA = 'layla@harbourlight.test';

const emailField = (page: Page) => page.getByLabel('Work email', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

/** Grows the window to the page's scrolling content, so one picture shows all of it. */
async function wholePage(page: Page) {
  // Content may scroll inside a div while the document stays as tall as the window, so the tallest
  // scrollHeight of the divs counts: of 720 and 1480, 1480 is taken.
  const height = await page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll('div'), (el) => el.scrollHeight)),
  );
  // The width stays as it was, so that lines do not wrap differently in the picture. A context
  // without a fixed viewport would give null here.
  await page.setViewportSize({ width: page.viewportSize()!.width, height });
}

test('a wrong password shows the server’s words; the right one opens Home', async ({ page }) => {
  await page.goto('/');
  await emailField(page).fill(LAYLA);
  await passwordField(page).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('The e-mail address or the password is wrong');
  await shot(page, 'signin-wrong-password');

  // Typing a new password has to take the alert away before anything is sent.
  await passwordField(page).fill(devPassword());
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Enter this time, where the first attempt used the button, so both ways of submitting are
  // covered.
  await passwordField(page).press('Enter');
  await expect(homeTab(page)).toBeVisible();
});

test('an account with two-step sign-in is asked for its second step', async ({ page }) => {
  await page.goto('/');
  await emailField(page).fill('priya@harbourlight.test');
  await passwordField(page).fill(devPassword());
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Two-step code' })).toBeVisible();
  await shot(page, 'signin-two-step');

  // Going back from the second step must keep the typed address.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(emailField(page)).toHaveValue('priya@harbourlight.test');
});

test('a development account signs in with one press', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await expect(homeTab(page)).toBeVisible();
});

test('company sign-in goes through the stand-in identity provider and back', async ({ page }) => {
  await page.goto('/');
  await emailField(page).fill(LAYLA);
  // Listening starts before the press and is awaited after it. Begun later, it could miss a window
  // that had already opened.
  const popupOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Company sign-in (SSO)' }).click();
  const popup = await popupOpens;
  await expect(
    popup.getByRole('heading', { name: 'Sign in to Harbourlight Studio' }),
  ).toBeVisible();
  // While the provider's window is open, a second company sign-in cannot be started from the page.
  await expect(page.getByRole('button', { name: 'Company sign-in (SSO)' })).toBeDisabled();
  await shot(popup, 'signin-identity-provider');

  await popup.getByRole('button', { name: 'Continue' }).click();
  await popup.waitForEvent('close');
  await expect(homeTab(page)).toBeVisible();
  await shot(page, 'signin-after-sso');
});

test('an unreachable server at start offers to try again', async ({ page, request }) => {
  // A real token is needed, because the test ends on Home without signing in on the screen. The
  // route below stops only the page's requests, not those of this fixture.
  const login = await request.post('/api/auth/dev-login', { data: { email: LAYLA } });
  const { token } = (await login.json()) as { token: string };
  await page.addInitScript((value) => sessionStorage.setItem('wexa_token', value), token);
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Cannot reach Wexa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot(page, 'signin-unreachable');

  // Lifted before the retry, which would otherwise be refused like the first attempt.
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(homeTab(page)).toBeVisible();
});

// Gives four tests, each with its own title and picture, such as signin-ar-dark.
for (const locale of ['en', 'ar'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the sign-in screen in ${locale}, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((tag) => sessionStorage.setItem('wexa.locale', tag), locale);
      await page.goto('/');
      const band = locale === 'ar' ? 'سجّل الدخول إلى ويكسا' : 'Sign in to Wexa';
      await expect(page.getByRole('heading', { name: band })).toBeVisible();
      // Development accounts are listed by the name the server gives.
      await expect(page.getByRole('button', { name: 'Layla Haddad' })).toBeVisible();
      // Comes after the accounts have appeared, so that their list is part of the measured height.
      await wholePage(page);
      await shot(page, `signin-${locale}-${scheme}`);
    });
  }
}

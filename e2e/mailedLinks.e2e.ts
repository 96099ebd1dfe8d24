/*
 * Follows mailed links from the request on the sign-in screen, through the development outbox, to
 * a signed-in Home tab. Each test asks for a mail as one account, then reads the newest one in a
 * second tab of the same context. The reset test changes that account's password and proves the
 * new one by signing out and in again. The code test uses the mail's code first and opens its link
 * afterwards, so the order of those two steps matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';
import { storeReady } from './storeHooks';
import { signInMessagesAr } from '../src/i18n/ar/signIn';

// Kwame's password is changed here and Mei signs in by code: no other test uses either.
const KWAME = 'kwame@harbourlight.test';
const MEI = 'mei@harbourlight.test';
const NEW_PASSWORD = 'Tide-Lantern-7-Quay';

/**
 * Exact matching keeps labels that merely contain these words from matching too.
 */
const emailField = (page: Page) => page.getByLabel('Work email', { exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/** The newest development e-mail to the address, in a tab of the outbox page of its own. */
async function openNewestMail(page: Page, to: string) {
  const outbox = await page.context().newPage();
  // Encoding keeps characters such as @ or + in the address from being read as part of the query.
  await outbox.goto(`/dev-outbox?to=${encodeURIComponent(to)}`);
  const mail = outbox.locator('article').first();
  await expect(mail).toBeVisible();
  const appLink = mail.getByRole('link', { name: 'Open in the browser app' });
  // The address is read out as a plain string, so a caller can open it in another context, even
  // after closing the outbox tab.
  return { outbox, mail, appLink, href: (await appLink.getAttribute('href')) ?? '' };
}

test('a forgotten password: the e-mailed link, the rules, a new password and sign-in with it', async ({
  page,
  browser,
}) => {
  await page.goto('/');
  await emailField(page).fill(KWAME);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(heading(page, 'Forgot your password?')).toBeVisible();
  // The address typed on the sign-in screen must carry over to the reset form, which is sent
  // without filling it again.
  await expect(emailField(page)).toHaveValue(KWAME);
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(heading(page, 'Check your email')).toBeVisible();
  await expect(page.getByText(`If ${KWAME} has a Wexa account`)).toBeVisible();
  await shot(page, 'reset-check-email');

  const { outbox, appLink, href } = await openNewestMail(page, KWAME);
  await shot(outbox, 'dev-outbox');

  // The same link in Arabic and dark, looked at without using it.
  const arabic = await browser.newContext({
    colorScheme: 'dark',
    viewport: { width: 390, height: 844 },
  });
  const arabicPage = await arabic.newPage();
  // An init script runs before the page's own scripts, so the locale is in place when the app
  // first reads it; setting it after goto would be too late for the first render.
  await arabicPage.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await arabicPage.goto(href);
  await expect(heading(arabicPage, signInMessagesAr['reset.title'])).toBeVisible();
  await expect(arabicPage.getByText(KWAME)).toBeVisible();
  await shot(arabicPage, 'reset-form-ar-dark');
  await arabic.close();

  // The person follows the link from the outbox into the app.
  await appLink.click();
  await expect(heading(outbox, 'Choose a new password')).toBeVisible();
  await expect(outbox.getByText(`For ${KWAME}.`, { exact: false })).toBeVisible();
  const password = outbox.getByLabel('New password', { exact: true });
  await expect(password).toHaveAttribute('placeholder', 'At least 12 characters');
  await expect(outbox.getByText('12 characters or more (set by your admin)')).toBeVisible();

  // Exactly 12 characters, so it is long enough, yet it contains the person's name: only the name
  // rule is expected to fail here.
  await password.fill('Tide-Kwame-1');
  await expect(outbox.getByTestId('rule-name-failed')).toBeVisible();
  // At 19 characters and without the name, this meets both the length and the name rule.
  await password.fill(NEW_PASSWORD);
  await outbox.getByLabel('Type it again', { exact: true }).fill(NEW_PASSWORD);
  await expect(outbox.getByTestId('meter-bar-filled')).toHaveCount(4);
  await expect(outbox.getByTestId('rule-length-met')).toBeVisible();
  // Before the form is sent, the leaked-password rule is expected to be still open, neither met
  // nor failed.
  await expect(outbox.getByTestId('rule-leaked-open')).toBeVisible();
  await expect(outbox.getByTestId('rule-name-met')).toBeVisible();
  await shot(outbox, 'reset-form');

  await outbox.getByRole('button', { name: 'Save and sign in' }).click();
  await expect(homeTab(outbox)).toBeVisible();

  // Signed out, the spent link no longer leads anywhere: sign-in takes the new password.
  await storeReady(outbox);
  // Saving has already signed this tab in, so the session must end before the sign-in form can
  // appear.
  await outbox.evaluate(() => globalThis.wexaStore!.get().logout());
  await expect(heading(outbox, 'Sign in to Wexa')).toBeVisible();
  await emailField(outbox).fill(KWAME);
  await outbox.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await outbox.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(homeTab(outbox)).toBeVisible();
});

test('a sign-in link: its code typed signs in, and the used link has expired', async ({
  page,
  browser,
}) => {
  await page.goto('/');
  await emailField(page).fill(MEI);
  await page.getByRole('button', { name: 'Email me a sign-in link' }).click();
  await expect(heading(page, 'Check your email')).toBeVisible();
  await expect(page.getByText(`We sent a sign-in link to ${MEI}`)).toBeVisible();
  await shot(page, 'link-sent');

  await page.getByRole('link', { name: 'Enter the code' }).click();
  await expect(heading(page, 'Enter the code from your email')).toBeVisible();
  await shot(page, 'link-code');

  const { outbox, mail, href } = await openNewestMail(page, MEI);
  const code = (await mail.locator('[data-code]').textContent()) ?? '';
  // Also catches a missing code: an absent text becomes an empty string above, which cannot match
  // six digits.
  expect(code).toMatch(/^\d{6}$/);
  await outbox.close();

  await page.getByLabel('6-digit code', { exact: true }).fill(code);
  await expect(homeTab(page)).toBeVisible();

  // The link of that e-mail went with its code.
  const elsewhere = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A separate context shares no session with the first, so the link is opened as a signed-out
  // visitor would open it.
  const later = await elsewhere.newPage();
  await later.goto(href);
  await expect(heading(later, 'This link has expired')).toBeVisible();
  // Nothing was typed in this context, and the expired link must not reveal whose address it was
  // sent to.
  await expect(later.getByLabel('Work email', { exact: true })).toHaveValue('');
  await shot(later, 'link-expired');
  await later.getByRole('link', { name: 'Sign in with my password' }).click();
  await expect(heading(later, 'Sign in to Wexa')).toBeVisible();
  await elsewhere.close();
});

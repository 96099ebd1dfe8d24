import { expect, test, type Page } from '@playwright/test';

import { freshEmail, mailedCode } from './devApi';
import { shot } from './shot';
import { signInMessagesAr } from '../src/i18n/ar/signIn';

const PASSWORD = 'Tide-Lantern-7-Quay';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

/** From the sign-in screen to the first step of the wizard, with a new work e-mail. */
async function verifiedEmail(page: Page, email: string, pictures = false) {
  await page.goto('/');
  await page.getByRole('link', { name: 'Set up your organisation' }).click();
  await expect(heading(page, 'Set up Wexa for your company')).toBeVisible();
  await page.getByLabel('Work email', { exact: true }).fill(`  ${email} `);
  if (pictures) await shot(page, 'setup-start');
  await continueButton(page).click();
  await expect(heading(page, 'Check your email')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  // The production build never shows the code a development server hands back.
  await expect(page.getByText(/^Dev code/)).toHaveCount(0);
  if (pictures) await shot(page, 'setup-verify');
  await page.getByLabel('6-digit code', { exact: true }).fill(await mailedCode(page, email));
  await expect(heading(page, 'Create your account')).toBeVisible();
}

/** Steps 1 to 4: the founder, the organisation, one invitation, the channels. */
async function firstFourSteps(page: Page, orgName: string, pictures = false) {
  await page.getByLabel('First name', { exact: true }).fill('Hala');
  await page.getByLabel('Last name', { exact: true }).fill('Mansour');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  if (pictures) await shot(page, 'setup-1-account');
  await continueButton(page).click();

  await expect(heading(page, 'Name your organisation')).toBeVisible();
  await page.getByLabel('Organisation name', { exact: true }).fill(orgName);
  await expect(page.getByTestId('address-status')).toHaveText('Available');
  if (pictures) await shot(page, 'setup-2-organisation');
  await continueButton(page).click();

  await expect(heading(page, 'Invite your team')).toBeVisible();
  await page.getByLabel('Email address', { exact: true }).fill('Omar@Brightpath.test ');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('omar@brightpath.test')).toBeVisible();
  await page.getByRole('button', { name: 'Role: Member' }).click();
  await expect(page.getByRole('button', { name: 'Role: Admin' })).toBeVisible();
  if (pictures) await shot(page, 'setup-3-invite');
  await page.getByRole('button', { name: 'Send 1 invite' }).click();

  await expect(heading(page, 'Start with a few channels')).toBeVisible();
  await expect(page.getByRole('switch', { name: '# random' })).not.toBeChecked();
  if (pictures) await shot(page, 'setup-4-channels');
  await continueButton(page).click();
  await expect(heading(page, 'Choose a plan')).toBeVisible();
}

async function openWexa(page: Page, orgName: string, picture: string) {
  await expect(heading(page, new RegExp(`${orgName}. is ready`))).toBeVisible();
  await shot(page, picture);
  await page.getByRole('button', { name: 'Open Wexa' }).click();
  await expect(homeTab(page)).toBeVisible();
}

test('a free organisation from "Set up your organisation" to its own workspace', async ({
  page,
}) => {
  const unique = Date.now().toString(36);
  const orgName = `Brightpath ${unique}`;
  await verifiedEmail(page, freshEmail('hala', 'brightpath.test'), true);
  await firstFourSteps(page, orgName, true);
  await shot(page, 'setup-5-plan');
  await page.getByRole('button', { name: 'Start with Free' }).click();
  await openWexa(page, orgName, 'setup-all-set');
  await shot(page, 'setup-new-workspace');
});

test('a team plan takes a test card, and shows the problem of a declined one', async ({ page }) => {
  const orgName = `Lumen ${Date.now().toString(36)}`;
  await verifiedEmail(page, freshEmail('hala', 'lumen.test'));
  await firstFourSteps(page, orgName);

  await page.getByRole('radio', { name: 'Team' }).click();
  await expect(heading(page, 'Plan & payment')).toBeVisible();
  await expect(page.getByLabel('Name on card', { exact: true })).toHaveValue(orgName);
  const start = page.getByRole('button', { name: 'Start Team plan · $16 / month' });
  await expect(start).toBeDisabled();

  await page.getByLabel('Card number', { exact: true }).fill('4000 0000 0000 0002');
  await page.getByLabel('MM / YY', { exact: true }).fill('1234');
  await page.getByLabel('CVC', { exact: true }).fill('123');
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.getByRole('alert')).toHaveText('Your card was declined. Try another card.');
  await shot(page, 'setup-card-declined', { fullPage: true });

  await page.getByLabel('Card number', { exact: true }).fill('4242 4242 4242 4242');
  await start.click();
  await openWexa(page, orgName, 'setup-all-set-team');
});

test('sign-up in Arabic, dark, reads right to left', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await page.goto('/');
  await page.getByRole('link', { name: signInMessagesAr['signin.setUp'] }).click();
  await expect(heading(page, signInMessagesAr['setup.startTitle'])).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.locator('body').innerText()).not.toMatch(/\b(setup|signup|signin)\.[a-zA-Z]/);
  await shot(page, 'setup-start-ar-dark');
});

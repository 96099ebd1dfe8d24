/*
 * Drives the organisation sign-up wizard in a browser, from the sign-in screen to an open
 * workspace, and checks what is refused on the way. verifiedEmail, firstFourSteps and openWexa are
 * legs of one route and must run in that order: the second starts on the heading the first waited
 * for, and the third after a plan has been chosen. Organisations that get created carry the time
 * in their names, so repeated runs against a server that keeps its data do not collide. The
 * English tests find controls by literal words, the Arabic ones mostly through the app's own
 * message table.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshEmail, mailedCode } from './devApi';
import { shot } from './shot';
import { signInMessagesAr } from '../src/i18n/ar/signIn';

/**
 * Shared by the founders created here. It has to satisfy the account step, because the tests press
 * Continue after it and expect the next heading.
 */
const PASSWORD = 'Tide-Lantern-7-Quay';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
/**
 * A string name matches any heading that contains it, whatever the case; a RegExp is tested as
 * written.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
/**
 * Without exact, a second button whose name merely contains the word would match too, and
 * Playwright refuses to click when a locator finds two elements.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

/** From the sign-in screen to the first step of the wizard, with a new work e-mail. */
async function verifiedEmail(page: Page, email: string, pictures = false) {
  await page.goto('/');
  await page.getByRole('link', { name: 'Set up your organisation' }).click();
  await expect(heading(page, 'Set up Wexa for your company')).toBeVisible();
  // Typed with two spaces before and one after, so the step is passed only if the form accepts a
  // padded address.
  await page.getByLabel('Work email', { exact: true }).fill(`  ${email} `);
  if (pictures) await shot(page, 'setup-start');
  await continueButton(page).click();
  await expect(heading(page, 'Check your email')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  // The production build never shows the code a development server hands back.
  await expect(page.getByText(/^Dev code/)).toHaveCount(0);
  if (pictures) await shot(page, 'setup-verify');
  // The mail is read only now, after Continue was pressed for this address. Nothing is pressed
  // after the fill: the wizard has to move on by itself once the six digits are in.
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
  // Only the name was typed, yet the address must be reported as free before the step goes on. The
  // check retries, so a slow answer does no harm.
  await expect(page.getByTestId('address-status')).toHaveText('Available');
  if (pictures) await shot(page, 'setup-2-organisation');
  await continueButton(page).click();

  await expect(heading(page, 'Invite your team')).toBeVisible();
  // Capitals and a trailing space must not stop the address from being added to the list.
  await page.getByLabel('Email address', { exact: true }).fill('Omar@Brightpath.test ');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('omar@brightpath.test')).toBeVisible();
  // The button is named after the role it holds. One press turns Member into Admin, after which
  // this locator no longer matches and the button is looked up under its new name.
  await page.getByRole('button', { name: 'Role: Member' }).click();
  await expect(page.getByRole('button', { name: 'Role: Admin' })).toBeVisible();
  if (pictures) await shot(page, 'setup-3-invite');
  // The label counts the pending invitations: one address was added, so it says 1.
  await page.getByRole('button', { name: 'Send 1 invite' }).click();

  await expect(heading(page, 'Start with a few channels')).toBeVisible();
  // Pins the default of this channel, since the step is then accepted just as it opened.
  await expect(page.getByRole('switch', { name: '# random' })).not.toBeChecked();
  if (pictures) await shot(page, 'setup-4-channels');
  await continueButton(page).click();
  await expect(heading(page, 'Choose a plan')).toBeVisible();
}

async function openWexa(page: Page, orgName: string, picture: string) {
  // The dot stands for exactly one character, whatever it is, between the name and " is ready".
  // The name goes into the pattern unescaped, so it may hold no characters special to a regular
  // expression; letters, digits and spaces are fine.
  await expect(heading(page, new RegExp(`${orgName}. is ready`))).toBeVisible();
  await shot(page, picture);
  await page.getByRole('button', { name: 'Open Wexa' }).click();
  await expect(homeTab(page)).toBeVisible();
}

test('a free organisation from "Set up your organisation" to its own workspace', async ({
  page,
}) => {
  // Base 36 shortens the millisecond count to letters and digits: 1700000000000 becomes loyw3v28.
  const unique = Date.now().toString(36);
  const orgName = `Brightpath ${unique}`;
  await verifiedEmail(page, freshEmail('hala', 'brightpath.test'), true);
  await firstFourSteps(page, orgName, true);
  // firstFourSteps ends on the plan step without a picture of it, so the caller takes one.
  await shot(page, 'setup-5-plan');
  await page.getByRole('button', { name: 'Start with Free' }).click();
  await openWexa(page, orgName, 'setup-all-set');
  await shot(page, 'setup-new-workspace');
});

test('a team plan takes a test card, and shows the problem of a declined one', async ({ page }) => {
  const orgName = `Lumen ${Date.now().toString(36)}`;
  // Pictures stay off: the first test saves them, and the same names would overwrite its files.
  await verifiedEmail(page, freshEmail('hala', 'lumen.test'));
  await firstFourSteps(page, orgName);

  await page.getByRole('radio', { name: 'Team' }).click();
  await expect(heading(page, 'Plan & payment')).toBeVisible();
  // The card holder starts out as the organisation's name, and the test leaves it so.
  await expect(page.getByLabel('Name on card', { exact: true })).toHaveValue(orgName);
  const start = page.getByRole('button', { name: 'Start Team plan · $16 / month' });
  // Checked before the card is typed and again after, so that both states of the button are seen.
  await expect(start).toBeDisabled();

  await page.getByLabel('Card number', { exact: true }).fill('4000 0000 0000 0002');
  // Digits alone: the button becoming enabled below shows that the field takes them without a
  // slash.
  await page.getByLabel('MM / YY', { exact: true }).fill('1234');
  await page.getByLabel('CVC', { exact: true }).fill('123');
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.getByRole('alert')).toHaveText('Your card was declined. Try another card.');
  await shot(page, 'setup-card-declined', { fullPage: true });

  // Only the number is replaced. Name, expiry and CVC must have outlived the refusal, or the
  // button could not be pressed again.
  await page.getByLabel('Card number', { exact: true }).fill('4242 4242 4242 4242');
  await start.click();
  await openWexa(page, orgName, 'setup-all-set-team');
});

test('sign-up in Arabic, dark, reads right to left', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // An init script runs before the page's own scripts, so the locale is stored by the time the app
  // first looks for it.
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await page.goto('/');
  await page.getByRole('link', { name: signInMessagesAr['signin.setUp'] }).click();
  await expect(heading(page, signInMessagesAr['setup.startTitle'])).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Finds message keys left on the screen in place of words; "setup.startTitle" would match. The
  // text is read once, without retrying, so the heading must be awaited first.
  expect(await page.locator('body').innerText()).not.toMatch(/\b(setup|signup|signin)\.[a-zA-Z]/);
  await shot(page, 'setup-start-ar-dark');
});

test('an address with an account is told at sign-up, with sign-in for it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Set up your organisation' }).click();
  // The server must already hold this account; the test does not create it.
  await page.getByLabel('Work email', { exact: true }).fill('layla@harbourlight.test');
  await continueButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    'That e-mail address already has a Wexa account. Sign in instead.',
  );
  await shot(page, 'setup-start-taken');
  await page.getByRole('link', { name: 'Sign in instead' }).click();
  // Both forms have a "Work email" field. Without this heading first, the value check below could
  // pass on the sign-up form that is being left.
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(page.getByLabel('Work email', { exact: true })).toHaveValue(
    'layla@harbourlight.test',
  );
});

test('the wizard refuses names and invitations on the step where they are typed', async ({
  page,
}) => {
  // Kept in a variable because the invitation step later types the founder's own address.
  const founder = freshEmail('hala', 'brightpath.test');
  await verifiedEmail(page, founder);
  // A locator is looked up anew at each use, so this one serves the alerts of all three steps.
  const alert = page.getByRole('alert');
  // 61 characters, one more than the limit named in the message.
  await page.getByLabel('First name', { exact: true }).fill('H'.repeat(61));
  await page.getByLabel('Last name', { exact: true }).fill('Mansour');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await continueButton(page).click();
  await expect(alert).toHaveText('Your first name can be at most 60 characters.');
  // A zero-width space stands before a good name, and the next heading shows that it does not
  // block the step. The last name and password are not typed again, so the refusal must have kept
  // them.
  await page.getByLabel('First name', { exact: true }).fill('\u200bHala');
  await continueButton(page).click();

  await expect(heading(page, 'Name your organisation')).toBeVisible();
  await page.getByLabel('Organisation name', { exact: true }).fill('B'.repeat(81));
  await continueButton(page).click();
  await expect(alert).toHaveText('The organisation’s name can be at most 80 characters.');
  await shot(page, 'setup-2-name-too-long');
  // 24 characters or so, well under 80. Nothing is pressed before the next check: editing the name
  // alone has to clear the alert.
  await page.getByLabel('Organisation name', { exact: true }).fill(`Brightpath ${Date.now()}`);
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('address-status')).toHaveText('Available');
  await continueButton(page).click();

  await expect(heading(page, 'Invite your team')).toBeVisible();
  const field = page.getByLabel('Email address', { exact: true });
  const add = page.getByRole('button', { name: 'Add', exact: true });
  // Two dots in a row make the part before the @ invalid.
  await field.fill('omar..haddad@brightpath.test');
  await add.click();
  await expect(alert).toHaveText('Enter a valid email address.');
  // In capitals, so the founder is recognised only if letter case is ignored.
  await field.fill(founder.toUpperCase());
  await add.click();
  await expect(alert).toHaveText('That is your own address: you are in the workspace already.');
  await shot(page, 'setup-3-own-address');
});

test('in Arabic the server refuses in Arabic, and the workspace address reads left to right', async ({
  page,
}) => {
  const ar = signInMessagesAr;
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await page.goto('/');
  await page.getByRole('link', { name: ar['signin.setUp'] }).click();
  const email = page.getByLabel(ar['signin.workEmail'], { exact: true });
  await email.fill('layla@harbourlight.test');
  await page.getByRole('button', { name: ar['signin.continue'], exact: true }).click();
  // Written out in full because this sentence comes from the server and not from the message
  // table.
  await expect(page.getByRole('alert')).toHaveText(
    'لهذا العنوان حساب في Wexa بالفعل. سجّل الدخول بدلًا من ذلك.',
  );
  await shot(page, 'setup-start-taken-ar');

  const founder = freshEmail('hala', 'alofuq.test');
  // The refusal leaves the form open, so the same field takes the second address.
  await email.fill(founder);
  await page.getByRole('button', { name: ar['signin.continue'], exact: true }).click();
  await page
    .getByLabel(ar['signin.codeLabel'], { exact: true })
    .fill(await mailedCode(page, founder));
  await expect(heading(page, ar['setup.accountTitle'])).toBeVisible();
  await page.getByLabel(ar['join.first'], { exact: true }).fill('هالة');
  await page.getByLabel(ar['join.last'], { exact: true }).fill('منصور');
  await page.getByLabel(ar['signin.password'], { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: ar['signin.continue'], exact: true }).click();

  await expect(heading(page, ar['setup.orgTitle'])).toBeVisible();
  await page.getByLabel(ar['setup.orgName'], { exact: true }).fill(`Alofuq ${Date.now()}`);
  await expect(page.getByTestId('address-status')).toHaveText(ar['setup.available']);
  // Boxes are measured from the left edge of the window even on a right-to-left page. The spare
  // pixel below allows for rounding: a field ending at 500 passes with the domain starting at 499,
  // but not at 498. A box is null for an invisible element, so the step must be drawn first.
  const input = await page.getByLabel(ar['setup.address'], { exact: true }).boundingBox();
  const domain = await page.getByText('.wexa.app', { exact: true }).boundingBox();
  // The typed name stands left of its domain, as in any host name.
  expect(input!.x + input!.width).toBeLessThanOrEqual(domain!.x + 1);
  await shot(page, 'setup-2-address-ar');
});

/*
 * Follows an invitation from the mailed link to a signed-in workspace, along with a dead link and
 * a workspace that demands two-step sign-in. The invitation is made through the API by an existing
 * member, and the page then opens the link found in the mail. joinByLink fills in the form and
 * leaves the Join button to the test. The two-step test also keeps the token from the accept
 * answer, to compare what the server allows before and after enrolment.
 */
import { expect, test, type Page } from '@playwright/test';

import { devToken, freshEmail, invite, mailedLink, twoStepToken } from './devApi';
import { shot } from './shot';
import { devMfaCode } from '../devserver/twoStep';

const PASSWORD = 'Tide-Lantern-7-Quay';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

/**
 * Stops before the Join button, so a test can inspect the card or start listening for the answer
 * first. The card has to be visible before the fields are filled.
 */
async function joinByLink(page: Page, href: string, name: { first: string; last: string }) {
  await page.goto(href);
  await expect(page.getByTestId('invitation-card')).toBeVisible();
  await page.getByLabel('First name', { exact: true }).fill(name.first);
  await page.getByLabel('Last name', { exact: true }).fill(name.last);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
}

test('an invitation link shows who invites to which workspace, then joins and signs in', async ({
  page,
  request,
}) => {
  const email = freshEmail('joiner', 'harbourlight.test');
  await invite(request, await devToken(request, 'layla@harbourlight.test'), email);

  await joinByLink(page, await mailedLink(page, email), { first: 'Rana', last: 'Saleh' });
  await expect(
    page.getByRole('heading', { name: /Layla. invited you to .Harbourlight Studio/ }),
  ).toBeVisible();
  // On a phone the line wraps: the people count is not cut off.
  const who = page.getByTestId('invitation-who');
  // The escaped character is the mark that closes a direction-isolated name. The number is left
  // open because it changes as people join.
  await expect(who).toContainText(/harbourlight\.wexa\.app\u2069 · Layla and \d+ others/);
  // A line that overflows has a scrollWidth above its clientWidth; one that fits has them equal.
  expect(await who.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);
  await expect(page.getByTestId('invitation-card')).toContainText('Member');
  // The form was never given the address, so it comes from the invitation itself.
  await expect(page.getByLabel('Work email', { exact: true })).toHaveValue(email);
  await shot(page, 'join-invitation');

  await page.getByRole('button', { name: /^Join .Harbourlight Studio/ }).click();
  await expect(homeTab(page)).toBeVisible();
  await shot(page, 'join-signed-in');
});

test('a link nobody sent shows the dead invitation', async ({ page }) => {
  await page.goto('/join?token=not-a-token-we-sent-0123456789');
  await expect(
    page.getByRole('heading', { name: 'This invitation no longer works' }),
  ).toBeVisible();
  await shot(page, 'join-dead');
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
});

test('a workspace that requires two-step sign-in sends a new member through the gate', async ({
  page,
  request,
}) => {
  const email = freshEmail('gated', 'qamar.test');
  // The inviter belongs to a workspace with two-step sign-in, so her token comes from twoStepToken
  // and not devToken.
  await invite(request, await twoStepToken(request, 'salma@qamar.test'), email);

  await joinByLink(page, await mailedLink(page, email), { first: 'Yusuf', last: 'Nasser' });
  // Set up before the click so the answer is not missed. The pattern lets anything stand for the
  // invitation between the two fixed parts of the path.
  const joined = page.waitForResponse((answer) =>
    /\/api\/invitations\/.+\/accept$/.test(answer.url()),
  );
  await page.getByRole('button', { name: /^Join .Qamar Labs/ }).click();

  await expect(
    page.getByRole('heading', { name: 'Turn on two-step sign-in to continue' }),
  ).toBeVisible();
  await expect(
    page.getByText('Qamar Labs requires two-step sign-in for everyone', { exact: false }),
  ).toBeVisible();
  // The key, in groups of four, once the enrolment has arrived.
  await expect(page.getByTestId('two-step-key')).toHaveText(/^([A-Z2-7]{4} ){7}[A-Z2-7]{4}$/);
  await expect(page.getByRole('link', { name: 'Sign out instead' })).toBeVisible();
  // The server holds the session at the gate too: nothing but the enrolment until it is on.
  const { token } = (await (await joined).json()) as { token: string };
  // Takes the token as an argument and is called twice with the same one: refused with 403 at the
  // gate, answered with 200 after enrolment.
  const channels = (auth: string) =>
    request.get('/api/channels', { headers: { authorization: `Bearer ${auth}` } });
  const held = await channels(token);
  expect(held.status()).toBe(403);
  expect(await held.json()).toMatchObject({ code: 'mfa_required' });
  await shot(page, 'two-step-gate');

  // Filling in the code is enough; no button is pressed before the recovery codes appear.
  await page.getByLabel('6-digit code', { exact: true }).fill(devMfaCode());
  await expect(page.getByRole('heading', { name: 'Save your recovery codes' })).toBeVisible();
  await expect(page.getByTestId('recovery-codes')).toContainText(/[0-9a-f]{4}-[0-9a-f]{4}/);
  await shot(page, 'two-step-recovery-codes');

  await page.getByRole('button', { name: "I've saved them" }).click();
  await expect(homeTab(page)).toBeVisible();
  // The session from the accept answer is now let through, with no new sign-in and no new token.
  expect((await channels(token)).status()).toBe(200);
  await shot(page, 'two-step-gate-done');
});

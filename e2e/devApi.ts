import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { devPassword } from '../devserver/passwords';
import { devMfaCode } from '../devserver/twoStep';

// What browser tests ask of the development server directly, to set up the state they need.

/** An address nobody has used yet in this server's run. */
export function freshEmail(label: string, domain: string): string {
  const unique = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return `${label}-${unique}@${domain}`;
}

/** A token of a development account. */
export async function devToken(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/auth/dev-login', { data: { email } });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/** A token of an account with two-step sign-in, through password and the development code. */
export async function twoStepToken(request: APIRequestContext, email: string): Promise<string> {
  const first = await request.post('/api/auth/login', {
    data: { email, password: devPassword() },
  });
  const { challengeToken } = (await first.json()) as { challengeToken: string };
  const second = await request.post('/api/auth/mfa', {
    data: { challengeToken, code: devMfaCode() },
  });
  expect(second.status()).toBe(200);
  return ((await second.json()) as { token: string }).token;
}

/** An admin invites the address; the invitation link is e-mailed to the outbox. */
export async function invite(request: APIRequestContext, adminToken: string, email: string) {
  const answer = await request.post('/api/admin/invitations', {
    headers: { authorization: `Bearer ${adminToken}` },
    data: { invites: [{ email, role: 'member' }] },
  });
  expect(answer.status()).toBe(200);
}

/** The newest development e-mail to the address, read in its own tab of the outbox page. */
async function readNewestMail<T>(page: Page, to: string, read: (mail: Locator) => Promise<T>) {
  const outbox = await page.context().newPage();
  await outbox.goto(`/dev-outbox?to=${encodeURIComponent(to)}`);
  const mail = outbox.locator('article').first();
  await expect(mail).toBeVisible();
  const value = await read(mail);
  await outbox.close();
  return value;
}

/** The browser-app link of the newest e-mail to the address. */
export async function mailedLink(page: Page, to: string): Promise<string> {
  const href = await readNewestMail(page, to, (mail) =>
    mail.getByRole('link', { name: 'Open in the browser app' }).getAttribute('href'),
  );
  expect(href).toBeTruthy();
  return href ?? '';
}

/** The code of the newest e-mail to the address. */
export async function mailedCode(page: Page, to: string): Promise<string> {
  const code = await readNewestMail(page, to, (mail) => mail.locator('[data-code]').textContent());
  expect(code).toMatch(/^\d{6}$/);
  return code ?? '';
}

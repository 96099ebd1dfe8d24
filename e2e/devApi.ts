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

/** A person of a team made for one test: the development server knows them by these. */
export type TeamMember = {
  id: string;
  name: string;
  email: string;
  password: string;
  token: string;
};

const TEAM_PASSWORD = 'Tide-Lantern-7-Quay';

function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

/**
 * A new organisation of its own, set up through the server's sign-up, with its founder first
 * and everyone else invited and joined: calls among them ring nobody of any other test, and its
 * "general" has these people only.
 */
export async function freshTeam(
  request: APIRequestContext,
  names: readonly (readonly [first: string, last: string])[],
): Promise<{ people: TeamMember[]; general: string }> {
  const unique = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const domain = `team-${unique}.test`;
  const emails = names.map(([first]) => `${first.toLowerCase()}@${domain}`);
  const [founderName, ...others] = names;

  const signup = await request.post('/api/auth/signup', { data: { email: emails[0] } });
  const { devCode } = (await signup.json()) as { devCode: string };
  const verified = await request.post('/api/auth/signup/verify', {
    data: { email: emails[0], code: devCode },
  });
  const { setupToken } = (await verified.json()) as { setupToken: string };
  const founded = await request.post('/api/setup/complete', {
    headers: bearer(setupToken),
    data: {
      firstName: founderName[0],
      lastName: founderName[1],
      password: TEAM_PASSWORD,
      orgName: `Team ${unique}`,
      slug: `team-${unique}`,
      dataRegion: 'eu-central-1',
      defaultLocale: 'en',
      plan: 'free',
      invites: emails.slice(1).map((email) => ({ email, role: 'member' })),
      autoJoinDomain: null,
      channels: [],
    },
  });
  expect(founded.status()).toBe(200);
  const founder = (await founded.json()) as { token: string; user: { id: string } };
  const people: TeamMember[] = [
    {
      id: founder.user.id,
      name: founderName.join(' '),
      email: emails[0],
      password: TEAM_PASSWORD,
      token: founder.token,
    },
  ];

  for (const [index, [first, last]] of others.entries()) {
    const email = emails[index + 1];
    const outbox = await request.get(`/dev-outbox?to=${encodeURIComponent(email)}`);
    const link = /join\?token=([^"&<\s]+)/.exec(await outbox.text());
    expect(link).not.toBeNull();
    const joined = await request.post(`/api/invitations/${link![1]}/accept`, {
      data: { firstName: first, lastName: last, password: TEAM_PASSWORD },
    });
    expect(joined.status()).toBe(200);
    const member = (await joined.json()) as { token: string; user: { id: string } };
    people.push({
      id: member.user.id,
      name: `${first} ${last}`,
      email,
      password: TEAM_PASSWORD,
      token: member.token,
    });
  }

  const channels = await request.get('/api/channels', { headers: bearer(people[0].token) });
  const general = ((await channels.json()) as { id: string; name?: string }[]).find(
    (channel) => channel.name === 'general',
  );
  expect(general).toBeDefined();
  return { people, general: general!.id };
}

/** A request to the API in the person's name. */
export function asPerson(request: APIRequestContext, person: TeamMember) {
  const headers = bearer(person.token);
  return {
    post: (path: string, data?: unknown) => request.post(path, { headers, data }),
    get: (path: string) => request.get(path, { headers }),
  };
}

/*
 * Checks that a message deletion still waiting for its undo reaches the server when the page is
 * left or the person signs out. The page is driven through its global store, while the outcome is
 * read over the API as someone else, so it doesn't depend on a page that is already gone. Each
 * test deletes first, confirms the deletion is pending, and only then leaves.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { GENERAL, storeReady } from './storeHooks';

type Message = { id: string; deletedAt?: string | null };

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await storeReady(page);
  await page.evaluate((address) => globalThis.wexaStore!.get().devLogin(address), email);
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore!.get().connection)).toBe('open');
}

/** Posts a message and deletes it, leaving the delete waiting for its undo; gives its id. */
async function deleteWaiting(page: Page, body: string): Promise<string> {
  // The new message is found again by its text, so each body must be unique; the callers add
  // Date.now() for that.
  const id = await page.evaluate(
    async ([channelId, text]) => {
      const store = globalThis.wexaStore!;
      await store.get().sendMessage(channelId, text);
      const message = store.get().messagesByChannel[channelId]!.find((m) => m.body === text)!;
      store.get().deleteMessage(message);
      return message.id;
    },
    [GENERAL, body] as const,
  );
  // Proves the deletion is still held back; had it gone at once, the tests would show nothing
  // about leaving.
  expect(await page.evaluate(() => globalThis.wexaStore!.get().pendingDelete !== null)).toBe(true);
  return id;
}

/** Whether the server holds the message as deleted, as another person sees it. */
async function deletedOnServer(request: APIRequestContext, id: string): Promise<boolean> {
  const login = await request.post('/api/auth/dev-login', {
    data: { email: 'tomas@harbourlight.test' },
  });
  const { token } = (await login.json()) as { token: string };
  const page = await request.get(`/api/channels/${GENERAL}/messages?limit=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const found = ((await page.json()) as Message[]).find((m) => m.id === id);
  // A message missing from the hundred asked for is an error, not "not deleted".
  if (!found) throw new Error(`${id} is not on the server`);
  return Boolean(found.deletedAt);
}

test('a delete waiting for its undo still goes when the page is left', async ({
  page,
  request,
}) => {
  await signIn(page, 'layla@harbourlight.test');
  const id = await deleteWaiting(page, `Left behind ${Date.now()}`);

  // Well inside the five seconds of undo, the person leaves the page.
  await page.goto('about:blank');
  // Three seconds is shorter than the undo time, so a deletion sent only when the undo runs out
  // would come too late to pass.
  await expect.poll(() => deletedOnServer(request, id), { timeout: 3000 }).toBe(true);
});

test('a delete waiting for its undo goes before signing out ends the token', async ({
  page,
  request,
}) => {
  await signIn(page, 'layla@harbourlight.test');
  const id = await deleteWaiting(page, `Signed out on ${Date.now()}`);

  await page.evaluate(() => globalThis.wexaStore!.get().logout());
  await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
  await expect.poll(() => deletedOnServer(request, id), { timeout: 3000 }).toBe(true);
});

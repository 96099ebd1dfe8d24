/*
 * Drives two browser contexts, one per person, through the store the app exposes on the page
 * rather than through its buttons. A message sent by one must reach the other and raise their
 * unread count, and a delete undone in time must leave it in both stores.
 */
import { expect, test, type Page } from '@playwright/test';

import { GENERAL, storeReady } from './storeHooks';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await storeReady(page);
  await page.evaluate((address) => globalThis.wexaStore!.get().devLogin(address), email);
  // Sending or reading before the connection is open could miss the live delivery, so sign-in ends
  // only here.
  await expect.poll(() => page.evaluate(() => globalThis.wexaStore!.get().connection)).toBe('open');
}

/**
 * The channel id goes in as an argument because the callback runs in the browser and cannot see
 * this module's constants.
 */
const messagesOf = (page: Page) =>
  page.evaluate(
    (channelId) =>
      globalThis.wexaStore!.get().messagesByChannel[channelId]?.map((m) => m.body) ?? [],
    GENERAL,
  );

test('a message reaches the other person live, and an undone delete keeps it', async ({
  browser,
}) => {
  const [alice, bob] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [sender, reader] = await Promise.all([alice.newPage(), bob.newPage()]);
  await Promise.all([
    signIn(sender, 'layla@harbourlight.test'),
    signIn(reader, 'tomas@harbourlight.test'),
  ]);
  // The channel may already hold unread messages, so the later check compares against this count
  // plus one.
  const unreadBefore = await reader.evaluate(
    (channelId) => globalThis.wexaStore!.get().unreadByChannel[channelId] ?? 0,
    GENERAL,
  );

  // The timestamp keeps the body distinct from earlier runs, since the message is later found by
  // its text.
  const text = `Live hello ${Date.now()}`;
  await sender.evaluate(
    ([channelId, body]) => globalThis.wexaStore!.get().sendMessage(channelId, body),
    [GENERAL, text] as const,
  );

  await expect.poll(() => messagesOf(reader)).toContain(text);
  await expect
    .poll(() =>
      reader.evaluate(
        (channelId) => globalThis.wexaStore!.get().unreadByChannel[channelId] ?? 0,
        GENERAL,
      ),
    )
    .toBe(unreadBefore + 1);

  // Delete, then undo inside the five seconds: the message stays, for both.
  await sender.evaluate(
    ([channelId, body]) => {
      const store = globalThis.wexaStore!.get();
      const message = store.messagesByChannel[channelId]!.find((m) => m.body === body)!;
      store.deleteMessage(message);
    },
    [GENERAL, text] as const,
  );
  await expect
    .poll(() => sender.evaluate(() => globalThis.wexaStore!.get().pendingDelete !== null))
    .toBe(true);
  await sender.evaluate(() => globalThis.wexaStore!.get().undoDelete());
  // Waits past the five-second window, so a delete that survived the undo would have taken effect.
  await sender.waitForTimeout(5500);
  expect(await messagesOf(sender)).toContain(text);
  expect(await messagesOf(reader)).toContain(text);

  await Promise.all([alice.close(), bob.close()]);
});

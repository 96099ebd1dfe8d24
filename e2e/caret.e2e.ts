/*
 * Presses a formatting or mention button in the middle of typing, types on without clicking back,
 * and reads where the text landed. One test does this in a channel's message box, the other in a
 * document block whose text is read back from the stored document.
 */
import { expect, test } from '@playwright/test';

import { conversationTitle } from './chats';
import { blockId, makeChannel, makeDoc, openChatsRoute, openDoc, signIn } from './docPages';
import { shot } from './shot';

// Buttons beside a text field leave the caret in the field when pressed, in the browser as on
// the phone: what is typed next lands where the button put the caret.

test('the formatting bar and the mention button keep the caret in the message box', async ({
  page,
  request,
}) => {
  const channel = await makeChannel(request, 'caret');
  await signIn(page);
  await openChatsRoute(page, 'Channel', { channelId: channel.id });
  await expect(conversationTitle(page, `# ${channel.name}`)).toBeVisible();
  await page.getByRole('button', { name: 'Formatting' }).filter({ visible: true }).click();
  const box = page.getByRole('textbox', { name: /^Message/ }).filter({ visible: true });
  await box.click();
  await page.keyboard.type('Plan ');
  // Bold places its markers around the caret, so "big" has to land between the two pairs.
  await page.getByRole('button', { name: 'Bold' }).filter({ visible: true }).click();
  await expect(box).toBeFocused();
  await page.keyboard.type('big');
  await expect(box).toHaveValue('Plan **big**');
  // The caret is still inside the closing markers; without End the mention would become part of
  // the bold text. The space before "@" in the expected value is not typed here, it comes with the
  // button.
  await page.keyboard.press('End');
  await page.getByRole('button', { name: 'Mention someone' }).filter({ visible: true }).click();
  await expect(box).toBeFocused();
  await page.keyboard.type('lay');
  await expect(box).toHaveValue('Plan **big** @lay');
  await shot(page, 'caret-composer');
});

test('the document toolbar keeps the caret in the block being written', async ({
  page,
  request,
}) => {
  const channel = await makeChannel(request, 'caret-doc');
  const doc = await makeDoc(request, 'Caret', [{ id: blockId(), kind: 'paragraph', text: '' }], {
    channelId: channel.id,
  });
  await signIn(page);
  await openDoc(page, channel.id, doc.docId, 'Caret');
  await page.getByRole('button', { name: 'Tap to write…' }).click();
  await page.keyboard.type('Ship ');
  const block = page.locator(':focus');
  await page.getByRole('button', { name: 'Bold' }).filter({ visible: true }).click();
  await expect(block).toBeFocused();
  await page.keyboard.type('now');
  // Typing reaches the stored document with a delay, so the poll reads it again until it matches.
  await expect.poll(async () => (await doc.read()).blocks[0]?.text).toBe('Ship **now**');
  await shot(page, 'caret-doc');
});

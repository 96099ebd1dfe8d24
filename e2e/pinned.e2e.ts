/*
 * Covers a channel's pinned and saved messages in each look. The API prepares a channel with one
 * pinned and one saved message, then the page lists both, removes the saved one and jumps from the
 * pin to the conversation. The counts in the tab names are checked along the way, and the removal
 * is confirmed on the server too.
 */
import { expect, test } from '@playwright/test';

import { apiAs, conversationTitle, LOOKS, openChatScreen, PEOPLE, signIn } from './chats';
import { shot } from './shot';

const WORDS = {
  en: { pinned: 'Pinned', saved: 'Saved by me', remove: 'Remove', jump: 'Jump to message' },
  ar: { pinned: 'المثبّتة', saved: 'محفوظاتي', remove: 'إزالة', jump: 'الانتقال إلى الرسالة' },
} as const;

for (const look of LOOKS) {
  test(`pinned and saved messages are listed, a saved one removed, and a pin jumped to (${look.name})`, async ({
    page,
    request,
  }) => {
    const words = WORDS[look.locale];
    const tomas = await apiAs(request, PEOPLE.tomas.email);
    const layla = await apiAs(request, PEOPLE.layla.email);
    const room = await tomas.channel('pins');
    const pinned = await tomas.send(room.id, 'The launch moves to **Friday**');
    const kept = await tomas.send(room.id, 'Slides are in the shared folder');
    await tomas.post(`/api/messages/${pinned.id}/pin`, { pinned: true });
    // The message is saved as Layla, and it is her saved list that the server is asked for after
    // the removal.
    await layla.put(`/api/messages/${kept.id}/saved`, { saved: true });

    await signIn(page, look);
    await openChatScreen(page, 'ChannelPinned', { channelId: room.id });
    await expect(page.getByRole('button', { name: `${words.pinned} 1` })).toBeVisible();
    await expect(page.getByRole('button', { name: `${words.saved} 1` })).toBeVisible();
    // Only the words before the bold part are matched, since the formatted word may sit in an
    // element of its own.
    await expect(page.getByText('The launch moves to')).toBeVisible();
    await shot(page, `pinned-${look.name}`);

    await page.getByRole('button', { name: `${words.saved} 1` }).click();
    await expect(page.getByText('Slides are in the shared folder')).toBeVisible();
    await shot(page, `pinned-${look.name}-saved`);
    await page.getByRole('button', { name: words.remove }).click();
    await expect(page.getByText('Slides are in the shared folder')).toHaveCount(0);
    await expect(page.getByRole('button', { name: `${words.saved} 0` })).toBeVisible();
    // The row leaving the screen doesn't prove that the server agreed, so its list is polled until
    // it is empty.
    await expect
      .poll(async () => (await layla.get<unknown[]>(`/api/channels/${room.id}/saved`)).length)
      .toBe(0);
    await shot(page, `pinned-${look.name}-removed`);

    // The pin still counts 1 here: removing a saved message leaves the pinned list alone.
    await page.getByRole('button', { name: `${words.pinned} 1` }).click();
    await page.getByRole('link', { name: words.jump }).click();
    // The conversation opens, under its own name.
    await expect(conversationTitle(page, `# ${room.name}`)).toBeVisible();
  });
}

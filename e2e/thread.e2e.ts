import { expect, test } from '@playwright/test';

import { apiAs, LOOKS, openChatScreen, PEOPLE, signIn } from './chats';
import { shot } from './shot';

const WORDS = {
  en: { title: 'Thread', reply: 'Reply in thread…', also: 'Also send to', send: 'Send' },
  ar: { title: 'السلسلة', reply: 'رد في السلسلة…', also: 'أرسل أيضًا إلى', send: 'أرسل' },
} as const;

for (const look of LOOKS) {
  test(`a thread shows its root and replies, sends a reply to the channel too, and shows live replies (${look.name})`, async ({
    page,
    request,
  }) => {
    const words = WORDS[look.locale];
    const tomas = await apiAs(request, PEOPLE.tomas.email);
    const room = await tomas.channel('thread');
    const root = await tomas.send(room.id, 'Who takes the launch notes?');
    await tomas.send(room.id, 'I can draft them', { parentId: root.id });
    await tomas.send(room.id, 'Or Priya, if she is free', { parentId: root.id });
    // Enough replies that the newest ones start below the fold.
    for (let i = 1; i <= 8; i++) {
      await tomas.send(room.id, `Earlier note ${i} on the plan`, { parentId: root.id });
    }

    await signIn(page, look);
    await openChatScreen(page, 'Thread', { channelId: room.id, rootId: root.id });
    await expect(page.getByRole('heading', { name: new RegExp(`^${words.title}`) })).toBeVisible();
    await expect(page.getByText('Who takes the launch notes?')).toBeVisible();
    await expect(page.getByText('I can draft them')).toBeVisible();
    // The view starts at the end.
    await expect(page.getByText('Earlier note 8 on the plan')).toBeInViewport();
    await shot(page, `thread-${look.name}`);

    const box = page.getByRole('textbox', { name: words.reply });
    await box.fill(`Taking it ${look.name}`);
    const also = page.getByRole('checkbox', { name: new RegExp(`^${words.also}`) });
    await also.click();
    await expect(also).toBeChecked();
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/api/channels/${room.id}/messages`),
    );
    await page.getByRole('button', { name: words.send, exact: true }).click();
    expect((await sent).postDataJSON()).toMatchObject({
      body: `Taking it ${look.name}`,
      parentId: root.id,
      alsoToChannel: true,
    });
    await expect(page.getByText(`Taking it ${look.name}`)).toBeInViewport();

    // The reply went to the channel as well, as its own message from the thread.
    const top = await tomas.get<{ body: string; fromThread?: string }[]>(
      `/api/channels/${room.id}/messages?limit=40`,
    );
    expect(top.filter((m) => m.fromThread === root.id).map((m) => m.body)).toEqual([
      `Taking it ${look.name}`,
    ]);

    await tomas.send(room.id, 'A live one from Tomás', { parentId: root.id });
    await expect(page.getByText('A live one from Tomás')).toBeInViewport();
    await shot(page, `thread-${look.name}-replied`);
  });
}

test('a thread that cannot load says so and still offers to reply', async ({ page, request }) => {
  const tomas = await apiAs(request, PEOPLE.tomas.email);
  const room = await tomas.channel('lost');
  await signIn(page);
  // A root that is not in the conversation: its thread is not found.
  await openChatScreen(page, 'Thread', {
    channelId: room.id,
    rootId: '00000000-0000-4000-8000-000000000000',
  });
  await expect(page.getByRole('alert')).toHaveText('Couldn’t load this thread. Try again.');
  await expect(page.getByRole('textbox', { name: 'Reply in thread…' })).toBeVisible();
  await shot(page, 'thread-failed');
});

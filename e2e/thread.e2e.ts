import { expect, test, type Page } from '@playwright/test';

import { apiAs, LOOKS, openChatScreen, PEOPLE, signIn } from './chats';
import { shot } from './shot';
import { storeReady } from './storeHooks';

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

/** Holds a finger, here the mouse, on a point until the row's actions open. */
async function holdAt(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

/** The texts drawn inside the view of the conversation on top. */
const textsInView = (page: Page) =>
  page.evaluate(() => {
    const list = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="message-list"]'),
    ).find((element) => element.offsetParent !== null);
    if (!list) return [];
    const view = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('div'))
      .filter((element) => {
        const at = element.getBoundingClientRect();
        return (
          element.children.length === 0 &&
          at.height > 0 &&
          at.bottom > view.top &&
          at.top < view.bottom
        );
      })
      .map((element) => element.textContent ?? '')
      .filter((text) => text.startsWith('Note '));
  });

/** The text of a message near the middle of the view, and where it is. */
const middleText = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      for (let dy = 0; dy < 320; dy += 16) {
        for (const at of [y + dy, y - dy]) {
          const element = document.elementFromPoint(x, at);
          const text = element?.children.length === 0 ? (element.textContent ?? '') : '';
          if (text.startsWith('Note ')) return { text, y: at };
        }
      }
      return null;
    },
    [x, y],
  );

const BACK_WORDS = {
  en: { replyInThread: 'Reply in thread', back: 'Back to', jump: 'Jump to newest' },
  ar: { replyInThread: 'الرد في سلسلة', back: 'العودة إلى', jump: 'الانتقال إلى الأحدث' },
} as const;

/** A long history of rows of many heights, each text its own. */
const historyLine = (i: number) =>
  [
    `Note ${i} of the long history.`,
    `Note ${i}, a longer one that wraps over two lines on a phone, or three.`,
    `Note ${i} with a list:\n\n- one\n- two\n- three`,
    `Note ${i} quoting:\n> what was said before\nand what follows.`,
  ][i % 4];

for (const look of [LOOKS[0], LOOKS[3]]) {
  test(`back from a thread far up the history, after replies sent to the channel too, the list shows the rows it was at (${look.name})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const words = { ...WORDS[look.locale], ...BACK_WORDS[look.locale] };
    const tomas = await apiAs(request, PEOPLE.tomas.email);
    const room = await tomas.channel('history');
    for (let i = 1; i <= 300; i++) await tomas.send(room.id, historyLine(i));
    await signIn(page, look);
    await storeReady(page);
    await openChatScreen(page, 'Channel', { channelId: room.id });
    const list = page.getByTestId('message-list').filter({ visible: true });
    await expect(list.getByText(historyLine(300))).toBeVisible();
    await page.waitForTimeout(500);
    // Many screens up, as a thumb would go.
    const box = (await list.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    for (let i = 0; i < 50; i++) {
      await page.mouse.wheel(0, -700);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(500);
    const jump = page.getByRole('button', { name: words.jump });
    await expect(jump).toBeVisible();
    await shot(page, `thread-back-before-${look.name}`);

    // Opened from the row's actions, from its thread link, and at once after a short scroll,
    // as a thumb taps before the list has settled; replies sent each time with "Also send to
    // the channel".
    for (const [open, replies] of [
      ['actions', 1],
      ['link', 2],
      ['scroll', 1],
    ] as const) {
      const middle = await middleText(page, x, y);
      expect(middle, 'a message near the middle').not.toBeNull();
      const around = await textsInView(page);
      if (open === 'actions') {
        await holdAt(page, x, middle!.y);
        await page.getByRole('button', { name: words.replyInThread }).click();
      } else if (open === 'link') {
        // The one row with replies: "1 reply · last 21:07".
        await list.getByRole('link').filter({ hasText: ' · ' }).click();
      } else {
        await page.evaluate((channelId) => {
          const shown = Array.from(
            document.querySelectorAll<HTMLElement>('[data-testid="message-list"]'),
          ).find((element) => element.offsetParent !== null);
          shown!.scrollTop += 100;
          const root = globalThis
            .wexaStore!.get()
            .messagesByChannel[channelId]!.find(
              (message) => (message as { replyCount?: number }).replyCount,
            );
          globalThis.wexaNavigation!.navigate('Main', {
            screen: 'Chats',
            params: { screen: 'Thread', params: { channelId, rootId: root!.id }, initial: false },
          });
        }, room.id);
      }
      const reply = page.getByRole('textbox', { name: words.reply });
      await expect(reply, `the thread opened from its ${open}`).toBeVisible({ timeout: 5000 });
      for (let i = 1; i <= replies; i++) {
        await reply.fill(`From the thread ${open} ${i} ${look.name}`);
        await page.getByRole('checkbox', { name: new RegExp(`^${words.also}`) }).click();
        await page.getByRole('button', { name: words.send, exact: true }).click();
        await expect(
          page.getByText(`From the thread ${open} ${i} ${look.name}`).filter({ visible: true }),
        ).toBeVisible();
      }
      await page
        .getByRole('button', { name: new RegExp(`^${words.back}`) })
        .filter({ visible: true })
        .click();

      // The rows it was at, not a stretch some screens away nor none; the copies sent to the
      // channel push them up by their own rows, as any new message does.
      await expect.poll(() => textsInView(page)).toContain(middle!.text);
      await page.waitForTimeout(500);
      const now = await textsInView(page);
      expect(now).toContain(middle!.text);
      expect(
        around.filter((text) => now.includes(text)).length,
        `${JSON.stringify(around)} then ${JSON.stringify(now)}`,
      ).toBeGreaterThanOrEqual(around.length / 2);
      await expect(jump).toBeVisible();
      await shot(page, `thread-back-${open}-${look.name}`);
    }

    // The copies sent to the channel wait at the newest end.
    await jump.click();
    await expect(list.getByText(`From the thread scroll 1 ${look.name}`)).toBeInViewport();
  });
}

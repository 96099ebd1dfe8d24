import { expect, test, type Page } from '@playwright/test';

import { apiAs, LOOKS, openChatScreen, PEOPLE, signIn } from './chats';
import { shot } from './shot';
import { GENERAL, storeReady } from './storeHooks';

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
      .filter((text) => text.length > 20);
  });

/** The text of a message near the middle of the view, and where it is. */
const middleText = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      for (let dy = 0; dy < 320; dy += 16) {
        for (const at of [y + dy, y - dy]) {
          const element = document.elementFromPoint(x, at);
          const text = element?.children.length === 0 ? (element.textContent ?? '') : '';
          if (text.length > 20) return { text, y: at };
        }
      }
      return null;
    },
    [x, y],
  );

/** How many of `texts` are drawn in the view now; the seeded history repeats some texts. */
const stillInView = async (page: Page, texts: string[]) => {
  const now = await textsInView(page);
  return texts.filter((text) => now.includes(text)).length;
};

/** The thread link of the row whose text is at `y`, where a finger would tap it. */
const threadLinkAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      // A thread link reads its count and when the last reply came: "1 reply · last 21:07".
      // Up from the text to its row, no further.
      for (
        let at = document.elementFromPoint(x, y);
        at && at.getBoundingClientRect().height < 400;
        at = at.parentElement
      ) {
        const link = Array.from(at.querySelectorAll('[role="link"]')).find((found) =>
          found.textContent?.includes(' · '),
        );
        if (link) {
          const box = link.getBoundingClientRect();
          return { x: box.x + 10, y: box.y + box.height / 2 };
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

for (const look of [LOOKS[0], LOOKS[3]]) {
  test(`back from a thread far up the history, after replies sent to the channel too, the list shows the rows it was at (${look.name})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const words = { ...WORDS[look.locale], ...BACK_WORDS[look.locale] };
    await signIn(page, look);
    await storeReady(page);
    // The seeded history of "general", with its pictures, files and lists of many heights.
    await openChatScreen(page, 'Channel', { channelId: GENERAL });
    const list = page.getByTestId('message-list').filter({ visible: true });
    await expect(list).toBeVisible();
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
    const middle = (await middleText(page, x, y))!;
    expect(middle, 'a message near the middle').not.toBeNull();
    const around = await textsInView(page);
    await shot(page, `thread-back-before-${look.name}`);

    // Opened from the row's actions, then from its thread link, replies sent each time with
    // "Also send to the channel".
    for (const [open, replies] of [
      ['actions', 1],
      ['link', 2],
    ] as const) {
      if (open === 'actions') {
        await holdAt(page, x, middle.y);
        await page.getByRole('button', { name: words.replyInThread }).click();
      } else {
        const link = await threadLinkAt(page, x, middle.y);
        expect(link, 'the thread link of the row').not.toBeNull();
        await page.mouse.click(link!.x, link!.y);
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

      // The rows it was at, not a stretch some screens away.
      await expect.poll(() => textsInView(page)).toContain(middle.text);
      await page.waitForTimeout(500);
      expect(await textsInView(page)).toContain(middle.text);
      expect(await stillInView(page, around)).toBeGreaterThanOrEqual(around.length - 2);
      await expect(jump).toBeVisible();
      await shot(page, `thread-back-${open}-${look.name}`);
    }

    // The copies sent to the channel wait at the newest end.
    await jump.click();
    await expect(list.getByText(`From the thread link 2 ${look.name}`)).toBeInViewport();
  });
}

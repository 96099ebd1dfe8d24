import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { devToken } from './devApi';
import { GENERAL } from './storeHooks';

// What the browser tests of documents share: Layla's documents made through the API, and the
// document screen opened as the app opens it.

export type Block = { id: string; kind: string; [field: string]: unknown };

declare global {
  var wexaNavigation: { navigate(route: string, params?: object): void } | undefined;
}

let serial = 0;
/** Block ids need only be unique within their document. */
export const blockId = () => `block-${++serial}`;

export async function laylaHeaders(request: APIRequestContext) {
  return { authorization: `Bearer ${await devToken(request, 'layla@harbourlight.test')}` };
}

/** A channel of Layla's that no other test sees, named after `label`. */
export async function makeChannel(request: APIRequestContext, label: string) {
  const name = `${label}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const made = await request.post('/api/channels', {
    headers: await laylaHeaders(request),
    data: { name },
  });
  expect(made.ok()).toBe(true);
  return { id: ((await made.json()) as { id: string }).id, name };
}

/** A document of Layla's holding `blocks`, made for one test alone; in general unless told. */
export async function makeDoc(
  request: APIRequestContext,
  title: string,
  blocks: Block[],
  where: { channelId?: string; parentId?: string } = {},
) {
  const headers = await laylaHeaders(request);
  const made = await request.post('/api/docs', {
    headers,
    data: { channelId: where.channelId ?? GENERAL, title, parentId: where.parentId ?? null },
  });
  expect(made.ok()).toBe(true);
  const { id: docId } = (await made.json()) as { id: string };
  const saved = await request.put(`/api/docs/${docId}`, { headers, data: { blocks, version: 1 } });
  expect(saved.ok()).toBe(true);
  return {
    docId,
    read: async () => {
      const answer = await request.get(`/api/docs/${docId}`, { headers });
      return (await answer.json()) as {
        title: string;
        channelId: string;
        blocks: Block[];
        version: number;
      };
    },
  };
}

export async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
}

/** Opens a route of the chats stack, over the channel list, as the app's own links would. */
export async function openChatsRoute(page: Page, route: string, params: object) {
  await page.evaluate(
    ([name, given]) =>
      globalThis.wexaNavigation!.navigate('Main', {
        screen: 'Chats',
        params: { screen: name, params: given, initial: false },
      }),
    [route, params] as const,
  );
}

/** The document's title field, in either language. */
export const titleField = (page: Page) =>
  page.getByRole('textbox', { name: /^(Title|\u0627\u0644\u0639\u0646\u0648\u0627\u0646)$/ });

/** Opens the route "Doc" as the conversation's documents would. */
export async function openDoc(page: Page, channelId: string, docId: string, title: string) {
  await openChatsRoute(page, 'Doc', { channelId, docId });
  await expect(titleField(page)).toHaveValue(title);
}

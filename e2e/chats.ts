import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { devToken } from './devApi';

// What the browser tests of the Chats tab share: the people, the looks, signing in, opening
// screens of the chats stack, and conversations made for one test alone.

declare global {
  var wexaNavigation: { navigate(route: string, params?: object): void } | undefined;
}

export const PEOPLE = {
  layla: { id: 'b0000000-0000-4000-8000-000000000001', email: 'layla@harbourlight.test' },
  tomas: { id: 'b0000000-0000-4000-8000-000000000002', email: 'tomas@harbourlight.test' },
} as const;

export type Look = { locale: 'en' | 'ar'; scheme: 'light' | 'dark' };

/** Both languages in both themes, as `name` for file names and test titles. */
export const LOOKS: (Look & { name: string })[] = (['en', 'ar'] as const).flatMap((locale) =>
  (['light', 'dark'] as const).map((scheme) => ({ locale, scheme, name: `${locale}-${scheme}` })),
);

/** Signs Layla in through the development account button, in the look asked for. */
export async function signIn(page: Page, look: Look = { locale: 'en', scheme: 'light' }) {
  await page.emulateMedia({ colorScheme: look.scheme });
  if (look.locale === 'ar') {
    await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  }
  await page.goto('/');
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
}

/** Opens a screen of the chats stack over the channel list, as a screen that leads there would. */
export async function openChatScreen(page: Page, screen: string, params: object) {
  await page.evaluate(
    ([name, given]) =>
      globalThis.wexaNavigation!.navigate('Main', {
        screen: 'Chats',
        params: { screen: name, params: given, initial: false },
      }),
    [screen, params] as const,
  );
}

/**
 * The title of the conversation on screen ("# general", or a person's name), a button that opens
 * the conversation's details.
 */
export function conversationTitle(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page
    .getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) })
    .filter({ visible: true })
    .first();
}

/** Waits for the page's animations (a sheet sliding up, say) to end, for a still screenshot. */
export async function stillness(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The API as one development account, for the state a test needs. */
export async function apiAs(request: APIRequestContext, email: string) {
  const headers = { authorization: `Bearer ${await devToken(request, email)}` };
  const post = async <T>(path: string, data: object): Promise<T> => {
    const answer = await request.post(path, { headers, data });
    expect(answer.ok(), `POST ${path}`).toBe(true);
    const text = await answer.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
  return {
    post,
    put: async (path: string, data: object) => {
      expect((await request.put(path, { headers, data })).ok(), `PUT ${path}`).toBe(true);
    },
    get: async <T>(path: string): Promise<T> =>
      (await (await request.get(path, { headers })).json()) as T,
    /** A public channel of its own, with Layla in it. */
    channel: async (label: string) => {
      const name = `${label}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
      const made = await post<{ id: string }>('/api/channels', {
        name,
        memberIds: [PEOPLE.layla.id],
      });
      return { id: made.id, name };
    },
    send: (channelId: string, body: string, extra: object = {}) =>
      post<{ id: string }>(`/api/channels/${channelId}/messages`, { body, ...extra }),
  };
}

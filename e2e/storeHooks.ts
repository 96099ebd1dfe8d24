import type { Page } from '@playwright/test';

/** The seeded "general" channel. */
export const GENERAL = 'c0000000-0000-4000-8000-000000000001';

/** The part of the app store the browser tests drive; test builds expose it on the page. */
export type StoreView = {
  session: { user: { id: string } } | null;
  connection: string;
  channels: { id: string }[];
  messagesByChannel: Record<string, { id: string; body: string; channelId: string }[] | undefined>;
  unreadByChannel: Record<string, number | undefined>;
  pendingDelete: unknown;
  focusMessageId: string | null;
  devLogin(email: string): Promise<void>;
  login(email: string, password: string): Promise<unknown>;
  openDm(userId: string): Promise<{ id: string }>;
  selectChannel(channelId: string | null): void;
  logout(): void;
  sendMessage(channelId: string, text: string): Promise<void>;
  deleteMessage(message: { id: string; channelId: string }): void;
  undoDelete(): void;
};

declare global {
  var wexaStore: { get(): StoreView } | undefined;
}

export async function storeReady(page: Page) {
  await page.waitForFunction(() => globalThis.wexaStore !== undefined);
}

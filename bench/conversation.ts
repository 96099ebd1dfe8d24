// The conversation screen with a long history, in Chromium against the development server:
// (1) the most message rows mounted at once while paging from the newest message to the oldest,
// (2) the main thread's time to take in one live message with the whole history loaded, against
// that with a short conversation open, and
// (3) the time to open that conversation against the time to open a short one.
// Run with: npx tsx bench/conversation.ts (it builds the test web app first, which takes a while).
import type { CDPSession, Page } from 'playwright-core';

import { makeHistory } from '../devserver/history';
import { SEED_IDS } from '../devserver/seed';
import { createState, readKey, type DevState } from '../devserver/state';
import { median, medianOpenings, ms, runBench, verdict, withBenchPage } from './lib/browserBench';

const LONG = { id: 'c5000000-0000-4000-8000-000000000001', name: 'bench-long', count: 5_000 };
const SHORT = { id: 'c0040000-0000-4000-8000-000000000001', name: 'bench-short', count: 40 };
const NEWEST = (count: number) => `The newest of ${count} messages`;
const OPEN_RUNS = 7;
const LIVE_MESSAGES = 25;
// Long enough for the message, its read mark 400 ms later and that request's answer.
const LIVE_WINDOW_MS = 900;
const PAGING_LIMIT_MS = 240_000;
// A live message may cost a quarter of a frame, and a long history at most a fifth more.
const LIVE_LIMIT_MS = 4;
const LIVE_RATIO_LIMIT = 1.2;
const DAY_MS = 86_400_000;

// What the test build puts on the page, as far as this script reads it.
type PageHooks = {
  wexaStore?: {
    get(): {
      connection: string;
      channels: unknown[];
      messagesByChannel: Record<string, unknown[] | undefined>;
      hasMoreByChannel: Record<string, boolean | undefined>;
    };
  };
  wexaNavigation?: { navigate(route: string, params?: object): void };
};

/** Adds a channel of everyone in "general" with `count` plain messages, all of them read. */
function addChannel(state: DevState, now: Date, channel: typeof LONG, prefix: string) {
  const general = state.channels.find((c) => c.id === SEED_IDS.channels.general);
  if (!general) throw new Error('The seed has no "general"');
  const M = SEED_IDS.members;
  const { messages } = makeHistory({
    channelId: channel.id,
    people: [M.layla, M.tomas, M.priya, M.mei, M.kwame],
    count: channel.count,
    from: now.getTime() - 60 * DAY_MS,
    to: now.getTime() - 3_600_000,
    idPrefix: prefix,
    rich: false,
  });
  messages[messages.length - 1].body = NEWEST(channel.count);
  state.messages.push(...messages);
  state.channels.push({
    ...general,
    id: channel.id,
    name: channel.name,
    topic: undefined,
    subject: undefined,
    activeCallId: undefined,
    lastMessageAt: messages[messages.length - 1].createdAt,
  });
  for (const userId of general.memberIds) {
    state.readMarks.set(readKey(channel.id, userId), now.toISOString());
  }
}

async function signIn(page: Page, url: string) {
  await page.goto(`${url}/`);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  await ready(page);
}

/** The app is signed in, connected and has its channels. */
async function ready(page: Page) {
  await page.waitForFunction(() => {
    const hooks = globalThis as PageHooks;
    const store = hooks.wexaStore?.get();
    return (
      hooks.wexaNavigation !== undefined &&
      store?.connection === 'open' &&
      store.channels.length > 0
    );
  });
}

/**
 * Opens the conversation as a tap in the channel list does, and gives the time from the tap
 * until its newest message is drawn and painted.
 */
function openTime(page: Page, channelId: string, newest: string): Promise<number> {
  return page.evaluate(
    ([id, text]) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const painted = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - started)),
          );
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes(text)) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        (globalThis as PageHooks).wexaNavigation!.navigate('Main', {
          screen: 'Chats',
          params: { screen: 'Channel', params: { channelId: id }, initial: false },
        });
      }),
    [channelId, newest] as const,
  );
}

async function measureOpening(page: Page, url: string) {
  const { small, large } = await medianOpenings(OPEN_RUNS, async (which) => {
    const channel = which === 'small' ? SHORT : LONG;
    // A fresh page each time: the store holds no messages of the channel yet.
    await page.goto(`${url}/`);
    await ready(page);
    return openTime(page, channel.id, NEWEST(channel.count));
  });
  return { long: large, short: small };
}

/** Scrolls from the newest message to the oldest, loading every page on the way. */
function pageToOldest(page: Page, channelId: string) {
  return page.evaluate(
    async ([id, limit]) => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="message-list"]');
      if (!scroller) throw new Error('No message list on the page');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const store = (globalThis as PageHooks).wexaStore!;
      let most = 0;
      const started = performance.now();
      for (;;) {
        // The list is drawn upside down: its older end is the far end of the scroll.
        scroller.scrollTop += scroller.clientHeight;
        await frame();
        await frame();
        most = Math.max(most, document.querySelectorAll('[data-testid="message-row"]').length);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd && store.get().hasMoreByChannel[id] === false) break;
        if (performance.now() - started > limit) throw new Error('Paging took too long');
        if (atEnd) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const loaded = store.get().messagesByChannel[id]?.length ?? 0;
      scroller.scrollTop = 0;
      return { most, loaded };
    },
    [channelId, PAGING_LIMIT_MS] as const,
  );
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

const pause = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

/** Main-thread time spent in a window while `during` runs, in milliseconds. */
async function busyWhile(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const before = await taskSeconds(cdp);
  await Promise.all([during(), pause(LIVE_WINDOW_MS)]);
  return ((await taskSeconds(cdp)) - before) * 1000;
}

async function measureLive(page: Page, url: string, channelId: string) {
  const login = await fetch(`${url}/api/auth/dev-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'tomas@harbourlight.test' }),
  });
  const { token } = (await login.json()) as { token: string };
  const post = async (body: string) => {
    const answer = await fetch(`${url}/api/channels/${channelId}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ body }),
    });
    if (!answer.ok) throw new Error(`Posting answered ${answer.status}`);
  };

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await pause(1000);
  const idle: number[] = [];
  const taken: number[] = [];
  for (let i = 0; i < LIVE_MESSAGES; i++) {
    idle.push(await busyWhile(cdp, async () => {}));
    const text = `Live message ${i} of the benchmark`;
    taken.push(await busyWhile(cdp, () => post(text)));
    const shown = await page.evaluate(
      (wanted) => document.body.textContent?.includes(wanted) ?? false,
      text,
    );
    if (!shown) throw new Error(`${text} did not show`);
  }
  // What the page does anyway in such a window (timers, the socket's pings) is not the message's.
  const quiet = median(idle);
  const costs = taken.map((time) => Math.max(0, time - quiet));
  return { median: median(costs), worst: Math.max(...costs), quiet };
}

async function main() {
  const now = new Date();
  const state = createState(now);
  addChannel(state, now, LONG, 'e5000000');
  addChannel(state, now, SHORT, 'e0040000');

  await withBenchPage(state, async (page, url) => {
    await signIn(page, url);

    const opening = await measureOpening(page, url);
    const ratio = opening.long / opening.short;

    await page.goto(`${url}/`);
    await ready(page);
    await openTime(page, LONG.id, NEWEST(LONG.count));
    const paging = await pageToOldest(page, LONG.id);
    const live = await measureLive(page, url, LONG.id);

    await page.goto(`${url}/`);
    await ready(page);
    await openTime(page, SHORT.id, NEWEST(SHORT.count));
    const liveShort = await measureLive(page, url, SHORT.id);
    const liveRatio = live.median / Math.max(liveShort.median, 0.1);

    console.log(`A channel of ${LONG.count} messages against one of ${SHORT.count}`);
    console.log(
      `(1) most message rows mounted while paging to the oldest (${paging.loaded} loaded): ` +
        `${paging.most} (limit 100: ${verdict(paging.most <= 100)})`,
    );
    console.log(
      `(2) main thread per live message with ${paging.loaded} loaded: median ` +
        `${ms(live.median)} (limit ${ms(LIVE_LIMIT_MS)}: ${verdict(live.median <= LIVE_LIMIT_MS)}), ` +
        `worst ${ms(live.worst)} (limit 16.7 ms: ${verdict(live.worst < 16.7)}; ` +
        `${ms(live.quiet)} of a quiet window left out)`,
    );
    console.log(
      `    with ${SHORT.count} loaded: median ${ms(liveShort.median)}, worst ` +
        `${ms(liveShort.worst)}; ratio ${liveRatio.toFixed(2)} (limit ${LIVE_RATIO_LIMIT}: ` +
        `${verdict(liveRatio <= LIVE_RATIO_LIMIT)}; medians of ${LIVE_MESSAGES})`,
    );
    console.log(
      `(3) opening: ${ms(opening.long)} against ${ms(opening.short)}, ratio ` +
        `${ratio.toFixed(2)} (limit 1.50: ${verdict(ratio <= 1.5)}; medians of ${OPEN_RUNS})`,
    );
  });
}

runBench(main);

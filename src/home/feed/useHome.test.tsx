/*
 * Counts how often the home feed is requested and checks which answer ends up shown. Live events
 * are emitted into a rendered hook, fake timers carry the reload delay, and each request is
 * answered by a route the test can change or hold open. The expected counts include the load made
 * on first render, so they start from one.
 */
import { act } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { useAppActions } from '@/core/store/useApp';
import { HOME_FEED } from '@/test/answers';
import type { FakeReply } from '@/test/fakeTransport';
import { sessionUser } from '@/test/records';
import { advance, renderLiveHook } from '@/test/renderLiveHook';

import { HOME_RELOAD_MS, useHome } from './useHome';

const feed = (unread: number) => ({ ...HOME_FEED, counts: { ...HOME_FEED.counts, unread } });
const CHOICES = {
  waiting: true,
  summary: false,
  unreads: true,
  mentions: true,
  docs: false,
  day: true,
  people: false,
};

/**
 * Puts the store's actions beside the hook's result, so a test can replace the session record in
 * the same tree the hook reads it from.
 */
function useHomeAndStore() {
  return { ...useHome(), store: useAppActions() };
}

/**
 * `answer` runs once per request, so a test can change the reply between reads or return a promise
 * it settles later.
 */
async function renderHome(
  answer: () => FakeReply | Promise<FakeReply> = () => ({ json: feed(1) }),
) {
  const view = await renderLiveHook(useHomeAndStore, {
    routes: { 'GET /api/home': () => answer() },
  });
  return { ...view, reads: () => view.requests('GET', '/api/home').length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a burst of events reads the feed once, 2 s after its first event', async () => {
  const view = await renderHome();
  expect(view.reads()).toBe(1);
  expect(view.result.current.home?.counts.unread).toBe(1);

  // The events fall at 0, 500 and 1000 ms and the loop ends at 1500. Another 499 ms reaches 1999
  // with no read, and the last millisecond reaches 2000, counted from the first event and not the
  // third.
  for (let i = 0; i < 3; i++) {
    await view.emit({ type: 'message.created', message: {} });
    await advance(500);
  }
  expect(view.reads()).toBe(1);
  await advance(HOME_RELOAD_MS - 1500 - 1);
  expect(view.reads()).toBe(1);
  await advance(1);
  expect(view.reads()).toBe(2);

  // An event after the reload fired opens a new window.
  await view.emit({ type: 'call.ended', channelId: 'c1' });
  await advance(HOME_RELOAD_MS);
  expect(view.reads()).toBe(3);
});

test('while the feed is hidden its events read nothing, and showing it reads it once', async () => {
  const view = await renderLiveHook(({ shown }: { shown: boolean }) => useHome(shown), {
    routes: { 'GET /api/home': { json: feed(1) } },
    initialProps: { shown: false },
  });
  const reads = () => view.requests('GET', '/api/home').length;
  // The first load does not depend on `shown`; only reloads after events do.
  expect(reads()).toBe(1);
  await view.emit({ type: 'message.created', message: {} });
  await view.emit({ type: 'channel.read', channelId: 'c1' });
  // Waiting twice the delay shows that no timer was started for the hidden feed.
  await advance(HOME_RELOAD_MS * 2);
  expect(reads()).toBe(1);

  view.routes['GET /api/home'] = { json: feed(4) };
  view.rerender({ shown: true });
  await advance();
  expect(reads()).toBe(2);
  expect(view.result.current.home?.counts.unread).toBe(4);
  // The read made on showing cleared the stale mark, so hiding and showing again without a new
  // event asks for nothing.
  view.rerender({ shown: false });
  view.rerender({ shown: true });
  await advance(HOME_RELOAD_MS);
  expect(reads()).toBe(2);
});

// These types are not in HOME_EVENTS, so they start no timer.
test.each(['typing', 'list.item', 'presence.changed', 'scheduled.changed'])(
  'a %s event never reads the feed',
  async (type) => {
    const view = await renderHome();
    await view.emit({ type });
    await advance(HOME_RELOAD_MS * 2);
    expect(view.reads()).toBe(1);
  },
);

test('a new session record reads at once and forgets the pending reload', async () => {
  const view = await renderHome();
  await view.emit({ type: 'channel.read', channelId: 'c1' });
  await advance(1000);
  // Replacing the session record triggers the load at once and clears the timer, which had run
  // 1000 of its 2000 ms.
  act(() => view.result.current.store.applyOwnProfile(sessionUser({ id: 'u1', name: 'Layla H' })));
  await advance();
  expect(view.reads()).toBe(2);
  await advance(HOME_RELOAD_MS);
  expect(view.reads()).toBe(2);

  // A cancelled timer must also be forgotten: if its handle were kept, this event would be taken
  // as part of the old burst and never cause a read.
  await view.emit({ type: 'member.joined', member: {} });
  await advance(HOME_RELOAD_MS);
  expect(view.reads()).toBe(3);
});

test('a failed reload keeps the feed shown, and the next answer clears the failure', async () => {
  let reply: FakeReply = { json: feed(1) };
  // The closure reads `reply` at each request, so assigning it anew changes the next answer.
  const view = await renderHome(() => reply);
  reply = { status: 500, json: { message: 'down' } };
  act(() => view.result.current.reload());
  await advance();
  expect(view.result.current).toMatchObject({ failed: true, home: { counts: { unread: 1 } } });

  reply = { json: feed(2) };
  act(() => view.result.current.reload());
  await advance();
  expect(view.result.current).toMatchObject({ failed: false, home: { counts: { unread: 2 } } });
});

test('the latest request wins: an older answer that comes after it is dropped', async () => {
  // Resolvers are stored in the order of the requests: 0 is the first load, 1 and 2 the first pair
  // of reloads, 3 and 4 the second pair.
  const answers: ((reply: FakeReply) => void)[] = [];
  const view = await renderHome(() => new Promise((resolve) => answers.push(resolve)));
  answers[0]({ json: feed(1) });
  await advance();
  act(() => view.result.current.reload());
  act(() => view.result.current.reload());
  await advance();
  answers[2]({ json: feed(3) });
  await advance();
  // The third request has already settled, so this answer to the second is out of date and must
  // not replace 3 with 2.
  answers[1]({ json: feed(2) });
  await advance();
  expect(view.result.current.home?.counts.unread).toBe(3);

  // Nor does an older failure mark the newer feed as failed.
  act(() => view.result.current.reload());
  act(() => view.result.current.reload());
  await advance();
  answers[4]({ json: feed(5) });
  await advance();
  answers[3]({ status: 500, json: { message: 'down' } });
  await advance();
  expect(view.result.current).toMatchObject({ failed: false, home: { counts: { unread: 5 } } });
});

test('saving sections sends the choices and shows the answered feed; a refusal keeps it', async () => {
  const view = await renderHome();
  view.routes['PUT /api/home/sections'] = { json: { ...feed(1), sections: ['waiting', 'day'] } };
  await act(() => view.result.current.setSections(CHOICES));
  expect(view.requests('PUT', '/api/home/sections')[0].body).toEqual({ choices: CHOICES });
  expect(view.result.current.home?.sections).toEqual(['waiting', 'day']);

  view.routes['PUT /api/home/sections'] = { status: 400, json: { message: 'No', code: 'invalid' } };
  // The refusal reaches the caller as a rejection, and it is thrown before the hook touches the
  // feed it holds.
  const saving = view.result.current.setSections(CHOICES);
  await expect(saving).rejects.toBeInstanceOf(ApiError);
  await advance();
  expect(view.result.current.home?.sections).toEqual(['waiting', 'day']);
});

test('closing the screen cancels the pending reload', async () => {
  const view = await renderHome();
  await view.emit({ type: 'message.deleted', messageId: 'm1', channelId: 'c1' });
  // Unmounting inside the 2 s window must clear the timer; otherwise a second read would follow.
  view.unmount();
  await advance(HOME_RELOAD_MS * 2);
  expect(view.reads()).toBe(1);
});

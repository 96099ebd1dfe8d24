/*
 * Drives the work hook against a faked server and checks what it shows after loads, failures, view
 * changes and live events. The routes are a plain table that tests change in place, so the next
 * request gets another answer while the hook stays mounted. The first four tests run on the real
 * clock and wait for results. The live ones use a fake clock: they emit events, advance it by the
 * gathering delay and count requests, with the load at mount as the first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeServer } from '@/test/fakeServer';
import { message } from '@/test/records';
import { signedInApp } from '@/test/renderInApp';
import { advance, heldAnswer, renderLiveHook } from '@/test/renderLiveHook';

import { useWork, WORK_RELOAD_MS } from './useWork';

// A message that names the signed-in person (u1), and so may add to their work.
const naming = (id: string) => message({ id, channelId: 'c1', body: `<@u1> a look, please` });

/**
 * An entry is a mention in c1 unless a test overrides it, and that pair is what makes a read mark
 * of c1 matter.
 */
const entry = (id: string) => ({
  id,
  kind: 'mention',
  reason: 'mentioned',
  title: 'Hi',
  channelId: 'c1',
  objectId: `m-${id}`,
});

// The hook filters nothing itself, so `{ id: 3 }` has to be gone before the answer reaches it.
test('keeps the well-formed entries, and fails on what is not a work record', async () => {
  const routes: Parameters<typeof fakeServer>[0] = {
    'GET /api/work': { json: { obligations: [entry('a'), { id: 3 }, entry('b')] } },
  };
  const { result } = renderHook(() => useWork(false), { wrapper: setup(routes) });
  await waitFor(() => expect(result.current.work?.obligations).toEqual([entry('a'), entry('b')]));

  routes['GET /api/work'] = { text: '<html>' };
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.failed).toBe(true));
  // A failed load records which view failed and leaves the held list alone, so both entries stay.
  expect(result.current.work?.obligations).toHaveLength(2);
});

/**
 * Called once per test, outside any render: a wrapper with a new identity on rerender would
 * remount the hook and lose its state.
 */
function setup(routes: Parameters<typeof fakeServer>[0]) {
  const { wrap } = signedInApp({ routes });
  return ({ children }: { children: ReactNode }) => wrap(children);
}

test('loads the open work, drops an entry, and reports a failed reload keeping the list', async () => {
  const routes: Parameters<typeof fakeServer>[0] = {
    'GET /api/work': { json: { obligations: [entry('a'), entry('b')] } },
  };
  const { result } = renderHook(() => useWork(false), { wrapper: setup(routes) });
  expect(result.current.work).toBeNull();
  await waitFor(() => expect(result.current.work?.obligations).toHaveLength(2));

  // `drop` edits the held list and sends nothing. The route still lists 'a', so a successful
  // reload would bring it back; the next answer is an error instead.
  act(() => result.current.drop('a'));
  expect(result.current.work?.obligations.map((o) => o.id)).toEqual(['b']);

  routes['GET /api/work'] = { status: 500, json: { message: 'down' } };
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.failed).toBe(true));
  expect(result.current.work?.obligations.map((o) => o.id)).toEqual(['b']);
});

test('an answer for the other view is dropped', async () => {
  // A promise runs its executor at once, so `release` is assigned before anything can call it.
  let release!: () => void;
  const slow = new Promise<void>((resolve) => (release = resolve));
  const wrapper = setup({
    'GET /api/work': async (exchange) => {
      if (!exchange.url.includes('done=1')) await slow;
      return { json: { obligations: [entry(exchange.url.includes('done=1') ? 'done' : 'open')] } };
    },
  });
  const { result, rerender } = renderHook(({ done }: { done: boolean }) => useWork(done), {
    wrapper,
    initialProps: { done: false },
  });
  // The new view becomes the current one and starts its own load. The open answer, asked for with
  // false, then no longer matches and is thrown away.
  rerender({ done: true });
  await waitFor(() => expect(result.current.work?.obligations[0].id).toBe('done'));
  await act(async () => release());
  expect(result.current.work?.obligations[0].id).toBe('done');
});

test('a failure of the view the person has left says nothing over the one shown', async () => {
  let fail!: () => void;
  const slow = new Promise<void>((resolve) => (fail = resolve));
  const wrapper = setup({
    'GET /api/work': async (exchange) => {
      if (exchange.url.includes('done=1')) return { json: { obligations: [entry('done')] } };
      await slow;
      return { status: 503, json: { message: 'down' } };
    },
  });
  const { result, rerender } = renderHook(({ done }: { done: boolean }) => useWork(done), {
    wrapper,
    initialProps: { done: false },
  });
  rerender({ done: true });
  await waitFor(() => expect(result.current.work?.obligations[0].id).toBe('done'));
  // The stored failure names a view instead of being a yes or no, so a late failure of the open
  // view (false) cannot mark the done view (true).
  await act(async () => fail());
  expect(result.current.failed).toBe(false);
  expect(result.current.work?.obligations[0].id).toBe('done');
});

describe('live events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a burst reads the work once, and an answer like the held one keeps the same list', async () => {
    const view = await renderLiveHook(() => useWork(false), {
      routes: { 'GET /api/work': { json: { obligations: [entry('a')] } } },
    });
    const reads = () => view.requests('GET', '/api/work').length;
    const first = view.result.current.work;
    expect(reads()).toBe(1);

    // The first event sets the timer and the other four return early while it is pending, so five
    // events cost one read.
    for (let i = 0; i < 5; i++) {
      await view.emit({ type: 'message.created', message: naming(`m${i}`) });
    }
    expect(reads()).toBe(1);
    await advance(WORK_RELOAD_MS);
    expect(reads()).toBe(2);
    // `toBe` checks identity: an equal answer must keep the old object, or the components reading
    // it would draw again.
    expect(view.result.current.work).toBe(first);

    view.routes['GET /api/work'] = { json: { obligations: [entry('a'), entry('b')] } };
    // The mark is a colleague's, yet it counts: the hook compares the conversation with the held
    // mentions, not the reader.
    await view.emit({ type: 'channel.read', channelId: 'c1', userId: 'u2', readAt: 'r1' });
    await advance(WORK_RELOAD_MS);
    expect(view.result.current.work?.obligations.map((o) => o.id)).toEqual(['a', 'b']);
  });

  // A mention waits in c1 and an acknowledgement in c2.
  const HELD = {
    obligations: [
      entry('a'),
      { ...entry('b'), kind: 'acknowledgement', reason: 'ack_requested', channelId: 'c2' },
    ],
  };

  // The last column is the total of requests, the load at mount included: 2 means the mark caused
  // a reload, 1 that it was ignored.
  test.each([
    ['the conversation of a held mention', 'c1', 2],
    ['a conversation with only an acknowledgement', 'c2', 1],
    ['a conversation with nothing waiting', 'c3', 1],
  ])(
    'a read mark in %s reads the work again only if it may clear a mention',
    async (_, channelId, total) => {
      const view = await renderLiveHook(() => useWork(false), {
        routes: { 'GET /api/work': { json: HELD } },
      });
      await view.emit({ type: 'channel.read', channelId, userId: 'u1', readAt: 'r1' });
      await advance(WORK_RELOAD_MS);
      expect(view.requests('GET', '/api/work')).toHaveLength(total);
    },
  );

  // Totals include the load at mount. Authorship is checked before the mention, so the person's
  // own message stays at 1, while a message without a text body cannot be judged and reloads.
  test.each([
    ['a plain message of a colleague', message({ channelId: 'c1' }), false, 1],
    ['a message naming the person', naming('m1'), false, 2],
    [
      'a message asking the person to acknowledge it',
      message({ channelId: 'c1', acks: [{ userId: 'u1', ackedAt: null }] }),
      false,
      2,
    ],
    ['their own message naming themselves', { ...naming('m2'), userId: 'u1' }, false, 1],
    ['a message naming the person, in the cleared view', naming('m3'), true, 1],
    ['a message the client cannot read', { id: 'm4' }, false, 2],
  ])('%s reads the work again only if it may add to it', async (_, created, done, total) => {
    const view = await renderLiveHook(() => useWork(done), {
      routes: { 'GET /api/work': { json: { obligations: [] } } },
    });
    await view.emit({ type: 'message.created', message: created });
    await advance(WORK_RELOAD_MS);
    expect(view.requests('GET', '/api/work')).toHaveLength(total);
  });

  test('a read mark while a load is on its way reads again: that answer may hold the mention', async () => {
    const answer = heldAnswer();
    const view = await renderLiveHook(() => useWork(false), {
      routes: { 'GET /api/work': { json: { obligations: [] } } },
    });
    view.routes['GET /api/work'] = answer.route;
    await view.emit({ type: 'message.created', message: naming('m9') });
    await advance(WORK_RELOAD_MS);
    // The held list is still empty, which would normally make this mark pointless. With a load on
    // its way that shortcut is skipped, so a third read follows and removes the mention that the
    // second one brings.
    await view.emit({ type: 'channel.read', channelId: 'c1', userId: 'u1', readAt: 'r1' });
    await answer.release({ json: { obligations: [entry('a')] } });
    view.routes['GET /api/work'] = { json: { obligations: [] } };
    await advance(WORK_RELOAD_MS);
    expect(view.requests('GET', '/api/work')).toHaveLength(3);
    expect(view.result.current.work?.obligations).toEqual([]);
  });

  test('the tab bar and the channel list share the reload of one event, not one begun before it', async () => {
    const answer = heldAnswer();
    const view = await renderLiveHook(() => [useWork(false), useWork(false)], {
      routes: { 'GET /api/work': { json: { obligations: [] } } },
    });
    const reads = () => view.requests('GET', '/api/work').length;
    // Loads at mount carry no event time and are not shared, hence one for each hook.
    expect(reads()).toBe(2);
    view.routes['GET /api/work'] = answer.route;
    const created = (id: string) => ({ type: 'message.created', message: naming(id) }) as const;

    // Both hooks hear the event at the same moment and their timers end together. The first starts
    // a load 300 ms after the event, and the second joins it because it began later than the
    // event: 2 + 1 = 3 reads.
    await view.emit(created('m1'));
    await advance(WORK_RELOAD_MS);
    expect(reads()).toBe(3);

    // That load is still on its way, and began before this event came in.
    await view.emit(created('m2'));
    await advance(WORK_RELOAD_MS);
    // The running load did not begin after m2 was heard, so it cannot be joined. One hook starts a
    // fourth read and the other shares that one.
    expect(reads()).toBe(4);
    await answer.release({ json: { obligations: [entry('a')] } });
    expect(view.result.current.map((state) => state.work?.obligations.length)).toEqual([1, 1]);
  });
});

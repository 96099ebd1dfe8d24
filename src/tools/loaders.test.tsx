/*
 * Runs the loading hooks of the tool panes against a fake server and checks three things: what
 * they load, which live events make them load again or change in place, and what they show after a
 * failure or a late answer. Most tests wait for the first load, then send events or alter a route
 * and compare the records with the number of requests made. The request counts prove that an event
 * was ignored, which unchanged records alone would not show.
 */
import { act, waitFor } from '@testing-library/react-native';

import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { renderLiveHook } from '@/test/renderLiveHook';
import { item, listEvent, tab, tally } from '@/test/toolRecords';

import { useScorecards } from './flows/useScorecards';
import { useList } from './list/useList';
import { usePoll } from './polls/usePoll';
import { useCheckIns } from './standups/useCheckIns';
import { useChannelTabs } from './useChannelTabs';

/** A reply the test releases when it wants. */
function held() {
  // The empty function is a placeholder: the Promise constructor runs its callback at once, so
  // `release` is the real resolver before `held` returns. Each call of `route` gets the same
  // promise, and releasing inside `act` lets React handle the updates.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { route: () => reply, release: (answer: FakeReply) => act(() => release(answer)) };
}

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);
/**
 * The reply of a failing server, put in place of a route to make a load fail.
 */
const DOWN = { status: 500, json: { message: 'Down' } };

describe('useChannelTabs', () => {
  test('loads the tabs and reloads when that conversation says its tabs changed', async () => {
    // The route reads this variable at each request, so assigning it anew changes what the next
    // load gets.
    let answer = [tab({ id: 't1' })];
    const routes: FakeRoutes = { 'GET /api/channels/c1/tabs': () => ({ json: answer }) };
    const { result, emit, exchanges } = await renderLiveHook(() => useChannelTabs('c1'), {
      routes,
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(ids(result.current.tabs)).toEqual(['t1']);

    answer = [tab({ id: 't1' }), tab({ id: 't2' })];
    // Neither another conversation's event nor one that names no conversation may cause a request.
    // The server already has t2 to give, so a wrong reload would also show in the tabs.
    await emit({ type: 'tabs.changed', channelId: 'c2' });
    await emit({ type: 'tabs.changed' });
    expect(requestsTo(exchanges, 'GET', '/api/channels/c1/tabs')).toHaveLength(1);
    await emit({ type: 'tabs.changed', channelId: 'c1' });
    await waitFor(() => expect(ids(result.current.tabs)).toEqual(['t1', 't2']));

    // Replacing the entry in the same routes object makes later requests fail.
    routes['GET /api/channels/c1/tabs'] = DOWN;
    act(() => result.current.reload());
    // The third request: the first load, the reload after the event, and this one.
    await waitFor(() =>
      expect(requestsTo(exchanges, 'GET', '/api/channels/c1/tabs')).toHaveLength(3),
    );
    // A failed reload neither clears the tabs nor takes `loaded` back.
    expect(result.current).toMatchObject({ loaded: true });
    expect(ids(result.current.tabs)).toEqual(['t1', 't2']);
  });

  test('apply replaces a tab where it stands and adds a new one at the end', async () => {
    const { result } = await renderLiveHook(() => useChannelTabs('c1'), {
      routes: { 'GET /api/channels/*/tabs': { json: [tab({ id: 't1' }), tab({ id: 't2' })] } },
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));

    // t1 keeps its first place under the new name, and t3, which the list does not have yet, goes
    // to the end.
    act(() => result.current.apply(tab({ id: 't1', name: 'Renamed' })));
    act(() => result.current.apply(tab({ id: 't3' })));
    expect(result.current.tabs.map((entry) => [entry.id, entry.name])).toEqual([
      ['t1', 'Renamed'],
      ['t2', 'Tab t2'],
      ['t3', 'Tab t3'],
    ]);
  });

  test('an answer for a conversation no longer shown is dropped', async () => {
    // Keeps the request for c1 open until c2 has been shown, so the answers arrive in the reverse
    // order.
    const first = held();
    const { result, rerender } = await renderLiveHook(
      ({ channelId }: { channelId: string | null }) => useChannelTabs(channelId),
      {
        initialProps: { channelId: 'c1' as string | null },
        routes: {
          'GET /api/channels/c1/tabs': first.route,
          'GET /api/channels/c2/tabs': { json: [tab({ id: 'of-c2' })] },
        },
      },
    );
    rerender({ channelId: 'c2' });
    await waitFor(() => expect(ids(result.current.tabs)).toEqual(['of-c2']));
    // The late answer for c1 must not replace the tabs of c2.
    await first.release({ json: [tab({ id: 'of-c1' })] });
    expect(ids(result.current.tabs)).toEqual(['of-c2']);

    // Checked without waiting: with no conversation the tabs are empty in the very next render,
    // not after a load.
    rerender({ channelId: null });
    expect(result.current).toMatchObject({ tabs: [], loaded: false });
  });
});

describe('useList', () => {
  const ONE = item({ id: 'i1' });
  const TWO = item({ id: 'i2' });
  // Newest first, as `useList` expects. The first entry names no item, so the newest change to an
  // item is the second one.
  const HISTORY = [
    listEvent({ id: 'tab-renamed', kind: 'tab.renamed', itemId: undefined }),
    listEvent({ id: 'latest', itemId: 'i2' }),
    listEvent({ id: 'older', itemId: 'i1' }),
  ];
  // A function, so each test gets an object of its own and can replace a route without touching
  // the others.
  const routes = (): FakeRoutes => ({
    'GET /api/tabs/t1/items': { json: [ONE, TWO] },
    'GET /api/tabs/t1/history': { json: HISTORY },
  });

  test('loads the items with the newest change to an item, and follows the live changes', async () => {
    const { result, emit } = await renderLiveHook(() => useList('t1'), { routes: routes() });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(ids(result.current.items)).toEqual(['i1', 'i2']);
    expect(result.current.latest?.id).toBe('latest');

    const changed = item({ id: 'i1', values: { title: 'Changed' } });
    // The event brings its own history entry, which becomes the latest; the changed item stays in
    // first place.
    await emit({ type: 'list.item', tabId: 't1', item: changed, latest: listEvent({ id: 'new' }) });
    expect(result.current.items).toEqual([changed, TWO]);
    expect(result.current.latest?.id).toBe('new');

    // Without a history entry in the event the latest one held stays, here "new", while the
    // unknown item i3 is added at the end.
    await emit({ type: 'list.item', tabId: 't1', item: item({ id: 'i3' }) });
    expect(ids(result.current.items)).toEqual(['i1', 'i2', 'i3']);
    expect(result.current.latest?.id).toBe('new');

    await emit({ type: 'list.item', tabId: 't2', item: item({ id: 'elsewhere' }) });
    // Names an item that this list does have, but under another tab, so i1 has to stay.
    await emit({ type: 'list.item.removed', tabId: 't2', itemId: 'i1' });
    await emit({ type: 'list.item.removed', tabId: 't1', itemId: 'i2' });
    expect(ids(result.current.items)).toEqual(['i1', 'i3']);
  });

  test('an item in an event that does not read reloads the list instead', async () => {
    const { result, emit, exchanges } = await renderLiveHook(() => useList('t1'), {
      routes: routes(),
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // An item with nothing but an id cannot be read. The hook takes the event as a sign that the
    // list changed and asks again, and i9 does not appear.
    await emit({ type: 'list.item', tabId: 't1', item: { id: 'i9' } });
    await waitFor(() => expect(requestsTo(exchanges, 'GET', '/api/tabs/t1/items')).toHaveLength(2));
    expect(ids(result.current.items)).toEqual(['i1', 'i2']);
  });

  // Items and history are loaded together, so when one request fails the whole load counts as
  // failed, even though the other was answered.
  test('a failure of either half says so and keeps the items shown', async () => {
    const failing = routes();
    const { result } = await renderLiveHook(() => useList('t1'), { routes: failing });
    await waitFor(() => expect(result.current.loaded).toBe(true));

    failing['GET /api/tabs/t1/history'] = DOWN;
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(ids(result.current.items)).toEqual(['i1', 'i2']);

    // A later load that succeeds clears the failure. With an empty history there is no entry about
    // an item, so the latest change becomes null instead of staying at the old one.
    failing['GET /api/tabs/t1/history'] = { json: [] };
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.failed).toBe(false));
    expect(result.current.latest).toBeNull();
  });

  test('switching tabs while the first still loads shows the second tab only', async () => {
    // Holds back just the items of t1. Its history can be answered, but the load waits for both
    // halves and stays open.
    const first = held();
    const { result, rerender } = await renderLiveHook(
      ({ tabId }: { tabId: string }) => useList(tabId),
      {
        initialProps: { tabId: 't1' },
        routes: {
          ...routes(),
          'GET /api/tabs/t1/items': first.route,
          'GET /api/tabs/t2/items': { json: [item({ id: 'of-t2' })] },
          'GET /api/tabs/t2/history': { json: [] },
        },
      },
    );
    rerender({ tabId: 't2' });
    await waitFor(() => expect(ids(result.current.items)).toEqual(['of-t2']));
    await first.release({ json: [ONE] });
    expect(ids(result.current.items)).toEqual(['of-t2']);
  });

  test('an answer older than the one shown is dropped', async () => {
    // Stands in for the second request alone, so the third can overtake it.
    const slow = held();
    let calls = 0;
    const { result } = await renderLiveHook(() => useList('t1'), {
      routes: {
        ...routes(),
        'GET /api/tabs/t1/items': () =>
          ++calls === 2 ? slow.route() : { json: [item({ id: `v${calls}` })] },
      },
    });
    await waitFor(() => expect(ids(result.current.items)).toEqual(['v1']));
    // Two reloads in a row make requests 2 and 3; the second hangs while the third is answered.
    act(() => result.current.reload());
    act(() => result.current.reload());
    await waitFor(() => expect(ids(result.current.items)).toEqual(['v3']));
    // Released last but asked for earlier than v3, so it must not win by arriving later.
    await slow.release({ json: [item({ id: 'v2' })] });
    expect(ids(result.current.items)).toEqual(['v3']);
  });
});

describe('usePoll', () => {
  test('reloads when the poll or one of its options changes; a vote replaces the tally', async () => {
    // Read by the route at each request, so the number shown tells which load it came from.
    let votes = 1;
    const { result, emit, exchanges } = await renderLiveHook(() => usePoll('t1'), {
      routes: { 'GET /api/tabs/t1/poll': () => ({ json: tally({ voted: votes }) }) },
    });
    await waitFor(() => expect(result.current.tally?.voted).toBe(1));

    votes = 2;
    await emit({ type: 'poll.changed', tabId: 't1' });
    await waitFor(() => expect(result.current.tally?.voted).toBe(2));
    votes = 3;
    // The options of a poll are items of its tab, so an item event there also asks for a new
    // tally.
    await emit({ type: 'list.item', tabId: 't1', item: item({ id: 'option' }) });
    await waitFor(() => expect(result.current.tally?.voted).toBe(3));
    await emit({ type: 'poll.changed', tabId: 't2' });
    // Three requests: the first load, the poll event and the item event. The event of t2 adds
    // none.
    expect(requestsTo(exchanges, 'GET', '/api/tabs/t1/poll')).toHaveLength(3);

    // A tally handed in directly shows at once, without waiting for a load.
    act(() => result.current.setTally(tally({ voted: 9 })));
    expect(result.current.tally?.voted).toBe(9);
  });

  test('a failed load leaves no tally', async () => {
    const { result, exchanges } = await renderLiveHook(() => usePoll('t1'), {
      routes: { 'GET /api/tabs/t1/poll': DOWN },
    });
    await waitFor(() => expect(requestsTo(exchanges, 'GET', '/api/tabs/t1/poll')).toHaveLength(1));
    // The request being made does not mean its answer was handled. Waiting one timer turn lets the
    // failure arrive; without it the null below could merely mean that nothing had come back yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current.tally).toBeNull();
  });
});

describe('useCheckIns', () => {
  // A day without check-ins; the tests use `waiting` to carry a mark.
  const day = (waiting: string[]) => ({ checkIns: [], waiting });

  test('asks for the period, starts afresh when it changes, and reloads on new check-ins', async () => {
    const { result, rerender, emit, exchanges } = await renderLiveHook(
      ({ period }: { period?: string }) => useCheckIns('t1', period),
      {
        initialProps: {},
        routes: {
          'GET /api/tabs/t1/checkins': (exchange) => ({
            json: day([new URL(exchange.url).searchParams.get('period') ?? 'today']),
          }),
        },
      },
    );
    // The route sends the asked period back in `waiting`, or "today" when the request has none, so
    // the text shows which request was answered.
    await waitFor(() => expect(result.current.day?.waiting).toEqual(['today']));

    rerender({ period: '2030-06-15' });
    // Directly after the change the day is null, so the old period's check-ins do not show under
    // the new one.
    expect(result.current.day).toBeNull();
    await waitFor(() => expect(result.current.day?.waiting).toEqual(['2030-06-15']));
    expect(exchanges.at(-1)?.url).toMatch(/\/api\/tabs\/t1\/checkins\?period=2030-06-15$/);

    const asked = () => requestsTo(exchanges, 'GET', '/api/tabs/t1/checkins').length;
    // An event that names an item is not about check-ins, so the count stays at 2: one request for
    // each period.
    await emit({ type: 'responses.changed', tabId: 't1', itemId: 'i1' });
    expect(asked()).toBe(2);
    // Without an item the event concerns the check-ins, and the third request follows.
    await emit({ type: 'responses.changed', tabId: 't1' });
    await waitFor(() => expect(asked()).toBe(3));
  });
});

describe('useScorecards', () => {
  const CARD = { userId: 'u2', scores: { skills: 3 }, verdict: 'yes' };

  test('follows the scorecards of its item only', async () => {
    const { result, emit, exchanges } = await renderLiveHook(() => useScorecards('i1'), {
      routes: { 'GET /api/items/i1/scorecards': { json: [CARD] } },
    });
    await waitFor(() => expect(result.current.cards).toHaveLength(1));

    // The reverse of the check-ins rule: here an event without an item is ignored, as is one for
    // another item. Only i1 leads to a second request.
    await emit({ type: 'responses.changed', tabId: 't1' });
    await emit({ type: 'responses.changed', tabId: 't1', itemId: 'i2' });
    expect(requestsTo(exchanges, 'GET', '/api/items/i1/scorecards')).toHaveLength(1);
    await emit({ type: 'responses.changed', tabId: 't1', itemId: 'i1' });
    await waitFor(() =>
      expect(requestsTo(exchanges, 'GET', '/api/items/i1/scorecards')).toHaveLength(2),
    );

    // Cards set by hand replace the loaded ones at once.
    act(() => result.current.setCards([]));
    expect(result.current.cards).toEqual([]);
  });

  // A failure gives an empty list and not null, which is what the hook holds when there is no
  // item.
  test('a failed first load reads as no scorecards', async () => {
    const { result } = await renderLiveHook(() => useScorecards('i1'), {
      routes: { 'GET /api/items/i1/scorecards': DOWN },
    });
    await waitFor(() => expect(result.current.cards).toEqual([]));
  });

  test('no item loads nothing', async () => {
    const { result, exchanges, emit } = await renderLiveHook(() => useScorecards(null), {
      routes: {},
    });
    // Sent to show that an event does not start a load either while there is no item.
    await emit({ type: 'responses.changed', tabId: 't1' });
    expect(result.current.cards).toBeNull();
    expect(exchanges.filter((exchange) => exchange.url.includes('/api/items'))).toEqual([]);
  });
});

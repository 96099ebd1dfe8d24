/*
 * Exercises three hooks against a fake transport: a single scheduled call, a conversation's
 * schedule and the members' busy times. The tests pin down which answer wins when loads overlap,
 * which live events cause a reload, and what stays on screen meanwhile. Replies are either fixed
 * in a routes table or held back by heldAnswers and released by index, so answers can arrive out
 * of order. Those indexes count requests as they reach the route, so one more or one fewer load in
 * a hook shifts every later index.
 */
import type { FakeReply } from '@/test/fakeTransport';
import { advance, renderLiveHook } from '@/test/renderLiveHook';

import { useBusyTimes } from './useBusyTimes';
import { useChannelSchedule } from './useChannelSchedule';
import { useScheduledCall } from './useScheduledCall';

const call = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  channelId: 'c1',
  title: `Call ${id}`,
  startsAt: '2025-03-05T09:00:00.000Z',
  answers: [],
  ...extra,
});

/** A route whose answers the test hands over one by one, in any order. */
function heldAnswers() {
  // Holds one resolver for each request, in order of arrival. Answering an index whose request has
  // not been made yet throws, which also fails the test.
  const pending: ((reply: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => pending.push(resolve)),
    answer: async (index: number, reply: FakeReply) => {
      pending[index](reply);
      // Lets the hook take the reply and render before the test reads its result.
      await advance();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScheduledCall', () => {
  test('a call missing once is shown again at the next success', async () => {
    // Kept in a variable because the reply is swapped below. The cast widens the type, so that a
    // reply without a status can be assigned later.
    const routes = { 'GET /api/scheduled-calls/s1': { status: 404, json: {} } as FakeReply };
    const view = await renderLiveHook(() => useScheduledCall('s1'), { routes });
    expect(view.result.current).toMatchObject({ call: null, missing: true });

    routes['GET /api/scheduled-calls/s1'] = { json: call('s1') };
    await view.emit({ type: 'scheduled.changed', channelId: 'c1', callId: 's1' });
    expect(view.result.current.missing).toBe(false);
    expect(view.result.current.call?.title).toBe('Call s1');
  });

  test('the latest load wins, and another call is never shown under the id', async () => {
    const held = heldAnswers();
    const view = await renderLiveHook(({ id }: { id: string }) => useScheduledCall(id), {
      routes: { 'GET /api/scheduled-calls/*': held.route },
      initialProps: { id: 's1' },
    });
    // Request 0, for s1, is still open when this starts request 1, for s2.
    view.rerender({ id: 's2' });
    await advance();
    await held.answer(1, { json: call('s2') });
    // The overtaken answer comes last; taking it would show s1 under the id s2.
    await held.answer(0, { json: call('s1') });
    expect(view.result.current.call?.id).toBe('s2');

    // Each of these two events starts a reload, making requests 2 and 3. The second event names
    // only the channel, so the hook has to match it by the call's channelId.
    await view.emit({ type: 'scheduled.changed', channelId: 'c1', callId: 's2' });
    await view.emit({ type: 'call.ended', channelId: 'c1' });
    await held.answer(3, { json: call('s2', { liveSessionId: '' }) });
    // Request 2 is answered after request 3, so its 'k-old' must not replace the newer session id.
    await held.answer(2, { json: call('s2', { liveSessionId: 'k-old' }) });
    expect(view.result.current.call?.liveSessionId).toBe('');
  });

  test('an answer shows once the server took it, and a refusal reaches the caller', async () => {
    const routes: Record<string, FakeReply> = {
      'GET /api/scheduled-calls/s1': { json: call('s1') },
      'PUT /api/scheduled-calls/s1/answer': {
        json: call('s1', { answers: [{ userId: 'u1', answer: 'no' }] }),
      },
    };
    const view = await renderLiveHook(() => useScheduledCall('s1'), { routes });
    // The promise is kept and awaited only after the advance, which moves the faked clock while
    // the request is under way.
    const taken = view.result.current.answer('no');
    await advance();
    await taken;
    expect(view.result.current.call?.answers).toEqual([{ userId: 'u1', answer: 'no' }]);
    const [sent] = view.requests('PUT', '/api/scheduled-calls/s1/answer');
    expect(sent.body).toEqual({ answer: 'no' });

    routes['PUT /api/scheduled-calls/s1/answer'] = {
      status: 403,
      json: { message: 'Not invited' },
    };
    // The rejection is expected before time advances, so a handler is already attached when the
    // refusal arrives and it never counts as unhandled.
    const refused = expect(view.result.current.answer('yes')).rejects.toThrow('Not invited');
    await advance();
    await refused;
    // The refused 'yes' leaves the earlier 'no' in place, so an answer is not shown before the
    // server accepts it.
    expect(view.result.current.call?.answers).toEqual([{ userId: 'u1', answer: 'no' }]);
  });

  test('answers given quickly go out in order and the last one given stays', async () => {
    const held = heldAnswers();
    const view = await renderLiveHook(() => useScheduledCall('s1'), {
      routes: {
        'GET /api/scheduled-calls/s1': { json: call('s1') },
        'PUT /api/scheduled-calls/s1/answer': held.route,
      },
    });
    // Both answers are given without waiting in between, as two quick taps would do.
    const first = view.result.current.answer('yes');
    const last = view.result.current.answer('no');
    await advance();
    // The second waits for the first, so the server cannot take them the other way round.
    expect(view.requests('PUT', '/api/scheduled-calls/s1/answer')).toHaveLength(1);
    await held.answer(0, { json: call('s1', { answers: [{ userId: 'u1', answer: 'yes' }] }) });
    // Index 1 exists only because answering index 0 let the second PUT go out.
    await held.answer(1, { json: call('s1', { answers: [{ userId: 'u1', answer: 'no' }] }) });
    await Promise.all([first, last]);
    const sent = view.requests('PUT', '/api/scheduled-calls/s1/answer').map((r) => r.body);
    expect(sent).toEqual([{ answer: 'yes' }, { answer: 'no' }]);
    expect(view.result.current.call?.answers).toEqual([{ userId: 'u1', answer: 'no' }]);
  });
});

describe('useChannelSchedule', () => {
  test('another conversation empties the list at once and its late answer is dropped', async () => {
    const held = heldAnswers();
    const view = await renderLiveHook(({ id }: { id: string }) => useChannelSchedule(id), {
      routes: { 'GET /api/channels/*/scheduled-calls': held.route },
      initialProps: { id: 'c1' },
    });
    await held.answer(0, { json: [call('s1')] });
    expect(view.result.current.next?.id).toBe('s1');

    // Starts request 1 for c1 and leaves it open, so that it is still under way when the
    // conversation changes.
    await view.emit({ type: 'scheduled.changed', channelId: 'c1', callId: 's1' });
    view.rerender({ id: 'c2' });
    await advance();
    // No answer for c2 has come yet, so this shows that the list is emptied by the switch itself
    // and not by the new load.
    expect(view.result.current.calls).toEqual([]);
    // This answer belongs to c1 and must not appear under c2; request 2 is the first one for c2.
    await held.answer(1, { json: [call('s1', { title: 'late' })] });
    await held.answer(2, { json: [call('s2', { channelId: 'c2' })] });
    expect(view.result.current.calls.map((c) => c.id)).toEqual(['s2']);
  });

  test('a change in another conversation does not reload', async () => {
    const view = await renderLiveHook(() => useChannelSchedule('c1'), {
      routes: { 'GET /api/channels/c1/scheduled-calls': { json: [] } },
    });
    await view.emit({ type: 'scheduled.changed', channelId: 'c9', callId: 's9' });
    // The one request is the first load; the event for c9 adds none.
    expect(view.requests('GET', '/api/channels/c1/scheduled-calls')).toHaveLength(1);
  });
});

describe('useBusyTimes', () => {
  // The user id only marks which answer was taken: u2, u3 and u4 stand for requests 0, 1 and 2.
  const busy = (userId: string) => [{ userId, busy: [] }];

  test('only the answer for the arguments still asked is taken, and the old one stays meanwhile', async () => {
    const held = heldAnswers();
    // Months count from 0, so 2 is March; the UTC hour matches the ISO text expected in the query
    // below.
    const from = new Date(Date.UTC(2025, 2, 5, 9));
    const to = new Date(Date.UTC(2025, 2, 5, 10));
    const view = await renderLiveHook(
      ({ except }: { except: string }) => useBusyTimes('c1', from, to, except),
      { routes: { 'GET /api/calendar/busy': held.route }, initialProps: { except: '' } },
    );
    expect(view.result.current).toBeNull();
    await held.answer(0, { json: busy('u2') });

    view.rerender({ except: 's1' });
    await advance();
    // The request for s1 is still open, so the earlier answer stays shown instead of null.
    expect(view.result.current).toEqual(busy('u2'));
    view.rerender({ except: 's2' });
    await advance();
    await held.answer(2, { json: busy('u4') });
    // The arguments have moved on to s2, so the late answer for s1 is dropped even though it
    // arrives last.
    await held.answer(1, { json: busy('u3') });
    expect(view.result.current).toEqual(busy('u4'));

    const urls = view.requests('GET', '/api/calendar/busy').map((e) => new URL(e.url));
    expect(urls[0].searchParams.has('except')).toBe(false);
    expect(urls[2].searchParams.get('except')).toBe('s2');
    expect(urls[2].searchParams.get('from')).toBe('2025-03-05T09:00:00.000Z');
  });

  test('no channel asks nothing', async () => {
    const view = await renderLiveHook(() => useBusyTimes(null, new Date(), new Date(), ''), {
      routes: {},
    });
    // Without a channel the hook passes a null key, and the list of exchanges shows that no busy
    // request went out.
    expect(view.exchanges.filter((e) => e.url.includes('/busy'))).toHaveLength(0);
    expect(view.result.current).toBeNull();
  });
});

/*
 * Exercises the calendar window hook and the day view under a faked clock. The tests cover
 * overlapping loads, failures, reloads by live event and by poll, and the move to a new day at
 * midnight. Held answers are released by request index, so the count and order of loads matter.
 */
import type { FakeReply } from '@/test/fakeTransport';
import { advance, renderLiveHook } from '@/test/renderLiveHook';

import { CALENDAR_POLL_MS, useCalendar } from './useCalendar';
import { useYourDay } from './useYourDay';

const live = (sessionId: string) => ({
  kind: 'live',
  channelId: 'c1',
  sessionId,
  startedAt: '2025-03-05T09:00:00.000Z',
});

/** A route whose answers the test hands over one by one, in any order. */
function heldAnswers() {
  // One resolver for each request, in order of arrival; index 0 is the first load.
  const pending: ((reply: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => pending.push(resolve)),
    answer: async (index: number, reply: FakeReply) => {
      pending[index](reply);
      await advance();
    },
  };
}

/**
 * Local midnights, like the bounds the hook expects; the query carries them as UTC text.
 */
const MONDAY = new Date(2025, 2, 3);
const NEXT_MONDAY = new Date(2025, 2, 10);

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 30) }));
afterEach(() => jest.useRealTimers());

test('the latest load wins, and only the latest failure counts', async () => {
  const held = heldAnswers();
  const view = await renderLiveHook(() => useCalendar(MONDAY, NEXT_MONDAY), {
    routes: { 'GET /api/calendar': held.route },
  });
  expect(view.result.current.events).toBeNull();
  const [asked] = view.requests('GET', '/api/calendar');
  expect(new URL(asked.url).searchParams.get('from')).toBe(MONDAY.toISOString());

  // A list change starts request 1 while the first load is still open.
  await view.emit({ type: 'list.item' } as never);
  await held.answer(1, { json: [live('new')] });
  await held.answer(0, { json: [live('old')] });
  expect(view.result.current.events).toEqual([live('new')]);

  // One poll interval passes, which sends request 2. Its failure must leave the entries already
  // shown.
  await advance(CALENDAR_POLL_MS);
  await held.answer(2, { status: 500, json: {} });
  expect(view.result.current.events).toEqual([live('new')]);
});

test('a failed first load shows an empty window, not a loading one', async () => {
  const view = await renderLiveHook(() => useCalendar(MONDAY, NEXT_MONDAY), {
    routes: { 'GET /api/calendar': { status: 503, json: {} } },
  });
  // With no value held, the failure turns null into an empty list, so a screen waiting on null
  // stops waiting.
  expect(view.result.current.events).toEqual([]);
});

// The channel is one that no entry uses, since the hook reloads on these event types without
// looking at the conversation.
test.each([
  ['scheduled.changed', { type: 'scheduled.changed', channelId: 'elsewhere', callId: 's9' }],
  ['call.ended', { type: 'call.ended', channelId: 'elsewhere' }],
])('a %s of any conversation reloads the window', async (_type, event) => {
  const view = await renderLiveHook(() => useCalendar(MONDAY, NEXT_MONDAY), {
    routes: { 'GET /api/calendar': { json: [] } },
  });
  await view.emit(event as never);
  // One request is the first load and the other is the reload; no time passes that would add a
  // poll.
  expect(view.requests('GET', '/api/calendar')).toHaveLength(2);
});

test('a new window keeps the old entries until its own answer comes', async () => {
  const held = heldAnswers();
  const view = await renderLiveHook(
    ({ from }: { from: Date }) => useCalendar(from, new Date(from.getTime() + 7 * 86_400_000)),
    { routes: { 'GET /api/calendar': held.route }, initialProps: { from: MONDAY } },
  );
  await held.answer(0, { json: [live('first week')] });
  view.rerender({ from: NEXT_MONDAY });
  await advance();
  // The second week's request is still open, so the first week's entries remain.
  expect(view.result.current.events).toEqual([live('first week')]);
  await held.answer(1, { json: [live('second week')] });
  expect(view.result.current.events).toEqual([live('second week')]);
});

test('your day moves to the next day at midnight and counts its rows', async () => {
  // Thirty seconds before local midnight, so the one-minute advance below crosses into 6 March.
  jest.setSystemTime(new Date(2025, 2, 5, 23, 59, 30));
  const due = (date: string) => ({
    kind: 'due',
    channelId: 'c1',
    itemId: `i-${date}`,
    tabId: 't1',
    tabName: 'Tasks',
    title: 'Pay',
    due: date,
  });
  const view = await renderLiveHook(() => useYourDay(), {
    routes: {
      'GET /api/calendar': { json: [due('2025-03-05'), due('2025-03-06'), live('k1')] },
    },
  });
  // The entry due on 6 March is in the reply but is not counted on 5 March.
  expect(view.result.current).toMatchObject({ calls: 1, due: 1 });
  expect(view.result.current.rows?.map((row) => row.key)).toEqual(['live:k1', 'due:i-2025-03-05']);

  await advance(60_000);
  const windows = view
    .requests('GET', '/api/calendar')
    .map((e) => new URL(e.url).searchParams.get('from'));
  // Only the last window is checked, as polls may also have loaded in that minute.
  expect(windows.at(-1)).toBe(new Date(2025, 2, 6).toISOString());
  // The reply never changed; the different due row comes from the new day alone.
  expect(view.result.current.rows?.map((row) => row.key)).toEqual(['live:k1', 'due:i-2025-03-06']);
});

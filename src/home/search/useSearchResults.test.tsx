/*
 * Drives the search hook with fake timers and faked answers to pin its delay, its minimum length,
 * which answer wins and what a failure leaves behind. Rerendering with a new query plays the part
 * of typing, and moving the clock by the wait lets the request go out.
 */
import type { SearchKind } from '@/core/api/endpoints/chat';
import { advance, heldAnswer, renderLiveHook } from '@/test/renderLiveHook';

import { SEARCH_WAIT_MS, useSearchResults } from './useSearchResults';

type Props = { q: string; kind?: SearchKind };

/**
 * The query is echoed in the results, so a test can tell which request's answer is being shown.
 */
const answer = (query: string) => ({
  json: {
    query,
    hits: [{ id: query, kind: 'channel', title: query }],
    counts: { channel: 1 },
    hidden: 0,
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The hook starts on an empty query, so nothing is sent until a test rerenders it.
 */
async function render(routes: Parameters<typeof renderLiveHook>[1]['routes']) {
  const view = await renderLiveHook(({ q, kind = 'all' }: Props) => useSearchResults(q, kind), {
    routes,
    initialProps: { q: '' } as Props,
  });
  const sent = () =>
    view.requests('GET', '/api/search').map((exchange) => new URL(exchange.url).search);
  return { ...view, sent };
}

test('sends nothing under three characters, then the trimmed query once, 220 ms after the last change', async () => {
  const view = await render({
    'GET /api/search': (exchange) => answer(new URL(exchange.url).searchParams.get('q') ?? ''),
  });
  // ' ab ' is four characters long but trims to two, so it must count as short.
  for (const q of ['a', 'ab', ' ab ']) view.rerender({ q });
  await advance(SEARCH_WAIT_MS * 2);
  expect(view.sent()).toEqual([]);

  view.rerender({ q: 'abc' });
  // Two waits of 219 ms add up to far more than 220, yet nothing goes out, because the change
  // between them restarts the delay. One more millisecond sends the second query alone.
  await advance(SEARCH_WAIT_MS - 1);
  view.rerender({ q: 'abc d' });
  await advance(SEARCH_WAIT_MS - 1);
  expect(view.sent()).toEqual([]);
  await advance(1);
  expect(view.sent()).toEqual(['?q=abc+d&kind=all']);
  expect(view.result.current).toMatchObject({ results: { query: 'abc d' }, failed: false });

  // A trailing blank waits again and asks the same again; a chip asks without a key typed.
  view.rerender({ q: 'abc d ' });
  await advance(SEARCH_WAIT_MS);
  view.rerender({ q: 'abc d ', kind: 'file' });
  await advance(SEARCH_WAIT_MS);
  expect(view.sent()).toEqual(['?q=abc+d&kind=all', '?q=abc+d&kind=all', '?q=abc+d&kind=file']);
});

test('the latest request wins whatever order the answers come in, and going under three drops them all', async () => {
  // This answer is held until the test releases it, which lets 'tide' be answered after the later
  // 'tides'.
  const first = heldAnswer();
  const view = await render({
    'GET /api/search': (exchange) =>
      new URL(exchange.url).searchParams.get('q') === 'tide' ? first.route() : answer('tides'),
  });
  view.rerender({ q: 'tide' });
  await advance(SEARCH_WAIT_MS);
  view.rerender({ q: 'tides' });
  await advance(SEARCH_WAIT_MS);
  expect(view.result.current.results?.query).toBe('tides');
  // The late failure belongs to an older ticket, so it may neither replace the results nor set
  // failed.
  await first.release({ status: 500, json: { message: 'late' } });
  expect(view.result.current).toMatchObject({ results: { query: 'tides' }, failed: false });

  view.rerender({ q: 'tide' });
  await advance(SEARCH_WAIT_MS);
  // Two characters reset the state at once and make the earlier request stale, so an answer
  // released afterwards changes nothing.
  view.rerender({ q: 'ti' });
  await first.release(answer('tide'));
  expect(view.result.current).toEqual({ results: null, failed: false });
});

test('a failure keeps the results shown, and the next answer clears it', async () => {
  const view = await render({ 'GET /api/search': answer('harbour') });
  view.rerender({ q: 'harbour' });
  await advance(SEARCH_WAIT_MS);
  // Swapping the route changes what the next request gets; results already shown are untouched.
  view.routes['GET /api/search'] = { status: 503, json: { message: 'down' } };
  view.rerender({ q: 'harbours' });
  await advance(SEARCH_WAIT_MS);
  // The query is 'harbours' by now, but the results kept are still those for 'harbour'.
  expect(view.result.current).toMatchObject({ results: { query: 'harbour' }, failed: true });
  view.routes['GET /api/search'] = answer('harbour lights');
  view.rerender({ q: 'harbour lights' });
  await advance(SEARCH_WAIT_MS);
  expect(view.result.current).toMatchObject({
    results: { query: 'harbour lights' },
    failed: false,
  });
});

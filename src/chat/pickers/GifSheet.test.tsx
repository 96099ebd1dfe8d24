/*
 * Drives the GIF sheet against a fake server and checks when it asks for results, what it asks for
 * and what it shows for good, empty and broken answers. The sheet is drawn on real timers, and the
 * clock is then taken over so that the typing delay can be tested to the millisecond. The requests
 * recorded by the server are the main evidence: their query strings show the search words, the
 * page offset and the order in which they were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Exchange, FakeReply } from '@/test/fakeTransport';
import { renderInApp } from '@/test/renderInApp';

import { GifSheet } from './GifSheet';

// A page of two GIFs for a query; `next` is the offset of the page after it.
function page(query: string, offset: number, next: number | null) {
  // Ids and titles carry the offset, so pages can be told apart: offset 2 gives "trending 2" and
  // "trending 3".
  return {
    results: [0, 1].map((i) => ({
      id: `${query || 'trending'}-${offset + i}`,
      url: `https://media.test/${query}-${offset + i}.gif`,
      preview: `https://media.test/${query}-${offset + i}-small.gif`,
      title: `${query || 'trending'} ${offset + i}`,
    })),
    nextOffset: next,
  };
}

/**
 * Keeps just the query strings of the GIF requests, in order, so other traffic of the app does not
 * count.
 */
const searches = (exchanges: readonly Exchange[]) =>
  exchanges
    .filter((e) => new URL(e.url).pathname === '/api/gifs')
    .map((e) => new URL(e.url).search);

async function draw(
  answer: (query: URLSearchParams) => FakeReply = (q) => ({
    json: page(q.get('q') ?? '', Number(q.get('offset')), 2),
  }),
) {
  const onPick = jest.fn();
  const view = await renderInApp(<GifSheet open onClose={() => {}} onPick={onPick} />, {
    routes: { 'GET /api/gifs': ({ url }) => answer(new URL(url).searchParams) },
  });
  // Switched on only after the sheet has been drawn, so the app starts up in real time.
  jest.useFakeTimers();
  return { ...view, onPick };
}

/** Lets time pass, then the answers that it started come in. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // An answer passes through several promises and timers, each of which may start another, so a
  // single round would not be enough. Five rounds let the chain run out.
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
}

// Fake timers would otherwise carry over into the next test, whose drawing expects real ones.
afterEach(() => jest.useRealTimers());

test('opens on trending at once; typing searches 300 ms after the last key', async () => {
  const { exchanges, onPick } = await draw();
  expect(searches(exchanges)).toEqual(['?offset=0']);
  expect(screen.getByRole('button', { name: 'trending 0' })).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Search GIFs'), 'ca');
  // The second key comes 200 ms after the first, and 299 ms more pass: 499 ms since "ca" but not
  // yet 300 since "cat". That there is still one request shows that each key restarts the wait.
  await act(async () => jest.advanceTimersByTime(200));
  fireEvent.changeText(screen.getByLabelText('Search GIFs'), ' cat ');
  await act(async () => jest.advanceTimersByTime(299));
  expect(searches(exchanges)).toHaveLength(1);
  // Until the new answer comes the old results stay.
  expect(screen.getByRole('button', { name: 'trending 0' })).toBeTruthy();

  await wait(1);
  // The missing millisecond sends the search, with the spaces around "cat" trimmed; "ca" is never
  // asked for.
  expect(searches(exchanges)).toEqual(['?offset=0', '?offset=0&q=cat']);
  // The button is found by its title, but the pick hands over the full GIF's address and not that
  // of the preview.
  fireEvent.press(screen.getByRole('button', { name: 'cat 1' }));
  expect(onPick).toHaveBeenCalledWith('https://media.test/cat-1.gif');
});

// A topic fills the search box with its words and so waits like typed text.
test('a topic searches its words after the wait and shows them; Trending asks at once without a query', async () => {
  const { exchanges } = await draw();
  fireEvent.press(screen.getByRole('button', { name: 'Thank you' }));
  expect(screen.getByLabelText('Search GIFs').props.value).toBe('thank you');
  expect(screen.getByRole('button', { name: 'Thank you' })).toBeSelected();
  await wait(300);
  expect(searches(exchanges)).toEqual(['?offset=0', '?offset=0&q=thank+you']);

  fireEvent.press(screen.getByRole('button', { name: 'Trending' }));
  // Lets promises settle without moving the clock, so the third request cannot have come from the
  // 300 ms wait.
  await act(async () => {});
  expect(searches(exchanges)).toEqual(['?offset=0', '?offset=0&q=thank+you', '?offset=0']);
});

test('the end of the list asks for the next page until the server says there is none', async () => {
  // The first page points to offset 2, and the page there says that nothing follows.
  const { exchanges } = await draw((q) => {
    const offset = Number(q.get('offset'));
    return { json: page('', offset, offset === 0 ? 2 : null) };
  });
  // The grid is found by its two columns and its end handler called directly, as no real scrolling
  // happens in a test.
  const grid = screen.UNSAFE_getByProps({ numColumns: 2 });
  await act(async () => grid.props.onEndReached());
  await wait(0);
  expect(screen.getByRole('button', { name: 'trending 3' })).toBeTruthy();
  await act(async () => grid.props.onEndReached());
  // The second call at the end adds no request, because the last page gave null as its next
  // offset.
  expect(searches(exchanges)).toEqual(['?offset=0', '?offset=2']);
});

// The last case has a body without `results`; it has to read as a failure and not as an empty
// search. The credit line stays in all three.
test.each([
  [
    'a failed first page',
    { status: 502, json: { message: 'down' } },
    "GIFs didn't load. Try again.",
  ],
  ['a page with nothing in it', { json: { results: [], nextOffset: null } }, 'No GIFs match that.'],
  ['an answer that is not a page', { json: { gifs: [] } }, "GIFs didn't load. Try again."],
])('%s says so', async (_, reply, text) => {
  await draw(() => reply);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Powered by GIPHY')).toBeTruthy();
});

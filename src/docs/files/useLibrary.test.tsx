/*
 * Drives `useLibrary` through a rendered hook with faked routes, realtime events and timers, and
 * judges it by the requests sent and the answer shown. A rerender stands for a changed query or a
 * screen going out of sight, and `advance` moves the clock so that planned loads and answers can
 * land. Replacing an entry in `hook.routes` changes what later requests receive.
 */
import { act } from '@testing-library/react-native';

import type { Library } from '@/core/model/homeRecords';
import { fileMeta } from '@/test/records';
import { advance, heldAnswer, renderLiveHook } from '@/test/renderLiveHook';

import { LIBRARY_WAIT_MS, useLibrary, type LibraryQuery } from './useLibrary';

const ALL: LibraryQuery = { kind: 'all', q: '', channelId: null, fromId: null, mine: false };

function library(filename: string): Library {
  return {
    docs: [],
    files: [fileMeta({ id: filename, filename, contentType: 'text/plain' })],
    media: [],
    links: [],
    counts: { file: 1 },
  };
}

type Props = LibraryQuery & { paused?: boolean };

/**
 * Mounting with the empty filter asks at once, so the count of requests starts at one in each
 * test. `paused` is split off the props because the hook takes it as a separate option.
 */
async function open(routes = {}) {
  const hook = await renderLiveHook(
    ({ paused, ...query }: Props) => useLibrary(query, { paused }),
    {
      routes: { 'GET /api/library': { json: library('first') }, ...routes },
      initialProps: ALL as Props,
    },
  );
  // The query strings of the library requests so far, oldest first; unset narrowing leaves no
  // trace in them.
  const asked = () =>
    hook.requests('GET', '/api/library').map((exchange) => new URL(exchange.url).search);
  const shown = () => hook.result.current.library?.files.map((file) => file.filename);
  return { ...hook, asked, shown };
}

// Timers are faked before the hook mounts, so the typing delay is under the test's control from
// the start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('typing waits for a pause and asks once; clearing the filter asks at once', async () => {
  const hook = await open();
  expect(hook.asked()).toEqual(['?kind=all']);

  // Each key comes 100 ms after the last, inside the 220 ms wait, and cancels the load planned
  // before it.
  for (const q of ['b', 'br', 'bri']) {
    hook.rerender({ ...ALL, q });
    await advance(100);
  }
  expect(hook.asked()).toHaveLength(1);
  // 100 ms have already passed since "bri", so the remaining 120 ms complete the wait exactly.
  await advance(LIBRARY_WAIT_MS - 100);
  expect(hook.asked()).toEqual(['?kind=all', '?kind=all&q=bri']);

  hook.rerender(ALL);
  await advance();
  expect(hook.asked()).toHaveLength(3);
});

// The wait depends on the text as typed, and three spaces are not empty; trimming happens only
// when the request is made, which is why `q` is then missing from it.
test('a filter of spaces still waits, then asks without it; narrowing goes into the query', async () => {
  const hook = await open();
  hook.rerender({ ...ALL, q: '   ' });
  await advance(LIBRARY_WAIT_MS - 1);
  expect(hook.asked()).toHaveLength(1);
  await advance(1);
  expect(hook.asked().at(-1)).toBe('?kind=all');

  hook.rerender({ kind: 'media', q: '', channelId: 'c1', fromId: 'u2', mine: true });
  await advance();
  expect(hook.asked().at(-1)).toBe('?kind=media&channelId=c1&fromId=u2&mine=1');
});

// The mount takes ticket 1, the held `doc` request 2 and the `file` request 3. When the held
// answer is released, 2 no longer equals the latest ticket, so it changes nothing.
test('only the latest answer counts: an older one arriving last is dropped', async () => {
  const slow = heldAnswer();
  const hook = await open();
  hook.routes['GET /api/library'] = slow.route;
  hook.rerender({ ...ALL, kind: 'doc' });
  await advance();
  hook.routes['GET /api/library'] = { json: library('newer') };
  hook.rerender({ ...ALL, kind: 'file' });
  await advance();
  expect(hook.shown()).toEqual(['newer']);
  await slow.release({ json: library('older') });
  expect(hook.shown()).toEqual(['newer']);
});

// A failure sets only the flag and leaves the library in place; a later success replaces the
// library and lowers the flag.
test('a failure keeps what was shown and says so; the next answer clears it', async () => {
  const hook = await open();
  hook.routes['GET /api/library'] = { status: 500, json: { message: 'down' } };
  act(() => hook.result.current.reload());
  await advance();
  expect(hook.result.current).toMatchObject({ failed: true });
  expect(hook.shown()).toEqual(['first']);

  hook.routes['GET /api/library'] = { json: library('back') };
  await hook.emit({ type: 'message.created', message: { id: 'm1', channelId: 'c1' } });
  expect(hook.result.current.failed).toBe(false);
  expect(hook.shown()).toEqual(['back']);
});

// The event loads directly, without the typing delay, and already sends "plan" because the query
// is stored as soon as it changes. An updated message is ignored, so the count stays at two.
test('a new message asks again at once, even while typing waits', async () => {
  const hook = await open();
  hook.rerender({ ...ALL, q: 'plan' });
  await hook.emit({ type: 'message.created', message: { id: 'm1', channelId: 'c1' } });
  expect(hook.asked()).toEqual(['?kind=all', '?kind=all&q=plan']);
  await hook.emit({ type: 'message.updated', message: { id: 'm1', channelId: 'c1' } });
  expect(hook.asked()).toHaveLength(2);
});

// Missed messages are held as a yes or no, not counted, so two of them lead to one load. Changing
// `paused` alone leaves the query's fields equal and does not ask.
test('out of sight, posted messages are noted, and one load follows when it shows again', async () => {
  const hook = await open();
  hook.rerender({ ...ALL, paused: true });
  await advance();
  for (const id of ['m1', 'm2']) {
    await hook.emit({ type: 'message.created', message: { id, channelId: 'c1' } });
  }
  expect(hook.asked()).toHaveLength(1);
  hook.rerender({ ...ALL, paused: false });
  await advance();
  expect(hook.asked()).toHaveLength(2);
  // Shown again with nothing missed, it does not ask.
  hook.rerender({ ...ALL, paused: true });
  // The note was cleared by the load above, so showing again finds nothing to catch up on.
  hook.rerender({ ...ALL, paused: false });
  await advance();
  expect(hook.asked()).toHaveLength(2);
});

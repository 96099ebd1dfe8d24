/*
 * Checks that a deleted message waiting out its undo window leads to at most one DELETE request,
 * whatever interrupts the wait. The setup captures the background handler that the slice registers
 * on `start`, so a test can send the app away at will. Tests then run the fake clock on and read
 * the recorded requests, including their keepalive flag and token.
 */
import { message, session } from '@/test/records';
import { flush, storeHarness } from '@/test/storeHarness';

import { createPendingDeleteSlice } from './pendingDeleteSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const A = message({ channelId: 'c1' });

async function setup() {
  // Does nothing until `start` registers the slice's handler through the binding below, so `start`
  // has to run before a test sends the app away.
  let goAway = () => {};
  const stopWatching = jest.fn();
  const harness = await storeHarness(
    { 'DELETE /api/messages/*': { status: 204 } },
    {
      state: { session: session() },
      binding: {
        onAppWillBackground: (handler) => {
          goAway = handler;
          return stopWatching;
        },
      },
    },
  );
  const slice = createPendingDeleteSlice(harness.core);
  const stop = slice.start();
  // One entry per DELETE of `A`, holding its keepalive flag, so a single comparison checks both
  // how many were sent and how. `[true]` means exactly one, sent with keepalive.
  const deletes = () =>
    harness.requests('DELETE', `/api/messages/${A.id}`).map((e) => e.keepalive ?? false);
  return { ...harness, slice, stop, stopWatching, goAway: () => goAway(), deletes };
}

test.each<[string, (app: Awaited<ReturnType<typeof setup>>) => void]>([
  ['the app goes to the background', (app) => app.goAway()],
  ['the store ends', (app) => app.stop()],
])(
  'when %s, a waiting delete goes at once, in a request that outlives the page',
  async (_case, leave) => {
    const app = await setup();
    app.slice.actions.deleteMessage(A);
    leave(app);
    // Running the clock on gives a timer left behind the chance to send a second delete, which the
    // single entry expected below rules out.
    await flush(10_000);
    expect(app.deletes()).toEqual([true]);
    expect(app.core.state().pendingDelete).toBeNull();
  },
);

// The slice keeps its waiting delete apart from the state, and undoing clears both along with the
// timer. The second trip to the background therefore finds nothing to send.
test('going to the background with nothing waiting sends nothing, and an undone delete never goes', async () => {
  const app = await setup();
  app.goAway();
  app.slice.actions.deleteMessage(A);
  app.slice.actions.undoDelete();
  app.goAway();
  await flush(10_000);
  expect(app.exchanges).toEqual([]);
  app.stop();
  expect(app.stopWatching).toHaveBeenCalledTimes(1);
});

test('last words take the waiting delete out of its undo window, once', async () => {
  const app = await setup();
  expect(app.slice.lastWords()).toBeUndefined();
  app.slice.actions.deleteMessage(A);
  const words = app.slice.lastWords();
  // Taking the words empties the slot, so a second call has nothing to hand over. Nothing is sent
  // until the returned function is called with the token to use.
  expect(app.slice.lastWords()).toBeUndefined();
  await words?.({ token: 'old', keepalive: true });
  await flush(10_000);
  const sent = app.requests('DELETE', `/api/messages/${A.id}`);
  expect(sent.map((e) => [e.headers.authorization, e.keepalive])).toEqual([['Bearer old', true]]);
});

test('a delete still waiting when someone else signs in is not sent under their token', async () => {
  const app = await setup();
  app.slice.actions.deleteMessage(A);
  // The account change cancels the timer and clears `pendingDelete`. The flush and the `stop`
  // below then try both remaining ways the delete could still go out.
  app.core.update((s) => ({ ...s, session: session({ id: 'u9' }) }));
  expect(app.core.state().pendingDelete).toBeNull();
  await flush(10_000);
  app.stop();
  expect(app.exchanges).toEqual([]);
});

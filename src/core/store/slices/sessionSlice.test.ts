/*
 * Drives the session slice through a fake transport and fake timers. `setup` marks the core as
 * running and starts the slice, so the restore is already under way when it returns; the tests
 * then move time with `flush` and read the state. One test lets the session check hang until it
 * gives up and then retries it, the other signs out and inspects the requests that left.
 */
import type { LastWords } from '@/core/api/endpoints/auth';
import type { FakeReply } from '@/test/fakeTransport';
import { session } from '@/test/records';
import { flush, storeHarness } from '@/test/storeHarness';

import { createSessionSlice } from './sessionSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ME = session();

async function setup(me: () => FakeReply | Promise<FakeReply>) {
  const harness = await storeHarness({
    'GET /api/auth/me': () => me(),
    'POST /api/auth/logout': { status: 204 },
    'DELETE /api/messages/*': { status: 204 },
  });
  const loadWorkspace = jest.fn(async () => {});
  const lastWords = jest.fn<LastWords | undefined, []>(() => undefined);
  const slice = createSessionSlice(harness.core, {
    loadWorkspace,
    lastWords,
    keepUnsent: jest.fn(),
    forgetUnsent: jest.fn(),
  });
  // Must come before `start`: the restore's last step clears `bootstrapping` only while the core
  // is running.
  harness.core.setRunning(true);
  slice.start();
  return { ...harness, slice, loadWorkspace, lastWords, state: () => harness.core.state() };
}

test('a session check that never answers ends in the unreachable state, and its retry signs in', async () => {
  let answer = (): Promise<FakeReply> => new Promise(() => {});
  // The extra arrow reads `answer` at each request, so reassigning it below changes what the retry
  // receives.
  const app = await setup(() => answer());
  await flush(29_000);
  expect(app.state()).toMatchObject({ bootstrapping: true, session: null });

  // 29 000 + 1000 ms: the check is still pending at 29 seconds and given up by 30.
  await flush(1000);
  expect(app.state()).toMatchObject({ bootstrapping: false, sessionUnavailable: true });
  // Only an auth error signs out, so the token survives a timeout; without it the retry would stop
  // before asking for the session.
  await expect(app.tokens.get()).resolves.toBe('tok');

  answer = async () => ({ json: ME });
  app.slice.actions.retrySession();
  expect(app.state().bootstrapping).toBe(true);
  await flush();
  expect(app.state()).toMatchObject({ bootstrapping: false, sessionUnavailable: false });
  expect(app.state().session?.user.id).toBe('u1');
  expect(app.loadWorkspace).toHaveBeenCalledTimes(1);
});

test('signing out sends the last words of the other slices under the old token, then forgets it', async () => {
  const app = await setup(() => ({ json: ME }));
  await flush();
  app.lastWords.mockReturnValueOnce((options) => app.api.deleteMessage('m1', options));

  app.slice.actions.logout();
  // Read before any flush, because `logout` changes the state without waiting for its requests.
  expect(app.state()).toMatchObject({ session: null, connection: 'closed' });
  await flush();

  expect(
    app.exchanges.map((e) => [e.method, new URL(e.url).pathname, e.headers.authorization]),
  ).toEqual([
    ['GET', '/api/auth/me', 'Bearer tok'],
    ['DELETE', '/api/messages/m1', 'Bearer tok'],
    ['POST', '/api/auth/logout', 'Bearer tok'],
  ]);
  await expect(app.tokens.get()).resolves.toBeNull();
});

/*
 * Checks the store core on its own, with no request made: how nested changes settle before
 * listeners hear of them, and how long a `sameAccount` check holds.
 */
import { ApiClient } from '@/core/api';
import { session } from '@/test/records';

import { assign } from '../state';
import { createStoreCore } from './storeCore';

const core = () => createStoreCore({ api: new ApiClient({ baseUrl: 'https://wexa.test' }) });

test("reactions run in order, a reaction's own change is reacted to in turn, and screens hear once", () => {
  const store = core();
  const seen: string[] = [];
  store.react((previous, current) => {
    seen.push(`first ${previous.activeChannelId} -> ${current.activeChannelId}`);
    // This nested update only replaces the state; the loop already running takes a -> b as its
    // next step, after the second reaction has seen null -> a.
    if (current.activeChannelId === 'a') store.update((s) => assign(s, { activeChannelId: 'b' }));
  });
  store.react((previous, current) => {
    seen.push(`second ${previous.activeChannelId} -> ${current.activeChannelId}`);
  });
  const heard = jest.fn(() => seen.push(`heard ${store.state().activeChannelId}`));
  store.subscribe(heard);

  store.update((s) => assign(s, { activeChannelId: 'a' }));
  // The state already holds 'b', so `assign` returns the same object and nothing runs: still one
  // notice.
  store.update((s) => assign(s, { activeChannelId: 'b' }));

  expect(seen).toEqual([
    'first null -> a',
    'second null -> a',
    'first a -> b',
    'second a -> b',
    'heard b',
  ]);
  expect(heard).toHaveBeenCalledTimes(1);
});

test.each([
  ['the same person with a new session record', session({ title: 'Lead' }), true],
  ['another person', session({ id: 'u9' }), false],
  ['no one', null, false],
])('an answer is still wanted after %s: %s', (_case, next, wanted) => {
  const store = core();
  store.update((s) => assign(s, { session: session() }));
  // Made before the session is replaced; a new title under the same user id keeps it true.
  const current = store.sameAccount();
  store.update((s) => assign(s, { session: next }));
  expect(current()).toBe(wanted);
});

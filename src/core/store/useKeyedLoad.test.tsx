/*
 * Exercises the hook with reads that stay open until the test settles them by index, so answers
 * can arrive out of order, after a key change or after a failure. Each read gets the next index,
 * whether it was started by the first render, a new key, a reload or a live event. The cases then
 * compare the value shown with its loaded and failed flags.
 */
import { act } from '@testing-library/react-native';

import { advance, renderLiveHook } from '@/test/renderLiveHook';

import { useKeyedLoad, type KeyedLoadOptions } from './useKeyedLoad';

/** Reads the test settles one by one, in any order. */
function heldReads() {
  // Reads are never removed once settled, so an index stays valid and the length is the number of
  // reads asked for so far.
  const pending: { resolve(value: string): void; reject(error: Error): void }[] = [];
  return {
    read: () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
    asked: () => pending.length,
    answer: async (index: number, value: string) => {
      pending[index].resolve(value);
      // Lets the hook's promise handlers run and their state settle before the test looks.
      await advance();
    },
    fail: async (index: number, message = 'Down') => {
      pending[index].reject(new Error(message));
      await advance();
    },
  };
}

async function open(options: KeyedLoadOptions<string> = {}, key: string | null = 'a') {
  const reads = heldReads();
  // The same read serves every key, so an answer belongs to a key only through the moment it was
  // asked for.
  const view = await renderLiveHook(
    ({ key }: { key: string | null }) => useKeyedLoad('test', key, reads.read, 'initial', options),
    { routes: {}, initialProps: { key } },
  );
  return { ...view, reads, shown: () => view.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the newest answer wins: an overtaken answer or failure is dropped', async () => {
  const load = await open();
  // Reads 0 and 1 are now both open for the same key, with tickets 1 and 2. Once ticket 2 is
  // shown, ticket 1 is lower and its answer is dropped.
  act(() => load.shown().reload());
  await load.reads.answer(1, 'new');
  await load.reads.answer(0, 'old');
  expect(load.shown()).toMatchObject({ value: 'new', failed: false });

  // These are reads 2 and 3. The later one answers first, so the failure of the earlier one must
  // not set the failed flag either.
  act(() => load.shown().reload());
  act(() => load.shown().reload());
  await load.reads.answer(3, 'newest');
  await load.reads.fail(2);
  expect(load.shown()).toMatchObject({ value: 'newest', failed: false, error: null });
});

test('a change that comes after the key moved on is dropped', async () => {
  const load = await open();
  await load.reads.answer(0, 'A');
  // Taken while the key is a, so this function stays tied to a even after the hook has moved on to
  // b.
  const late = load.shown().update;
  load.rerender({ key: 'b' });
  await load.reads.answer(1, 'B');
  act(() => late(() => 'late answer for a'));
  expect(load.shown()).toMatchObject({ value: 'B', loaded: true });

  act(() => load.shown().update((value) => `${value}+`));
  expect(load.shown().value).toBe('B+');
});

test.each([
  ['shows the initial value', {}, 'initial'],
  ['keeps what was shown', { keepShown: true }, 'A'],
])('a new key %s until its own answer, and after its failure', async (_, options, between) => {
  const load = await open(options);
  await load.reads.answer(0, 'A');
  load.rerender({ key: 'b' });
  await advance();
  // The value may be carried over from the old key but the flags are not: loaded is false until b
  // itself has an answer or a failure.
  expect(load.shown()).toMatchObject({ value: between, loaded: false });
  await load.reads.fail(1, 'Gone');
  expect(load.shown()).toMatchObject({ value: between, loaded: true, failed: true });
  expect(load.shown().error).toMatchObject({ message: 'Gone' });
  act(() => load.shown().reload());
  await load.reads.answer(2, 'B');
  expect(load.shown()).toMatchObject({ value: 'B', failed: false, error: null });
});

test('the fallback shows after a failure with no answer held, never over an answer', async () => {
  const load = await open({ fallback: 'fallback' });
  await load.reads.fail(0);
  expect(load.shown()).toMatchObject({ value: 'fallback', failed: true });
  act(() => load.shown().reload());
  // From here the value counts as answered, so the failure of read 2 sets the failed flag and
  // leaves A in place, where the first failure put the fallback.
  await load.reads.answer(1, 'A');
  act(() => load.shown().reload());
  await load.reads.fail(2);
  expect(load.shown()).toMatchObject({ value: 'A', failed: true });
});

test('the live events it names ask the current key again; a null key asks nothing', async () => {
  const reloadsOn = (event: { type: string; channelId?: string }, key: string) =>
    event.type === 'docs.changed' && event.channelId === key;
  const load = await open({ reloadsOn });
  // An event for another channel is turned down by the predicate, so the count stays at the one
  // read made on opening.
  await load.emit({ type: 'docs.changed', channelId: 'elsewhere', docId: 'd1', version: 2 });
  expect(load.reads.asked()).toBe(1);
  await load.emit({ type: 'docs.changed', channelId: 'a', docId: 'd1', version: 2 });
  expect(load.reads.asked()).toBe(2);

  // With a null key the predicate is not consulted, so an event that matched a moment ago starts
  // no read.
  load.rerender({ key: null });
  await load.emit({ type: 'docs.changed', channelId: 'a', docId: 'd1', version: 3 });
  expect(load.reads.asked()).toBe(2);
  expect(load.shown()).toMatchObject({ value: 'initial', loaded: false });
});

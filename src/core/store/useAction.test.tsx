/*
 * Drives the hook with tasks whose promises the test settles by hand, so the state can be read
 * while a run is still open as well as after it ends. Together the cases follow one run from busy
 * to settled, then the failure text: where it comes from, and what removes it. Runs are started
 * inside act so that the state updates they cause are applied before the expectations read them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api';

import { useAction } from './useAction';

function held() {
  // Until the task is called there is no promise to settle, so both functions do nothing at first.
  let settle: { resolve(): void; reject(error: unknown): void } = {
    resolve: () => {},
    reject: () => {},
  };
  const task = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out through a getter because the task replaces the pair when it runs; returning the
  // pair itself would give callers the idle one for good.
  return { task, settle: () => settle };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('one run at a time: busy until it ends, a second press meanwhile runs nothing', async () => {
  const { result } = await renderHook(() => useAction('test', 'Try again.'));
  const first = held();
  let ran: Promise<boolean> = Promise.resolve(false);
  // The run is kept, not awaited: its promise stays open until the task is settled further down,
  // so awaiting it here would hang.
  act(() => {
    ran = result.current.run(first.task);
  });
  expect(result.current.busy).toBe(true);
  const second = jest.fn(() => Promise.resolve());
  // Starts as true so that the false expected below can only have come from the refused run.
  let again = true;
  await act(async () => {
    again = await result.current.run(second);
  });
  expect(again).toBe(false);
  expect(second).not.toHaveBeenCalled();
  await act(async () => first.settle().resolve());
  await expect(ran).resolves.toBe(true);
  expect(result.current).toMatchObject({ busy: false, error: null });
});

// Both errors carry a message, yet with status 0 the hook's own words are expected, so the message
// alone does not decide what is shown.
test.each([
  ['the server’s refusal', new ApiError(409, 'That name is taken.'), 'That name is taken.'],
  ['no answer', new ApiError(0, 'Network request failed'), 'Try again.'],
])('a failure keeps its words (%s) until the next run starts', async (_c, failure, words) => {
  const { result } = await renderHook(() => useAction('test', 'Try again.'));
  let ok = true;
  await act(async () => {
    ok = await result.current.run(() => Promise.reject(failure));
  });
  expect(ok).toBe(false);
  expect(result.current).toMatchObject({ busy: false, error: words });
  // Held open so the error is read mid-run: it has to be gone when the run starts, not once it
  // succeeds.
  const next = held();
  act(() => void result.current.run(next.task));
  expect(result.current.error).toBeNull();
  await act(async () => next.settle().resolve());
});

test('a run’s own fallback stands in for the hook’s when the server gave no words', async () => {
  const { result } = await renderHook(() => useAction('test', 'Try again.'));
  await act(
    async () =>
      void (await result.current.run(() => Promise.reject(new Error('no')), 'Zone not saved.')),
  );
  expect(result.current.error).toBe('Zone not saved.');
  // With no fallback of its own this run returns to the hook's words, so the earlier override
  // lasted for one run only.
  await act(async () => void (await result.current.run(() => Promise.reject(new Error('no')))));
  expect(result.current.error).toBe('Try again.');
});

test('clear forgets the failure’s words without a run', async () => {
  const { result } = await renderHook(() => useAction('test', 'Try again.'));
  await act(async () => void (await result.current.run(() => Promise.reject(new Error('no')))));
  expect(result.current.error).toBe('Try again.');
  act(() => result.current.clear());
  expect(result.current.error).toBeNull();
});

/*
 * Checks which answers of an async step reach `take`, and when the undo it returned is called. The
 * step's promises stay open until the test answers them by index, which lets a key change or an
 * unmount fall before or after an answer. The last case lets a step reject and reads the log
 * instead.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recentLogs } from '@/core/log';

import { useAsyncStep } from './useAsyncStep';

/** A step per call whose answer the test gives, and what `take` was handed. */
function steps() {
  // Resolvers in the order the step was called: index 0 belongs to the first key that ran, index 1
  // to the next.
  const answers: ((value: string) => void)[] = [];
  const step = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
  const undo = jest.fn();
  // Each undo is bound to the value taken, so the test can tell which result was undone.
  const take = jest.fn((value: string) => () => undo(value));
  const answer = (index: number, value: string) => act(async () => answers[index]!(value));
  return { step, take, undo, answer };
}

async function mount(key: string | null) {
  const s = steps();
  const view = await renderHook(
    ({ at }: { at: string | null }) => useAsyncStep('test', at, s.step, s.take),
    { initialProps: { at: key } },
  );
  return { ...s, view };
}

test('a new key runs the step again; the earlier key’s late answer is dropped, the taken one undone', async () => {
  const { step, take, undo, answer, view } = await mount('a');
  await answer(0, 'first');
  expect(take).toHaveBeenLastCalledWith('first');
  await view.rerender({ at: 'a' });
  expect(step).toHaveBeenCalledTimes(1);

  await view.rerender({ at: 'b' });
  expect(undo).toHaveBeenCalledWith('first');
  // Key b is replaced while its step is still open. Its answer at index 1 then finds its effect
  // already cleaned up, so it is neither taken nor given an undo.
  await view.rerender({ at: 'c' });
  await answer(1, 'late');
  expect(take).not.toHaveBeenCalledWith('late');
  await answer(2, 'third');
  view.unmount();
  expect(undo).toHaveBeenLastCalledWith('third');
});

test.each([
  ['closed before the answer', 'a', (view: { unmount(): void }) => view.unmount()],
  ['with no key', null, () => {}],
])('nothing is taken %s', async (_c, key, then) => {
  const { step, take, answer, view } = await mount(key);
  then(view);
  // A null key never calls the step, so there is no resolver at index 0 to call.
  if (key !== null) await answer(0, 'late');
  expect(take).not.toHaveBeenCalled();
  expect(step).toHaveBeenCalledTimes(key === null ? 0 : 1);
});

test('a failed step is logged and takes nothing', async () => {
  const take = jest.fn();
  const failure = new Error('no');
  await renderHook(() => useAsyncStep('test.failing', 'a', () => Promise.reject(failure), take));
  // An empty async act gives the rejected promise time to reach the handler that logs it.
  await act(async () => {});
  expect(take).not.toHaveBeenCalled();
  expect(recentLogs().at(-1)).toMatchObject({ scope: 'test.failing', error: failure });
});

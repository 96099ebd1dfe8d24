/*
 * Checks that an answer reaches the card only if no later run or cancel came in between. Promises
 * resolved by hand let each test choose when and in what order the answers arrive.
 */
import { latestCheck } from './latestCheck';

function deferred<T>() {
  // A promise runs its executor at once, so resolve is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('access check answers', () => {
  test.each([
    ['the earlier answer arrives last', ['a', 'b']],
    ['the earlier answer arrives first', ['b', 'a']],
  ])('only the person chosen now fills the card when %s', async (_, order) => {
    const card: string[] = [];
    const check = latestCheck<string>((id, answer) => card.push(`${id}:${answer}`));
    const pending = { a: deferred<string>(), b: deferred<string>() };
    const first = check.run('a', () => pending.a.promise);
    const second = check.run('b', () => pending.b.promise);
    for (const id of order as ('a' | 'b')[]) pending[id].resolve(`answer-${id}`);
    // The second run raised the counter from 1 to 2 before either answer came, so the first gives
    // false in both orders.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(card).toEqual(['b:answer-b']);
  });

  test('a cancelled check fills nothing', async () => {
    const card: string[] = [];
    const check = latestCheck<string>((id) => card.push(id));
    const pending = deferred<string>();
    const run = check.run('a', () => pending.promise);
    check.cancel();
    pending.resolve('late');
    expect(await run).toBe(false);
    expect(card).toEqual([]);
  });
});

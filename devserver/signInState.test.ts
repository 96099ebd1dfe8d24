/*
 * Checks that a held entry can be looked at freely but taken only once, with the clock passed in
 * as a number so that no test has to wait.
 */
import { hold, isLive, takeOnce, type Pending } from './signInState';

test('an entry is taken once, and only while fresh', () => {
  const map = new Map<string, Pending<{ n: number }>>();
  // Held at 0 for 1000 ms, so 999 is the last fresh millisecond.
  const key = hold(map, { n: 1 }, 1000, 0);
  expect(key).toMatch(/^[\w-]{43}$/);
  expect(isLive(map, key, 999)).toBe(true);
  expect(takeOnce(map, key, 999)).toEqual({ found: 'live', value: { n: 1, expiresAt: 1000 } });
  expect(takeOnce(map, key, 999)).toEqual({ found: 'none' });
});

test('an expired entry is spent by the attempt that finds it expired', () => {
  const map = new Map<string, Pending<{ n: number }>>();
  const key = hold(map, { n: 1 }, 1000, 0);
  // The expiry moment itself already counts as expired.
  expect(isLive(map, key, 1000)).toBe(false);
  expect(takeOnce(map, key, 1000)).toEqual({ found: 'expired' });
  expect(map.size).toBe(0);
});

/*
 * Checks the rounding and clamping of the admin home's figures against a fixed clock, so no result
 * depends on the day the tests run.
 */
import { daysLeft, extendedEnd, twoStepShare } from './homeRules';

const NOW = Date.parse('2026-10-15T09:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const DAY = 86_400_000;

// 1 of 8 is 12.5%, which must become 13: neither rounding down nor rounding halves to even gives
// that.
test.each([
  [{ on: 3, of: 8 }, 38],
  [{ on: 1, of: 8 }, 13],
  [{ on: 0, of: 0 }, 0],
  [undefined, 0],
])('two-step share of %j is %i%', (twoStep, share) => {
  expect(twoStepShare(twoStep)).toBe(share);
});

test.each([
  ['already past', at(-DAY), 0],
  ['exactly now', at(0), 0],
  ['in a millisecond', at(1), 1],
  ['in a day', at(DAY), 1],
  ['in a day and a millisecond', at(DAY + 1), 2],
])('a guest whose access ends %s has %i days left', (_when, endsAt, days) => {
  expect(daysLeft(endsAt, NOW)).toBe(days);
});

test('extending counts 30 days from now when the access ended already, else from its end', () => {
  expect(extendedEnd(at(-7 * DAY), NOW)).toBe(NOW + 30 * DAY);
  expect(extendedEnd(at(2 * DAY), NOW)).toBe(NOW + 32 * DAY);
});

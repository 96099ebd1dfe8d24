/*
 * Checks the tally of answers and the overlap test for booked times.
 */
import { answerCounts, busyBetween } from './scheduledCall';

test('answers count by value, and only invitees without any answer are waiting', () => {
  const counts = answerCounts({
    invitedIds: ['u1', 'u2', 'u3', 'u4'],
    answers: [
      { userId: 'u1', answer: 'no' },
      { userId: 'u2', answer: 'maybe' },
      { userId: 'u9', answer: 'yes' },
    ],
  });
  // u9 was not invited, yet their yes counts. Only u3 and u4 are waiting, so the total of 5
  // exceeds the four invitees.
  expect(counts).toEqual({ yes: 1, maybe: 1, no: 1, waiting: 2 });
});

const at = (hours: number, minutes = 0) => new Date(Date.UTC(2025, 2, 5, hours, minutes));
const BUSY = [
  { userId: 'u2', busy: [{ from: at(9).toISOString(), to: at(10).toISOString() }] },
  { userId: 'u3', busy: [] },
];

// u2 is booked from 9 to 10. Both comparisons in busyBetween are strict, so ranges that only touch
// 9 or 10 are free.
test.each([
  ['an overlap', 'u2', at(9, 30), at(10, 30), true],
  ['a range inside', 'u2', at(9, 15), at(9, 45), true],
  ['ending as the range starts', 'u2', at(10), at(11), false],
  ['starting as the range ends', 'u2', at(8), at(9), false],
  ['another member', 'u3', at(9), at(10), false],
  ['a member not listed', 'u7', at(9), at(10), false],
])('%s: busy %s', (_name, userId, start, end, busy) => {
  expect(busyBetween(BUSY, userId, start, end)).toBe(busy);
});

test('no list yet means nobody is busy', () => {
  expect(busyBetween(null, 'u2', at(9), at(10))).toBe(false);
});

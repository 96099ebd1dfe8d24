/*
 * Checks the arithmetic that picks which rows of a long list are drawn and how much room stands in
 * for the rest. A table runs one list of twenty rows through `rowWindow` with different measured
 * heights and views, and compares each result with `offsetOf`, which walks the same heights. The
 * later tests cover an empty list, the running average of `RowHeights` and the rounding in
 * `sameWindow`.
 */
import { offsetOf, RowHeights, rowWindow, sameWindow } from './rowWindow';

const keyAt = (index: number) => `r${index}`;

/** Twenty rows; those named are measured, the rest taken at the measured average. */
function heightsOf(measured: Record<number, number>) {
  const heights = new RowHeights();
  for (const [index, height] of Object.entries(measured)) heights.set(keyAt(Number(index)), height);
  return heights;
}

// In the far-up case the average is (50 + 150) / 2 = 100, and a screen either side makes the range
// 800 to 1400. Row 7 ends exactly at 800 and is left out, so drawing starts at row 8; row 14
// begins at 1400, so 13 is the last.
test.each<{
  name: string;
  measured: Record<number, number>;
  view: { offset: number; height: number };
  want: object;
}>([
  {
    name: 'before any layout, the first rows',
    measured: {},
    view: { offset: 0, height: 0 },
    want: { first: 0, last: 4, before: 0, after: 15 * 72, total: 20 * 72 },
  },
  {
    name: 'at the newest end, the view and a screen beyond it',
    measured: { 0: 100, 1: 100 },
    view: { offset: 0, height: 200 },
    want: { first: 0, last: 3, before: 0, after: 1600, total: 2000 },
  },
  {
    name: 'far up, a screen either side and the room of the rows before',
    measured: { 0: 50, 1: 150 },
    view: { offset: 1000, height: 200 },
    want: { first: 8, last: 13, before: 800, after: 600, total: 2000 },
  },
  {
    name: 'past every row, as when rows measured shorter than taken: the far end',
    measured: { 0: 100 },
    view: { offset: 5000, height: 200 },
    want: { first: 15, last: 19, before: 1500, after: 0, total: 2000 },
  },
])('$name', ({ measured, view, want }) => {
  const heights = heightsOf(measured);
  const drawn = rowWindow(20, keyAt, heights, view, view.height, 5);
  expect(drawn).toEqual(want);
  // A drawn row sits where its offset says: the room before it plus the rows drawn before it.
  expect(offsetOf(drawn.first, keyAt, heights)).toBe(drawn.before);
});

test('an empty list draws nothing and keeps no room', () => {
  expect(rowWindow(0, keyAt, new RowHeights(), { offset: 0, height: 600 }, 600, 5)).toEqual({
    first: 0,
    last: -1,
    before: 0,
    after: 0,
    total: 0,
  });
});

test('a row measured again changes the average only by the difference', () => {
  const heights = heightsOf({ 0: 40, 1: 80 });
  expect(heights.estimate).toBe(60);
  expect(heights.set('r1', 80)).toBe(false);
  // Only the extra 40 joins the sum: 120 becomes 160, still over two rows.
  expect(heights.set('r1', 120)).toBe(true);
  expect(heights.estimate).toBe(80);
  expect(heights.of('r7')).toBe(80);
});

test('windows a fraction of a pixel apart, or with other room after them, are the same window', () => {
  const drawn = { first: 2, last: 9, before: 200.2, after: 700.4, total: 1400 };
  expect(sameWindow(drawn, { ...drawn, before: 200.4, after: 760, total: 1460 })).toBe(true);
  expect(sameWindow(drawn, { ...drawn, last: 10 })).toBe(false);
  expect(sameWindow(null, drawn)).toBe(false);
});

/** The rows of a long list that are drawn, and the room kept for the rest either side. */
export type RowWindow = {
  /** The first and last drawn row; `last` is below `first` when none is. */
  first: number;
  last: number;
  /** Room kept for the rows before `first` and after `last`. */
  before: number;
  after: number;
  /** The length of every row together. */
  total: number;
};

/** Where the list's view is, along its length. */
export type RowView = { offset: number; height: number };

// What a row is taken to measure before any has been.
const FIRST_ESTIMATE = 72;

/** The heights of the rows measured so far, by row key, and what an unmeasured row is taken at. */
export class RowHeights {
  private readonly byKey = new Map<string, number>();
  private sum = 0;

  /** Records a row's height; whether it changed. */
  set(key: string, height: number): boolean {
    const was = this.byKey.get(key);
    if (was === height) return false;
    this.sum += height - (was ?? 0);
    this.byKey.set(key, height);
    return true;
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  /** The row's measured height, or the average of those measured. */
  of(key: string): number {
    return this.byKey.get(key) ?? this.estimate;
  }

  get estimate(): number {
    return this.byKey.size === 0 ? FIRST_ESTIMATE : this.sum / this.byKey.size;
  }
}

/**
 * The rows to draw so that the view, and `ahead` beyond each of its edges, is covered; with no
 * view yet (nothing laid out), the first `least` rows. Rows before the window keep the room they
 * were measured at, or the estimate, so that a drawn row sits where its offset says; those after
 * it are taken at the estimate, so that a row coming in at the newest end costs the same in a
 * long history as in a short one.
 */
export function rowWindow(
  count: number,
  keyAt: (index: number) => string,
  heights: RowHeights,
  view: RowView,
  ahead: number,
  least: number,
): RowWindow {
  const from = view.offset - ahead;
  const to = view.offset + view.height + ahead;
  const laidOut = view.height > 0;
  let first = -1;
  let last = -1;
  let before = 0;
  let y = 0;
  for (let i = 0; i < count; i++) {
    if (laidOut ? y >= to : i >= least) break;
    const height = heights.of(keyAt(i));
    if (first === -1 && (!laidOut || y + height > from)) {
      first = i;
      before = y;
    }
    if (first !== -1) last = i;
    y += height;
  }
  if (first === -1) {
    // The view is past every row (they measured shorter than taken): draw the far end.
    first = Math.max(0, count - least);
    last = count - 1;
    before = offsetOf(first, keyAt, heights);
    y = before;
    for (let i = first; i <= last; i++) y += heights.of(keyAt(i));
  }
  const after = (count - 1 - last) * heights.estimate;
  return { first, last, before, after, total: y + after };
}

/** How far from the list's start the row begins. */
export function offsetOf(index: number, keyAt: (index: number) => string, heights: RowHeights) {
  let y = 0;
  for (let i = 0; i < index; i++) y += heights.of(keyAt(i));
  return y;
}

/**
 * Whether the same rows are drawn at the same place. The room after them only sets how far the
 * list scrolls, and is brought up to date with the next change that matters.
 */
export function sameWindow(a: RowWindow | null, b: RowWindow): boolean {
  return (
    a !== null &&
    a.first === b.first &&
    a.last === b.last &&
    Math.round(a.before) === Math.round(b.before)
  );
}

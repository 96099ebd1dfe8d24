/** The box's vertical padding, which the browser counts in what it reports. */
const PADDING = 16;

/**
 * The browser reports the box's scroll height: never less than the box itself, padding
 * included. Without the padding, a box sized from it keeps its height instead of growing with
 * every key.
 */
export function boxContentHeight(reported: number): number {
  return Math.max(0, reported - PADDING);
}

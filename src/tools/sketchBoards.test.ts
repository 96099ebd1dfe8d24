/*
 * Checks that metadata passes only as a non-null object with a string sketchId; title and drawnBy
 * may be missing.
 */
import { isSketchCard } from './sketchBoards';

test.each([
  [{ sketchId: 's1', title: 'Flow', drawnBy: ['u1'] }, true],
  [{ sketchId: 's1' }, true],
  [{ sketchId: 7 }, false],
  [{ title: 'Flow' }, false],
  [null, false],
  ['s1', false],
])('isSketchCard of %j is %s', (metadata, expected) => {
  expect(isSketchCard(metadata)).toBe(expected);
});

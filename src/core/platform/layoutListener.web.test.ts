/*
 * Checks how layoutOf turns the browser's offsets into a place measured from the parent's outer
 * edge, using plain objects for elements so that no DOM is needed. Each row gives a node, a
 * function that links it to its ancestors, and the layout expected.
 */
import { layoutOf } from './layoutListener.web';

// Boxes as the browser reports them: offsets count from the nearest positioned ancestor.
type Box = {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  clientLeft?: number;
  clientTop?: number;
  offsetParent: Box | null;
  parentElement: Box | null;
};

const box = (at: Partial<Box>): Box => ({
  offsetLeft: 0,
  offsetTop: 0,
  offsetWidth: 0,
  offsetHeight: 0,
  offsetParent: null,
  parentElement: null,
  ...at,
});

describe('layoutOf', () => {
  // Its border of 1 is added in the first row: 16 + 1 = 17 and 240 + 1 = 241.
  const outer = box({ offsetWidth: 390, offsetHeight: 800, clientLeft: 1, clientTop: 1 });
  test.each([
    [
      'the parent is positioned: its offsets and its border',
      box({ offsetLeft: 16, offsetTop: 240, offsetWidth: 358, offsetHeight: 60 }),
      (node: Box) => ({ ...node, offsetParent: outer, parentElement: outer }),
      { x: 17, y: 241, width: 358, height: 60 },
    ],
    [
      'the parent is not: the difference of their offsets',
      box({ offsetLeft: 20, offsetTop: 300, offsetWidth: 350, offsetHeight: 40 }),
      (node: Box) => {
        // Node and parent both count from `outer`, so the place is 20 - 10 = 10 and 300 - 100 =
        // 200. The border of 2 must stay out of it: adding it would give 12 and 202.
        const parent = box({ offsetLeft: 10, offsetTop: 100, clientLeft: 2, clientTop: 2 });
        return { ...node, offsetParent: outer, parentElement: { ...parent, offsetParent: outer } };
      },
      { x: 10, y: 200, width: 350, height: 40 },
    ],
  ])('%s', (_what, node, place, layout) => {
    expect(layoutOf(place(node) as unknown as HTMLElement)).toEqual(layout);
  });
});

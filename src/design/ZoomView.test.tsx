/*
 * Checks the bounds of a zoom as plain arithmetic, then drives the view with hand-made touch
 * events. `zoomed` renders the view, gives it a size and returns helpers to play a gesture and
 * read the zoom. Time comes from the events' own timestamps, so no timers are involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/test/renderThemed';

import { boundZoom, ZoomView } from './ZoomView';

// In the last row the content may move (2 - 1) * 300 / 2 = 150 sideways, so 400 is cut to 150,
// while -10 is within the 200 allowed vertically.
test.each([
  ['at 1, always centred', { scale: 1, x: 50, y: -50 }, { scale: 1, x: 0, y: 0 }],
  ['below 1, back to 1', { scale: 0.4, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
  ['above 4, down to 4', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
  [
    'at 2, moved no further than its edges',
    { scale: 2, x: 400, y: -10 },
    { scale: 2, x: 150, y: -10 },
  ],
])('a zoom %s', (_case, zoom, bounded) => {
  expect(boundZoom(zoom, 300, 400)).toEqual(bounded);
});

type Point = [number, number];

function touchEvent(points: Point[], timestamp: number) {
  const touches = points.map(([pageX, pageY]) => ({
    pageX,
    pageY,
    locationX: pageX,
    locationY: pageY,
  }));
  return {
    nativeEvent: { ...touches[0], touches, changedTouches: touches, timestamp },
    persist: () => {},
  };
}

async function zoomed() {
  await renderThemed(
    <ZoomView accessibilityLabel="poster.png" style={{ width: 300, height: 400 }}>
      {null}
    </ZoomView>,
  );
  const view = screen.getByRole('adjustable', { name: 'poster.png' });
  // No real layout runs in the test, so the size is sent by hand; at the initial size of 0 every
  // move would be cut back to 0.
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  // Read as a percentage: 200 means twice the size.
  const zoom = () => view.props['aria-valuenow'] as number;
  // The first frame puts the fingers down, later ones move them, and the release comes 50 ms after
  // `at` with no touches left.
  const gesture = (frames: Point[][], at: number) => {
    fireEvent(view, 'responderGrant', touchEvent(frames[0], at));
    for (const frame of frames.slice(1)) fireEvent(view, 'responderMove', touchEvent(frame, at));
    fireEvent(view, 'responderRelease', touchEvent([], at + 50));
  };
  return { view, zoom, gesture };
}

test('a double tap zooms in to twice and out again; two taps apart do nothing', async () => {
  const { zoom, gesture } = await zoomed();
  gesture([[[100, 100]]], 1000);
  gesture([[[100, 100]]], 1200);
  expect(zoom()).toBe(200);
  // A used pair is forgotten, so this tap starts a new one although it comes 200 ms after the
  // last.
  gesture([[[100, 100]]], 1400);
  gesture([[[100, 100]]], 1600);
  expect(zoom()).toBe(100);
  gesture([[[100, 100]]], 3000);
  gesture([[[100, 100]]], 4000);
  expect(zoom()).toBe(100);
});

test('two fingers spread apart zoom with them, up to four times', async () => {
  const { zoom, gesture } = await zoomed();
  gesture(
    [
      [
        [100, 200],
        [200, 200],
      ],
      [
        [50, 200],
        [250, 200],
      ],
    ],
    1000,
  );
  expect(zoom()).toBe(200);
  // The spread grows from 20 to 300, 15 times on top of the zoom of 2, and 30 is cut to 4.
  gesture(
    [
      [
        [140, 200],
        [160, 200],
      ],
      [
        [0, 200],
        [300, 200],
      ],
    ],
    2000,
  );
  expect(zoom()).toBe(400);
  gesture(
    [
      [
        [0, 200],
        [300, 200],
      ],
      [
        [149, 200],
        [151, 200],
      ],
    ],
    3000,
  );
  expect(zoom()).toBe(100);
});

test('a screen reader steps the zoom in and out within its bounds', async () => {
  const { view, zoom } = await zoomed();
  const act = (actionName: string) =>
    fireEvent(view, 'accessibilityAction', { nativeEvent: { actionName } });
  // The steps double: 2, 4, then 8 cut back to 4; one step down halves that to 2.
  act('increment');
  act('increment');
  act('increment');
  expect(zoom()).toBe(400);
  act('decrement');
  expect(zoom()).toBe(200);
});

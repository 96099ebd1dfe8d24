import { NavigationContext } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import type { FakeRoutes } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { member } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { fromSketchPage, postedToSketchPage, sketchPage } from '@/test/sketchPage';
import { listConfig, tab } from '@/test/toolRecords';

import { SketchPane } from './SketchPane';

const setOptions = jest.fn();
const NAVIGATION = { setOptions } as unknown as ComponentProps<
  typeof NavigationContext.Provider
>['value'];

/**
 * Builds a new tab object per call, so a rerender with the same id also shows that the pane goes
 * by the id and not by the object.
 */
const board = (id: string) => tab({ id, name: 'Board', config: listConfig({ kind: 'sketch' }) });
const pane = (tabId: string) => (
  <NavigationContext.Provider value={NAVIGATION}>
    <SketchPane tab={board(tabId)} bottom={24} />
  </NavigationContext.Provider>
);

/** The pane's own spinner, before it has a board to show. */
const waiting = () =>
  screen.UNSAFE_queryByType(ActivityIndicator) !== null &&
  screen.queryByTestId('web-view') === null;
const NOT_FOUND = "This sketch isn't available to you.";

async function show(routes: FakeRoutes) {
  return renderInApp(pane('t1'), {
    members: [member({ id: 'u1', name: 'Layla Haddad' }), member({ id: 'u2', name: 'Omar Said' })],
    routes,
  });
}

beforeEach(() => setOptions.mockClear());

// The board is sent to the page after the page says it is ready. Presence counts ids, not known
// members, so u2 and the unknown "stranger" make 2, and an empty list removes the chip.
test('finds the tab’s board, opens it, and counts the others on it while there are any', async () => {
  const answer = heldRoute();
  await show({ 'GET /api/tabs/t1/sketch': answer.route });
  expect(waiting()).toBe(true);

  await answer.release({ json: { id: 's1' } });
  expect(waiting()).toBe(false);
  await fromSketchPage({ type: 'ready' });
  expect(postedToSketchPage()).toMatchObject([{ type: 'open', sketchId: 's1' }]);

  await fromSketchPage({ type: 'presence', userIds: ['u2', 'stranger'] });
  expect(screen.getByText('2 here now')).toBeTruthy();
  await fromSketchPage({ type: 'presence', userIds: [] });
  expect(screen.queryByText(/here now/)).toBeNull();
});

test('a board that cannot be found says so, and is not asked for again', async () => {
  const app = await show({ 'GET /api/tabs/t1/sketch': { status: 403, json: {} } });
  expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  // A failed read has no board id either, so this guards against the spinner staying on beside or
  // instead of the message.
  expect(waiting()).toBe(false);
  await app.rerender(pane('t1'));
  expect(app.exchanges.filter((e) => e.url.endsWith('/sketch'))).toHaveLength(1);
});

test('another tab shows the spinner until its board comes; a late answer for the old tab is dropped', async () => {
  const first = heldRoute();
  const second = heldRoute();
  const app = await show({
    'GET /api/tabs/t1/sketch': first.route,
    'GET /api/tabs/t2/sketch': second.route,
  });
  await app.rerender(pane('t2'));
  // The old tab's answer comes first while t2 is still held. If it were accepted, the pane would
  // leave the spinner and open "old".
  await first.release({ json: { id: 'old' } });
  expect(waiting()).toBe(true);
  await second.release({ json: { id: 's2' } });
  await fromSketchPage({ type: 'ready' });
  expect(postedToSketchPage()).toMatchObject([{ type: 'open', sketchId: 's2' }]);
  expect(sketchPage().props.source.uri).toMatch(/\/sketch\.html$/);
});

test('strokes cannot swipe the screen away while the pane shows', async () => {
  const app = await show({ 'GET /api/tabs/t1/sketch': { json: { id: 's1' } } });
  // The whole call list is compared, so the options must be set once and not again when the
  // board's id arrives and the pane renders anew.
  expect(setOptions.mock.calls).toEqual([
    [{ gestureEnabled: false, fullScreenGestureEnabled: false }],
  ]);
  app.unmount();
  expect(setOptions.mock.calls.at(-1)).toEqual([
    { gestureEnabled: true, fullScreenGestureEnabled: undefined },
  ]);
});

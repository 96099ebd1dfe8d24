/*
 * Checks that `TabPane` picks the right pane for each kind of tab, and when it keeps or discards a
 * pane's state. Panes are rendered in the app with canned server answers, then recognised by
 * something visible in each.
 */
import { screen } from '@testing-library/react-native';

import type { ChannelTab, ListKind } from '@/core/model';
import { channel } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { fromSketchPage } from '@/test/sketchPage';
import { listConfig, tab } from '@/test/toolRecords';

import { TabPane } from './TabPane';

/**
 * The sketch answer is built from the tab id in the path, so "t1" gets "board-of-t1" and two tabs
 * never share a board.
 */
const ROUTES = {
  'GET /api/tabs/*/items': { json: [] },
  'GET /api/tabs/*/history': { json: [] },
  'GET /api/tabs/*/sketch': (_exchange: unknown, [tabId]: string[]) => ({
    json: { id: `board-of-${tabId}` },
  }),
};

/**
 * Everything but the tab is fixed, so a rerender differs only in the tab.
 */
function pane(shown: ChannelTab) {
  return (
    <TabPane
      tab={shown}
      channel={channel({ id: 'c1' })}
      canAct
      bottom={0}
      onOpenItem={() => {}}
      onChanged={() => {}}
    />
  );
}

const sketchTab = (id: string) =>
  tab({ id, name: 'Board', config: listConfig({ kind: 'sketch' }) });

type Shown = 'list' | 'sketch' | 'poll' | 'standup' | 'requests' | 'vendors' | 'pipeline';

// What each pane shows first, found as a person would find it.
function shown(): Shown[] {
  // Collects every match instead of stopping at the first, so two panes on screen at once would
  // fail the test.
  const found: Shown[] = [];
  if (screen.queryByRole('tab', { name: 'Open' })) found.push('list');
  if (screen.queryByTestId('web-view')) found.push('sketch');
  if (screen.queryByRole('button', { name: 'Ask the poll' })) found.push('poll');
  if (screen.queryByText('Your check-in')) found.push('standup');
  if (screen.queryByRole('button', { name: 'New request' })) found.push('requests');
  if (screen.queryByRole('button', { name: 'New vendor' })) found.push('vendors');
  if (screen.queryByLabelText(/^Add a candidate to/)) found.push('pipeline');
  return found;
}

// The cast lets "gantt" past the type, as a server newer than the app could send it; it must fall
// back to the list.
test.each<[string, Shown, ListKind | undefined]>([
  ['no kind', 'list', undefined],
  ['"list"', 'list', 'list'],
  ['a kind this build does not know', 'list', 'gantt' as ListKind],
  ['"sketch"', 'sketch', 'sketch'],
  ['"poll"', 'poll', 'poll'],
  ['"standup"', 'standup', 'standup'],
  ['"requests"', 'requests', 'requests'],
  ['"vendor"', 'vendors', 'vendor'],
  ['"pipeline"', 'pipeline', 'pipeline'],
])('a tab of %s shows the %s pane', async (_case, expected, kind) => {
  await renderInApp(pane(tab({ id: 't1', name: 'Launch', config: listConfig({ kind }) })), {
    routes: ROUTES,
  });
  expect(shown()).toEqual([expected]);
});

test('another tab of the same kind gets a fresh pane; the same tab changed keeps its pane', async () => {
  const app = await renderInApp(pane(sketchTab('t1')), { routes: ROUTES });
  // The presence count comes from this message and not from the tab, so it reveals whether the
  // pane's state survived.
  await fromSketchPage({ type: 'presence', userIds: ['u2'] });
  expect(screen.getByText('1 here now')).toBeTruthy();

  // Same id, so the same React key: the new name arrives as a prop and the count stays.
  await app.rerender(pane({ ...sketchTab('t1'), name: 'Renamed board' }));
  expect(screen.getByText('1 here now')).toBeTruthy();

  // A new id changes the key, so the pane is mounted again without the count.
  await app.rerender(pane(sketchTab('t2')));
  expect(screen.queryByText('1 here now')).toBeNull();
  // Both boards must have been fetched; order and other requests do not matter.
  expect(app.exchanges.map((exchange) => new URL(exchange.url).pathname)).toEqual(
    expect.arrayContaining(['/api/tabs/t1/sketch', '/api/tabs/t2/sketch']),
  );
});

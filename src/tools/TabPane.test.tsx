/*
 * Renders a tab of each listed kind and checks whether the list pane or the "not here yet" notice
 * appears. A missing kind counts as a list.
 */
import { screen } from '@testing-library/react-native';

import type { ListKind } from '@/core/model';
import { channel } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { listConfig, tab } from '@/test/toolRecords';

import { TabPane } from './TabPane';

test.each<[ListKind | undefined, boolean]>([
  [undefined, true],
  ['list', true],
  ['poll', false],
  ['standup', false],
  ['requests', false],
  ['vendor', false],
  ['pipeline', false],
  ['sketch', false],
])('a tab of kind %s shows the list pane: %s', async (kind, list) => {
  await renderInApp(
    <TabPane
      tab={tab({ id: 't1', name: 'Launch', config: listConfig(kind ? { kind } : {}) })}
      channel={channel({ id: 'c1' })}
      canAct
      bottom={0}
      onOpenItem={() => {}}
      onChanged={() => {}}
    />,
    {
      routes: {
        'GET /api/tabs/t1/items': { json: [] },
        'GET /api/tabs/t1/history': { json: [] },
      },
    },
  );
  // Both checks are needed: a list must show its "Open" tab without the notice, other kinds the
  // reverse, so a blank screen fails every row.
  expect(screen.queryByRole('tab', { name: 'Open' }) !== null).toBe(list);
  expect(screen.queryByText("This kind of tab doesn't open here yet.") === null).toBe(list);
});

import { screen } from '@testing-library/react-native';

import type { ListConfig } from '@/core/model';
import { channel } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { listConfig, tab } from '@/test/toolRecords';

import { TabPane } from './TabPane';

const STANDUP: ListConfig['standup'] = { days: [0], time: '09:00', postAt: null, questions: [] };

// What each pane shows first, found as a person would find it.
test.each<[string, Partial<ListConfig>, RegExp]>([
  ['no kind', {}, /^Open/],
  ['list', { kind: 'list' }, /^Open/],
  ['poll', { kind: 'poll' }, /^Ask a question$/],
  ['standup', { kind: 'standup', standup: STANDUP }, /^Your check-in$/],
  ['requests', { kind: 'requests' }, /^New request$/],
  ['vendor', { kind: 'vendor' }, /^New vendor$/],
  ['pipeline', { kind: 'pipeline' }, /^Add a candidate to/],
  ['sketch', { kind: 'sketch' }, /^This kind of tab doesn't open here yet\.$/],
])('a tab of kind %s opens on its own pane', async (_kind, config, shown) => {
  await renderInApp(
    <TabPane
      tab={tab({ id: 't1', name: 'Launch', config: listConfig(config) })}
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
  expect(
    screen.queryAllByText(shown).length + screen.queryAllByLabelText(shown).length,
  ).toBeGreaterThan(0);
});

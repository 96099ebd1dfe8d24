/*
 * Checks PipelinePane by rendering it against faked server routes and reading the screen as a user
 * would. `draw` sets up the tab, two candidates and their scorecards. The first test walks the
 * grouped case from counts and scores to adding a name, and the second drops the grouping to see
 * that the same candidates and the add line remain.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ListConfig, ListField, TabItem } from '@/core/model';
import { requestsTo } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { item, listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { PipelinePane } from './PipelinePane';

const STAGE: ListField = {
  id: 'stage',
  name: 'Stage',
  type: 'choice',
  options: [
    { id: 'applied', label: 'Applied', color: 'grey' },
    { id: 'screen', label: 'Phone screen', color: 'blue' },
  ],
};
const ROLE: ListField = { id: 'role', name: 'Role', type: 'text' };
const PIPELINE: ListConfig = listConfig({
  kind: 'pipeline',
  view: 'board',
  groupBy: 'stage',
  fields: [TITLE_FIELD, ROLE, STAGE],
});
/**
 * Dan has no role on purpose: his row must go straight from the name to the wording for no scores.
 */
const ITEMS: TabItem[] = [
  item({ id: 'sara', values: { title: 'Sara', role: 'Designer', stage: 'applied' } }),
  item({ id: 'dan', values: { title: 'Dan', stage: 'applied' } }),
];

/**
 * The POST route echoes the sent values back as item `noor`, so whatever the screen shows after
 * adding comes from the request body. Sara's four scores, 3, 4, 2 and 3, sum to 12 and average the
 * 3.0 expected in her row.
 */
async function draw(config: ListConfig = PIPELINE) {
  return renderInApp(
    <PipelinePane tab={tab({ id: 't1', config })} canAct bottom={0} onOpenItem={() => {}} />,
    {
      routes: {
        'GET /api/tabs/t1/items': { json: ITEMS },
        'GET /api/tabs/t1/history': { json: [] },
        'GET /api/items/sara/scorecards': {
          json: [
            { userId: 'u1', scores: { a: 3, b: 4 }, verdict: 'yes' },
            { userId: 'u2', scores: { a: 2, b: 3 }, verdict: 'no' },
          ],
        },
        'GET /api/items/dan/scorecards': { json: [] },
        'POST /api/tabs/t1/items': ({ body }) => ({
          json: item({ id: 'noor', ...(body as { values: TabItem['values'] }) }),
        }),
      },
    },
  );
}

test('candidates of the chosen stage show their scores; a name added joins that stage', async () => {
  const { exchanges } = await draw();
  expect(screen.getByRole('tab', { name: /^Applied/ })).toBeSelected();
  // Label and count are neighbouring texts with no space between them, so two candidates under
  // Applied read as "Applied2".
  expect(screen.getByRole('tab', { name: /^Applied/ })).toHaveTextContent('Applied2');
  const [sara, dan] = screen.getAllByRole('button', { name: /Sara|Dan/ });
  expect(sara).toHaveTextContent(/Sara\s*Designer\s*3\.0$/);
  expect(dan).toHaveTextContent(/Dan\s*No scores yet$/);

  fireEvent.press(screen.getByRole('tab', { name: /^Phone screen/ }));
  expect(screen.getByText('Nobody in Phone screen.')).toBeTruthy();
  const entry = screen.getByLabelText('Add a candidate to Phone screen');
  fireEvent.changeText(entry, '  Noor  ');
  fireEvent(entry, 'submitEditing');
  await settle();
  // The padding around the name is gone, and the stage is the tab pressed above, not the one
  // selected at mount.
  expect(requestsTo(exchanges, 'POST', '/api/tabs/t1/items').map((e) => e.body)).toEqual([
    { values: { title: 'Noor', stage: 'screen' } },
  ]);
  expect(screen.getByRole('tab', { name: /^Phone screen/ })).toHaveTextContent('Phone screen1');
  expect(screen.getByRole('button', { name: /Noor/ })).toBeTruthy();
});

test('a pipeline grouped by no field lists every candidate and still adds them', async () => {
  await draw({ ...PIPELINE, groupBy: undefined });
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.getAllByRole('button', { name: /Sara|Dan/ })).toHaveLength(2);
  // The label ends in a space because there is no stage whose name could fill it.
  expect(screen.getByLabelText('Add a candidate to ')).toBeTruthy();
});

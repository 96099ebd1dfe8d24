/*
 * Checks the pure rules behind the list pane: which filter is in force, which stage a board shows
 * and what a new item starts with. The cases share one board configuration and vary a single part
 * of it.
 */
import type { ListField } from '@/core/model';
import { listConfig, TITLE_FIELD } from '@/test/toolRecords';

import { filterInForce, firstStage, newItemExtra, stageInView } from './listPaneRules';
import { groupItems } from './listRules';

const STAGE: ListField = {
  id: 'stage',
  name: 'Stage',
  type: 'choice',
  options: [
    { id: 'todo', label: 'To do', color: 'grey' },
    { id: 'doing', label: 'Doing', color: 'blue' },
  ],
};
const BOARD = listConfig({ fields: [TITLE_FIELD, STAGE], view: 'board', groupBy: 'stage' });

// A held filter survives where the view offers it; otherwise the first entry of that view's list
// takes over, "all" for a board and "open" for a table.
test.each([
  ['a table keeps a held "mine"', 'mine', 'table', 'mine'],
  ['a board keeps a held "mine"', 'mine', 'board', 'mine'],
  ['a board gives a held "done" up for "all"', 'done', 'board', 'all'],
  ['a table gives "all" up for "open"', 'all', 'table', 'open'],
  ['a table keeps "done"', 'done', 'table', 'done'],
] as const)('%s', (_case, held, view, shown) => {
  expect(filterInForce(held, view)).toBe(shown);
});

// Both a field without options and a `groupBy` that names no field end in the empty key.
test.each([
  ['the first option', BOARD, 'todo'],
  [
    'the group without an option when the field has none',
    listConfig({
      fields: [TITLE_FIELD, { ...STAGE, options: [] }],
      view: 'board',
      groupBy: 'stage',
    }),
    '',
  ],
  ['the group without an option when the field is gone', { ...BOARD, groupBy: 'gone' }, ''],
])('a board starts on %s', (_case, config, stage) => {
  expect(firstStage(config)).toBe(stage);
});

describe('the stage in view', () => {
  const groups = groupItems([{ values: { stage: 'removed' } }], BOARD);

  test.each([
    ['a stage that is there stays', 'doing', 'doing'],
    ['the group of what fits no option is a stage too', '', ''],
    ['a stage that went away falls back to the first', 'review', 'todo'],
  ])('%s', (_case, selected, shown) => {
    expect(stageInView(selected, groups)).toBe(shown);
  });

  test('a board without groups has none', () => {
    expect(stageInView('todo', [])).toBeNull();
  });
});

// Only a board with a non-empty stage gives a value. The leftover group's empty key gives none, as
// it is no option to store.
test.each([
  ['a board stage', BOARD, 'doing', { stage: 'doing' }],
  ['the group without an option', BOARD, '', undefined],
  ['a board without stages', BOARD, null, undefined],
  ['a table', listConfig(), 'doing', undefined],
])('a new item on %s starts with %j', (_case, config, stage, extra) => {
  const values = newItemExtra(config, stage);
  // The values have no prototype, so they are copied into a plain object to compare. Undefined is
  // kept apart because spreading it would give an empty object and hide the difference.
  expect(values === undefined ? undefined : { ...values }).toEqual(extra);
});

/*
 * Checks the pure edits of a list's configuration: moving, adding and removing fields, changing
 * the view, stepping through colours and preparing the draft for Save. Most cases start from one
 * shared board of three fields grouped by status, which works because the edits return a new
 * configuration instead of changing the one they get.
 */
import type { ListConfig, ListField } from '@/core/model';
import { listConfig, TITLE_FIELD } from '@/test/toolRecords';

import {
  configToSend,
  nextColour,
  withFieldMoved,
  withNewField,
  withoutField,
  withView,
} from './fieldDraft';

const STATUS: ListField = {
  id: 'status',
  name: 'Status',
  type: 'choice',
  options: [{ id: 'a', label: 'Open', color: 'grey' }],
};
const DUE: ListField = { id: 'due', name: 'Due', type: 'date' };
/**
 * Grouped by `status`, so removing that field and removing `due` take different paths through
 * `withoutField`.
 */
const BOARD = listConfig({ fields: [TITLE_FIELD, STATUS, DUE], view: 'board', groupBy: 'status' });
const WORDS = { name: 'Text', choiceA: 'To do', choiceB: 'Done' };
const ids = (config: ListConfig) => config.fields.map((field) => field.id);

// The last three rows must leave the order alone. For `title` the target is 0 - 1 = -1, for `due`
// it is 2 + 1 = 3, past the end. For `gone` the search gives -1 and the target is 0, a valid
// place, so only the check for a missing field stops it.
test.each([
  ['status', -1, ['status', 'title', 'due']],
  ['status', 1, ['title', 'due', 'status']],
  ['title', -1, ['title', 'status', 'due']],
  ['due', 1, ['title', 'status', 'due']],
  ['gone', 1, ['title', 'status', 'due']],
] as const)('moving %s by %p gives %p', (fieldId, by, order) => {
  expect(ids(withFieldMoved(BOARD, fieldId, by))).toEqual(order);
});

test('removing the field a board is grouped by makes it a list; other removals keep the board', () => {
  expect(withoutField(BOARD, 'status')).toEqual(listConfig({ fields: [TITLE_FIELD, DUE] }));
  expect(withoutField(BOARD, 'due')).toMatchObject({ view: 'board', groupBy: 'status' });
  // Asks for the key itself to be gone, since `toEqual` would also accept a `groupBy` left as
  // undefined.
  expect(withView(BOARD, null)).not.toHaveProperty('groupBy');
  expect(withView(listConfig(), 'status')).toMatchObject({ view: 'board', groupBy: 'status' });
});

test('a swatch goes round every colour back to the first; an unknown colour goes to the first', () => {
  let colour = 'grey';
  const seen = [];
  // Each result feeds the next press, so six presses from grey visit five other colours and end on
  // grey.
  for (let press = 0; press < 6; press++) seen.push((colour = nextColour(colour)));
  expect(seen).toEqual(['green', 'amber', 'blue', 'red', 'purple', 'grey']);
  // An unknown colour has index -1, and -1 + 1 = 0 is the first.
  expect(nextColour('teal')).toBe('grey');
});

test('new fields take free ids from their names; a choice starts with two options, money with USD', () => {
  const once = withNewField(listConfig(), 'text', WORDS);
  // The same words again: `text` is taken by now, so the second field gets `text_2` while its name
  // stays "Text".
  const twice = withNewField(once, 'text', WORDS);
  expect(ids(twice)).toEqual(['title', 'text', 'text_2']);
  expect(twice.fields[2]).toEqual({ id: 'text_2', name: 'Text', type: 'text' });
  const choice = withNewField(listConfig(), 'choice', { ...WORDS, name: 'Choice' }).fields[1];
  expect(choice.options).toEqual([
    { id: 'a', label: 'To do', color: 'grey' },
    { id: 'b', label: 'Done', color: 'green' },
  ]);
  expect(withNewField(listConfig(), 'money', { ...WORDS, name: 'Money' }).fields[1]).toEqual({
    id: 'money',
    name: 'Money',
    type: 'money',
    currency: 'USD',
  });
});

test('Save trims vendor documents and criteria and drops the blank ones; the rest goes as typed', () => {
  const draft = listConfig({
    kind: 'vendor',
    fields: [{ ...TITLE_FIELD, name: ' Vendor ' }],
    documents: [
      { id: 'd1', name: '  Tax card ' },
      { id: 'd2', name: '   ' },
    ],
    scorecard: {
      criteria: [
        { id: 'd3', name: '' },
        { id: 'd4', name: 'Craft ' },
      ],
    },
  });
  // The field name ' Vendor ' keeps its spaces, as only documents and criteria are trimmed. `d2`
  // and `d3` are blank after trimming and drop out.
  expect(configToSend(draft)).toEqual({
    ...draft,
    documents: [{ id: 'd1', name: 'Tax card' }],
    scorecard: { criteria: [{ id: 'd4', name: 'Craft' }] },
  });
  // A draft without documents or a scorecard gains neither key.
  expect(configToSend(listConfig())).toEqual(listConfig());
});

/*
 * Checks which tabs can take follow-ups of a call, which one is preselected, and how a follow-up
 * becomes the values of a list item. The sample tabs differ in kind, template key and fields, so
 * each rule is met by one and broken by another.
 */
import type { ListField } from '@/core/model';
import { listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { defaultFollowUpTab, followUpTabs, followUpValues } from './followUpTabs';

/**
 * The ids differ from the roles on purpose: values must be stored under "who" and "when", not
 * "owner" and "due".
 */
const OWNER: ListField = { id: 'who', name: 'Owner', type: 'person', role: 'owner' };
const DUE: ListField = { id: 'when', name: 'Due', type: 'date', role: 'due' };

const todo = tab({
  id: 'todo',
  templateKey: 'todo',
  config: listConfig({ fields: [TITLE_FIELD, OWNER, DUE] }),
});
const plain = tab({ id: 'plain', templateKey: 'blank' });
/**
 * Its board look is only a `view`; the kind is still "list", so it qualifies.
 */
const board = tab({
  id: 'board',
  config: listConfig({ kind: 'list', view: 'board', groupBy: 'title' }),
});
/**
 * A list by kind, left out only for its missing title field.
 */
const untitled = tab({ id: 'untitled', config: listConfig({ fields: [OWNER] }) });
const poll = tab({ id: 'poll', templateKey: 'poll', config: listConfig({ kind: 'poll' }) });

test('only plain lists with a title field take follow-ups, in their order', () => {
  expect(followUpTabs([poll, plain, untitled, board, todo]).map((entry) => entry.id)).toEqual([
    'plain',
    'board',
    'todo',
  ]);
});

test.each([
  ['a tab from the to-do template, even when it is not first', [plain, todo], 'todo'],
  ['a key written "To-Do" in any case', [plain, { ...board, templateKey: 'Team-To-Do' }], 'board'],
  ['the first tab without one', [plain, board], 'plain'],
  ['nothing without tabs', [], undefined],
])('defaultFollowUpTab prefers %s', (_case, tabs, id) => {
  // `?.` covers the empty list, where there is no tab to choose.
  expect(defaultFollowUpTab(tabs)?.id).toBe(id);
});

test.each([
  [
    'every part',
    { text: 'Send the deck', ownerId: 'u2', due: '2030-06-16' },
    { title: 'Send the deck', who: 'u2', when: '2030-06-16' },
  ],
  [
    'no owner or day',
    { text: 'Send the deck', ownerId: null, due: null },
    { title: 'Send the deck' },
  ],
])('followUpValues with %s', (_case, followUp, values) => {
  // `toEqual` does not compare prototypes, so the prototype-less result can match a plain object.
  expect(followUpValues(todo, followUp)).toEqual(values);
});

test('followUpValues leaves out an owner or day the tab has no fitting field for', () => {
  // The roles are right but both types are "text", so neither value may be written.
  const odd = tab({
    id: 'odd',
    config: listConfig({
      fields: [TITLE_FIELD, { ...OWNER, type: 'text' }, { ...DUE, type: 'text' }],
    }),
  });
  expect(followUpValues(odd, { text: 'Call', ownerId: 'u2', due: '2030-06-16' })).toEqual({
    title: 'Call',
  });
});

test('followUpValues refuses a tab that has no title field for the text', () => {
  expect(() => followUpValues(untitled, { text: 'Call', ownerId: null, due: null })).toThrow(
    /title/,
  );
});

/*
 * Checks the rules that read a tab's configuration and items: roles, titles, filters, groups and
 * new field ids. Four items that differ in owner, stage and done state serve both the filter and
 * the group tests, so changing one of them moves several expectations. The hook that memoises the
 * groups is tested here too.
 */
import { renderHook } from '@testing-library/react-native';

import type { ListField, TabItem } from '@/core/model';
import { item, listConfig, TITLE_FIELD } from '@/test/toolRecords';

import { filterItems, groupItems, itemTitle, listRoles, newFieldId } from './listRules';
import { useItemsByGroup } from './useItemsByGroup';

const OWNER: ListField = { id: 'owner', name: 'Owner', type: 'person', role: 'owner' };
/**
 * Has the same role as OWNER, to show that the earlier field in the configuration wins.
 */
const HELPER: ListField = { id: 'helper', name: 'Helper', type: 'person', role: 'owner' };
const STAGE: ListField = {
  id: 'stage',
  name: 'Stage',
  type: 'choice',
  role: 'status',
  options: [
    { id: 'todo', label: 'To do', color: 'grey' },
    { id: 'done', label: 'Done', color: 'green', done: true },
  ],
};
const BOARD = listConfig({
  fields: [TITLE_FIELD, OWNER, STAGE],
  view: 'board',
  groupBy: 'stage',
});

/**
 * Owned by u1, the user the filter tests ask for, and still open.
 */
const mine = item({ id: 'mine', values: { title: 'Mine', owner: 'u1', stage: 'todo' } });
const theirs = item({ id: 'theirs', values: { owner: 'u2', stage: 'todo' } });
/**
 * Belongs to u1 as well, but `doneAt` is set, so "mine" leaves it out. The filters go by `doneAt`,
 * not by the stage.
 */
const mineDone = item({
  id: 'mineDone',
  values: { owner: 'u1', stage: 'done' },
  doneAt: '2030-01-01T00:00:00Z',
});
/**
 * Has no owner, and its stage matches no option, so grouping puts it with the leftovers.
 */
const unassigned = item({ id: 'unassigned', values: { stage: 'gone' } });
const ITEMS = [mine, theirs, mineDone, unassigned];
const ids = (items: { id: string }[]) => items.map((entry) => entry.id);

test('the first field of a role counts; without one the role stays empty', () => {
  expect(listRoles(listConfig({ fields: [TITLE_FIELD, OWNER, HELPER] }))).toEqual({
    title: TITLE_FIELD,
    owner: OWNER,
    due: undefined,
    status: undefined,
  });
});

// Numbers are written out, while null and objects become the empty text instead of something like
// "[object Object]".
test.each([
  ['a text title', { title: 'Buy milk' }, 'Buy milk'],
  ['a number title', { title: 42 }, '42'],
  ['no title', { title: null }, ''],
  ['a title that is no text', { title: { text: 'x' } }, ''],
  ['a missing title, where an object has a member of that name', { constructor: 'x' }, ''],
])('itemTitle of %s', (_case, values, title) => {
  expect(itemTitle(BOARD, { values })).toBe(title);
});

test('itemTitle is empty for a tab without a title field', () => {
  expect(itemTitle(listConfig({ fields: [OWNER] }), { values: { owner: 'u1' } })).toBe('');
});

// "mine" means open and owned by the user, so of the two items of u1 only one stays.
test.each([
  ['open', ['mine', 'theirs', 'unassigned']],
  ['done', ['mineDone']],
  ['mine', ['mine']],
  ['all', ['mine', 'theirs', 'mineDone', 'unassigned']],
])('filterItems %s', (mode, kept) => {
  expect(ids(filterItems(ITEMS, BOARD, mode, 'u1'))).toEqual(kept);
});

// The filter returns early here, as there is no field to compare with the user.
test('"mine" keeps nothing on a tab without an owner field', () => {
  expect(filterItems(ITEMS, listConfig(), 'mine', 'u1')).toEqual([]);
});

describe('groupItems', () => {
  // The input order does not move the groups: `unassigned` comes second in the list, yet its group
  // stands last.
  test('one group per option in order, empty ones kept, then what fits no option', () => {
    const groups = groupItems([theirs, unassigned, mineDone], BOARD);
    expect(groups.map((group) => [group.option?.id ?? null, ids(group.items)])).toEqual([
      ['todo', ['theirs']],
      ['done', ['mineDone']],
      [null, ['unassigned']],
    ]);
  });

  // The empty `done` group stays, but the leftover group appears only when it holds something.
  test('no group of leftovers when every item has a known option', () => {
    expect(groupItems([mine], BOARD).map((group) => group.option?.id)).toEqual(['todo', 'done']);
  });

  // Without the field there is not even a leftover group, although there are items.
  test('nothing without a grouping field', () => {
    expect(groupItems(ITEMS, { ...BOARD, groupBy: 'missing' })).toEqual([]);
  });

  // Checked by identity: the same array gives back the same groups, and a new array makes new
  // ones.
  test('the hook works the groups out again only when the items or the configuration change', () => {
    const { result, rerender } = renderHook(
      ({ items }: { items: TabItem[] }) => useItemsByGroup(items, BOARD),
      {
        initialProps: { items: ITEMS },
      },
    );
    const first = result.current;
    rerender({ items: ITEMS });
    expect(result.current).toBe(first);
    rerender({ items: [mine] });
    expect(result.current).not.toBe(first);
  });
});

describe('newFieldId', () => {
  // A configuration whose fields have just these ids.
  const taken = (...fieldIds: string[]) =>
    listConfig({ fields: fieldIds.map((id) => ({ ...TITLE_FIELD, id })) });

  // Each run of other characters becomes one underscore, and one is cut from either end. In
  // "Crème" the decomposition splits the accent from its letter, and the accent turns into the
  // underscore of "cre_me". The Arabic name leaves nothing and falls back to "field". Numbering
  // takes the first free number from 2, so with `due_date` and `due_date_3` taken the result is
  // `due_date_2`.
  test.each([
    ['Due date', taken('title'), 'due_date'],
    ['  Due   date!  ', taken(), 'due_date'],
    ['Due date', taken('due_date', 'due_date_2'), 'due_date_3'],
    ['Due date', taken('due_date', 'due_date_3'), 'due_date_2'],
    ['Crème', taken(), 'cre_me'],
    ['الحالة', taken(), 'field'],
    ['الحالة', taken('field'), 'field_2'],
    ['Title', taken('title'), 'title_2'],
    ['x'.repeat(40), taken(), 'x'.repeat(30)],
    ['__proto__', taken(), 'proto'],
  ])('%j on %j', (name, config, id) => {
    expect(newFieldId(config, name)).toBe(id);
  });
});

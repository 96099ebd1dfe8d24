/*
 * Checks the decisions behind the tab gallery and the tab menu: template search, the rows for each
 * kind, the name of a copy, the byte-order mark and the move buttons. The functions are called
 * directly, with real translations where texts matter, so changed wording in the catalogs can fail
 * these tests.
 */
import type { ListKind } from '@/core/model';
import { createTranslator, loadLocale, sourceLocale } from '@/i18n';

import {
  copyName,
  matchTemplates,
  moveButtons,
  tabMenuRows,
  withoutByteOrderMark,
} from './tabMenuRules';

const t = createTranslator(sourceLocale());
/**
 * Reduces the matches to their keys, which stay the same in each language.
 */
const keys = (query: string, translate = t) =>
  matchTemplates(query, translate).map((tpl) => tpl.key);

describe('matchTemplates', () => {
  test.each([
    [
      'nothing typed',
      '   ',
      ['todo', 'poll', 'approval', 'standup', 'board', 'sketch', 'hiring', 'vendor'],
    ],
    ['a name in capitals with spaces around it', '  POLL ', ['poll']],
    ['words of a summary only', 'due date', ['todo']],
    ['nothing that matches', 'gantt', []],
    // The blank list is offered on its own line, never among the matches.
    ['the blank list', 'blank', []],
  ])('%s', (_case, query, expected) => {
    // The order counts too: a query of spaces trims to nothing and returns the whole template list
    // as it stands.
    expect(keys(query)).toEqual(expected);
  });

  test('in Arabic the catalog’s Arabic words are searched', async () => {
    const ar = createTranslator(await loadLocale('ar'));
    // Only translated names and summaries are searched, not the keys, so "poll" finds nothing in
    // Arabic although a template has that key.
    expect(keys('استطلاع', ar)).toEqual(['poll']);
    expect(keys('poll', ar)).toEqual([]);
  });
});

describe('tabMenuRows', () => {
  // The rows are written as one string, which checks their order along with their presence.
  test.each<[ListKind, boolean, string]>([
    ['list', true, 'rename move notify duplicate fields history export remove'],
    ['list', false, 'notify history export'],
    ['requests', true, 'rename move notify duplicate steps fields history export remove'],
    ['vendor', true, 'rename move notify duplicate steps fields history export remove'],
    ['requests', false, 'notify history export'],
    ['poll', true, 'rename move notify duplicate history export remove'],
    ['standup', true, 'rename move notify duplicate history export remove'],
    ['pipeline', true, 'rename move notify duplicate fields history export remove'],
    ['sketch', true, 'rename move notify duplicate remove'],
    ['sketch', false, 'notify'],
  ])('a %s tab, canAct %s', (kind, canAct, rows) => {
    expect(tabMenuRows(kind, canAct).join(' ')).toBe(rows);
  });
});

describe('copyName', () => {
  test.each([
    ['a short name', 'Plan', 'Copy of Plan'],
    ['a name of 60 characters', 'x'.repeat(60), `Copy of ${'x'.repeat(52)}`],
    // A character outside the basic plane is two code units; it is never cut in half.
    [
      'a name ending on a wide character at the limit',
      `${'x'.repeat(51)}😀`,
      `Copy of ${'x'.repeat(51)}`,
    ],
  ])('%s', (_case, name, sent) => {
    const copy = copyName(name, t);
    // "Copy of " takes 8 of the 60 units, leaving 52. In the last case 8 + 51 makes 59, and the
    // two units of the wide character would make 61, so it is dropped whole.
    expect(copy).toBe(sent);
    expect(copy.length).toBeLessThanOrEqual(60);
  });
});

test.each([
  ['a mark at the start goes', '\uFEFFItem,Owner\r\n', 'Item,Owner\r\n'],
  ['a mark further in stays', 'Item,\uFEFFOwner', 'Item,\uFEFFOwner'],
  ['only the first of two marks goes', '\uFEFF\uFEFFItem', '\uFEFFItem'],
  ['a text without one is kept', 'Item', 'Item'],
])('withoutByteOrderMark: %s', (_case, text, kept) => {
  // Marks further in are part of the data, so at most one leading character may go.
  expect(withoutByteOrderMark(text)).toBe(kept);
});

test.each([
  ['ltr', ['lists.left', -1], ['lists.right', 1]],
  ['rtl', ['lists.right', -1], ['lists.left', 1]],
] as const)('in a %s layout the buttons name the side they move to', (dir, first, second) => {
  // The moves stay -1 then 1 in both layouts; only the labels trade places.
  expect(moveButtons(dir).map(({ labelKey, move }) => [labelKey, move])).toEqual([first, second]);
});

/*
 * Feeds stored table rows, some malformed, through the shape the table is drawn with and through
 * the changes made to it. Each change works on that repaired shape, and `changeTable` writes its
 * rows back into the block.
 */
import type { DocBlock } from '@/core/model';

import {
  addColumn,
  addRow,
  changeTable,
  removeColumn,
  removeRow,
  setCell,
  tableShape,
  type TableChange,
} from './tableRules';

const table = (rows: unknown): DocBlock => ({ id: 't', kind: 'table', header: true, rows });

// Width never falls below 1, even when the rows hold no cells. Missing or unreadable rows become
// one empty cell, while two empty rows stay two.
test.each<[string, unknown, string[][], number]>([
  ['rows of different lengths', [['a'], ['b', 'c']], [['a'], ['b', 'c']], 2],
  ['no rows', [], [['']], 1],
  ['rows that are not lists', 'nonsense', [['']], 1],
  ['empty rows', [[], []], [[], []], 1],
  ['cells that are not text', [[1, null]], [['1', '']], 2],
])('the shape of a table with %s', (_case, rows, shown, width) => {
  expect(tableShape(table(rows))).toEqual({ rows: shown, width });
});

const RAGGED = [['a'], ['b', 'c']];

// The width of `RAGGED` is 2. Editing a cell pads only its own row, adding a column pads every row
// first, and removing one cuts each row to 1 cell, so the short row keeps its "a".
test.each<[string, TableChange, unknown, string[][]]>([
  [
    'a cell of a short row',
    setCell(0, 0, 'A'),
    RAGGED,
    [
      ['A', ''],
      ['b', 'c'],
    ],
  ],
  [
    'a missing cell',
    setCell(0, 1, 'x'),
    RAGGED,
    [
      ['a', 'x'],
      ['b', 'c'],
    ],
  ],
  ['a cell of a table without rows', setCell(0, 0, 'x'), [], [['x']]],
  ['a row', addRow, RAGGED, [['a'], ['b', 'c'], ['', '']]],
  [
    'a column',
    addColumn,
    RAGGED,
    [
      ['a', '', ''],
      ['b', 'c', ''],
    ],
  ],
  ['the last row gone', removeRow, RAGGED, [['a']]],
  ['the last column gone', removeColumn, RAGGED, [['a'], ['b']]],
  ['no row gone from a table of one row', removeRow, [['a', 'b']], [['a', 'b']]],
  ['no column gone from a table of one column', removeColumn, [['a'], ['b']], [['a'], ['b']]],
])('%s', (_case, change, rows, after) => {
  const before = table(rows);
  // The extra `note` shows that fields other than `rows` pass through a change.
  const changed = changeTable({ ...before, note: 'kept' }, change);
  expect(changed).toEqual({ id: 't', kind: 'table', header: true, note: 'kept', rows: after });
  expect(before.rows).toEqual(rows);
});

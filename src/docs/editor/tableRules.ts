import type { DocBlock } from '@/core/model';

/**
 * A table as it is drawn: its rows (one empty cell when it has none) and its width, the
 * longest row's length and at least 1. Rows may be shorter than the width.
 */
export type TableShape = { rows: string[][]; width: number };

const cellText = (cell: unknown): string => (typeof cell === 'string' ? cell : String(cell ?? ''));

export function tableShape(block: DocBlock): TableShape {
  const stored = Array.isArray(block.rows) ? (block.rows as unknown[]) : [];
  const read = stored.map((row) => (Array.isArray(row) ? row.map(cellText) : []));
  const rows = read.length > 0 ? read : [['']];
  return { rows, width: Math.max(1, ...rows.map((row) => row.length)) };
}

const filled = (row: readonly string[], width: number): string[] =>
  Array.from({ length: width }, (_, column) => row[column] ?? '');

/** A change of a table: the new rows from the shape as drawn. */
export type TableChange = (shape: TableShape) => string[][];

/** The one edited row is written back at the full width; the other rows stay as they are. */
export const setCell =
  (row: number, column: number, text: string): TableChange =>
  ({ rows, width }) =>
    rows.map((cells, at) =>
      at === row ? filled(cells, width).map((cell, c) => (c === column ? text : cell)) : cells,
    );

export const addRow: TableChange = ({ rows, width }) => [...rows, filled([], width)];

export const addColumn: TableChange = ({ rows, width }) =>
  rows.map((cells) => [...filled(cells, width), '']);

export const removeRow: TableChange = ({ rows }) => (rows.length > 1 ? rows.slice(0, -1) : rows);

export const removeColumn: TableChange = ({ rows, width }) =>
  width > 1 ? rows.map((cells) => cells.slice(0, width - 1)) : rows;

/** The table block with the change made; every other field stays. */
export function changeTable(block: DocBlock, change: TableChange): DocBlock {
  return { ...block, rows: change(tableShape(block)) };
}

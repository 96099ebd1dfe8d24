/*
 * Checks how single cells are guarded and quoted, and that a whole CSV survives being read and
 * written again.
 */
import { csvCell, csvRows, guardedCsv } from './csvCells';

describe('csvCell', () => {
  // "\r=1" needs both steps, an apostrophe and then quotes for the break, while "1=1" stays as it
  // is because only the first character counts.
  test.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+1+2', "'+1+2"],
    ['-2+3', "'-2+3"],
    ['@cmd', "'@cmd"],
    ['\tHYPERLINK()', "'\tHYPERLINK()"],
    ['\r=1', '"\'\r=1"'],
    ['=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
    ['Plain words', 'Plain words'],
    ['a, b', '"a, b"'],
    ['1=1', '1=1'],
    ['', ''],
  ])('%j is written %j', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});

test('a CSV from anywhere comes out guarded, its quoted cells read whole', () => {
  const text = 'Item,Note\r\n=1+1,"a, ""b""\nc"\r\n"@x",\'=kept\r\n';
  expect(csvRows(text)).toEqual([
    ['Item', 'Note'],
    ['=1+1', 'a, "b"\nc'],
    ['@x', "'=kept"],
  ]);
  expect(guardedCsv(text)).toBe('Item,Note\r\n\'=1+1,"a, ""b""\nc"\r\n\'@x,\'=kept\r\n');
  // Guarding twice changes nothing more.
  expect(guardedCsv(guardedCsv(text))).toBe(guardedCsv(text));
  expect(guardedCsv('')).toBe('');
});

// CSV cells as a spreadsheet reads them. A cell that begins with "=", "+", "-", "@", a tab or
// a carriage return would be run as a formula, so it is written with a leading apostrophe,
// which spreadsheets take as "text" and do not show.

const FORMULA_START = /^[=+\-@\t\r]/;

/** One cell: guarded against formulas, then quoted when it holds a comma, a quote or a break. */
export function csvCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The rows of a CSV text; quoted cells may hold commas, quotes and line breaks. */
export function csvRows(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (quoted) {
      if (char !== '"') cell += char;
      else if (text[at + 1] === '"') {
        cell += '"';
        at++;
      } else quoted = false;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\n' || (char === '\r' && text[at + 1] === '\n')) {
      if (char === '\r') at++;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += char;
  }
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}

/**
 * The CSV text with every cell guarded, whatever wrote it: a cell already written with its
 * apostrophe stays as it is. Lines end in CRLF, as spreadsheets expect.
 */
export function guardedCsv(text: string): string {
  const rows = csvRows(text);
  return rows.length === 0
    ? ''
    : `${rows.map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

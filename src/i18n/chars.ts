// Character classes shared by message markdown and catalog messages, by UTF-16 code unit.

/** The white space of the format: every Unicode space and line break, and U+FEFF. */
export function isWhite(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** ASCII letters, ASCII digits and "_". */
export function isWord(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

export function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The first index from `from` (below `to`) that is not white space, or `to`. */
export function skipWhite(s: string, from: number, to: number): number {
  let i = from;
  while (i < to && isWhite(s.charCodeAt(i))) i++;
  return i;
}

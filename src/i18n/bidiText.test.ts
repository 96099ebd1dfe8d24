/*
 * Checks two treatments of invisible direction characters: file names lose them all, while other
 * text keeps them but is balanced, so that its direction cannot spill into what surrounds it.
 */
import { containDirection, withoutDirectionControls } from './bidiText';
import { firstWord, isolate } from './isolate';

test.each([
  ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
  ['\u2067report\u2069\u200F.pdf', 'report.pdf'],
  ['a\u202A\u202B\u202C\u202D\u2066\u2068\u200E\u061Cb', 'ab'],
  ['plain name.txt', 'plain name.txt'],
])('file name %j is shown as %j', (name, shown) => {
  expect(withoutDirectionControls(name)).toBe(shown);
});

// Openers left open are closed at the end in reverse order, and a closer that matches nothing is
// removed. Marks open nothing, so they stay.
test.each([
  ['an override left open is closed', 'ab\u202Ecd', 'ab\u202Ecd\u202C'],
  ['an isolate left open is closed', '\u2067مرحبا', '\u2067مرحبا\u2069'],
  ['a pair stays as it is', 'x \u2067مرحبا\u2069 y', 'x \u2067مرحبا\u2069 y'],
  ['a stray close cannot end the isolate around it', 'a\u2069\u202Eb', 'a\u202Eb\u202C'],
  ['a stray pop cannot end an isolate', '\u2066a\u202Cb', '\u2066ab\u2069'],
  [
    'closing an isolate closes what opened inside it',
    '\u2066a\u202Eb\u2069c',
    '\u2066a\u202Eb\u2069c',
  ],
  ['nested ones close innermost first', '\u202B\u2068a', '\u202B\u2068a\u2069\u202C'],
  ['marks are kept', 'a\u200Fb\u061C', 'a\u200Fb\u061C'],
])('%s', (_, text, contained) => {
  expect(containDirection(text)).toBe(contained);
});

// Cutting at the space loses the closing U+202C, so `firstWord` has to add it again; `isolate`
// balances the name before wrapping it.
test.each([
  ['a name cut after an override', firstWord('Sam\u202E Rivera\u202C'), 'Sam\u202E\u202C'],
  ['no name', firstWord(undefined), ''],
  [
    'a stray close inside an isolated name',
    isolate('Sam\u2069\u202E'),
    '\u2068Sam\u202E\u202C\u2069',
  ],
])('%s stays within itself', (_, shown, expected) => {
  expect(shown).toBe(expected);
});

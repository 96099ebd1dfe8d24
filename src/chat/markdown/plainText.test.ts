/*
 * Checks that message markdown comes out as one line of plain text: marks, numbers and link
 * targets go, while words, code and mentions stay.
 */
import { toPlainText } from './plainText';

const ID = '0123abcd-4567-89ef-0123-456789abcdef';
const names: Record<string, string> = { [ID]: 'Layla Haddad' };
const nameOf = (id: string) => names[id];

// List items are joined by ", " only outside a quote. A quoted block is first written back as
// lines and parsed again, so "- a" and "- b" become the paragraph "a\nb", whose line break
// collapses to a space.
test.each<[string, string, string]>([
  ['bullets', '- a\n- b', 'a, b'],
  ['quoted bullets read as lines again', '> - a\n> - b', 'a b'],
  ['numbers are dropped', '1. one\n2. two', 'one, two'],
  ['done state is dropped', '- [x] done\n- [ ] open', 'done, open'],
  ['code block kept', '```\nlet  a\n```', 'let a'],
  ['marks and link targets dropped', '**b** [label](http://x) `c`', 'b label c'],
  ['white space collapsed and trimmed', '  a \n\n b  ', 'a b'],
  ['blocks joined by spaces', 'para\n\n- x\n\n> q', 'para x q'],
  ['nested quotes flatten', '> a\n>> b\n> c', 'a b c'],
])('%s', (_name, input, plain) => {
  expect(toPlainText(input)).toBe(plain);
});

test.each<[string, ((id: string) => string | undefined) | undefined, string]>([
  ['without a name function', undefined, 'hi @'],
  ['with one', nameOf, 'hi @Layla Haddad'],
  ['an unknown id', () => undefined, 'hi @'],
])('a mention %s', (_name, names, plain) => {
  expect(toPlainText(`hi <@${ID}>`, names)).toBe(plain);
});

test('a deep nest of quotes flattens without recursion', () => {
  expect(toPlainText(`${'>'.repeat(5000)} deep`)).toBe('deep');
});

/*
 * Pins the exact node list that parseInline returns for small hand-picked texts. The helpers text
 * and link build the expected trees, and whole results are compared, so where one node ends and
 * the next begins counts as much as the kind of node. The two tests after the table cover what
 * happens right after a match: neighbouring text nodes stay apart, and a rule may open there as at
 * a text's start.
 */
import { parseInline } from './inline';
import type { InlineNode } from './types';

/**
 * The upper-case row needs letters among the digits, or toUpperCase would change nothing and the
 * token would still match.
 */
const ID = '0123abcd-4567-89ef-0123-456789abcdef';
const text = (v: string): InlineNode => ({ t: 'text', v });
/**
 * By default the only child is the address as text, which is what a bare address gives. Labelled
 * links must pass their parsed label instead.
 */
const link = (href: string, children: InlineNode[] = [text(href)]): InlineNode => ({
  t: 'link',
  href,
  children,
});

// In the row with a trailing star, bold opens at 0 and closes at the first "**" after its content,
// index 18. The inner star at 7 finds its next star at 18 too, outside the content, so it stays
// text, and the star at 20 is left over.
test.each<[string, string, InlineNode[]]>([
  ['empty text', '', []],
  ['plain text', 'hello there', [text('hello there')]],
  ['escape', '\\*', [text('*')]],
  ['escaped stars stay text', '\\*x\\*', [text('*'), text('x'), text('*')]],
  ['escape then a fresh underscore rule', '\\__x_', [text('_'), { t: 'i', children: [text('x')] }]],
  ['a backslash before a letter', '\\a', [text('\\a')]],
  ['mention', `hi <@${ID}>!`, [text('hi '), { t: 'mention', id: ID }, text('!')]],
  ['upper-case id is text', `<@${ID.toUpperCase()}>`, [text(`<@${ID.toUpperCase()}>`)]],
  ['code wins over bold inside it', '`**x**`', [{ t: 'code', v: '**x**' }]],
  ['empty code is text', '``', [text('``')]],
  ['code cannot cross a line', '`a\nb`', [text('`a\nb`')]],
  [
    'labelled link with a bold label',
    '[a **b**](HTTPS://host/z)',
    [link('HTTPS://host/z', [text('a '), { t: 'b', children: [text('b')] }])],
  ],
  ['mailto link', '[mail](mailto:a@b.c)', [link('mailto:a@b.c', [text('mail')])]],
  ['other schemes stay text', '[label](ftp://host)', [text('[label](ftp://host)')]],
  ['a target needs more than its scheme', '[a](http://)', [text('[a](http://)')]],
  [
    'a label cannot cross a line',
    '[a\nb](http://x)',
    [text('[a\nb]('), link('http://x'), text(')')],
  ],
  [
    'bare address with trailing marks',
    'see http://host/a).',
    [text('see '), link('http://host/a'), text(').')],
  ],
  ['bare address in brackets', '(http://host/c)', [text('('), link('http://host/c'), text(')')]],
  ['after a word character', 'xhttp://host', [text('xhttp://host')]],
  ['scheme alone', 'http://', [text('http://')]],
  ['stops at angle brackets', 'http://a<b', [link('http://a'), text('<b')]],
  [
    'bare address swallows a following link',
    'http://a[b](http://c)',
    [link('http://a[b](http://c'), text(')')],
  ],
  [
    'bold with trailing star',
    '**bold *and italic***',
    [{ t: 'b', children: [text('bold *and italic')] }, text('*')],
  ],
  ['bold over a line break', '**a\nb**', [{ t: 'b', children: [text('a\nb')] }]],
  ['italic not over a line break', '*a\nb*', [text('*a\nb*')]],
  ['snake case', 'snake_case_name', [text('snake_case_name')]],
  ['arithmetic', '2*3*4', [text('2*3*4')]],
  ['unclosed bold', 'a**b', [text('a**b')]],
  ['dunder', '__init__', [text('__init__')]],
  ['strike', '~~gone~~', [{ t: 's', children: [text('gone')] }]],
  ['underline', '++under++', [{ t: 'u', children: [text('under')] }]],
  ['bold content must not start with space', '** a**', [text('** a**')]],
  [
    'italic inside bold',
    '**a *b* c**',
    [{ t: 'b', children: [text('a '), { t: 'i', children: [text('b')] }, text(' c')] }],
  ],
  ['underscore italic', '_yes_', [{ t: 'i', children: [text('yes')] }]],
  ['italic closer before a word character', '*a*b', [text('*a*b')]],
  [
    'earliest match wins',
    'x _a_ **b**',
    [text('x '), { t: 'i', children: [text('a')] }, text(' '), { t: 'b', children: [text('b')] }],
  ],
])('%s', (_name, input, nodes) => {
  expect(parseInline(input)).toEqual(nodes);
});

// The escape at index 1 first flushes "a", then adds its own text node "*", and the rest "b" is
// added after the loop.
test('adjacent text nodes are not merged', () => {
  expect(parseInline('a\\*b')).toEqual([text('a'), text('*'), text('b')]);
});

test('the start of the remaining text counts as the start of a text', () => {
  // After the code span, "_x_" begins the remaining text, so the underscore may open.
  expect(parseInline('`c`_x_')).toEqual([
    { t: 'code', v: 'c' },
    { t: 'i', children: [text('x')] },
  ]);
  // The code span ends at 3, so the address begins exactly at range.from and the look at the
  // preceding character is skipped.
  expect(parseInline('`c`http://a')).toEqual([{ t: 'code', v: 'c' }, link('http://a')]);
});

/*
 * Feeds short texts to parseBlocks and compares the whole tree of blocks that comes back. The
 * small builders below write the expected trees, with each piece of text as one plain inline node.
 * The table covers one rule of line reading per row, and the last two tests cover the limit on
 * nested quotes.
 */
import { MAX_QUOTE_DEPTH, parseBlocks } from './blocks';
import type { BlockNode, InlineNode } from './types';

const text = (v: string): InlineNode[] => [{ t: 'text', v }];
const p = (v: string): BlockNode => ({ t: 'p', children: text(v) });
const ul = (...items: string[]): BlockNode => ({ t: 'ul', items: items.map(text) });
const ol = (start: number, ...items: string[]): BlockNode => ({
  t: 'ol',
  start,
  items: items.map(text),
});
const tasks = (...items: [boolean, string][]): BlockNode => ({
  t: 'tasks',
  items: items.map(([done, v]) => ({ done, children: text(v) })),
});
const quote = (...children: BlockNode[]): BlockNode => ({ t: 'quote', children });

// Some rows rest on the order of the checks. A fence is looked for after leading white space, but
// a quote marker only at the line's very start, so "  > x" stays a paragraph. In "> a\n>> b\n> -
// c" one marker is taken off all three lines first, leaving "a", "> b" and "- c" to be read inside
// the quote. A bullet run takes in task lines with their brackets as text, while a task run ends
// at a plain bullet.
test.each<[string, string, BlockNode[]]>([
  ['empty text', '', []],
  ['blank lines', '\n  \n\t\n', []],
  ['CR LF joins one paragraph', 'one\r\ntwo', [p('one\ntwo')]],
  ['lone CR is a line break', 'one\rtwo', [p('one\ntwo')]],
  ['blank line ends a paragraph', 'a\n\nb', [p('a'), p('b')]],
  [
    'unclosed fence runs to the end',
    '```js\nconst a = 1;\n  b',
    [{ t: 'pre', v: 'const a = 1;\n  b' }],
  ],
  [
    'fence keeps lines verbatim',
    '```\n**x**\n\n- y\n```\nafter',
    [{ t: 'pre', v: '**x**\n\n- y' }, p('after')],
  ],
  ['indented fence opens a code block', '  ```\ncode\n```', [{ t: 'pre', v: 'code' }]],
  ['indented quote marker is a paragraph', '  > x', [p('  > x')]],
  ['quote drops one white space', '>  two spaces', [quote(p(' two spaces'))]],
  ['quotes nest', '> a\n>> b\n> - c', [quote(p('a'), quote(p('b')), ul('c'))]],
  ['quote ends at a line without its marker', '> a\nb', [quote(p('a')), p('b')]],
  ['five-digit marker is a paragraph', '12345. x', [p('12345. x')]],
  ['leading zeros are dropped', '0007) x', [ol(7, 'x')]],
  ['later numbers are ignored', '3. a\n1. b', [ol(3, 'a', 'b')]],
  ['a marker needs white space after it', '1.x', [p('1.x')]],
  ['task line continues a bullet run', '- a\n- [x] b', [ul('a', '[x] b')]],
  ['bullet line ends a task run', '- [x] a\n- b', [tasks([true, 'a']), ul('b')]],
  ['open and done tasks', '* [ ] one\n- [X] two', [tasks([false, 'one'], [true, 'two'])]],
  ['a lone bullet marker has one empty item', '- ', [{ t: 'ul', items: [[]] }]],
  ['a marker glued to its text', '-x', [p('-x')]],
  ['bullet glyph', '• dot', [ul('dot')]],
  ['indentation before a marker is dropped', '   - a\n\t- b', [ul('a', 'b')]],
  ['a paragraph stops at a list', 'intro\n- a', [p('intro'), ul('a')]],
  ['a paragraph stops at a numbered line', 'intro\n2. a', [p('intro'), ol(2, 'a')]],
  [
    'a paragraph stops at a quote and a fence',
    'a\n> b\nc\n```\nd',
    [p('a'), quote(p('b')), p('c'), { t: 'pre', v: 'd' }],
  ],
])('%s', (_name, input, blocks) => {
  expect(parseBlocks(input)).toEqual(blocks);
});

/** The quote depth of the blocks' first chain of single quotes, and the blocks inside it. */
function deepest(blocks: BlockNode[]): [number, BlockNode[]] {
  let depth = 0;
  // Stops at the first level that holds anything besides one single quote.
  while (blocks.length === 1 && blocks[0].t === 'quote') {
    blocks = blocks[0].children;
    depth++;
  }
  return [depth, blocks];
}

test('a deep nest of quotes is parsed without recursion and stops at the deepest level', () => {
  // The first eight markers each open a quote; the other 4992 are stripped without adding a level,
  // and the last one also takes the space before "deep".
  expect(deepest(parseBlocks(`${'>'.repeat(5000)} deep`))).toEqual([MAX_QUOTE_DEPTH, [p('deep')]]);
});

test('levels past the deepest are drawn flat, in order, inside the deepest quote', () => {
  const at = (level: number) => `${'>'.repeat(level)} level ${level}`;
  // Levels 8, 11 and 9. Eight markers come off each line, and the extra ones are then read flat,
  // so the lines stay three separate paragraphs. The name hides the text builder only inside this
  // test; p still uses the builder.
  const text = [at(MAX_QUOTE_DEPTH), at(MAX_QUOTE_DEPTH + 3), at(MAX_QUOTE_DEPTH + 1)];
  expect(deepest(parseBlocks(text.join('\n')))).toEqual([
    MAX_QUOTE_DEPTH,
    [
      p(`level ${MAX_QUOTE_DEPTH}`),
      p(`level ${MAX_QUOTE_DEPTH + 3}`),
      p(`level ${MAX_QUOTE_DEPTH + 1}`),
    ],
  ]);
});

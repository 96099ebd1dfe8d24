/*
 * Checks how document blocks become plain text, how documents form a tree, and how a document is
 * exported as Markdown. The export is tested twice: first against the exact text, then by
 * rendering that text with markdown-it and comparing the HTML. The second pass matters for
 * escaping, because it shows what a reader's parser makes of the output whatever escapes were
 * chosen. All cases build their blocks with `block` and `para`, and the export cases share `links`
 * for the addresses of tabs and files.
 */
import MarkdownIt from 'markdown-it';

import type { DocBlockKind } from './constants';
import type { DocBlock } from './docRecords';
import {
  blockText,
  type DocLinks,
  docMarkdown,
  docText,
  docTree,
  type DocTreeFields,
} from './docText';

/**
 * The id comes from the kind, so two blocks of one kind share an id; no expected value here
 * depends on it. `fields` is spread last and can replace either default.
 */
const block = (kind: DocBlockKind, fields: Record<string, unknown> = {}): DocBlock => ({
  id: `b-${kind}`,
  kind,
  ...fields,
});
const para = (text: string) => block('paragraph', { text });

/**
 * Ids go into the address as they are. The tab id containing `) [y](` therefore needs its escaping
 * after these functions have run, or it would end the link early.
 */
const links: DocLinks = {
  tab: (tabId) => `https://app.test/c/ch1?tab=${tabId}`,
  file: (fileId) => `https://app.test/c/ch1?file=${fileId}`,
};

describe('blockText', () => {
  // Table cells are joined by a space and rows by a line break, so [['a', 'b'], ['c']] gives 'a b'
  // and 'c' on two lines. A toggle gives only its own line here; docText is what adds the
  // children.
  test.each<[string, DocBlock, string]>([
    ['a paragraph, marks kept', para('Hi **there**'), 'Hi **there**'],
    ['a heading', block('heading', { text: 'Goals', level: 2 }), 'Goals'],
    ['a check', block('check', { text: 'Ship', checked: true }), 'Ship'],
    ['a callout', block('callout', { text: 'Careful', tone: 'warn' }), 'Careful'],
    [
      'a toggle, without its children',
      block('toggle', { text: 'More', children: [para('x')] }),
      'More',
    ],
    ['a table', block('table', { header: true, rows: [['a', 'b'], ['c']] }), 'a b\nc'],
    ['a table without rows', block('table', { header: true, rows: [] }), ''],
    ['a file', block('file', { fileId: 'f1', caption: 'Plan.pdf' }), 'Plan.pdf'],
    ['a file without a caption', block('file', { fileId: 'f1' }), ''],
    ['a divider', block('divider'), ''],
    ['a tab', block('tab', { tabId: 't1' }), ''],
  ])('%s', (_case, input, expected) => {
    expect(blockText(input)).toBe(expected);
  });
});

describe('docText', () => {
  // Blocks without visible text must not leave empty lines: the divider and the paragraph of
  // spaces vanish between 'One' and 'a b'. Children come from loosely checked data, so the entry
  // 'junk' is skipped and a `children` of 3 counts as none instead of throwing.
  test.each<[string, DocBlock[], string]>([
    ['no blocks', [], ''],
    [
      'blocks in order, blank ones left out',
      [para('One'), block('divider'), para('  '), block('table', { rows: [['a', 'b']] })],
      'One\na b',
    ],
    [
      "a toggle's line, then its children; deeper lists are not read",
      [
        block('toggle', {
          text: 'More',
          children: [para('in'), para(''), 'junk', block('quote', { text: 'q', children: [] })],
        }),
        para('after'),
      ],
      'More\nin\nq\nafter',
    ],
    ['a toggle whose children are not a list', [block('toggle', { text: 'T', children: 3 })], 'T'],
  ])('%s', (_case, blocks, expected) => {
    expect(docText(blocks)).toBe(expected);
  });
});

describe('docTree', () => {
  // Leaves the `parentId` key out altogether when it is not given, so the cases cover both a
  // missing parent and a null one; either means top level.
  const doc = (
    id: string,
    position: number,
    title: string,
    parentId?: string | null,
  ): DocTreeFields => ({
    id,
    position,
    title,
    ...(parentId === undefined ? {} : { parentId }),
  });
  const ids = (docs: readonly DocTreeFields[]) =>
    docTree(docs).map((entry) => [entry.doc.id, entry.children.map((child) => child.id)]);

  test('keeps two levels: a grandchild and an orphan are left out', () => {
    // B has position 1 and A has 2, so B comes first. D hangs under C, which is itself a child,
    // and E names a parent that is not in the list; neither may surface at the top level instead.
    const docs = [doc('A', 2, 'A'), doc('B', 1, 'B'), doc('C', 1, 'C', 'B'), doc('D', 0, 'D', 'C')];
    expect(ids([...docs, doc('E', 0, 'E', 'gone')])).toEqual([
      ['B', ['C']],
      ['A', []],
    ]);
  });

  test('orders by position, then title, and keeps input order for full ties', () => {
    // t3 leads with 0.5. The other three tie at 1, so titles decide: both 'Alpha' before 'Beta',
    // with t2 ahead of t4 because it came first. The children follow the same rule: c3 at -1, then
    // 'a' before 'b' at 3.
    const docs = [
      doc('t1', 1, 'Beta'),
      doc('t2', 1, 'Alpha', null),
      doc('t3', 0.5, 'Zed'),
      doc('t4', 1, 'Alpha'),
      doc('c1', 3, 'b', 't2'),
      doc('c2', 3, 'a', 't2'),
      doc('c3', -1, 'z', 't2'),
    ];
    expect(ids(docs)).toEqual([
      ['t3', []],
      ['t2', ['c3', 'c2', 'c1']],
      ['t4', []],
      ['t1', []],
    ]);
  });
});

describe('docMarkdown text', () => {
  // The title takes the single '#', so block headings move down one level and level 3 is written
  // '####'. Neighbouring bullets and checks stay on adjacent lines, while other blocks get one
  // empty line between them. A Markdown table needs a heading row, so a table without a header
  // gets a blank one above its rows. Short rows are padded to the longest: ['a', 'b'] gains an
  // empty third cell beside ['c', 'd|e', 'f'].
  test.each<[string, string, DocBlock[], string]>([
    ['only a title', 'Plan', [], '# Plan\n'],
    [
      'every kind of block',
      'Plan',
      [
        block('heading', { text: 'Big', level: 1 }),
        block('heading', { text: 'Mid', level: 2 }),
        block('heading', { text: 'Small', level: 3 }),
        para('Some **bold** and *italic*'),
        block('bullet', { text: 'one' }),
        block('check', { text: 'done', checked: true }),
        block('check', { text: 'open', checked: false }),
        block('quote', { text: 'Said' }),
        block('callout', { text: 'W', tone: 'warn' }),
        block('callout', { text: 'D', tone: 'danger' }),
        block('callout', { text: 'I', tone: 'info' }),
        block('callout', { text: 'S', tone: 'success' }),
        block('divider'),
        block('tab', { tabId: 't1' }),
        block('file', { fileId: 'f1', caption: 'Plan.pdf' }),
        block('file', { fileId: 'f2', caption: '' }),
      ],
      [
        '# Plan',
        '',
        '## Big',
        '',
        '### Mid',
        '',
        '#### Small',
        '',
        'Some **bold** and *italic*',
        '',
        '- one',
        '- [x] done',
        '- [ ] open',
        '',
        '> Said',
        '',
        '> **!** W',
        '',
        '> **!** D',
        '',
        '> **i** I',
        '',
        '> **i** S',
        '',
        '---',
        '',
        '[Tab](https://app.test/c/ch1?tab=t1)',
        '',
        '[Plan.pdf](https://app.test/c/ch1?file=f1)',
        '',
        '[File](https://app.test/c/ch1?file=f2)',
        '',
      ].join('\n'),
    ],
    [
      'one numbering over the document, restarting inside a toggle',
      'N',
      [
        block('numbered', { text: 'a' }),
        block('numbered', { text: 'b' }),
        block('toggle', { text: 'More', children: [block('numbered', { text: 'c' })] }),
        block('numbered', { text: 'd' }),
      ],
      '# N\n\n1. a\n2. b\n\n<details><summary>More</summary>\n\n1. c\n</details>\n\n2. d\n',
    ],
    [
      'a table without rows',
      'T',
      [block('table', { header: true, rows: [] })],
      '# T\n\n|  |\n| --- |\n',
    ],
    [
      'a table without rows or header',
      'T',
      [block('table', { header: false, rows: [] })],
      '# T\n\n|  |\n| --- |\n|  |\n',
    ],
    [
      'a ragged table, as wide as its longest row',
      'T',
      [
        block('table', {
          header: true,
          rows: [
            ['a', 'b'],
            ['c', 'd|e', 'f'],
          ],
        }),
      ],
      '# T\n\n| a | b |  |\n| --- | --- | --- |\n| c | d\\|e | f |\n',
    ],
    [
      'two quotes in a row, one empty line apart',
      'Q',
      [block('quote', { text: 'a' }), block('quote', { text: 'b' })],
      '# Q\n\n> a\n\n> b\n',
    ],
    [
      'an empty line between a list and the next block',
      'L',
      [block('bullet', { text: 'a' }), para('after'), block('numbered', { text: 'n' })],
      '# L\n\n- a\n\nafter\n\n1. n\n',
    ],
    [
      'no run of blank lines from empty blocks, and unknown kinds write nothing',
      'E',
      [para(''), para(''), block('nope' as DocBlockKind, { text: 'x' }), para('end')],
      '# E\n\nend\n',
    ],
  ])('%s', (_case, title, blocks, expected) => {
    expect(docMarkdown(title, blocks, links)).toBe(expected);
  });
});

describe('docMarkdown read back by a CommonMark parser', () => {
  // `html: true` lets raw tags through, which the `<details>` of a toggle needs. It also makes the
  // escaping cases count: a `<script>` left unescaped would come out as a tag instead of text.
  // Line breaks stay at the parser's default, so each `<br>` comes from a hard break in the
  // exported text.
  const md = new MarkdownIt({ html: true });
  // Removes the title's heading so that cases state only their blocks. The pattern is anchored to
  // the start and matches one line, and block headings begin at h2, so nothing else is cut.
  const html = (blocks: DocBlock[], title = 'T') =>
    md.render(docMarkdown(title, blocks, links)).replace(/^<h1>.*<\/h1>\n/, '');
  // The paragraph the parser produces when it takes no character as syntax. Text is HTML-escaped
  // once, so a typed `&amp;` must come back as `&amp;amp;` and not as a bare ampersand.
  const asText = (text: string) => `<p>${md.utils.escapeHtml(text)}</p>\n`;

  // Written raw, these lines would turn into something else: '2024) nor this' opens a numbered
  // list, '~~~' opens a code fence, and '[ref]: …' is a link definition that shows nothing at all.
  test.each([
    '# not a heading',
    '### also not',
    '1. not a list',
    '2024) nor this',
    '- not a bullet',
    '+ nor this',
    '* nor this',
    '***',
    '---',
    '> not a quote',
    '| pipes | here |',
    '`code` and ```fences```',
    '~~~',
    '[x](javascript:alert(1))',
    '![img](https://evil.test/x.png)',
    '<script>alert(1)</script>',
    '<https://auto.link>',
    '&amp; &copy;',
    '__init__ and snake_case',
    'a \\ b and a\\',
    'mention <@0a1b2c3d-0000-4000-8000-000000000000>',
    '[ref]: https://evil.test',
  ])('a paragraph %p stays that text', (text) => {
    expect(html([para(text)])).toBe(asText(text));
  });

  // Bold and italic marks and existing escapes keep their meaning in a paragraph, while other
  // syntax stays text. Headings and table cells must fit on one line, so their breaks become
  // spaces; paragraphs, quotes and list items keep theirs as `<br>`. Number signs at the end of a
  // heading need care because a parser drops them as a closing mark. The parser has no task lists,
  // so the `[x]` of a check shows up literally.
  test.each<[string, DocBlock[], string]>([
    ['italic marks', [para('*stars*')], '<p><em>stars</em></p>\n'],
    ['a kept escape', [para('\\*no\\* \\[x]')], '<p>*no* [x]</p>\n'],
    ['indentation, which would make code', [para('    code?')], '<p>code?</p>\n'],
    ['inner line breaks', [para('a\n# b\n\n- c\n')], '<p>a<br>\n# b<br>\n<br>\n- c</p>\n'],
    [
      'a heading ending in number signs',
      [block('heading', { text: 'C # #', level: 1 })],
      '<h2>C # #</h2>\n',
    ],
    ['a heading of one line', [block('heading', { text: 'a\nb', level: 2 })], '<h3>a b</h3>\n'],
    [
      'bullets, tasks and a paragraph after them',
      [
        block('bullet', { text: '- x' }),
        block('check', { text: '[y](z)', checked: true }),
        block('check', { text: 'b\n> c', checked: false }),
        para('after'),
      ],
      '<ul>\n<li>- x</li>\n<li>[x] [y](z)</li>\n<li>[ ] b<br>\n&gt; c</li>\n</ul>\n<p>after</p>\n',
    ],
    [
      'numbered items after a bullet',
      [block('bullet', { text: 'b' }), block('numbered', { text: '1. n' })],
      '<ul>\n<li>b</li>\n</ul>\n<ol>\n<li>1. n</li>\n</ol>\n',
    ],
    [
      'quotes and callouts over several lines',
      [block('quote', { text: 'a\n# b' }), block('callout', { text: '- c\nd', tone: 'info' })],
      '<blockquote>\n<p>a<br>\n# b</p>\n</blockquote>\n' +
        '<blockquote>\n<p><strong>i</strong> - c<br>\nd</p>\n</blockquote>\n',
    ],
    [
      'a table with syntax in its cells',
      [
        block('table', {
          header: true,
          rows: [
            ['# h', 'a|b'],
            ['`c`', '<i>\nj'],
          ],
        }),
      ],
      '<table>\n<thead>\n<tr>\n<th># h</th>\n<th>a|b</th>\n</tr>\n</thead>\n' +
        '<tbody>\n<tr>\n<td>`c`</td>\n<td>&lt;i&gt; j</td>\n</tr>\n</tbody>\n</table>\n',
    ],
    [
      'a toggle whose summary holds tags',
      [block('toggle', { text: '<b>x</b> & y', children: [block('bullet', { text: 'in' })] })],
      '<details><summary>&lt;b&gt;x&lt;/b&gt; &amp; y</summary>\n<ul>\n<li>in</li>\n</ul>\n</details>\n',
    ],
    [
      'a caption that tries to close its link',
      [block('file', { fileId: 'f1', caption: 'x](javascript:alert(1)) [y' })],
      '<p><a href="https://app.test/c/ch1?file=f1">x](javascript:alert(1)) [y</a></p>\n',
    ],
    [
      'a tab id that tries to close its link',
      [block('tab', { tabId: 'x) [y](javascript:alert(1)' })],
      '<p><a href="https://app.test/c/ch1?tab=x%29%20%5By%5D%28javascript:alert%281%29">Tab</a></p>\n',
    ],
  ])('%s', (_case, blocks, expected) => {
    expect(html(blocks)).toBe(expected);
  });

  test('a title is plain text', () => {
    // Rendered directly, since `html` would strip the very heading under test. Unlike paragraph
    // text, a title has no marks, so `*x*` must keep its stars.
    expect(md.render(docMarkdown('# *x* [y](z) #', [], links))).toBe('<h1># *x* [y](z) #</h1>\n');
  });
});

import type { DocBlock, DocBlockKind } from '@/core/model';
import { tab } from '@/test/toolRecords';

import { docPrintHtml } from './docPrintHtml';

let serial = 0;
const block = (kind: DocBlockKind, fields: Record<string, unknown> = {}): DocBlock => ({
  id: `b${++serial}`,
  kind,
  ...fields,
});
const text = (kind: DocBlockKind, value: string, fields: Record<string, unknown> = {}) =>
  block(kind, { text: value, ...fields });

/** The page's body after its heading: the blocks as written. */
const bodyOf = (blocks: DocBlock[], tabs = [tab({ id: 't1', name: 'Roadmap' })]) =>
  /<\/h1>(.*)<\/body>/s.exec(docPrintHtml('Plan', blocks, tabs, 'ltr'))![1];

test('line breaks stay line breaks, and mentions read as the escaped name', () => {
  const omar = 'b0000000-0000-4000-8000-0000000000aa';
  const gone = 'b0000000-0000-4000-8000-0000000000bb';
  const blocks = [
    text('quote', `Ask <@${omar}>\r\nabout **dates**\nand <@${gone}>`),
    block('table', { header: false, rows: [[`one\ntwo <@${omar}>`]] }),
  ];
  const names = new Map([[omar, 'Omar <Said>']]);
  const page = docPrintHtml('Plan', blocks, [], 'ltr', (id) => names.get(id) ?? '');
  expect(page).toContain(
    '<blockquote dir="auto">Ask @Omar &lt;Said&gt;<br>about <strong>dates</strong><br>and @</blockquote>',
  );
  expect(page).toContain('<td dir="auto">one<br>two @Omar &lt;Said&gt;</td>');
});

test('the page holds the escaped title in its head and its heading, in the interface direction', () => {
  const page = docPrintHtml('Q&A <draft>', [], [], 'rtl');
  expect(page.startsWith('<!doctype html><html dir="rtl"><head><meta charset="utf-8">')).toBe(true);
  expect(page).toContain('<title>Q&amp;A &lt;draft&gt;</title>');
  expect(page).toContain('<body><h1 dir="auto">Q&amp;A &lt;draft&gt;</h1></body>');
  expect(page).toContain('@page { margin: 22mm 20mm; }');
});

test.each<[string, DocBlock[], string]>([
  [
    'escapes, then draws bold and italic pairs, shortest first',
    [text('paragraph', 'a < & **b** *c* **d** it\'s "q"')],
    '<p dir="auto">a &lt; &amp; <strong>b</strong> <em>c</em> <strong>d</strong> it\'s &quot;q&quot;</p>',
  ],
  [
    'leaves marks that cross a line break, and other inline forms, as typed',
    [text('paragraph', '**a\nb** ~~s~~ `c` <@u1>')],
    '<p dir="auto">**a<br>b** ~~s~~ `c` &lt;@u1&gt;</p>',
  ],
  [
    'writes a heading one level down',
    [text('heading', 'One', { level: 1 }), text('heading', 'Three', { level: 3 })],
    '<h2 dir="auto">One</h2><h4 dir="auto">Three</h4>',
  ],
  [
    'draws list markers and ticked to-dos',
    [
      text('bullet', 'Milk'),
      text('check', 'Done', { checked: true }),
      text('check', 'Open', { checked: false }),
    ],
    '<p class="li" dir="auto"><span>\u2022</span>Milk</p>' +
      '<p class="li done" dir="auto"><span>\u2611</span>Done</p>' +
      '<p class="li" dir="auto"><span>\u2610</span>Open</p>',
  ],
  [
    'marks callouts by tone, quotes and dividers',
    [text('callout', 'Heads up', { tone: 'success' }), text('quote', 'Said'), block('divider')],
    '<div class="callout success" dir="auto"><b>\u2713</b>Heads up</div>' +
      '<blockquote dir="auto">Said</blockquote><hr>',
  ],
  [
    'writes a table as stored, short rows short, cells escaped and unmarked',
    [
      block('table', {
        header: true,
        rows: [['Name', '**Role**'], ['<Mei>']],
      }),
      block('table', { header: false, rows: [] }),
    ],
    '<table><tr><th dir="auto">Name</th><th dir="auto">**Role**</th></tr>' +
      '<tr><td dir="auto">&lt;Mei&gt;</td></tr></table><table></table>',
  ],
  [
    'names a known tab and a file by its caption, and leaves out the rest',
    [
      block('tab', { tabId: 't1' }),
      block('tab', { tabId: 'gone' }),
      block('file', { fileId: 'f1', caption: 'Deck & notes' }),
      block('file', { fileId: 'f2', caption: '' }),
    ],
    '<p class="ref" dir="auto"># Roadmap</p><p class="ref" dir="auto">Deck &amp; notes</p>',
  ],
])('%s', (_case, blocks, expected) => {
  expect(bodyOf(blocks)).toBe(expected);
});

test('numbers count through toggles in writing order', () => {
  const body = bodyOf([
    text('numbered', 'a'),
    text('numbered', 'b'),
    text('toggle', 'More', { children: [text('numbered', 'c'), text('numbered', 'd')] }),
    text('numbered', 'e'),
  ]);
  const numbers = [...body.matchAll(/<span>(\d+)\.<\/span>(\w)/g)].map(([, n, t]) => `${t}${n}`);
  expect(numbers).toEqual(['a1', 'b2', 'c1', 'd2', 'e3']);
  expect(body).toContain('<p dir="auto"><b>More</b></p>');
});

// Every element the page may hold; anything else would be markup that came from the data.
const ELEMENTS = new Set(
  'html head meta title style body h1 h2 h3 h4 p span b strong em blockquote div hr table tr th td'.split(
    ' ',
  ),
);

test.each<[string, DocBlock, string]>([
  ['a tone', text('callout', 'x', { tone: '"><script>alert(1)</script>' }), 'class="callout warn"'],
  ['a level', text('heading', 'x', { level: '1><script>alert(1)</script' }), '<h3 dir="auto">x'],
  ['a huge level', text('heading', 'x', { level: 9 }), '<h3 dir="auto">x'],
  ['a tab name', block('tab', { tabId: 't1' }), '# &lt;script&gt;'],
  ['a cell', block('table', { header: true, rows: [['<script>']] }), '<th dir="auto">&lt;script'],
  [
    'text that is not text',
    block('paragraph', { text: { toString: () => '<script>' } }),
    '<p dir="auto"></p>',
  ],
])('no document data changes the markup: %s', (_case, hostile, written) => {
  const tabs = [tab({ id: 't1', name: '<script>alert(1)</script>' })];
  const page = docPrintHtml('</title><script>alert(1)</script>', [hostile], tabs, 'ltr');
  const elements = [...page.matchAll(/<\/?([a-z0-9]+)/g)].map(([, name]) => name);
  expect(elements.filter((name) => !ELEMENTS.has(name))).toEqual([]);
  expect(page).toContain(written);
});

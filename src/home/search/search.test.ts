/*
 * Pins how a snippet is cut into runs, and how hits are grouped and counted, by calling the
 * helpers directly on small made-up values.
 */
import type { SearchHit } from '@/core/model/homeRecords';

import { hitsIn, markRuns, SEARCH_GROUPS, totalOf } from './search';

// Rows hold a name, a snippet and its runs. '&amp;lt;' may be un-escaped only once, to '&lt;',
// which depends on the ampersand being replaced last. Empty runs vanish, and a mark without a
// close stays as written.
test.each([
  ['plain', 'no marks here', [{ text: 'no marks here', marked: false }]],
  [
    'marks and the text between them',
    'the <mark>tide</mark> and <mark>tide</mark>s',
    [
      { text: 'the ', marked: false },
      { text: 'tide', marked: true },
      { text: ' and ', marked: false },
      { text: 'tide', marked: true },
      { text: 's', marked: false },
    ],
  ],
  [
    'escaped markup stays text',
    '&lt;script&gt;<mark>x</mark>&quot;&#39;',
    [
      { text: '<script>', marked: false },
      { text: 'x', marked: true },
      { text: `"'`, marked: false },
    ],
  ],
  [
    'an escaped entity reads as the entity',
    '&amp;lt; <mark>a&amp;b</mark>',
    [
      { text: '&lt; ', marked: false },
      { text: 'a&b', marked: true },
    ],
  ],
  [
    'an empty mark and an unclosed one',
    '<mark></mark>a<mark>b',
    [{ text: 'a<mark>b', marked: false }],
  ],
  [
    'a mark ends at the first close',
    '<mark>a</mark>b</mark>',
    [
      { text: 'a', marked: true },
      { text: 'b</mark>', marked: false },
    ],
  ],
])('%s', (_, snippet, runs) => {
  expect(markRuns(snippet)).toEqual(runs);
});

const hit = (id: string, kind: SearchHit['kind']): SearchHit => ({ id, kind, title: id });

test('groups gather their kinds in the given order, and the total counts every kind', () => {
  const hits = [hit('f', 'file'), hit('m', 'message'), hit('d', 'doc'), hit('c', 'channel')];
  // Within the docs group the file stays ahead of the doc, because filtering keeps the order of
  // the hits.
  expect(SEARCH_GROUPS.map((group) => hitsIn(hits, group.kinds).map((one) => one.id))).toEqual([
    [],
    ['m'],
    ['f', 'd'],
    ['c'],
    [],
  ]);
  // 2 and 1 make 3: neither the four hits nor the hidden 4 are added.
  expect(totalOf({ query: 'q', hits, counts: { channel: 2, file: 1 }, hidden: 4 })).toBe(3);
  expect(totalOf(null)).toBe(0);
});

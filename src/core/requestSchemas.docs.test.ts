/*
 * Holds the document request schemas to their size limits, block forms and defaults. Limit rows
 * pair one accepted and one refused value for a place in an otherwise valid body, block rows
 * compare the paths of the issues raised, and the remaining tests look at parsed results or at an
 * issue with its message. The schemas run directly, with no server or stored document behind them.
 */
import { issuesOf, testLimits } from '@/test/schemaCases';

import { createDocInput, docBlockInput, docPresenceInput, saveDocInput } from './requestSchemas';

const ID = 'c0000000-0000-4000-8000-000000000001';
const x = (length: number) => 'x'.repeat(length);
const para = (id: string, text = '') => ({ id, kind: 'paragraph', text });
const save = { blocks: [para('b1')], version: 3 };
/**
 * Ids run b0, b1 and so on, because saveDocInput refuses repeated ids and the row of 2000 blocks
 * has to pass.
 */
const paras = (count: number) => Array.from({ length: count }, (_, i) => para(`b${i}`));

describe('document bodies at their limits', () => {
  // After its label a row gives the schema, a valid body, the path to replace, the accepted value
  // and the refused one; 'blocks.0.text' reaches the first block of `save`.
  testLimits([
    ['a title', saveDocInput, save, 'title', x(200), x(201)],
    ['a block of text', saveDocInput, save, 'blocks.0.text', x(20000), x(20001)],
    ['a block id', saveDocInput, save, 'blocks.0.id', x(64), x(65)],
    ['a version', saveDocInput, save, 'version', 0, -1],
    ['the blocks of a document', saveDocInput, save, 'blocks', paras(2000), paras(2001)],
    [
      'a new document title',
      createDocInput,
      { channelId: ID, title: 'Plan' },
      'title',
      x(200),
      x(201),
    ],
  ]);
});

describe('blocks', () => {
  test.each([
    ['a heading of level 1', { id: 'h', kind: 'heading', text: 'H', level: 1 }, []],
    ['a heading of level 4', { id: 'h', kind: 'heading', text: 'H', level: 4 }, ['level']],
    [
      'a callout of an unknown tone',
      { id: 'c', kind: 'callout', text: '', tone: 'pink' },
      ['tone'],
    ],
    ['a check without its state', { id: 'k', kind: 'check', text: 'x' }, ['checked']],
    [
      'a table with a cell that is not text',
      { id: 't', kind: 'table', header: true, rows: [[1]] },
      ['rows.0.0'],
    ],
    ['a kind that does not exist', { id: 'e', kind: 'embed' }, ['kind']],
    [
      'a toggle inside a toggle',
      {
        id: 't',
        kind: 'toggle',
        text: '',
        children: [{ id: 'u', kind: 'toggle', text: '', children: [] }],
      },
      ['children.0.kind'],
    ],
  ])('%s', (_case, block, paths) => {
    // The whole list of paths is compared, so an extra issue fails the case while a reworded
    // message does not.
    expect(issuesOf(docBlockInput, block).map(([path]) => path)).toEqual(paths);
  });

  test('fields the form does not know are kept, so nothing another client set is lost', () => {
    const block = { id: 'f', kind: 'file', fileId: 'f1', caption: '', width: 320 };
    // `width` is not declared for the file kind, so it survives only while that block is a loose
    // object.
    expect(docBlockInput.parse(block)).toEqual(block);
  });

  test('block ids are unique across the document, toggles included', () => {
    // The child repeats the id of a top-level block: the ids are b1, t, b1, three with two
    // distinct. The issue lands on `blocks` because the check sits on the array.
    const toggle = { id: 't', kind: 'toggle', text: '', children: [para('b1')] };
    expect(issuesOf(saveDocInput, { ...save, blocks: [para('b1'), toggle] })).toEqual([
      ['blocks', 'Each block of a document needs its own id'],
    ]);
  });
});

test('a new document is top-level unless it names a parent, and presence has three states', () => {
  expect(createDocInput.parse({ channelId: ID, title: '  Plan ' })).toEqual({
    channelId: ID,
    title: 'Plan',
    parentId: null,
  });
  expect(
    issuesOf(createDocInput, { channelId: 'c1', title: 'Plan', parentId: 'd1' }).map(([p]) => p),
  ).toEqual(['channelId', 'parentId']);
  expect(issuesOf(docPresenceInput, { state: 'away' }).map(([p]) => p)).toEqual(['state']);
});

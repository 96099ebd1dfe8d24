/*
 * Checks the path helpers against one small shared document: a paragraph, a toggle with two
 * children, and another paragraph. The tables cover comparing, looking up, splicing and stepping
 * paths at both levels. Splice results are reduced to short id strings, so the expected lists show
 * order and nesting at once.
 */
import type { DocBlock } from '@/core/model';

import { afterPath, blockAt, samePath, spliceAt, type BlockPath } from './blockPath';

const para = (id: string, text = ''): DocBlock => ({ id, kind: 'paragraph', text });
const toggle = (id: string, children: DocBlock[]): DocBlock => ({
  id,
  kind: 'toggle',
  text: id,
  children,
});

/**
 * Shared by the tests below, so a splice that wrote into it would also spoil the later cases.
 */
const DOC: DocBlock[] = [para('a'), toggle('t', [para('c1'), para('c2')]), para('b')];
/**
 * A toggle prints with its children in brackets, so DOC reads as a, t[c1,c2], b.
 */
const ids = (blocks: readonly DocBlock[]) =>
  blocks.map((block) =>
    block.kind === 'toggle'
      ? `${block.id}[${(block.children as DocBlock[]).map((c) => c.id).join(',')}]`
      : block.id,
  );

// A toggle and its first child share an index; only an undefined child against 0 tells them apart.
test.each<[BlockPath | null, BlockPath, boolean]>([
  [{ index: 1 }, { index: 1 }, true],
  [{ index: 1, child: 0 }, { index: 1, child: 0 }, true],
  [{ index: 1 }, { index: 1, child: 0 }, false],
  [{ index: 1, child: 0 }, { index: 1 }, false],
  [{ index: 1, child: 0 }, { index: 1, child: 1 }, false],
  [null, { index: 0 }, false],
])('samePath(%j, %j) is %s', (a, b, same) => {
  expect(samePath(a, b)).toBe(same);
});

// The undefined rows are a child past the end, a child of a paragraph, and an index past the list.
test.each<[BlockPath, string | undefined]>([
  [{ index: 0 }, 'a'],
  [{ index: 1, child: 1 }, 'c2'],
  [{ index: 1, child: 2 }, undefined],
  [{ index: 0, child: 0 }, undefined],
  [{ index: 9 }, undefined],
])('blockAt %j', (path, id) => {
  expect(blockAt(DOC, path)?.id).toBe(id);
});

describe('spliceAt', () => {
  test.each<[string, BlockPath, number, DocBlock[], string[]]>([
    ['replaces a top-level block', { index: 0 }, 1, [para('x')], ['x', 't[c1,c2]', 'b']],
    ['inserts without removing', { index: 3 }, 0, [para('x')], ['a', 't[c1,c2]', 'b', 'x']],
    [
      'replaces a child',
      { index: 1, child: 1 },
      1,
      [para('x'), para('y')],
      ['a', 't[c1,x,y]', 'b'],
    ],
    ['removes a child', { index: 1, child: 0 }, 1, [], ['a', 't[c2]', 'b']],
  ])('%s', (_case, path, count, inserted, expected) => {
    // The deep copy catches a write into the toggle's own children, which a shallow copy would
    // share and so miss.
    const before = structuredClone(DOC);
    expect(ids(spliceAt(DOC, path, count, ...inserted))).toEqual(expected);
    expect(DOC).toEqual(before);
  });

  test('removing the only top-level block leaves one empty paragraph', () => {
    const [left] = spliceAt([para('a', 'text')], { index: 0 }, 1);
    expect(left).toEqual({ id: expect.any(String), kind: 'paragraph', text: '' });
    expect(left.id).not.toBe('a');
  });

  test("removing a toggle's only child leaves it without children", () => {
    const [only] = spliceAt([toggle('t', [para('c')])], { index: 0, child: 0 }, 1);
    expect(only.children).toEqual([]);
  });

  // The very same array comes back, hence toBe and not toEqual.
  test('a child path under a block that is not a toggle gives the list itself', () => {
    expect(spliceAt(DOC, { index: 0, child: 0 }, 1, para('x'))).toBe(DOC);
  });
});

test.each<[BlockPath, BlockPath]>([
  [{ index: 2 }, { index: 3 }],
  [
    { index: 1, child: 0 },
    { index: 1, child: 1 },
  ],
])('afterPath %j is %j', (path, next) => {
  expect(afterPath(path)).toEqual(next);
});

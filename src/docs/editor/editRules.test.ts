/*
 * Runs the editor's typing rules on small hand-built documents and compares the step they return.
 * A test passes the block list, a path (an index, plus a child index inside a toggle) and, for
 * typing, the block's whole text after the keystroke. The step carries the new blocks and, when
 * typing moves, `active`, `selection` or `expand`. Where `toEqual` takes the whole step, a field
 * missing from the expectation is itself checked: the input must keep its own place or caret.
 */
import type { DocBlock, DocBlockKind } from '@/core/model';

import type { BlockPath } from './blockPath';
import { backspaceAtStart, listNumbers, typeInto } from './editRules';

const block = (id: string, kind: DocBlockKind, fields: Record<string, unknown> = {}): DocBlock => ({
  id,
  kind,
  ...fields,
});
const para = (id: string, text = '') => block(id, 'paragraph', { text });
const toggle = (id: string, text: string, children: DocBlock[]) =>
  block(id, 'toggle', { text, children });
/**
 * Stands for the id of a block created during the step. It matches any string, even an id already
 * in the document, so uniqueness needs its own assertion.
 */
const NEW = expect.any(String);

describe('typing', () => {
  // A lone "\n" splits into two empty halves, which is what tells an empty item from one to
  // continue. The block is converted in place: it keeps id `b`, and a leftover `checked: true`
  // would fail the comparison.
  test.each<[string, DocBlock, string, DocBlock[]]>([
    ['a bullet', block('b', 'bullet', { text: '' }), '\n', [para('b')]],
    ['a numbered item', block('b', 'numbered', { text: '' }), '\n', [para('b')]],
    ['a ticked check', block('b', 'check', { text: '', checked: true }), '\n', [para('b')]],
  ])('return in an empty item of %s ends the list with a paragraph', (_case, item, text, after) => {
    expect(typeInto([item], { index: 0 }, text)).toEqual({
      blocks: after,
      active: { index: 0 },
      selection: { start: 0, end: 0 },
    });
  });

  // "Goals\n" splits into "Goals" and "". The three list kinds go on as their own kind, other text
  // blocks as a paragraph. The following block is built new rather than copied, which is why a
  // ticked check is followed by an unticked one.
  test.each<[DocBlock, string, DocBlock]>([
    [block('h', 'heading', { text: 'Goals', level: 1 }), 'Goals\n', para(NEW)],
    [block('q', 'quote', { text: 'Wise' }), 'Wise\n', para(NEW)],
    [block('c', 'callout', { text: 'Mind', tone: 'info' }), 'Mind\n', para(NEW)],
    [block('b', 'bullet', { text: 'One' }), 'One\n', block(NEW, 'bullet', { text: '' })],
    [block('n', 'numbered', { text: 'One' }), 'One\n', block(NEW, 'numbered', { text: '' })],
    [
      block('k', 'check', { text: 'Done', checked: true }),
      'Done\n',
      block(NEW, 'check', { text: '', checked: false }),
    ],
  ])('return at the end of a %j goes on with %j', (first, text, following) => {
    // The trailing paragraph shows that the new block goes in right after the first one and not at
    // the end of the document.
    const step = typeInto([first, para('z')], { index: 0 }, text);
    expect(step?.blocks).toEqual([first, following, para('z')]);
    // `NEW` would also accept a copied id, so this line is what catches two blocks sharing one.
    expect(step?.blocks[1].id).not.toBe(first.id);
    expect(step).toMatchObject({ active: { index: 1 }, selection: { start: 0, end: 0 } });
  });

  test('a line break in the middle splits the line, and a pasted text keeps its later breaks', () => {
    // Only the first break splits a text within the length limit: "a" stays, and "b\r\nc" moves on
    // with its own break untouched.
    const step = typeInto([para('p')], { index: 0 }, 'a\nb\r\nc');
    expect(step?.blocks).toEqual([para('p', 'a'), para(NEW, 'b\r\nc')]);

    // The "\r" belongs to the break. Cutting at "\n" alone would leave "a\r" in the first block.
    const windows = typeInto([para('p')], { index: 0 }, 'a\r\nb');
    expect(windows?.blocks).toEqual([para('p', 'a'), para(NEW, 'b')]);
  });

  // Typing moves to child 0, so that child has to exist: present children are kept as they are,
  // and an empty toggle gets a paragraph. `expand` names the toggle because a caret inside a
  // closed one would be out of sight.
  test.each<[string, DocBlock[], DocBlock[]]>([
    ['its children', [para('c1', 'x')], [para('c1', 'x')]],
    ['a new paragraph when it has none', [], [para(NEW)]],
  ])('return at the end of a toggle line opens it and moves into %s', (_case, children, after) => {
    const step = typeInto([toggle('t', 'More', children)], { index: 0 }, 'More\n');
    expect(step).toEqual({
      blocks: [toggle('t', 'More', after)],
      active: { index: 0, child: 0 },
      selection: { start: 0, end: 0 },
      expand: 't',
    });
  });

  // The text after the break is "re", not empty, so the toggle is split like any other block. Its
  // children stay with the first half, and nothing asks for it to open.
  test('return in the middle of a toggle line puts the rest in a paragraph after the toggle', () => {
    const children = [para('c1', 'x')];
    const step = typeInto([toggle('t', 'More', children)], { index: 0 }, 'Mo\nre');
    expect(step?.blocks).toEqual([toggle('t', 'Mo', children), para(NEW, 're')]);
    expect(step?.active).toEqual({ index: 1 });
    expect(step?.expand).toBeUndefined();
  });

  test("return in a toggle's child adds the next child", () => {
    // With a child in the path, the split happens in the toggle's own list: the new bullet takes
    // child place 1 and `c2` moves to 2.
    const doc = [toggle('t', 'More', [block('c1', 'bullet', { text: 'x' }), para('c2')])];
    const step = typeInto(doc, { index: 0, child: 0 }, 'x\n');
    expect(step?.blocks).toEqual([
      toggle('t', 'More', [
        block('c1', 'bullet', { text: 'x' }),
        block(NEW, 'bullet', { text: '' }),
        para('c2'),
      ]),
    ]);
    expect(step?.active).toEqual({ index: 0, child: 1 });
  });

  // The first column is the stored text and the second what the input now holds. The block keeps
  // its id, and the caret lands after whatever follows the marker: "- milk" leaves "milk", so 4.
  // `active` is absent because typing stays in the same block.
  test.each<[string, string, Record<string, unknown>, number]>([
    ['##', '## ', { kind: 'heading', level: 2, text: '' }, 0],
    ['', '# ', { kind: 'heading', level: 1, text: '' }, 0],
    ['[]', '[] ', { kind: 'check', checked: false, text: '' }, 0],
    ['', '- milk', { kind: 'bullet', text: 'milk' }, 4],
    ['', '> ', { kind: 'quote', text: '' }, 0],
    ['', '! ', { kind: 'callout', tone: 'warn', text: '' }, 0],
  ])('a paragraph going from %j to %j turns into %j', (before, text, into, at) => {
    expect(typeInto([para('p', before)], { index: 0 }, text)).toEqual({
      blocks: [{ id: 'p', ...into }],
      selection: { start: at, end: at },
    });
  });

  // The heading and the bullet are never tested for a shortcut, since only paragraphs are. The
  // last case is a paragraph, but "# " put before existing text does not convert it. No selection
  // is returned, so the caret stays where the input has it.
  test.each<[DocBlock, string]>([
    [block('h', 'heading', { text: '##', level: 3 }), '## '],
    [block('b', 'bullet', { text: '[]' }), '[] '],
    [para('p', 'abc'), '# abc'],
  ])('the same keys in %j stay text', (typedIn, text) => {
    expect(typeInto([typedIn], { index: 0 }, text)).toEqual({ blocks: [{ ...typedIn, text }] });
  });

  // A field the editor does not know must survive each keystroke, or typing would erase data that
  // another client stored.
  test('typing keeps every other field of the block', () => {
    const odd = block('p', 'paragraph', { text: 'a', comment: 'from another client' });
    expect(typeInto([odd], { index: 0 }, 'ab')?.blocks).toEqual([{ ...odd, text: 'ab' }]);
  });

  test('a paste longer than a block holds becomes blocks at its line breaks and at the limit', () => {
    const long = 'x'.repeat(20_000);
    // An emoji across the limit stays whole.
    const across = `${'y'.repeat(19_999)}\u{1F600}z`;
    // The first line is 20,006 units and gives 20,000 and 6. The second is 19,999 + 2 + 1 =
    // 20,002; its emoji would straddle the limit, so the cut falls one unit early and gives 19,999
    // and 3. "End" is the fifth piece.
    const pasted = `Intro ${long}\r\n${across}\nEnd`;
    const step = typeInto(
      [block('b', 'bullet', { text: 'Intro ' }), para('z')],
      { index: 0 },
      pasted,
    );
    expect(step?.blocks.map((b) => [b.kind, (b.text as string).length])).toEqual([
      ['bullet', 20_000],
      ['bullet', 6],
      ['bullet', 19_999],
      ['bullet', 3],
      ['bullet', 3],
      ['paragraph', 0],
    ]);
    // Joined again, the pieces equal the paste without its line breaks, so no character is lost or
    // doubled at a cut.
    expect(
      step?.blocks
        .slice(0, 5)
        .map((b) => b.text)
        .join(''),
    ).toBe(pasted.replace(/\r?\n/g, ''));
    // Four blocks follow the first, which puts typing at index 4, after the 3 units of "End".
    expect(step).toMatchObject({ active: { index: 4 }, selection: { start: 3, end: 3 } });
  });

  test.each<[string, DocBlock[], BlockPath]>([
    ['a divider', [block('d', 'divider')], { index: 0 }],
    ['a table', [block('t', 'table', { header: true, rows: [] })], { index: 0 }],
    ['a place with no block', [para('p')], { index: 4 }],
  ])('nothing is typed into %s', (_case, doc, path) => {
    expect(typeInto(doc, path, 'x')).toBeNull();
  });
});

describe('backspace at the start of a block', () => {
  // The earlier block keeps its id, kind and level and takes the text. The caret is the earlier
  // text's old length: "Go" + "als" gives 2, between the halves.
  test.each<[string, DocBlock[], BlockPath, DocBlock[], BlockPath, number]>([
    [
      'a paragraph after a heading joins it',
      [block('h', 'heading', { text: 'Go', level: 2 }), para('p', 'als')],
      { index: 1 },
      [block('h', 'heading', { text: 'Goals', level: 2 })],
      { index: 0 },
      2,
    ],
    [
      'a second child joins the first',
      [toggle('t', 'More', [para('c1', 'ab'), para('c2', 'cd'), para('c3')])],
      { index: 0, child: 1 },
      [toggle('t', 'More', [para('c1', 'abcd'), para('c3')])],
      { index: 0, child: 0 },
      2,
    ],
  ])('%s, with the caret where they meet', (_case, doc, path, after, active, at) => {
    expect(backspaceAtStart(doc, path)).toEqual({
      blocks: after,
      active,
      selection: { start: at, end: at },
    });
  });

  test('an empty paragraph after a divider goes, and the divider is where typing was', () => {
    // A divider has no text to join, so the empty paragraph is simply removed. The step has no
    // selection, as a divider has no place for a caret.
    const doc = [block('d', 'divider'), para('p')];
    expect(backspaceAtStart(doc, { index: 1 })).toEqual({
      blocks: [block('d', 'divider')],
      active: { index: 0 },
    });
  });

  // The first two have nothing before them in their own list; a first child does not join its
  // toggle's line. In the third, removing the paragraph would lose its "x".
  test.each<[string, DocBlock[], BlockPath]>([
    ['the first block', [para('p', 'x'), para('q')], { index: 0 }],
    [
      'the first child of a toggle',
      [toggle('t', 'More', [para('c1', 'x')])],
      { index: 0, child: 0 },
    ],
    [
      'a paragraph with text after a divider',
      [block('d', 'divider'), para('p', 'x')],
      { index: 1 },
    ],
  ])('changes nothing at the start of %s', (_case, doc, path) => {
    expect(backspaceAtStart(doc, path)).toBeNull();
  });

  // Backspace first takes away only the kind, along with `level`, `tone` or `checked`. The empty
  // paragraph before it stays, which shows that joining needs a second Backspace.
  test.each<[DocBlock]>([
    [block('b', 'bullet', { text: 'One' })],
    [block('k', 'check', { text: 'One', checked: true })],
    [block('h', 'heading', { text: 'One', level: 1 })],
    [block('c', 'callout', { text: 'One', tone: 'danger' })],
  ])('turns %j into a paragraph with its id and text', (first) => {
    expect(backspaceAtStart([para('z'), first], { index: 1 })).toEqual({
      blocks: [para('z'), para(first.id, 'One')],
    });
  });

  // The children move up to the top level in their order, between the former toggle line and `z`,
  // with ids and fields unchanged.
  test('turns a toggle into a paragraph and keeps its children as the blocks after it', () => {
    const children = [para('c1', 'x'), block('c2', 'check', { text: 'y', checked: false })];
    const doc = [para('a', 'before'), toggle('t', 'More', children), para('z', 'after')];
    expect(backspaceAtStart(doc, { index: 1 })).toEqual({
      blocks: [para('a', 'before'), para('t', 'More'), ...children, para('z', 'after')],
    });
  });
});

// The paragraph shows 0 and resets the run, so `c` starts at 1 instead of going on with 3.
test('numbered items count within one list, and any other block starts the count again', () => {
  const n = (id: string) => block(id, 'numbered', { text: id });
  expect(listNumbers([n('a'), n('b'), para('p'), n('c'), n('d'), n('e')])).toEqual([
    1, 2, 0, 1, 2, 3,
  ]);
});

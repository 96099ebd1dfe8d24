/*
 * Tests the block model: making ids, creating and converting blocks, recognising typed prefixes,
 * finding a writing direction and cutting a snippet. The platform's UUID source is mocked, so
 * tests that set no value for it get ids from the random pattern, and they match ids by shape
 * instead of by value. Expected blocks are compared whole, which also shows that fields a kind
 * does not carry are dropped.
 */
import { randomUUID } from 'expo-crypto';

import type { DocBlock, DocBlockKind } from '@/core/model';
import { en } from '@/i18n';

import {
  blockDir,
  blockId,
  convertBlock,
  docCard,
  docSnippet,
  INSERTABLE,
  newBlock,
  shortcutKind,
  TEXT_KINDS,
} from './docModel';

// Jest hoists this call above the imports, so the model loads with the mock in place. A bare mock
// function returns undefined, which is no usable id.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const platformUuid = jest.mocked(randomUUID);
/**
 * The third group starts with 4 and the fourth with 8, 9, a or b. The fallback meets the latter
 * with 8 + digit % 4: a digit of 7 gives 11, written b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The id is fixed because convertBlock keeps it, so input and expected output can both be built
 * here.
 */
const block = (kind: DocBlockKind, fields: Record<string, unknown> = {}): DocBlock => ({
  id: 'b1',
  kind,
  ...fields,
});
const para = (text: string) => block('paragraph', { text });

describe('blockId', () => {
  test("takes the platform's UUID when it gives one", () => {
    // The upper-case letters matter: the id is lower-cased before it is matched against a pattern
    // that accepts lower case alone.
    platformUuid.mockReturnValueOnce('0A1B2C3D-0000-4000-8000-00000000000F');
    expect(blockId()).toBe('0a1b2c3d-0000-4000-8000-00000000000f');
  });

  test.each([
    ['has no generator', () => undefined as unknown as string],
    [
      'throws',
      (): string => {
        throw new Error('not a secure context');
      },
    ],
    ['gives something else', () => 'not-a-uuid'],
  ])('fills the version-4 pattern itself when the platform %s', (_case, platform) => {
    // Set for all calls, not just once, because the 200 ids below each ask the platform first.
    platformUuid.mockImplementation(platform);
    const ids = Array.from({ length: 200 }, blockId);
    expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(200);
    // Takes the case's behaviour off the shared mock, so later tests are back to one that returns
    // undefined.
    platformUuid.mockReset();
  });
});

describe('newBlock', () => {
  // The options column also carries fields that must not get through: a paragraph's level, a
  // heading's id and kind, a check's tick and a file's caption.
  test.each<[DocBlockKind, Record<string, unknown>, Record<string, unknown>]>([
    ['paragraph', { level: 3 }, { text: '' }],
    ['heading', {}, { text: '', level: 2 }],
    ['heading', { level: 1, id: 'mine', kind: 'quote' }, { text: '', level: 1 }],
    ['check', { checked: true }, { text: '', checked: false }],
    ['callout', {}, { text: '', tone: 'warn' }],
    ['divider', {}, {}],
    [
      'table',
      {},
      {
        header: true,
        rows: [
          ['', ''],
          ['', ''],
        ],
      },
    ],
    ['tab', {}, { tabId: '' }],
    ['tab', { tabId: 't9' }, { tabId: 't9' }],
    ['file', { fileId: 'f1', caption: 'x' }, { fileId: 'f1', caption: '' }],
  ])('a new %s with %p', (kind, options, fields) => {
    const made = newBlock(kind, options);
    expect(made).toEqual({ id: expect.stringMatching(UUID_V4), kind, ...fields });
  });

  // Parent and child each draw their own id; a shared one would make the two blocks
  // indistinguishable by id.
  test('a new toggle holds one empty paragraph of its own id', () => {
    const toggle = newBlock('toggle');
    expect(toggle).toEqual({
      id: expect.stringMatching(UUID_V4),
      kind: 'toggle',
      text: '',
      children: [{ id: expect.stringMatching(UUID_V4), kind: 'paragraph', text: '' }],
    });
    expect((toggle.children as DocBlock[])[0].id).not.toBe(toggle.id);
  });
});

describe('convertBlock', () => {
  const children = [para('a'), para('b'), para('c')];

  // An undefined level lets the default of 2 apply. The heading with an extra field shows that the
  // result is built up from id, kind and text, not copied from the source. A table has no text
  // field, so its cells are joined by blanks and its rows by line breaks.
  test.each<[string, DocBlock, (typeof TEXT_KINDS)[number], number | undefined, DocBlock]>([
    [
      'a paragraph into a heading, level 2 by default',
      para('Goals'),
      'heading',
      undefined,
      block('heading', { text: 'Goals', level: 2 }),
    ],
    [
      'a paragraph into a level-3 heading',
      para('Goals'),
      'heading',
      3,
      block('heading', { text: 'Goals', level: 3 }),
    ],
    [
      'a ticked check into a check',
      block('check', { text: 'Ship', checked: true }),
      'check',
      undefined,
      block('check', { text: 'Ship', checked: true }),
    ],
    [
      'a ticked check into a paragraph',
      block('check', { text: 'Ship', checked: true }),
      'paragraph',
      undefined,
      para('Ship'),
    ],
    [
      'a paragraph into a check',
      para('Ship'),
      'check',
      undefined,
      block('check', { text: 'Ship', checked: false }),
    ],
    [
      'a callout keeps its tone',
      block('callout', { text: 'x', tone: 'danger' }),
      'callout',
      undefined,
      block('callout', { text: 'x', tone: 'danger' }),
    ],
    [
      'a quote into a callout',
      block('quote', { text: 'x' }),
      'callout',
      undefined,
      block('callout', { text: 'x', tone: 'warn' }),
    ],
    [
      'a toggle into a paragraph loses its children',
      block('toggle', { text: 'More', children }),
      'paragraph',
      undefined,
      para('More'),
    ],
    [
      'a toggle into a toggle keeps them',
      block('toggle', { text: 'More', children }),
      'toggle',
      undefined,
      block('toggle', { text: 'More', children }),
    ],
    [
      'a heading into a bullet loses its level',
      block('heading', { text: 'H', level: 1, extra: 1 }),
      'bullet',
      undefined,
      block('bullet', { text: 'H' }),
    ],
    [
      'a table takes its plain text',
      block('table', { header: true, rows: [['a', 'b'], ['c']] }),
      'paragraph',
      undefined,
      para('a b\nc'),
    ],
  ])('%s', (_case, from, kind, level, expected) => {
    expect(convertBlock(from, kind, level)).toEqual(expected);
  });

  // The child's id is random, so it is matched by pattern, apart from the fields that are known in
  // advance.
  test('a paragraph into a toggle gets one fresh empty child', () => {
    const toggle = convertBlock(para('More'), 'toggle');
    expect(toggle).toMatchObject({ id: 'b1', kind: 'toggle', text: 'More' });
    expect(toggle.children).toEqual([
      { id: expect.stringMatching(UUID_V4), kind: 'paragraph', text: '' },
    ]);
  });

  // The paragraph in between has no checked field, and a tick is carried over only from a block
  // that is itself a check.
  test('ticked, then a paragraph, then a check again: the tick is gone', () => {
    const there = convertBlock(block('check', { text: 'x', checked: true }), 'paragraph');
    expect(convertBlock(there, 'check').checked).toBe(false);
  });
});

describe('shortcutKind', () => {
  // A conversion needs growth and an old text shorter than the prefix. From '##' to '## ' the old
  // length 2 is below 3, so it converts; from 'abc' to '# abc' the old length 3 is not below 2, so
  // it does not. Going from '- a' to '- ' shrinks the text and is left alone.
  test.each<[string, string, ReturnType<typeof shortcutKind>]>([
    ['', '# ', { kind: 'heading', level: 1, rest: '' }],
    ['##', '## ', { kind: 'heading', level: 2, rest: '' }],
    ['', '### Plan', { kind: 'heading', level: 3, rest: 'Plan' }],
    ['', '- milk', { kind: 'bullet', rest: 'milk' }],
    ['*', '* ', { kind: 'bullet', rest: '' }],
    ['1.', '1. ', { kind: 'numbered', rest: '' }],
    ['[ ]', '[ ] ', { kind: 'check', rest: '' }],
    ['[]', '[] ', { kind: 'check', rest: '' }],
    ['>', '> ', { kind: 'quote', rest: '' }],
    ['!', '! ', { kind: 'callout', rest: '' }],
    ['abc', '# abc', null],
    ['- a', '- ', null],
    ['1', '2. ', null],
    ['', 'plain text', null],
    ['#', '#x', null],
  ])('%p then %p', (before, after, expected) => {
    expect(shortcutKind(before, after)).toEqual(expected);
  });
});

describe('blockDir', () => {
  // The fallback is rtl here, so an ltr result must come from a Latin letter that was found.
  // Digits, punctuation and emoji are passed over, and the accented É counts as Latin.
  test.each<[string, DocBlock, 'ltr' | 'rtl']>([
    ['an empty paragraph takes the fallback', para(''), 'rtl'],
    ['digits and a blank, then Arabic', para('12 مرحبا'), 'rtl'],
    ['Hebrew', para('שלום'), 'rtl'],
    ['Arabic presentation forms', para('\uFEFB'), 'rtl'],
    ['Latin with an accent first', para('— Élan'), 'ltr'],
    ['a table whose second cell is Latin', block('table', { rows: [['', 'Plan', 'خطة']] }), 'ltr'],
    ['punctuation and emoji only', para('!!! 🎉 42'), 'rtl'],
    ['a divider', block('divider'), 'rtl'],
  ])('%s', (_case, input, expected) => {
    expect(blockDir(input, 'rtl')).toBe(expected);
  });

  test('the fallback is whatever the interface reads', () => {
    expect(blockDir(para('123'), 'ltr')).toBe('ltr');
  });
});

describe('docSnippet', () => {
  const long = 'a'.repeat(200);

  // The ellipsis counts toward the maximum, so 200 letters become 139 and the mark. With a maximum
  // of 4 the emoji case would keep 3 units, ending on the emoji's first half, so the cut moves
  // back to 2. Blank blocks are skipped, but the chosen text keeps its own spaces.
  test.each<[string, DocBlock[], number | undefined, string]>([
    [
      'the first block with text, cut with an ellipsis',
      [block('divider'), para(long)],
      undefined,
      `${'a'.repeat(139)}\u2026`,
    ],
    ['exactly the maximum stays whole', [para('a'.repeat(140))], undefined, 'a'.repeat(140)],
    ['blank blocks give nothing', [para('  '), block('divider'), para('')], undefined, ''],
    ['the text is not trimmed', [para(' '), para('  Hi  ')], undefined, '  Hi  '],
    ['a shorter maximum', [para('Hello there')], 6, 'Hello\u2026'],
    ['a cut never splits a character of two units', [para('ab😀cd')], 4, 'ab\u2026'],
  ])('%s', (_case, blocks, max, expected) => {
    expect(docSnippet({ blocks }, max)).toBe(expected);
  });
});

describe('docCard', () => {
  // A document id that is not a string rejects the card, while a bad title merely becomes empty.
  test.each<[string, Record<string, unknown> | undefined, ReturnType<typeof docCard>]>([
    [
      'a document card',
      { kind: 'doc', docId: 'd1', title: 'Plan' },
      { kind: 'doc', docId: 'd1', title: 'Plan' },
    ],
    [
      'a title that is not text reads as empty',
      { kind: 'doc', docId: 'd1', title: { x: 1 } },
      { kind: 'doc', docId: 'd1', title: '' },
    ],
    ['a number for the document', { kind: 'doc', docId: 7, title: 'Plan' }, null],
    ['another kind', { kind: 'channel_event', docId: 'd1' }, null],
    ['no metadata', undefined, null],
  ])('%s', (_case, metadata, expected) => {
    expect(docCard(metadata)).toEqual(expected);
  });
});

// The labels are listed in the order the insert sheet shows them, so moving an entry of INSERTABLE
// fails here too.
test('every block kind the insert sheet offers has its label in the catalog, and text kinds carry text', () => {
  expect(INSERTABLE.map((entry) => en[entry.label])).toEqual([
    'Heading',
    'Table',
    'Toggle',
    'Embed a tab from this channel',
    'File or image',
    'To-do list',
    'Bulleted list',
    'Numbered list',
    'Callout',
    'Quote',
    'Divider',
    'Text',
  ]);
  // Covers the kinds that newBlock makes in its default branch as well as those with a case of
  // their own.
  for (const kind of TEXT_KINDS) expect(typeof newBlock(kind).text).toBe('string');
});

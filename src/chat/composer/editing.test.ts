/*
 * Tests the text editing behind the composer's formatting tools and mentions. Most cases are
 * strings with the selection drawn in: marked turns one into text and offsets, the function under
 * test runs, and mark draws the result back for comparison. Results that are not edits, such as a
 * mention query or the encoded message, are compared directly.
 */
import {
  encodeMentions,
  insertMention,
  mentionQuery,
  prefixLines,
  wrapBlock,
  wrapSelection,
  type TextEdit,
} from './editing';

// Cases are written with the selection marked: «selected» for a range, | for a cursor.
function marked(source: string): TextEdit {
  // A "|" is looked for first and gives an empty selection: 'say | now' becomes 'say  now' with
  // start and end both 4. Sources therefore cannot use "|" as ordinary text.
  const cursor = source.indexOf('|');
  if (cursor !== -1) {
    return { text: source.replace('|', ''), start: cursor, end: cursor };
  }
  const start = source.indexOf('«');
  // One less, because the opening mark before it is removed as well. In 'say «hi» now' the marks
  // are at 4 and 7, giving 4 to 6 in 'say hi now', which is 'hi'.
  const end = source.indexOf('»') - 1;
  return { text: source.replace('«', '').replace('»', ''), start, end };
}

/**
 * The inverse of marked, so a wrong offset shows up as a misplaced mark in the failure message.
 */
function mark({ text, start, end }: TextEdit): string {
  if (start === end) return `${text.slice(0, start)}|${text.slice(start)}`;
  return `${text.slice(0, start)}«${text.slice(start, end)}»${text.slice(end)}`;
}

describe('wrapSelection', () => {
  // With no closing marker given, the opening one is used on both sides; the link needs its own.
  // The selection moves by the length of the opening marker: 4 to 6 becomes 6 to 8 after '**'. The
  // emoji takes two string units, so 'ok' starts at 2, not 1.
  test.each([
    [
      'a selected word keeps its selection inside the markers',
      'say «hi» now',
      '**',
      undefined,
      'say **«hi»** now',
    ],
    [
      'an empty selection puts the cursor between the markers',
      'say | now',
      '**',
      undefined,
      'say **|** now',
    ],
    [
      'a link leaves the words as its text and a bare scheme to complete',
      'see «docs»',
      '[',
      '](https://)',
      'see [«docs»](https://)',
    ],
    ['a single backtick', '«x»', '`', undefined, '`«x»`'],
    ['a surrogate pair counts as two units', '😀«ok»', '_', undefined, '😀_«ok»_'],
  ])('%s', (_, source, before, after, expected) => {
    const { text, start, end } = marked(source);
    expect(mark(wrapSelection(text, start, end, before, after))).toBe(expected);
  });
});

describe('prefixLines', () => {
  const bullet = () => '- ';
  // The number counts the touched lines, not the lines of the text: in the second case 'b' is the
  // text's second line but gets 1.
  const numbered = (line: number) => `${line}. `;

  // Whatever was selected, the result is a cursor at the end of the last prefixed line. The two
  // cases with 'one' and 'two' fix the boundary: an end at 3, before the break, touches one line,
  // while an end at 4, just after it, touches two.
  test.each([
    ['one line under the cursor', 'first\nsec|ond\nthird', bullet, 'first\n- second|\nthird'],
    ['every touched line is numbered from 1', 'a\n«b\nc\nd»', numbered, 'a\n1. b\n2. c\n3. d|'],
    [
      'the cursor at 0 of a text opening with a break prefixes the empty first line only',
      '|\nnext',
      bullet,
      '- |\nnext',
    ],
    [
      'a selection ending at the end of a line leaves the next line alone',
      '«one»\ntwo',
      bullet,
      '- one|\ntwo',
    ],
    [
      'a selection ending at the start of the next line prefixes that line too',
      '«one\n»two',
      bullet,
      '- one\n- two|',
    ],
    ['empty lines inside the selection are prefixed', '«a\n\nb»', bullet, '- a\n- \n- b|'],
    ['a prefixed line gets a second prefix', '|> quoted', () => '> ', '> > quoted|'],
    ['an empty text becomes the bare prefix', '|', numbered, '1. |'],
  ])('%s', (_, source, prefixFor, expected) => {
    const { text, start, end } = marked(source);
    expect(mark(prefixLines(text, start, end, prefixFor))).toBe(expected);
  });
});

describe('wrapBlock', () => {
  // The selection stays on the content, inside the fences. In 'see «x\ny»' it starts at 4 and
  // moves to 9: one unit for the added break and four for the fence with its own. No break is
  // added after the closing fence, so ' rest' continues on its line.
  test.each([
    [
      'at the start of the text no break goes before the fence',
      '«a\nb» rest',
      '```\n«a\nb»\n``` rest',
    ],
    [
      'in the middle of a line a break goes before the fence',
      'see «x\ny»',
      'see \n```\n«x\ny»\n```',
    ],
    ['after a line break none is added', 'top\n«code»', 'top\n```\n«code»\n```'],
    ['an empty selection opens an empty block with the cursor inside', 'a|', 'a\n```\n|\n```'],
  ])('%s', (_, source, expected) => {
    const { text, start, end } = marked(source);
    expect(mark(wrapBlock(text, start, end))).toBe(expected);
  });
});

describe('mentionQuery', () => {
  test.each([
    ['a lone "@" at the start', '@|', { start: 0, query: '' }],
    ['a name being typed after a space', 'hi @La|', { start: 3, query: 'La' }],
    ['after a line break', 'hi\n@to|', { start: 3, query: 'to' }],
    [
      'after a non-breaking space, which is white space too',
      'hi\u00a0@x|',
      { start: 3, query: 'x' },
    ],
    ['only the text before the cursor counts', 'hi @La|yla', { start: 3, query: 'La' }],
    ['30 characters after the "@"', `@${'a'.repeat(30)}|`, { start: 0, query: 'a'.repeat(30) }],
  ])('%s', (_, source, expected) => {
    const { text, start } = marked(source);
    expect(mentionQuery(text, start)).toEqual(expected);
  });

  // The "@" must open the text or follow white space, and the query may hold no space. The
  // 31-character case pairs with the 30-character one above to fix the limit from both sides.
  test.each([
    ['an "@" between two letters', 'mail@ho|me'],
    ['a space typed after the name closes it', '@Layla |'],
    ['31 characters after the "@"', `@${'a'.repeat(31)}|`],
    ['a second "@" in the query', '@a@b|'],
    ['no "@" at all', 'hello|'],
  ])('none for %s', (_, source) => {
    const { text, start } = marked(source);
    expect(mentionQuery(text, start)).toBeNull();
  });
});

describe('insertMention', () => {
  // The range replaced comes from the mention, not from the cursor: start 3 plus the "@" and two
  // letters covers 3 to 6. A space is added after the name even if one follows, so ' there' ends
  // up after two spaces, with the cursor between them at 17.
  test.each([
    [
      'replaces exactly the "@" and the query and keeps what follows',
      'hi @La| there',
      { start: 3, query: 'La' },
      'Layla Haddad',
      'hi @Layla Haddad | there',
    ],
    ['an empty query at the start', '@|', { start: 0, query: '' }, 'Tomás', '@Tomás |'],
  ])('%s', (_, source, mention, name, expected) => {
    const { text } = marked(source);
    expect(mark(insertMention(text, mention, name))).toBe(expected);
  });
});

describe('encodeMentions', () => {
  test.each([
    ['an empty map leaves the text as it is', 'hi @Layla', [], 'hi @Layla'],
    [
      'every occurrence of a picked name',
      '@Layla and @Layla',
      [['Layla', 'u1']],
      '<@u1> and <@u1>',
    ],
    [
      'letters right after a picked name stay after the token',
      '@Laylas idea',
      [['Layla', 'u1']],
      '<@u1>s idea',
    ],
    [
      'a longer name goes first, whatever the order of picking',
      '@Mei Tanaka and @Mei',
      [
        ['Mei', 'u3'],
        ['Mei Tanaka', 'u4'],
      ],
      '<@u4> and <@u3>',
    ],
    ['a name typed without an "@" stays plain', 'Layla said', [['Layla', 'u1']], 'Layla said'],
  ] as const)('%s', (_, text, picked, expected) => {
    // The pairs become a map from the shown name to the id, the same shape the draft keeps for the
    // people picked.
    expect(encodeMentions(text, new Map(picked))).toBe(expected);
  });
});

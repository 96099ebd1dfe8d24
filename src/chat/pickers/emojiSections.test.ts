/*
 * Checks the plain functions behind the emoji sheet, with nothing rendered. Records go through
 * `prepareEmoji`, its result through `emojiSections`, and `withRecent` is tried on short lists by
 * itself. Most expectations lean on real labels and tags of the installed data set, so an update
 * of that package can change them.
 */
import { prepareEmoji, toned, type EmojiRecord, type PreparedEmoji } from './emojiData';
import { emojiSections, EMOJI_GROUPS } from './emojiSections';
import { DEFAULT_RECENT_EMOJI, withRecent } from './recentEmoji';

// The published data set the sheet loads, read here at once.
const DATA = require('emojibase-data/en/compact.json') as EmojiRecord[];
/**
 * Built once and shared by the tests, which only read it.
 */
const ALL = prepareEmoji(DATA);

const flat = (rows: string[][]) => rows.flat();

/**
 * A record made here has no group unless the test gives one, and `prepareEmoji` drops it in that
 * case.
 */
function record(fields: Partial<EmojiRecord> & Pick<EmojiRecord, 'unicode'>): EmojiRecord {
  return { hexcode: 'X', label: fields.unicode, ...fields };
}

describe('prepareEmoji', () => {
  // 'a' comes first because a missing order counts as 0, ahead of 2 and 3. 'tone' falls out for
  // its group 2 and 'loose' for having none.
  test('keeps records with a group other than components, in the standard order', () => {
    const prepared = prepareEmoji([
      record({ unicode: 'c', group: 0, order: 3 }),
      record({ unicode: 'tone', group: 2, order: 1 }),
      record({ unicode: 'loose' }),
      record({ unicode: 'a', group: 8 }),
      record({ unicode: 'b', group: 1, order: 2 }),
    ]);
    expect(prepared.map((e) => e.unicode)).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['thumbs up', 3, '👍🏽'],
    ['waving hand', 5, '👋🏿'],
    // Its skin list starts with mixed pairs: the tone must still be the one chosen, for both.
    ['men with bunny ears', 1, '👯🏻‍♂️'],
    ['people holding hands', 2, '🧑🏼‍🤝‍🧑🏼'],
    ['red heart', 4, '❤️'],
  ])('%s in tone %i is %s', (label, tone, expected) => {
    // The label must match exactly. If the data set renames one, `find` gives undefined and
    // `toned` throws, whatever the cast says.
    const emoji = ALL.find((e) => e.label === label) as PreparedEmoji;
    expect(toned(emoji, tone)).toBe(expected);
    expect(toned(emoji, 0)).toBe(emoji.unicode);
  });
});

describe('emojiSections', () => {
  test('without a search: the recent row first, then every group in display order', () => {
    const sections = emojiSections(ALL, '', 0, DEFAULT_RECENT_EMOJI);
    expect(sections.map((s) => s.key)).toEqual(['recent', ...EMOJI_GROUPS.map((g) => g.key)]);
    expect(flat(sections[0].rows)).toEqual(DEFAULT_RECENT_EMOJI);
    expect(flat(sections[1].rows)[0]).toBe('😀');
    // Rows hold eight emoji, and the last row of a group may be shorter.
    expect(sections.slice(1).every((s) => s.rows.every((row) => row.length <= 8))).toBe(true);
    expect(flat(sections.find((s) => s.key === 'flags')!.rows)).toContain('🇯🇵');
  });

  test('a chosen tone shows in the groups and the search, while the recent row stays as picked', () => {
    const recent = ['👍', '👋🏿'];
    const sections = emojiSections(ALL, '', 2, recent);
    expect(flat(sections[0].rows)).toEqual(recent);
    expect(flat(sections.find((s) => s.key === 'people')!.rows)).toContain('👍🏼');
    // `toContain` compares whole strings, so the toned thumb does not count as the plain one.
    expect(flat(sections.find((s) => s.key === 'people')!.rows)).not.toContain('👍');
    expect(flat(emojiSections(ALL, 'thumbs up', 2, recent)[0].rows)).toEqual(['👍🏼']);
  });

  // Matching is by substring of a label or tag. 'gtg' is no part of the label "waving hand", so
  // that row passes through the tags alone.
  test.each([
    ['the start of a word inside a label', 'unic', '🦄'],
    ['a tag', 'gtg', '👋'],
    ['any letter case and spaces around', '  UNICORN ', '🦄'],
  ])('a search finds %s', (_, search, emoji) => {
    const sections = emojiSections(ALL, search, 0, []);
    expect(sections).toHaveLength(1);
    expect(sections[0].titleKey).toBeNull();
    expect(flat(sections[0].rows)).toContain(emoji);
  });

  // The expected list is worked out by a plain filter and then cut, while the code stops
  // collecting at the limit; equality therefore covers both the order and the cut.
  test('more than 160 matches show the first 160 in the standard order', () => {
    const found = flat(emojiSections(ALL, 'a', 0, [])[0].rows);
    const expected = ALL.filter((e) => e.label.includes('a') || e.tags.some((t) => t.includes('a')))
      .slice(0, 160)
      .map((e) => e.unicode);
    expect(found).toEqual(expected);
  });

  // The entries '0' to '23' are cut to '0' to '15', which makes two rows. The spaces trim to an
  // empty query, which counts as no search.
  test('the recent row shows the first 16 remembered; a search of spaces shows the groups', () => {
    const recent = Array.from({ length: 24 }, (_, i) => String(i));
    const sections = emojiSections(ALL, '   ', 0, recent);
    expect(flat(sections[0].rows)).toEqual(recent.slice(0, 16));
  });
});

describe('withRecent', () => {
  test.each([
    ['a new emoji goes first', ['👍', '✅'], '🔥', ['🔥', '👍', '✅']],
    ['one already there moves to the front, once', ['👍', '✅', '👀'], '👀', ['👀', '👍', '✅']],
    ['a toned emoji is its own entry', ['👍'], '👍🏽', ['👍🏽', '👍']],
  ])('%s', (_, recent, emoji, expected) => {
    expect(withRecent(recent, emoji)).toEqual(expected);
  });

  // 'new' in front of e0 to e23 makes 25 entries, and the cut at 24 drops the last, e23.
  test('the 25th distinct emoji pushes out the oldest', () => {
    const full = Array.from({ length: 24 }, (_, i) => `e${i}`);
    const next = withRecent(full, 'new');
    expect(next).toHaveLength(24);
    expect(next[0]).toBe('new');
    expect(next).not.toContain('e23');
  });
});

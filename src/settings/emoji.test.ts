/*
 * Pins down two pure text functions through tables of input and expected output: one puts a skin
 * tone on a hand emoji, the other turns typed emoticons into emoji. Rows that expect the text back
 * unchanged guard the limits of each rule.
 */
import { emoticonsToEmoji, withSkinTone } from './emoji';

describe('withSkinTone', () => {
  // Tone 2 on U+270C U+FE0F drops the last code unit, then appends U+1F3FC. Tone 9 finds no
  // modifier and appends an empty string.
  test.each([
    ['thumbs up, medium', '👍', 3, '👍🏽'],
    ['the waving hand, lightest', '👋', 1, '👋🏻'],
    ['the raised fist, darkest', '✊', 5, '✊🏿'],
    ['victory hand loses its variation selector', '✌️', 2, '✌🏼'],
    ['index pointing up without the selector', '☝', 4, '☝🏾'],
    ['tone 0 leaves it as it is', '👍', 0, '👍'],
    ['no tone leaves it as it is', '👍', undefined, '👍'],
    ['an emoji that is not a hand', '🔥', 3, '🔥'],
    ['a hand that already carries a tone', '👍🏿', 1, '👍🏿'],
    ['a hand inside a longer text', '👍👍', 1, '👍👍'],
    ['a tone outside 0 to 5 appends nothing', '👍', 9, '👍'],
    ['the selector is not taken for hands that match only bare', '👍️', 1, '👍️'],
  ])('%s', (_, emoji, tone, expected) => {
    expect(withSkinTone(emoji, tone)).toBe(expected);
  });
});

describe('emoticonsToEmoji', () => {
  // A match needs white space or a text edge on both sides, so "(:)" stays.
  test.each([
    ['a smile at the end', 'nice :)', 'nice 🙂'],
    ['with a hyphen', 'ok :-) ', 'ok 🙂 '],
    [
      'every kind, the space between them shared',
      ":) :D ;) :( :p :O <3 :'(",
      '🙂 😄 😉 🙁 😛 😮 ❤️ 😢',
    ],
    ['tongue in capitals with a hyphen', ':-P', '😛'],
    ['after a line break', 'yes\n:D', 'yes\n😄'],
    ['joined to a word it stays', 'nice:) and (:)', 'nice:) and (:)'],
    ['joined to each other they stay', ':):)', ':):)'],
    ['a heart followed by a letter stays', '<3x', '<3x'],
    ['surprise in the wrong case of the hyphen form', ':-0', ':-0'],
  ])('%s', (_, text, expected) => {
    expect(emoticonsToEmoji(text)).toBe(expected);
  });
});

/*
 * Checks how mention tokens are recognised, turned into names and made from names. Ann and Ann Lee
 * share a beginning, so the tests can tell which of two fitting names is chosen.
 */
import { member } from '@/test/records';

import { mentionIdAt, mentionsToNames, namesToMentions } from './mentions';

const A = '0123abcd-4567-89ef-0123-456789abcdef';
const B = 'fedcba98-7654-3210-fedc-ba9876543210';
const ann = member({ id: A, name: 'Ann' });
const annLee = member({ id: B, name: 'Ann Lee' });

test.each<[string, string, string | null]>([
  ['a token', `<@${A}>`, A],
  ['upper-case digits', `<@${A.toUpperCase()}>`, null],
  ['a missing hyphen', `<@${A.replace('-', '0')}>`, null],
  ['no closing mark', `<@${A}`, null],
])('mentionIdAt: %s', (_name, input, id) => {
  expect(mentionIdAt(input, 0)).toBe(id);
});

test('mentionsToNames writes full names, and "@" alone for unknown ids', () => {
  // B is absent from the record, so its name falls back to empty and only "@" is left.
  expect(mentionsToNames(`<@${A}> and <@${B}>`, { [A]: ann })).toBe('@Ann and @');
});

test.each<[string, string, string]>([
  ['the longer name wins', 'hi @Ann Lee', `hi <@${B}>`],
  ['the shorter name alone', 'hi @Ann.', `hi <@${A}>.`],
  ['what follows plays no part', '@Annabel', `<@${A}>abel`],
  ['what precedes plays no part', 'x@Ann', `x<@${A}>`],
  ['every occurrence', '@Ann @Ann', `<@${A}> <@${A}>`],
  ['no match', '@Bob', '@Bob'],
  ['tokens already there stay', `<@${A}> @Ann`, `<@${A}> <@${A}>`],
])('namesToMentions: %s', (_name, input, output) => {
  expect(namesToMentions(input, [ann, annLee])).toBe(output);
});

test('namesToMentions keeps list order among equally long names and ignores empty names', () => {
  const first = member({ id: A, name: 'Sam' });
  const second = member({ id: B, name: 'Sam' });
  const nameless = member({ id: 'c1', name: '' });
  expect(namesToMentions('@Sam @', [nameless, first, second])).toBe(`<@${A}> @`);
});

test('a name that reads like the start of an id leaves existing tokens alone', () => {
  const hexName = member({ id: B, name: '0123' });
  // The "@" at index 1 is followed by "0123", a member's name. The token check at index 0 comes
  // first and jumps to 39, past the whole token.
  expect(namesToMentions(`<@${A}>`, [hexName])).toBe(`<@${A}>`);
});

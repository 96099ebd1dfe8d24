/*
 * Checks member lookup by an id that may be of any type, and the first name derived from it with a
 * fallback for strangers.
 */
import { firstNameOf, memberIn, type MemberMap } from './memberNames';
import type { Member } from './records';

const rana = { id: 'u1', name: 'Rana Haddad' } as Member;
const members: MemberMap = { u1: rana };

// Plain indexing with "constructor" or "__proto__" would return what objects inherit, so these
// rows expect undefined. toBe also requires the very same member object.
test.each<[string, unknown, Member | undefined]>([
  ['a member by id', 'u1', rana],
  ['an id nobody has', 'u9', undefined],
  ['a built-in key of objects', 'constructor', undefined],
  ['the prototype key', '__proto__', undefined],
  ['an id that is not text', 7, undefined],
  ['no id', null, undefined],
])('memberIn: %s', (_case, id, found) => {
  expect(memberIn(members, id)).toBe(found);
});

test.each([
  ['the first word of the name', 'u1', undefined, 'Rana'],
  ['nothing for a stranger', 'u9', undefined, ''],
  ['what the peer calls itself for a stranger', 'u9', 'Guest', 'Guest'],
  ['no built-in member for a built-in key', 'toString', undefined, ''],
])('firstNameOf: %s', (_case, id, fallback, name) => {
  expect(firstNameOf(members, id, fallback)).toBe(name);
});

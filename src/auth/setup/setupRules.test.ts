/*
 * Pins down the rules of setup with tables of inputs and results: e-mails, workspace addresses,
 * auto-join domains, prices, failure wording and lists. The tests share no state, so their order
 * does not matter.
 */
import { ApiError } from '@/core/api';
import { createTranslator, sourceLocale } from '@/i18n';

import { looksLikeEmail } from '../signInRules';
import {
  addressFromName,
  autoJoinDomainOf,
  CardProblem,
  cleanAddress,
  isAddressShape,
  isSetupEmail,
  monthlyTotal,
  setupFailure,
  spokenList,
} from './setupRules';

test.each([
  [' hala@brightpath.test ', true],
  ['hala@bright@path.test', false],
  ['hala@brightpath', false],
  ['hala @brightpath.test', false],
  // One letter after the dot passes the setup shape but not sign-in's: refused, so it cannot
  // make an account that never signs in.
  ['hala@brightpath.t', false],
])('the setup e-mail rule takes %p: %p', (text, taken) => {
  expect(isSetupEmail(text)).toBe(taken);
  // Whatever setup takes, sign-in must take as well; refused rows claim nothing about sign-in.
  if (taken) expect(looksLikeEmail(text)).toBe(true);
});

// The last row shows that the cut comes after the outer hyphens are trimmed: 39 letters, a hyphen
// and `b` are 41 characters, and the first 40 end in the hyphen.
test.each([
  ['Brightpath, Ltd', 'brightpath-ltd'],
  ['  --Acme & Sons--  ', 'acme-sons'],
  ['a'.repeat(60), 'a'.repeat(40)],
  // Lower-casing comes first, so the accent leaves a hyphen after its letter.
  ['Crème Studio', 'cre-me-studio'],
  ['شركة القمر', ''],
  [`${'a'.repeat(39)} b`, `${'a'.repeat(39)}-`],
])('the name %p gives the address %p', (name, address) => {
  expect(addressFromName(name)).toBe(address);
});

test('typed addresses keep lower-case letters, digits and hyphens', () => {
  expect(cleanAddress('My_Team 2-Go!')).toBe('myteam2-go');
});

// A first character, 1 to 38 in the middle and a last one give the bounds 3 and 40.
test.each([
  ['ab', false],
  ['abc', true],
  ['a'.repeat(40), true],
  ['a'.repeat(41), false],
  ['-abc', false],
  [`${'a'.repeat(39)}-`, false],
  ['a-b', true],
])('the address %p has the allowed shape: %p', (address, ok) => {
  expect(isAddressShape(address)).toBe(ok);
});

test.each([
  ['hala@Brightpath.test', 'brightpath.test'],
  ['hala@gmail.com', null],
  ['hala@', null],
])('auto-join for %p is offered to %p', (email, domain) => {
  expect(autoJoinDomainOf(email)).toBe(domain);
});

// 4 people for $32 is $8 each, and 3 for $45 is $15 each. Both totals are whole dollars, so no
// cents are printed.
test('a team plan for the founder and three invitations costs 32 dollars a month', () => {
  expect(monthlyTotal('team', 4, 'en')).toBe('$32');
  expect(monthlyTotal('business', 3, 'en')).toBe('$45');
});

// The unreachable case has a message of its own, yet the fallback must win.
test.each<[string, unknown, string]>([
  ['a card problem', new CardProblem('Declined'), 'Declined'],
  ['a server refusal', new ApiError(409, 'Taken', 'slug_taken'), 'Taken'],
  ['an unreachable server', new ApiError(0, 'Cannot reach', 'network'), 'fallback'],
  ['anything else', new Error('boom'), 'fallback'],
])('setupFailure of %s', (_case, error, words) => {
  expect(setupFailure(error, 'fallback')).toBe(words);
});

test('lists of one, two and three', () => {
  const t = createTranslator(sourceLocale());
  expect([['a'], ['a', 'b'], ['a', 'b', 'c']].map((items) => spokenList(items, t))).toEqual([
    'a',
    'a and b',
    'a, b and c',
  ]);
});

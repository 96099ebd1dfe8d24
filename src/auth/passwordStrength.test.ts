/*
 * Pins how a password is scored, which fragments of names and addresses it may not contain, and
 * which server refusals count as a password problem. Most name rules are tested through
 * checkPassword, which reaches nameParts by way of isNameFree, so a change in the splitting shows
 * up here as a changed nameFree. The functions keep no state, so the cases can run in any order.
 */
import { ApiError } from '@/core/api';

import { checkPassword, nameParts, problemOf, type PasswordProblem } from './passwordStrength';

/**
 * Yields the parts kwame, mensah and harbourlight. No password in the first table holds one of
 * them, so only length, character classes and the given problem move the score there.
 */
const EMAIL = ['kwame.mensah@harbourlight.test'];

describe('checkPassword', () => {
  test.each<[string, string, number, PasswordProblem | null, number]>([
    ['nothing typed', '', 12, null, 0],
    ['one short of the minimum', 'abcdefghijk', 12, null, 1],
    ['twelve lower-case letters', 'abcdefghijkl', 12, null, 2],
    ['with an upper-case letter and a digit', 'abcdefghijK1', 12, null, 3],
    ['four past the minimum with three classes', 'abcdefghijK1mnop', 12, null, 4],
    ['sixteen letters of one class', 'abcdefghijklmnop', 12, null, 3],
    ['short but varied and long past the minimum', 'Ab1!xyzw', 4, null, 4],
    ['strong, but refused as leaked', 'abcdefghijK1mnop', 12, 'leaked', 1],
    ['strong, but refused as too short', 'abcdefghijK1mnop', 20, 'too_short', 1],
  ])('%s', (_case, password, minLength, problem, score) => {
    // Sixteen characters of three classes against a minimum of 12 give 2 + 1 + 1 = 4; against 20
    // they give 1 + 1 + 0 = 2, which the problem then caps at 1.
    expect(checkPassword(password, minLength, EMAIL, problem).score).toBe(score);
  });

  test.each([
    ['a three-letter part of the e-mail', 'xxKWAxxxxxxxx9!Q', false],
    ['the domain part', 'mY-harbourlight-9', false],
    ['a two-letter part is ignored', 'Olive-Xi-Tree-42', true],
  ])('%s: name-free %p', (_case, password, nameFree) => {
    // "Xi" and "Li" are under three letters and are dropped, so "Olive-Xi-Tree-42" passes although
    // it contains both.
    const check = checkPassword(password, 12, ['Kwa Mensah', 'kwa@harbourlight.test', 'Xi Li']);
    expect(check.nameFree).toBe(nameFree);
    if (!nameFree) expect(check.score).toBe(1);
  });

  test('an empty password is neither long enough nor name-free', () => {
    expect(checkPassword('', 0, [])).toEqual({ longEnough: true, nameFree: false, score: 0 });
  });
});

test('name parts split at white space, dots, underscores and hyphens; an address gives its name and its organisation', () => {
  // The double space counts as one separator, "al" and "h" are too short to keep, and "layla"
  // stays twice because duplicates are not removed.
  expect(nameParts(['Layla  al-Haddad', 'layla_h@wexa.test'])).toEqual([
    'layla',
    'haddad',
    'layla',
    'wexa',
  ]);
});

test.each([
  ['"com" of a .com address', 'Income-Tide-4-Quay', 'sam@harbourlight.com', true],
  ['"org" and "net" of an address', 'Organ-Netting-42-x', 'sam@quay.org', true],
  ['"com" of a .com.au address', 'Comet-Tide-4-Quay', 'sam@harbour.com.au', true],
  ['the organisation of a .co.uk address', 'my-Harbour-9-tides', 'sam@harbour.co.uk', false],
  ['the organisation of a .com address', 'Harbourlight-4-Quay', 'sam@harbourlight.com', false],
  ['the name before the "@"', 'SAMUEL-tide-4-quay', 'samuel+work@quay.com', false],
])('%s: name-free %p', (_case, password, email, nameFree) => {
  expect(checkPassword(password, 12, ['Sam Li', email]).nameFree).toBe(nameFree);
});

test.each<[string, unknown, PasswordProblem | null]>([
  ['a refusal naming a rule', new ApiError(400, 'Too short', 'too_short'), 'too_short'],
  ['a leaked password', new ApiError(400, 'Leaked', 'leaked'), 'leaked'],
  ['another refusal', new ApiError(410, 'Gone', 'expired'), null],
  ['an unreachable server', new ApiError(0, 'Offline', 'network'), null],
  ['something not from the server', { code: 'leaked' }, null],
])('problemOf: %s', (_case, error, problem) => {
  // The last case has a matching code but is no ApiError, and the class is checked before the code
  // is read.
  expect(problemOf(error)).toBe(problem);
});

/*
 * Pins how queryOf reads an address: escapes and plus signs are decoded, the fragment and empty
 * pairs are dropped, a name without a value gives an empty string, and a value with a broken
 * escape is left out while its neighbours stay.
 */
import { queryOf } from './companySignIn';

test.each([
  ['wexa://sso/complete?code=abc&state=xyz', { code: 'abc', state: 'xyz' }],
  ['http://127.0.0.1:8787/sso/complete?error=denied#ignored', { error: 'denied' }],
  ['wexa://sso/complete?code=a%2Bb%3D&note=two+words', { code: 'a+b=', note: 'two words' }],
  ['wexa://sso/complete?flag&&code=', { flag: '', code: '' }],
  ['wexa://sso/complete?bad=%E0%A4%A&code=ok', { code: 'ok' }],
  ['wexa://sso/complete', {}],
])('the query of %p', (address, expected) => {
  expect(queryOf(address)).toEqual(expected);
});

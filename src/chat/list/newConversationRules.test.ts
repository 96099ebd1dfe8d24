/*
 * Checks who is offered for a new conversation and how picks are added, removed and limited.
 */
import { member } from '@/test/records';

import { candidatesFor, MAX_PICKED, togglePick } from './newConversationRules';

const PEOPLE = [
  member({ id: 'u1', name: 'Layla Haddad', email: 'layla@harbourlight.test' }),
  member({ id: 'u2', name: 'Émile Dubois', email: 'emile@studio.test' }),
  member({ id: 'u3', name: 'Zainab Odeh', email: 'zainab@harbourlight.test' }),
  member({ id: 'u4', name: 'Eva Lund', email: 'eva@lund.test' }),
];

// Émile comes before Eva because the locale compares É as an E; by character code it would follow
// Zainab. "harbourlight" also matches u1's address, but u1 is left out.
test.each([
  ['everyone else, by name in the language’s order', '', ['u2', 'u4', 'u3']],
  ['a name, in any case and with spaces around', '  zaiNAB ', ['u3']],
  ['an e-mail address', 'harbourlight', ['u3']],
  ['the person’s own name, which is never offered', 'layla', []],
])('a query of %s', (_case, query, ids) => {
  expect(candidatesFor(PEOPLE, 'u1', query, 'en').map((m) => m.id)).toEqual(ids);
});

test('picks are added at the end, taken off by a second tap, and stop at the limit', () => {
  let picked: readonly string[] = [];
  for (let i = 0; i < MAX_PICKED; i++) picked = togglePick(picked, `p${i}`);
  expect(picked).toHaveLength(20);
  // toBe asks for the very same array, so a refused pick causes no state change.
  expect(togglePick(picked, 'one-more')).toBe(picked);
  const fewer = togglePick(picked, 'p3');
  expect(fewer).toHaveLength(19);
  expect(togglePick(fewer, 'one-more').at(-1)).toBe('one-more');
});

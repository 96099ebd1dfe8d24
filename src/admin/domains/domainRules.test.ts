/*
 * Small tables fix how a stored guest expiry becomes an option string and back, and one test fixes
 * how domain names are joined for the title.
 */
import type { AdminDomain } from '@/core/model/adminRecords';

import { expiryChange, expiryShown, verifiedNames } from './domainRules';

// A missing count and a null one both show "never"; 60 is no ExpiryChoice, yet it comes through as
// its own string.
test.each([
  [null, 'never'],
  [{}, 'never'],
  [{ guestExpiryDays: null }, 'never'],
  [{ guestExpiryDays: 30 }, '30'],
  [{ guestExpiryDays: 60 }, '60'],
])('expiry %j shows option %s', (settings, shown) => {
  expect(expiryShown(settings)).toBe(shown);
});

test.each([
  ['never', null],
  ['30', 30],
  ['90', 90],
] as const)('choosing %s saves %j', (choice, days) => {
  expect(expiryChange(choice)).toEqual({ guestExpiryDays: days });
});

test('the review title names only verified domains, in list order', () => {
  // The middle entry has no verifiedAt and drops out; b.test stays ahead of a.test because nothing
  // sorts the names.
  const domains = [
    { id: '1', domain: 'b.test', verifiedAt: '2026-01-01T00:00:00Z' },
    { id: '2', domain: 'wait.test', verifiedAt: null },
    { id: '3', domain: 'a.test', verifiedAt: '2026-01-02T00:00:00Z' },
  ] as AdminDomain[];
  expect(verifiedNames(domains)).toBe('b.test, a.test');
  expect(verifiedNames([])).toBe('');
});

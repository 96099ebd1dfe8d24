/*
 * Pins the typing helpers, the checksum and the completeness check of the card form, with a fixed
 * date in place of today.
 */
import { cardDetails, groupedNumber, passesLuhn, typedExpiry } from './cardNumbers';

/**
 * Months count from zero, so this is January 2027.
 */
const NOW = new Date(2027, 0, 15);

test('numbers group in fours, expiries get their slash', () => {
  expect(groupedNumber('4242424242424242999')).toBe('4242 4242 4242 4242 999');
  expect(typedExpiry('12')).toBe('12');
  expect(typedExpiry('1/2 3 4')).toBe('12 / 34');
});

test.each([
  ['4242 4242 4242 4242', true],
  ['4242 4242 4242 4241', false],
])('%s passes the checksum: %p', (number, ok) => expect(passesLuhn(number)).toBe(ok));

// A card lasts through its expiry month. In months, 01 / 27 gives 2027 × 12 + 0 = 24324, equal to
// NOW, and passes; 12 / 26 gives 24323 and has expired.
test.each<[string, { number: string; expiry: string; cvc: string }, boolean]>([
  ['whole', { number: '4242 4242 4242 4242', expiry: '01 / 27', cvc: '123' }, true],
  ['expired last month', { number: '4242 4242 4242 4242', expiry: '12 / 26', cvc: '123' }, false],
  ['month 13', { number: '4242 4242 4242 4242', expiry: '13 / 30', cvc: '123' }, false],
  ['a short code', { number: '4242 4242 4242 4242', expiry: '01 / 30', cvc: '12' }, false],
  ['a bad number', { number: '4242 4242 4242 4241', expiry: '01 / 30', cvc: '123' }, false],
])('a card that is %s is complete: %p', (_case, entry, complete) => {
  expect(cardDetails(entry, NOW) !== null).toBe(complete);
});

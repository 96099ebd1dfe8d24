/*
 * Pins the exact wording of amounts, ledger lines, upload limits and retention periods, using the
 * real English catalogue, so a changed message breaks these tests as well as changed logic.
 */
import { createTranslator, en } from '@/i18n';

import {
  formatMoney,
  ledgerText,
  periodText,
  uploadChoices,
  type LedgerLine,
} from './moneyWording';

const t = createTranslator({ locale: 'en', catalogs: [en] });

// The pairs with and without forced decimals differ only for whole amounts: 800 cents is $8 or
// $8.00, while 1250 is $12.50 both ways. 8250 in KWD is divided by 1000 and gives 8.250. The ar-SA
// row shows that only the exact locale "ar" selects the Arabic format.
test.each<[number, string, string, boolean, string]>([
  [800, 'usd', 'en', false, '$8'],
  [800, 'usd', 'en', true, '$8.00'],
  [1250, 'usd', 'en', false, '$12.50'],
  [1250, 'usd', 'en', true, '$12.50'],
  [1250, 'usd', 'ar-SA', false, '$12.50'],
  // Each currency's own minor unit.
  [1500, 'jpy', 'en', false, '¥1,500'],
  [1500, 'jpy', 'en', true, '¥1,500'],
  [8000, 'kwd', 'en', false, 'KWD 8'],
  [8250, 'kwd', 'en', false, 'KWD 8.250'],
  [8000, 'bhd', 'en', true, 'BHD 8.000'],
  [12345, 'omr', 'en', false, 'OMR 12.345'],
  [999, 'sar', 'en', false, 'SAR 9.99'],
])('%i %s in %s (always decimals %p) is %s', (amount, currency, locale, always, text) => {
  // The formatter may put a non-breaking space after a currency code; the table is written with
  // plain ones.
  expect(formatMoney({ amount, currency }, locale, always).replace(/\u00a0/g, ' ')).toBe(text);
});

test('Arabic wording keeps Latin digits and no direction marks', () => {
  // The decimal separator is left open, since it depends on the platform's locale data; the digits
  // and the absence of marks are not.
  const text = formatMoney({ amount: 1250, currency: 'usd' }, 'ar');
  expect(text).toMatch(/12[.,٫]50/);
  expect(text).not.toMatch(/[\u0660-\u0669\u061C\u200E\u200F]/);
});

// "x1" is not three letters, so the number formatter throws and the fallback writes 500 / 100 with
// the code in capitals.
test('a code the platform does not know as a currency is still written', () => {
  expect(formatMoney({ amount: 500, currency: 'x1' }, 'en')).toBe('5 X1');
});

/**
 * A charge with everything else null, so each row states only the fields its wording depends on.
 */
const entry = (fields: Partial<LedgerLine>): LedgerLine => ({
  kind: 'charge',
  plan: null,
  seats: null,
  proratedTo: null,
  invoiceNumber: null,
  ...fields,
});

// Missing seats count as one, but zero stays zero. A charge has a detail line only with both a
// listed price and seats.
test.each<[Partial<LedgerLine>, ReturnType<typeof ledgerText>]>([
  [
    { plan: 'team', seats: 12 },
    { what: 'Monthly charge · Team', detail: '12 people × $8' },
  ],
  [
    { plan: 'business', seats: 1 },
    { what: 'Monthly charge · Business', detail: '1 person × $15' },
  ],
  [
    { plan: 'free', seats: 3 },
    { what: 'Monthly charge · Free', detail: null },
  ],
  [{ plan: 'team' }, { what: 'Monthly charge · Team', detail: null }],
  [
    { plan: 'enterprise', seats: 40 },
    { what: 'Enterprise agreement', detail: null },
  ],
  [{ kind: 'seats_added' }, { what: '1 seat added', detail: null }],
  [
    { kind: 'seats_added', seats: 0 },
    { what: '0 seats added', detail: null },
  ],
  [
    { kind: 'seats_added', seats: 3, proratedTo: '2026-10-15T12:00:00Z' },
    { what: '3 seats added', detail: 'Prorated to Thu 15 Oct 2026' },
  ],
  [
    { kind: 'seats_removed', seats: 2 },
    { what: '2 seats removed', detail: 'Credit for the rest of the period' },
  ],
  [
    { kind: 'refund', invoiceNumber: 'INV-0042' },
    { what: 'Refund', detail: 'INV-0042' },
  ],
  [{ kind: 'dispute' }, undefined],
])('ledger entry %j', (fields, expected) => {
  expect(ledgerText(entry(fields), t, 'en')).toEqual(expected);
});

// 30 is no step yet leads its list, 100 appears once although it is a step, and 8 stands alone
// below them all.
test.each([
  [25, [25, 10]],
  [30, [30, 25, 10]],
  [100, [100, 50, 25, 10]],
  [8, [8]],
  [250, [250, 100, 50, 25, 10]],
])('upload choices under %i MB', (max, choices) => {
  expect(uploadChoices(max)).toEqual(choices);
});

// 1095 is 3 × 365 and reads as years; 400 leaves a remainder of 35 and stays in days.
test.each([
  [1095, '3 years'],
  [730, '2 years'],
  [365, '1 year'],
  [90, '90 days'],
  [400, '400 days'],
  [1, '1 day'],
  [null, 'Keep forever'],
])('a period of %p days reads %s', (days, text) => {
  expect(periodText(days, t)).toBe(text);
});

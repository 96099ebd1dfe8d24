/*
 * Checks the billing rules as plain functions, with no rendering and no server. Most tests are
 * tables in which a row holds the inputs and the expected message key, amount or list, so a new
 * case is usually one more row. Money is in cents, and times are fixed UTC instants passed in as
 * `now`, so the results don't depend on the day the tests run. The `sub` helper supplies a
 * complete subscription whose fields a case overrides one at a time.
 */
import type { Subscription } from '@/core/model/adminRecords';
import type { Plan } from '@/core/model/constants';

import {
  addedSeatsCost,
  expiryText,
  firstCharge,
  periodLeft,
  planRowPress,
  planRowValue,
  seatLimit,
  shownCard,
  splitAddresses,
  switchWording,
} from './billingRules';

const usd = (amount: number) => ({ amount, currency: 'usd' });

/**
 * The base case the sums below rest on: a period of exactly 30 days, 10 seats of which 7 are used,
 * at 800 cents a seat.
 */
const sub = (fields: Partial<Subscription> = {}): Subscription => ({
  status: 'active',
  cancelAtPeriodEnd: false,
  currentPeriodStart: '2027-01-01T00:00:00.000Z',
  currentPeriodEnd: '2027-01-31T00:00:00.000Z',
  seats: 10,
  activeMembers: 7,
  pendingInvites: 0,
  unitPrice: usd(800),
  ...fields,
});

// Columns: the row's plan, the current plan, whether there is a subscription, the row's label and
// the action. Label and action are separate rules: free on team without a subscription reads as a
// downgrade, yet pressing it does nothing because there is nothing to cancel.
test.each<[Plan, Plan, boolean, string | null, string]>([
  ['free', 'free', false, 'adm.bill.currentPlan', 'none'],
  ['team', 'free', false, 'adm.bill.switch', 'subscribe team'],
  ['business', 'free', false, 'adm.bill.switch', 'subscribe business'],
  ['enterprise', 'free', false, 'adm.bill.talk', 'sales enterprise'],
  ['free', 'business', true, 'adm.bill.downgrade', 'cancel'],
  ['free', 'team', false, 'adm.bill.downgrade', 'none'],
  ['team', 'business', true, 'adm.bill.downgrade', 'switch team'],
  ['business', 'team', true, 'adm.bill.switch', 'switch business'],
  ['team', 'enterprise', false, null, 'none'],
  ['enterprise', 'enterprise', false, 'adm.bill.currentPlan', 'none'],
])(
  'the %s row on %s (subscribed %p) reads %p and does %p',
  (row, current, subscribed, value, press) => {
    expect(planRowValue(row, current)).toBe(value);
    const done = planRowPress(row, current, subscribed);
    // Flattens the action to one string such as "switch team" or "sales enterprise". The `in`
    // checks are needed because only some kinds carry a plan or a topic.
    const plan = 'plan' in done ? ` ${done.plan}` : 'topic' in done ? ` ${done.topic}` : '';
    expect(`${done.kind}${plan}`).toBe(press);
  },
);

// The comparison is with the price paid now, not with the plan's rank. Business at 1500 is above
// 800, so it costs more, but below 1800, so it is worded as a downgrade. Equal prices count as
// down, and no subscription counts as paying 0.
test.each([
  ['business from team at the list price', 'business', sub(), 'adm.bill.switchUp'],
  [
    'business from a team price above it',
    'business',
    sub({ unitPrice: usd(1800) }),
    'adm.bill.switchDown',
  ],
  ['team from business', 'team', sub({ unitPrice: usd(1500) }), 'adm.bill.switchDown'],
  ['team at the same price', 'team', sub({ unitPrice: usd(800) }), 'adm.bill.switchDown'],
  ['business without a subscription', 'business', null, 'adm.bill.switchUp'],
] as const)('switching to %s is worded %s', (_case, target, current, words) => {
  expect(switchWording(target, current)).toBe(words);
});

// Four members and two invitations make 6 seats at 800, hence 4800. Without counts a single seat
// is charged, hence 1500 on business.
test.each([
  [{ members: 4, pendingInvites: 2 }, 'team', 6, 4800],
  [null, 'business', 1, 1500],
] as const)('the first charge of %p on %s is %i seats, %i cents', (free, plan, count, amount) => {
  expect(firstCharge(free, plan)).toEqual({ count, money: usd(amount) });
});

const START = Date.parse('2027-01-01T00:00:00.000Z');
/**
 * Fifteen of the thirty days remain, a fraction of 0.5.
 */
const HALF = Date.parse('2027-01-16T00:00:00.000Z');

// Three seats at 800 are 2400 for a full period and 1200 for half. A missing date is replaced by
// `now`: without a start the whole remaining span counts, giving 1, and without an end the span is
// empty, giving 0. Past the end the negative fraction is clamped to 0.
test.each([
  ['half the period left', sub(), HALF, 1200],
  ['the period over', sub(), Date.parse('2027-02-10T00:00:00.000Z'), 0],
  ['no start: the full price', sub({ currentPeriodStart: '' }), HALF, 2400],
  ['no end: nothing', sub({ currentPeriodEnd: '' }), START, 0],
])('three added seats with %s cost %i cents', (_case, current, now, amount) => {
  expect(addedSeatsCost(3, current.unitPrice, periodLeft(current, now))).toEqual(usd(amount));
});

// 801 × 0.5 is 400.5, which `Math.round` takes up to 401.
test('halves of a cent round up', () => {
  expect(addedSeatsCost(1, usd(801), 0.5)).toEqual(usd(401));
});

// Removal stops at the seats in use: 10 − 7 leaves 3, 7 − 7 leaves 0, and 5 − 7 is raised from −2
// to 0. Adding ignores the subscription.
test.each([
  ['add', sub(), 1000],
  ['remove', sub(), 3],
  ['remove', sub({ seats: 7 }), 0],
  ['remove', sub({ seats: 5 }), 0],
] as const)('case %#: %s allows at most its limit', (mode, current, max) => {
  expect(seatLimit(mode, current)).toBe(max);
});

// A run of mixed separators is one split point, so the double blank yields no empty address. Text
// made of separators alone splits into empty strings, which the filter drops.
test.each([
  ['a@x.test, b@x.test; c@x.test  d@x.test', ['a@x.test', 'b@x.test', 'c@x.test', 'd@x.test']],
  [' ,;, ', []],
  ['   ', []],
  ['\ta@x.test\n', ['a@x.test']],
])('%p splits into %p', (text, parts) => {
  expect(splitAddresses(text)).toEqual(parts);
});

test('a card reads its expiry as MM/YY, and the default card is the one shown', () => {
  expect(expiryText({ expMonth: 3, expYear: 2027 })).toBe('03/27');
  const card = (id: string, isDefault: boolean) => ({
    id,
    brand: 'visa',
    last4: id,
    expMonth: 1,
    expYear: 2030,
    isDefault,
  });
  // The default card wins although it is second; with no default the first in the list is taken.
  expect(shownCard([card('1', false), card('2', true)])?.id).toBe('2');
  expect(shownCard([card('1', false), card('2', false)])?.id).toBe('1');
});

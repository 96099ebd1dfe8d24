/*
 * Checks how the sign-off pane orders its items, dates settled flows, picks the end column and
 * turns typed entries into values to send. The cases call the rules directly with small records,
 * so nothing is rendered or loaded.
 */
import type { FlowStep, ItemFlow, ListField } from '@/core/model';
import { item, listConfig, TITLE_FIELD } from '@/test/toolRecords';

import { amountField, flowOrder, newItemValues, settledAt } from './flowRules';

/**
 * An undecided step of someone other than 'me'; the overrides are spread last, so they win over
 * these defaults.
 */
const step = (fields: Partial<FlowStep>): FlowStep => ({
  id: 's',
  label: 'Step',
  approverId: 'u2',
  state: 'pending',
  decidedAt: null,
  ...fields,
});
const flow = (state: ItemFlow['state'], steps: FlowStep[] = []): ItemFlow => ({ state, steps });

test('what waits on me comes first, then what is open, then what is settled; newest first', () => {
  // Numbers are mixed across the groups on purpose: 12 is the highest, yet it must come after 3,
  // because the group is compared before the number. An item without a flow and one sent back for
  // changes both count as open, giving 9, 5, 4.
  const items = [
    item({ id: 'approved12', number: 12, flow: flow('approved') }),
    item({ id: 'open4', number: 4, flow: flow('waiting', [step({ state: 'waiting' })]) }),
    item({
      id: 'mine3',
      number: 3,
      flow: flow('waiting', [step({ state: 'waiting', approverId: 'me' })]),
    }),
    item({ id: 'noFlow5', number: 5 }),
    item({ id: 'open9', number: 9, flow: flow('changes') }),
    item({ id: 'rejected7', number: 7, flow: flow('rejected') }),
  ];
  expect(flowOrder(items, 'me').map((entry) => entry.id)).toEqual([
    'mine3',
    'open9',
    'noFlow5',
    'open4',
    'approved12',
    'rejected7',
  ]);
});

test('a settled flow is dated by its latest decision; one without any has no date', () => {
  // Both times are ISO strings in the same UTC format, so comparing them as text also orders them
  // in time.
  const decided = flow('rejected', [
    step({ state: 'approved', decidedAt: '2030-01-02T10:00:00.000Z' }),
    step({ state: 'rejected', decidedAt: '2030-01-05T08:00:00.000Z' }),
  ]);
  expect(settledAt(decided)).toBe('2030-01-05T08:00:00.000Z');
  // The flow is settled, but no step carries a decision time.
  expect(settledAt(flow('rejected', [step({ state: 'rejected' })]))).toBeNull();
  expect(settledAt(flow('waiting'))).toBeNull();
});

const AMOUNT: ListField = { id: 'amount', name: 'Amount', type: 'money', currency: 'SAR' };
const SUPPLIER: ListField = { id: 'supplier', name: 'Supplier', type: 'text' };
const SEATS: ListField = { id: 'seats', name: 'Seats', type: 'number' };

test('the end column is the money field, else the first text field beside the title', () => {
  // Supplier stands before the amount, yet money wins wherever it stands.
  expect(amountField(listConfig({ fields: [TITLE_FIELD, SUPPLIER, AMOUNT] }))).toBe(AMOUNT);
  // Seats is skipped as neither money nor text, and the title is excluded by its role.
  expect(amountField(listConfig({ fields: [TITLE_FIELD, SEATS, SUPPLIER] }))).toBe(SUPPLIER);
  expect(amountField(listConfig())).toBeUndefined();
});

// Each row gives the typed text, the values expected beside the title, and the ids of refused
// fields. Blank text lands in neither, while "1,5" is refused rather than read as 15 or 1.5.
test.each<[string, Record<string, unknown>, string[]]>([
  ['1500', { amount: 1500 }, []],
  ['160,000', { amount: 160000 }, []],
  ['1,5', {}, ['amount']],
  ['-5', {}, ['amount']],
  ['2.5.1', {}, ['amount']],
  ['12abc', {}, ['amount']],
  ['   ', {}, []],
])('an amount typed %j sends %j', (typed, values, invalid) => {
  const read = newItemValues(
    [TITLE_FIELD, AMOUNT],
    new Map([
      ['title', ' Chairs '],
      ['amount', typed],
    ]),
    'en',
  );
  // The values object has no prototype, so it is spread into an ordinary one before comparing.
  expect({ ...read.values }).toEqual({ title: 'Chairs', ...values });
  expect(read.invalid).toEqual(invalid);
});

test('a number field takes a negative number, and refuses text', () => {
  // Only money refuses a minus sign; a number field goes straight to readTypedNumber.
  expect({ ...newItemValues([SEATS], new Map([['seats', '-2']]), 'en').values }).toEqual({
    seats: -2,
  });
  expect(newItemValues([SEATS], new Map([['seats', 'two']]), 'en').invalid).toEqual(['seats']);
});

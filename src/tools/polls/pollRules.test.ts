/*
 * Checks the poll rules as plain functions, without rendering a form. Most cases are tables of
 * input and expected result, covering vote shares, the choice sent after a tap, turnout, closing
 * times, and which options still have to be sent before a poll can be asked.
 */
import { tally } from '@/test/toolRecords';

import {
  canAsk,
  closesAtOf,
  closingTime,
  nextSelection,
  optionShare,
  optionsToSend,
  turnout,
  type DraftOption,
} from './pollRules';

/**
 * Builds a tally with options o0, o1 and so on; an undefined count stands for one held back.
 */
const counted = (votes: (number | undefined)[]) =>
  tally({ options: votes.map((count, i) => ({ itemId: `o${i}`, votes: count, voterIds: [] })) });

// Shares are rounded one by one and need not add up to 100: three single votes give 33 each, 99 in
// all. A total of zero gives null, not 0.
test.each<[string, (number | undefined)[], (number | null)[]]>([
  ['counts 3, 1 and 0', [3, 1, 0], [75, 25, 0]],
  ['counts held back', [undefined, undefined], [null, null]],
  ['no vote yet', [0, 0], [null, null]],
  ['a third each, rounded', [1, 1, 1], [33, 33, 33]],
])('shares with %s', (_case, votes, shares) => {
  const held = counted(votes);
  expect(held.options.map((option) => optionShare(held, option.itemId))).toEqual(shares);
});

test.each<[boolean, string[], string, string[]]>([
  [false, [], 'a', ['a']],
  [false, ['a'], 'b', ['b']],
  [false, ['a'], 'a', []],
  [true, ['a', 'b'], 'c', ['a', 'b', 'c']],
  [true, ['a', 'b'], 'a', ['b']],
])('multiple %s: %j tapped on %s sends %j', (multiple, mine, tapped, sent) => {
  expect(nextSelection(mine, tapped, multiple)).toEqual(sent);
});

test('turnout is empty when nobody may vote', () => {
  expect(turnout(tally({ voted: 0, eligible: 0 }))).toBe(0);
  expect(turnout(tally({ voted: 1, eligible: 4 }))).toBe(0.25);
});

// "25:99" has the right shape and fails on its range; "7.30" and "730" fail on the missing colon.
test.each([
  ['7:30', '07:30'],
  [' 23:59 ', '23:59'],
  ['7.30', '17:00'],
  ['', '17:00'],
  ['730', '17:00'],
  ['25:99', '17:00'],
])('closing time %j reads as %s', (typed, time) => {
  expect(closingTime(typed)).toBe(time);
});

// Read back through local getters, so the test holds in whatever zone it runs. Month 2 is March,
// as months count from 0.
test('the closing instant is the chosen day at the time on the phone clock, in UTC', () => {
  const at = closesAtOf('2031-03-04', '9:05');
  expect(at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  const local = new Date(at!);
  expect([local.getFullYear(), local.getMonth(), local.getDate()]).toEqual([2031, 2, 4]);
  expect([local.getHours(), local.getMinutes()]).toEqual([9, 5]);
  expect(closesAtOf(null, '9:05')).toBeNull();
});

// Texts are compared after trimming, so " Pizza " matches what was sent, while "Soup" differs from
// "Soups" and goes again.
test('an option the tab took in a failed try is not sent again, unless it was edited', () => {
  const options: DraftOption[] = [
    { key: 'a', text: ' Pizza ', sent: 'Pizza' },
    { key: 'b', text: 'Salad' },
    { key: 'c', text: '   ' },
    { key: 'd', text: 'Soup', sent: 'Soups' },
  ];
  expect(optionsToSend(options).map((option) => option.key)).toEqual(['b', 'd']);
});

test.each<[string, string[], number, boolean]>([
  ['a question and two blank options, with two items in the tab', ['', ''], 2, true],
  ['one option and no items', ['Pizza', ''], 0, false],
  ['two options', ['Pizza', 'Salad'], 0, true],
])('asking with %s: %s', (_case, texts, items, ready) => {
  const options = texts.map((text, i) => ({ key: `k${i}`, text }));
  expect(canAsk('Lunch?', options, items)).toBe(ready);
  expect(canAsk('   ', options, items)).toBe(false);
});

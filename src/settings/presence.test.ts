import { presenceOf } from './presence';

test.each([
  ['active', true, 'active'],
  ['active', false, 'away'],
  ['away', true, 'away'],
  ['away', false, 'away'],
  ['dnd', true, 'dnd'],
  ['dnd', false, 'dnd'],
] as const)('availability %s, online %p: %s', (availability, online, shown) => {
  expect(presenceOf(availability, online)).toBe(shown);
});

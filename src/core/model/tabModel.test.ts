/*
 * Checks how stored tab configurations, items and live events are read: the role and kind lookups,
 * the reading of an item's own values, and what `readToolEvent` makes of sound and malformed
 * events.
 */
import { item, listConfig, TITLE_FIELD } from '@/test/toolRecords';

import { fieldValue, fieldWithRole, kindOf, readToolEvent, type ListField } from './tabModel';

const owner = (id: string): ListField => ({ id, name: id, type: 'person', role: 'owner' });

test('the first field of a role counts, in field order', () => {
  const config = listConfig({ fields: [TITLE_FIELD, owner('lead'), owner('helper')] });
  expect(fieldWithRole(config, 'owner')?.id).toBe('lead');
  expect(fieldWithRole(config, 'due')).toBeUndefined();
});

test('a configuration without a kind is a list', () => {
  expect(kindOf(listConfig())).toBe('list');
  expect(kindOf(listConfig({ kind: 'poll' }))).toBe('poll');
});

test('an item has only the values it was sent', () => {
  const entry = item({ id: 'i1', values: { title: 'Pay', due: null } });
  expect([fieldValue(entry, 'title'), fieldValue(entry, 'due')]).toEqual(['Pay', null]);
  // Every ordinary object inherits `constructor` and `toString`, so these ids would find functions
  // if `fieldValue` did not ask for an own property first.
  expect(fieldValue(entry, 'constructor')).toBeUndefined();
  expect(fieldValue(entry, 'toString')).toBeUndefined();
});

// A missing required id makes the whole event null, while a bad optional member is only left out.
// The item `{ id: 'i1' }` lacks its number and values, so it reads as null and the event survives.
test.each<[string, Record<string, unknown>, unknown]>([
  ['tabs.changed', { channelId: 'c1' }, { type: 'tabs.changed', channelId: 'c1' }],
  ['tabs.changed', {}, null],
  [
    'list.item',
    { tabId: 't1', item: { id: 'i1' }, latest: 'soon' },
    { type: 'list.item', tabId: 't1', item: null },
  ],
  ['list.item.removed', { tabId: 't1' }, null],
  ['poll.changed', { tabId: 't1', extra: 1 }, { type: 'poll.changed', tabId: 't1' }],
  ['responses.changed', { tabId: 't1', itemId: 7 }, { type: 'responses.changed', tabId: 't1' }],
  ['message.created', { tabId: 't1' }, null],
])('readToolEvent of %s %j', (type, members, read) => {
  expect(readToolEvent({ type, ...members })).toEqual(read);
});

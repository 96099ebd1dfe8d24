/*
 * Builds whole records by laying the caller's fields over fixed defaults, so a given field wins
 * and a nested object such as `config` or `values` is replaced whole, not merged. `tab` takes its
 * default config from `listConfig`.
 */
import type {
  ChannelTab,
  ListConfig,
  ListEvent,
  ListField,
  PollTally,
  TabItem,
} from '@/core/model';

// Small, valid tool records for tests; each builder takes the fields that matter to the test.

export const TITLE_FIELD: ListField = { id: 'title', name: 'Item', type: 'text', role: 'title' };

export function listConfig(fields: Partial<ListConfig> = {}): ListConfig {
  return { fields: [TITLE_FIELD], view: 'table', ...fields };
}

export function tab(fields: Partial<ChannelTab> & Pick<ChannelTab, 'id'>): ChannelTab {
  return {
    channelId: 'c1',
    name: `Tab ${fields.id}`,
    notify: 'assigned',
    createdBy: 'u1',
    totalCount: 0,
    openCount: 0,
    mineCount: 0,
    config: listConfig(),
    ...fields,
  };
}

/**
 * Shared by all `item` calls in this module, so default numbers rise 1, 2, 3 in call order; a call
 * that passes its own `number` still uses one up.
 */
let itemCount = 0;

export function item(fields: Partial<TabItem> & Pick<TabItem, 'id'>): TabItem {
  itemCount += 1;
  return { number: itemCount, values: { title: fields.id }, doneAt: null, ...fields };
}

export function listEvent(fields: Partial<ListEvent> & Pick<ListEvent, 'id'>): ListEvent {
  return {
    kind: 'item.added',
    actorId: 'u1',
    createdAt: '2030-01-01T09:00:00.000Z',
    data: {},
    ...fields,
  };
}

export function tally(fields: Partial<PollTally> = {}): PollTally {
  return { options: [], mine: [], voted: 0, eligible: 0, ...fields };
}

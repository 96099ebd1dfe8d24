import { useCallback } from 'react';

import { readToolEvent, type ListEvent, type TabItem } from '@/core/model';
import { upsertById, useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type ListState = {
  items: readonly TabItem[];
  /** The newest history entry about an item. */
  latest: ListEvent | null;
  loaded: boolean;
  failed: boolean;
  reload(): void;
  /** Shows an item a write gave back, before any live event. */
  apply(item: TabItem): void;
  drop(itemId: string): void;
};

type Held = { items: readonly TabItem[]; latest: ListEvent | null };

const NOTHING: Held = { items: [], latest: null };

/** A tab's items and its latest change, kept live. */
export function useList(tabId: string | null): ListState {
  const { value, loaded, failed, reload, update } = useKeyedLoad(
    'tools.list',
    tabId,
    async (api) => {
      const [items, history] = await Promise.all([
        api.listItems(tabId ?? ''),
        api.tabHistory(tabId ?? ''),
      ]);
      // The history comes newest first.
      return { items, latest: history.find((entry) => entry.itemId) ?? null };
    },
    NOTHING,
  );

  const apply = useCallback(
    (item: TabItem) => update((held) => ({ ...held, items: upsertById(held.items, item) })),
    [update],
  );

  const drop = useCallback(
    (itemId: string) =>
      update((held) => ({ ...held, items: held.items.filter((item) => item.id !== itemId) })),
    [update],
  );

  useRealtimeEvent((event) => {
    const tool = readToolEvent(event);
    if (!tool || !('tabId' in tool) || tool.tabId !== tabId) return;
    if (tool.type === 'list.item') {
      const { item, latest } = tool;
      // An item that did not read still says the list changed.
      if (!item) return reload();
      update((held) => ({ items: upsertById(held.items, item), latest: latest ?? held.latest }));
    } else if (tool.type === 'list.item.removed') {
      drop(tool.itemId);
    }
  });

  return { items: value.items, latest: value.latest, loaded, failed, reload, apply, drop };
}

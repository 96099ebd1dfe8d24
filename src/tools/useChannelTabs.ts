import { useCallback } from 'react';

import { readToolEvent, type ChannelTab } from '@/core/model';
import { upsertById, useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type ChannelTabs = {
  /** In strip order. */
  tabs: readonly ChannelTab[];
  loaded: boolean;
  /** The latest load failed; the tabs shown stay. */
  failed: boolean;
  reload(): void;
  /** Shows a tab a write gave back, before any live event. */
  apply(tab: ChannelTab): void;
};

const NO_TABS: readonly ChannelTab[] = [];

/** The tabs of a conversation, kept live. A failed load keeps the tabs shown. */
export function useChannelTabs(channelId: string | null): ChannelTabs {
  const { value, loaded, failed, reload, update } = useKeyedLoad(
    'tools.tabs',
    channelId,
    (api) => api.channelTabs(channelId ?? ''),
    NO_TABS,
  );

  useRealtimeEvent((event) => {
    const tool = readToolEvent(event);
    if (tool?.type === 'tabs.changed' && tool.channelId === channelId) reload();
  });

  const apply = useCallback((tab: ChannelTab) => update((tabs) => upsertById(tabs, tab)), [update]);

  return { tabs: value, loaded, failed, reload, apply };
}

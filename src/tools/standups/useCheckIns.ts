import { useCallback } from 'react';

import { readToolEvent, type CheckInDay } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type CheckInsState = {
  day: CheckInDay | null;
  setDay(day: CheckInDay): void;
  reload(): void;
};

/** The check-ins of a stand-up for a period, or for the server's current day without one. */
export function useCheckIns(tabId: string | null, period?: string): CheckInsState {
  const key = tabId === null ? null : JSON.stringify([tabId, period ?? null]);
  const { value, reload, update } = useKeyedLoad<CheckInDay | null>(
    'tools.checkIns',
    key,
    (api) => api.checkIns(tabId ?? '', period),
    null,
  );

  useRealtimeEvent((event) => {
    const tool = readToolEvent(event);
    // With an item id the answers are a candidate's scorecards, never check-ins.
    if (tool?.type === 'responses.changed' && tool.tabId === tabId && !tool.itemId) reload();
  });

  const setDay = useCallback((day: CheckInDay) => update(() => day), [update]);
  return { day: value, setDay, reload };
}

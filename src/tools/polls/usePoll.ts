import { useCallback } from 'react';

import { readToolEvent, type PollTally } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

// A vote's answer replaces the tally held; live events reload it.

export type PollState = {
  tally: PollTally | null;
  setTally(tally: PollTally): void;
  reload(): void;
};

/** The tally of a poll tab; it reloads when the poll or one of its options changes. */
export function usePoll(tabId: string | null): PollState {
  const { value, reload, update } = useKeyedLoad<PollTally | null>(
    'tools.poll',
    tabId,
    (api) => api.poll(tabId ?? ''),
    null,
  );

  useRealtimeEvent((event) => {
    const tool = readToolEvent(event);
    if ((tool?.type === 'poll.changed' || tool?.type === 'list.item') && tool.tabId === tabId) {
      reload();
    }
  });

  const setTally = useCallback((tally: PollTally) => update(() => tally), [update]);
  return { tally: value, setTally, reload };
}

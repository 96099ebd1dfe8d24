import { useCallback } from 'react';

import { readToolEvent, type Scorecard } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type ScorecardsState = {
  /** null until the first answer; [] when there is none to show. */
  cards: readonly Scorecard[] | null;
  setCards(cards: readonly Scorecard[]): void;
  reload(): void;
};

/** The scorecards of a pipeline item; a null item (not a candidate) loads nothing. */
export function useScorecards(itemId: string | null): ScorecardsState {
  const { value, failed, reload, update } = useKeyedLoad<readonly Scorecard[] | null>(
    'tools.scorecards',
    itemId,
    (api) => api.scorecards(itemId ?? ''),
    null,
  );

  useRealtimeEvent((event) => {
    const tool = readToolEvent(event);
    if (tool?.type === 'responses.changed' && itemId !== null && tool.itemId === itemId) reload();
  });

  const setCards = useCallback((cards: readonly Scorecard[]) => update(() => cards), [update]);
  // A failed first load says there are none; a failed reload keeps what was shown.
  return { cards: value ?? (failed ? NO_CARDS : null), setCards, reload };
}

const NO_CARDS: readonly Scorecard[] = [];
